import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { MENU_HEADER } from '../../components/menu-header';
import { ToastPosition, showLoading, showToast } from '../../components/overlays';
import { presentPictureSourceSheet } from '../../components/picture-source-sheet';
import { ValidateNumberDirective } from '../../directives/validate-number.directive';
import { envelopeOf, isOk } from '../../models/envelope';
import type { Place } from '../../models/place';
import type { UserDetails } from '../../models/user';
import { AppInfo } from '../../platform/app-info';
import { Camera, PictureSource } from '../../platform/camera';
import { AuthProvider } from '../../services/auth-provider';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { checkNumber } from '../login/number-check';
import { LOADING_MS } from '../login/sign-in-common';
import {
  DEFAULT_PICTURE,
  EMAIL_MAX,
  EMAIL_PATTERN,
  MSG,
  NAME_MAX,
  NAME_MIN,
  ProfileRecord,
  applyPlace,
  emailMsg,
  expiryText,
  filled,
  firstNameMsg,
  genderText,
  lastNameMsg,
  phoneRequiredMsg,
  sameValue,
  savedNumbers,
  toInteger,
} from './profile-rules';

const TOAST_MS = 3000;
/** A sent code is good for a minute. */
export const CODE_SECONDS = 60;
const TICK_MS = 1000;
/** The counter under the phone field each time the edit form opens. */
const COUNTER_AT_OPEN = '0/10';

type CheckData = { otp?: unknown; status?: unknown } | null | undefined;

/**
 * The signed-in user's profile: a read-only view and an edit form on one screen. A changed phone
 * number is saved only after the code sent to it has been accepted.
 */
