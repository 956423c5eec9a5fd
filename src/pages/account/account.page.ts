import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../components/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { camera as cameraIcon, images, menu, pencil, pencilOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MENU_HEADER } from '../../components/menu-header';
import { ToastPosition, showFailureToast, showLoading, showToast } from '../../components/overlays';
import { presentPictureSourceSheet } from '../../components/picture-source-sheet';
import { FieldRuleDirective } from '../../directives/field-rule.directive';
import { ValidateNumberDirective } from '../../directives/validate-number.directive';
import { envelopeOf, isOk } from '../../models/envelope';
import type { Place } from '../../models/place';
import type { UserDetails } from '../../models/user';
import { AppInfo } from '../../platform/app-info';
import { Camera, PictureSource } from '../../platform/camera';
import { failureText } from '../../services/api-failure';
import { AuthProvider } from '../../services/auth-provider';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { checkNumber } from '../login/number-check';
import { CodeCountdown } from '../login/code-countdown';
import { LOADING_MS } from '../login/sign-in-common';
import {
  DEFAULT_PICTURE,
  MSG,
  ProfileRecord,
  applyPlace,
  emailMsg,
  emailRule,
  expiryText,
  filled,
  firstNameMsg,
  firstNameRule,
  genderText,
  lastNameMsg,
  lastNameRule,
  phoneRequiredMsg,
  sameValue,
  savedNumbers,
  toInteger,
} from './profile-rules';

const TOAST_MS = 3000;
/** A sent code is good for a minute. */
export const CODE_SECONDS = 60;
/** The counter under the phone field each time the edit form opens. */
const COUNTER_AT_OPEN = '0/10';

type CheckData = { otp?: unknown; expired?: unknown; status?: unknown } | null | undefined;

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null;

/**
 * The signed-in user's profile: a read-only view and an edit form on one screen. A changed phone
 * number is saved only after the code sent to it has been accepted.
 */
@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    ValidateNumberDirective,
    FieldRuleDirective,
    LoadFailedComponent,
    MENU_HEADER,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonText,
  ],
})
export class AccountPage implements OnInit {
  static readonly pageName = 'AccountPage';
  /** The menu opens the page without navigation data. */
  @Input() navData?: unknown;

  /** Working copy of the user record: every input writes straight into it. */
  readonly userDtls = signal<ProfileRecord>({});
  /** The stored record as the last phone check read it. */
  private prev_userDtls: ProfileRecord = {};
  readonly places = signal<Place[]>([]);
  /** Why the city list could not be loaded, while it could not. */
  readonly placesFailed = signal('');
  /** The edit form shows (else the read-only view). */
  readonly show = signal(false);
  /** The code step of a phone change is open. */
  readonly phone_in = signal(false);
  readonly errorMsg = signal('');
  readonly counter = signal(COUNTER_AT_OPEN);

  protected readonly defaultPicture = DEFAULT_PICTURE;
  protected readonly cityOptions = { header: 'Select city' };
  protected readonly sameValue = sameValue;
  protected readonly rules = { firstName: firstNameRule, lastName: lastNameRule, email: emailRule };
  protected readonly genderText = computed(() => genderText(this.userDtls().gndr_id));
  protected readonly firstNameMsg = computed(() => firstNameMsg(this.userDtls().fst_nm));
  protected readonly lastNameMsg = computed(() => lastNameMsg(this.userDtls().lst_nm));
  protected readonly phoneRequiredMsg = computed(() => phoneRequiredMsg(this.userDtls().mble_ph));
  protected readonly emailMsg = computed(() => emailMsg(this.userDtls().eml_tx));

  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = new CodeCountdown(CODE_SECONDS, this.destroyRef);
  readonly stopWatchTm = this.clock.left;
  protected readonly expiryText = computed(() => expiryText(this.stopWatchTm()));

  constructor(
    private readonly userProvider: UserData,
    private readonly authProvider: AuthProvider,
    private readonly fsPlcQustObj: FsProvider,
    private readonly camera: Camera,
    private readonly loadingCtrl: LoadingController,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly toastCtrl: ToastController,
    private readonly appInfo: AppInfo,
  ) {
    addIcons({ menu, camera: cameraIcon, images, pencil, 'pencil-outline': pencilOutline });
  }

  ngOnInit(): void {
    this.loadPlaces();
    void this.getUser();
  }