@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  imports: [
    FormsModule,
    ValidateNumberDirective,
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
export class AccountPage implements OnInit, OnDestroy {
  static readonly pageName = 'AccountPage';
  /** The menu opens the page without navigation data. */
  @Input() navData?: unknown;

  /** Working copy of the user record: the form writes straight into it. */
  userDtls: ProfileRecord = {};
  /** The stored record as the last phone check read it. */
  prev_userDtls: ProfileRecord = {};
  readonly places = signal<Place[]>([]);
  /** The edit form shows (else the read-only view). */
  readonly show = signal(false);
  /** The code step of a phone change is open. */
  readonly phone_in = signal(false);
  readonly errorMsg = signal('');
  readonly counter = signal(COUNTER_AT_OPEN);
  readonly stopWatchTm = signal(CODE_SECONDS);
  loader?: Promise<HTMLIonLoadingElement>;

  readonly defaultPicture = DEFAULT_PICTURE;
  readonly cityOptions = { header: 'Select city' };
  readonly sameValue = sameValue;
  readonly limits = { NAME_MIN, NAME_MAX, EMAIL_MAX, EMAIL_PATTERN };
  readonly genderText = genderText;
  readonly firstNameMsg = firstNameMsg;
  readonly lastNameMsg = lastNameMsg;
  readonly phoneRequiredMsg = phoneRequiredMsg;
  readonly emailMsg = emailMsg;
  readonly expiryText = expiryText;

  private tick?: ReturnType<typeof setInterval>;

  constructor(
    public userProvider: UserData,
    public authProvider: AuthProvider,
    public fsPlcQustObj: FsProvider,
    public camera: Camera,
    public loadingCtrl: LoadingController,
    public actionSheetCtrl: ActionSheetController,
    public toastCtrl: ToastController,
    public appInfo: AppInfo,
    private cdr: ChangeDetectorRef,
  ) {
    addIcons({ menu, camera: cameraIcon, images, pencil, 'pencil-outline': pencilOutline });
  }

  ngOnInit(): void {
    this.authProvider.getPlaces().subscribe({
      next: (answer) => {
        const list = envelopeOf<Place[]>(answer)?.data;
        this.places.set(Array.isArray(list) ? list : []);
      },
      error: () => undefined,
    });
    void this.getUser();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  async getUser(): Promise<void> {
    const place = this.fsPlcQustObj.getPlcDet();
    const stored = await this.userProvider.getUser();
    if (!stored) return;
    this.userDtls = stored;
    // Before the home screen has chosen a place there is no name to show; keep the record's own.
    if (filled(place.plcNm)) this.userDtls.place_nm = place.plcNm;
    this.cdr.markForCheck();
  }

  openEdit(): void {
    this.counter.set(COUNTER_AT_OPEN);
    this.show.set(true);
  }

  closeEdit(): void {
    this.show.set(false);
  }

  phoneInput(value: string | null | undefined): void {
    this.userDtls.mble_ph = value ?? '';
  }

  phnoKeyUp(): void {
    const value = this.userDtls.mble_ph;
    const { counter, message } = checkNumber(
      value === undefined || value === null ? '' : String(value),
    );
    this.counter.set(counter);
    this.errorMsg.set(message);
  }

  // Phone check ---------------------------------------------------------------------------------

  async validatePhone(): Promise<void> {
    const stored = await this.userProvider.getUser();
    if (stored) this.prev_userDtls = stored;
    const before = this.prev_userDtls.mble_ph;
    const now = this.userDtls.mble_ph;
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
    const loader = (this.loader = this.presentLoading('Sending One-Time-Password...'));
    this.authProvider.sendOtp({ phone: this.userDtls.mble_ph ?? '' }).subscribe({
      next: (answer) => {
        void loader.then((l) => l.dismiss());
        const envelope = envelopeOf<unknown>(answer);
        if (!isOk(envelope)) return;
        if (sameValue(envelope!.data, 0)) {
          void this.presentToast(MSG.phoneTaken, 'bottom');
          return;
        }
        this.phone_in.set(true);
        this.startCountdown();
      },
      // The overlay closes by itself.
      error: () => undefined,
    });
  }

  resentOtp(): void {
    this.userDtls.otp = '';
    this.sendCode();
  }

  // Code check ----------------------------------------------------------------------------------

  save_to_server(): void {
    const loader = (this.loader = this.presentLoading('Validating One-Time-Password...'));
    const record = this.userDtls;
    record.mble_ph = toInteger(record.mble_ph) as UserDetails['mble_ph'];
    this.authProvider.validateOTP(record as UserDetails).subscribe({
      next: (answer) => {
        const envelope = envelopeOf<CheckData>(answer);
        const data = envelope?.data;
        if (!isOk(envelope)) {
          if (!(typeof data === 'object' && data !== null && sameValue(data.status, 204))) {
            void loader.then((l) => l.dismiss());
          }
          return;
        }
        void loader.then((l) => l.dismiss());
        if (typeof data === 'object' && data !== null && sameValue(data.otp, 0)) {
          void this.presentToast(MSG.wrongCode, 'bottom');
          return;
        }
        delete record.otp;
        this.phone_in.set(false);
        this.stopCountdown();
        this.submit();
      },
      error: () => undefined,
    });
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.stopWatchTm.set(CODE_SECONDS);
    this.tick = setInterval(() => {
      this.stopWatchTm.update((s) => s - 1);
      if (this.stopWatchTm() <= 0) this.stopCountdown();
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  // Save ----------------------------------------------------------------------------------------

  submit(): void {
    const record = this.userDtls;
    applyPlace(record, this.places());
    if (!(filled(record.fst_nm) && filled(record.mble_ph) && filled(record.lctn_id))) {
      void this.presentToast(MSG.required, 'bottom');
      return;
    }
    const phone = toInteger(record.mble_ph) as UserDetails['mble_ph'];
    record.mble_ph = phone;
    record.reg_num = phone;
    const loader = (this.loader = this.presentLoading('Updating data...'));
    this.authProvider.userUpdt(record as UserDetails).subscribe({
      next: (answer) => {
        void loader.then((l) => l.dismiss());
        this.show.set(false);
        const envelope = envelopeOf(answer);
        if (!isOk(envelope)) {
          void this.presentToast(MSG.saveFailed, 'bottom');
          return;
        }
        // The session gets the record as saved, with the numbers the backend keeps; later typing
        // stays in the page's copy.
        const saved = {
          ...structuredClone(record),
          ...savedNumbers(envelope!.data),
        } as UserDetails;
        void this.userProvider.getDToken().then((token) => this.userProvider.setUser(saved, token));
        void this.presentToast(MSG.saved, 'bottom');
      },
      // The overlay closes by itself and the form stays as it was.
      error: () => undefined,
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
    this.userDtls.prfle_imge_url_tx = `data:image/jpeg;base64,${base64}`;
    this.cdr.markForCheck();
    // Saved right away, or with the number once a changed one has been verified.
    await this.validatePhone();
  }

  // Overlays ------------------------------------------------------------------------------------

  presentToast(message: string, position: ToastPosition): Promise<void> {
    return showToast(this.toastCtrl, message, position, TOAST_MS);
  }

  presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text, LOADING_MS);
  }
}