  /** The city list; a failure says so in its place, with a way to try again. */
  loadPlaces(): void {
    this.placesFailed.set('');
    this.authProvider
      .getPlaces()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const envelope = envelopeOf<Place[]>(answer);
          if (!isOk(envelope)) {
            this.placesFailed.set(failureText(MSG.citiesNotLoaded));
            return;
          }
          const list = envelope.data;
          this.places.set(Array.isArray(list) ? list : []);
        },
        error: (err: unknown) => this.placesFailed.set(failureText(MSG.citiesNotLoaded, err)),
      });
  }

  private async getUser(): Promise<void> {
    const place = this.fsPlcQustObj.getPlcDet();
    const stored = await this.userProvider.getUser();
    if (!stored) return;
    // Before the home screen has chosen a place there is no name to show; keep the record's own.
    this.userDtls.set(filled(place.plcNm) ? { ...stored, place_nm: place.plcNm } : stored);
  }

  /** Writes typed values into the working copy. */
  patch(fields: Partial<ProfileRecord>): void {
    this.userDtls.update((record) => ({ ...record, ...fields }));
  }

  openEdit(): void {
    this.counter.set(COUNTER_AT_OPEN);
    this.show.set(true);
  }

  closeEdit(): void {
    this.show.set(false);
  }

  phoneInput(value: string | null | undefined): void {
    this.patch({ mble_ph: value ?? '' });
  }

  phnoKeyUp(): void {
    const { counter, message } = checkNumber(String(this.userDtls().mble_ph ?? ''));
    this.counter.set(counter);
    this.errorMsg.set(message);
  }

  // Phone check ---------------------------------------------------------------------------------

  async validatePhone(): Promise<void> {
    const stored = await this.userProvider.getUser();
    if (stored) this.prev_userDtls = stored;
    const before = this.prev_userDtls.mble_ph;
    const now = this.userDtls().mble_ph;
    // A record that holds no number yet gets one only through a code sent to it.
    const changed = filled(before) ? !sameValue(before, now) : filled(now);
    if (!changed) {
      this.submit();
      return;
    }
    if (!filled(now)) {
      void this.presentToast(MSG.phoneEmpty, 'bottom');
      return;
    }
    this.sendCode();
  }

  /** Sends a code to the number in the form; a sent code opens the code step. */
  private sendCode(): void {
    const loader = this.presentLoading('Sending One-Time-Password...');
    this.authProvider
      .sendOtp({ phone: this.userDtls().mble_ph ?? '' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void close(loader);
          const envelope = envelopeOf<unknown>(answer);
          if (!isOk(envelope)) {
            void this.presentFailure(failureText(MSG.codeNotSent));
            return;
          }
          if (sameValue(envelope.data, 0)) {
            void this.presentToast(MSG.phoneTaken, 'bottom');
            return;
          }
          this.phone_in.set(true);
          this.clock.start();
        },
        error: (err: unknown) => {
          void close(loader);
          void this.presentFailure(failureText(MSG.codeNotSent, err));
        },
      });
  }

  resentOtp(): void {
    this.patch({ otp: '' });
    this.sendCode();
  }

  // Code check ----------------------------------------------------------------------------------

  save_to_server(): void {
    const loader = this.presentLoading('Validating One-Time-Password...');
    this.patch({ mble_ph: toInteger(this.userDtls().mble_ph) as UserDetails['mble_ph'] });
    this.authProvider
      .validateOTP(this.userDtls() as UserDetails)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const envelope = envelopeOf<CheckData>(answer);
          const data = envelope?.data;
          if (!isOk(envelope)) {
            // A 204 in the refusal leaves its overlay to close by itself.
            if (!(isRecord(data) && sameValue(data['status'], 204))) void close(loader);
            void this.presentFailure(failureText(MSG.codeNotChecked));
            return;
          }
          void close(loader);
          if (isRecord(data) && sameValue(data.otp, 0)) {
            const expired = sameValue(data.expired, 1);
            void this.presentToast(expired ? MSG.codeExpired : MSG.wrongCode, 'bottom');
            return;
          }
          this.userDtls.update(({ otp: _otp, ...record }) => record);
          this.phone_in.set(false);
          this.clock.stop();
          this.submit();
        },
        error: (err: unknown) => {
          void close(loader);
          void this.presentFailure(failureText(MSG.codeNotChecked, err));
        },
      });
  }

  // Save ----------------------------------------------------------------------------------------

  /**
   * Saves the working copy. Only an accepted save returns to the view mode: after a refusal or a
   * failure the form (or the view) stays with everything typed or picked, ready for another try.
   */
  submit(): void {
    const record = { ...this.userDtls() };
    applyPlace(record, this.places());
    if (!(filled(record.fst_nm) && filled(record.mble_ph) && filled(record.lctn_id))) {
      this.userDtls.set(record);
      void this.presentToast(MSG.required, 'bottom');
      return;
    }
    const phone = toInteger(record.mble_ph) as UserDetails['mble_ph'];
    record.mble_ph = phone;
    record.reg_num = phone;
    this.userDtls.set(record);
    const loader = this.presentLoading('Updating data...');
    this.authProvider
      .userUpdt(record as UserDetails)
      // An answer for a session that has ended must not store its user again. A save answered
      // after the page has closed still reaches the session.
      .pipe(this.userProvider.session.within())
      .subscribe({
        next: (answer) => {
          void close(loader);
          const envelope = envelopeOf(answer);
          if (!isOk(envelope)) {
            void this.presentToast(MSG.saveFailed, 'bottom');
            return;
          }
          this.show.set(false);
          // The session gets the record as saved, with the numbers the backend keeps; later
          // typing stays in the page's copy.
          const saved = { ...structuredClone(record), ...savedNumbers(envelope.data) };
          void this.userProvider
            .getDToken()
            .then((token) => this.userProvider.setUser(saved as UserDetails, token));
          void this.presentToast(MSG.saved, 'bottom');
        },
        error: (err: unknown) => {
          void close(loader);
          void this.presentFailure(failureText(MSG.saveFailed, err));
        },
      });
  }

  // Picture -------------------------------------------------------------------------------------

  presentActionSheet(): Promise<void> {
    return presentPictureSourceSheet(
      this.actionSheetCtrl,
      this.appInfo.platform() !== 'ios',
      (source) => void this.takePicture(source),
    );
  }

  async takePicture(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture({ source, quality: 100 });
    } catch {
      await this.presentToast(MSG.pictureFailed, 'bottom');
      return;
    }
    this.patch({ prfle_imge_url_tx: `data:image/jpeg;base64,${base64}` });
    // Saved right away, or with the number once a changed one has been verified.
    await this.validatePhone();
  }

  // Overlays ------------------------------------------------------------------------------------

  private presentToast(message: string, position: ToastPosition): Promise<void> {
    return showToast(this.toastCtrl, message, position, TOAST_MS);
  }

  private presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text, LOADING_MS);
  }

  private presentFailure(text: string): Promise<void> {
    return showFailureToast(this.toastCtrl, text);
  }
}

function close(loader: Promise<HTMLIonLoadingElement>): Promise<boolean> {
  return loader.then((l) => l.dismiss());
}
