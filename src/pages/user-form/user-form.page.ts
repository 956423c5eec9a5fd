import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../components/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import type { Observable } from 'rxjs';
import { camera as cameraIcon, images } from 'ionicons/icons';
import { ToastPosition, showLoading, showToast } from '../../components/overlays';
import { presentPictureSourceSheet } from '../../components/picture-source-sheet';
import { AppNav } from '../../frame/app-nav';
import type { BookingContext } from '../../models/booking';
import { envelopeOf, isOk } from '../../models/envelope';
import type { OtpUser } from '../../models/otp-user';
import type { Place } from '../../models/place';
import type { UserDetails } from '../../models/user';
import { Camera, PictureSource } from '../../platform/camera';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { failureText } from '../../services/api-failure';
import { AuthProvider } from '../../services/auth-provider';
import { UserData } from '../../services/user-data';
import {
  DEFAULT_PICTURE,
  EMAIL_MAX,
  EMAIL_PATTERN,
  NAME_MAX,
  asText,
  filled,
} from '../account/profile-rules';
import { LOADING_MS } from '../login/sign-in-common';

const TOAST_MS = 3000;

export const MSG = {
  nameRequired: 'Name is required',
  nameWrong: "Are you sure that you've entered your name correctly?",
  mobileRequired: 'To send sms alerts and push notifications we require your mobile number',
  mobileShort: 'Mobile number should consists 10 digits',
  emailWrong: 'Email address is not valid',
  pictureFailed: 'Error while selecting image.',
  required: 'Please fill required fields',
  saveFailed: 'Error occur while saving data',
  citiesFailed: 'The cities could not be loaded.',
} as const;

/** The city select's value: an empty holder until a place is chosen. */
export type CityHolder = Partial<Place>;

/** The record being edited, which is also the body of the save (fields in this order). */
export interface RegistrationRecord {
  ky?: string;
  eml_tx?: string;
  mble_ph?: string | number;
  u_in: boolean;
  prfle_imge_url_tx?: string;
  lgn_usr_nm?: string | number;
  gndr_id?: string;
  usr_id?: string | number;
  lctn_id?: string | number;
  fst_nm?: string;
  lst_nm?: string;
  p?: CityHolder;
  i_ts?: string;
  place_nm?: string;
  sign_in_mthd?: string;
}

function emptyHolder(): CityHolder {
  return { nm: undefined, ky: undefined, lctn_id: undefined };
}

/** Completes the profile of a new or incomplete user after the one-time password was accepted. */
@Component({
  selector: 'page-user-form',
  providers: [ModalController],
  templateUrl: './user-form.page.html',
  styleUrl: './user-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonText,
    NgTemplateOutlet,
    LoadFailedComponent,
  ],
})
export class UserFormPage implements OnInit {
  static readonly pageName = 'UserFormPage';
  /** Names the sign-in modal this page opens in. */
  static readonly modalLabel = 'Registration';

  /** The pending booking (or the empty record), holding the checked sign-in user in `usrdt`. */
  @Input() catgry?: BookingContext;

  userDtls: RegistrationRecord = { u_in: false };
  readonly places = signal<Place[]>([]);
  /** Why the city list could not be loaded, while it could not. */
  readonly placesFailed = signal('');
  /** The picture on show: the record's picture, or none for the default one. */
  readonly picture = signal<string | undefined>(undefined);
  protected readonly defaultPicture = DEFAULT_PICTURE;
  protected readonly cityOptions = { header: 'Select city' };
  /** Set once the session has started; later answers change nothing. */
  private done = false;
  /** Only the latest save may report a failure. */
  private saves = 0;
  private readonly destroyRef = inject(DestroyRef);

  readonly form = new FormGroup({
    fst_nm: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX)],
    }),
    lst_nm: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(NAME_MAX)],
    }),
    gndr_id: new FormControl<string | undefined>(undefined, { nonNullable: true }),
    mble_ph: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.pattern('[0-9]*'),
        Validators.minLength(10),
        Validators.maxLength(10),
      ],
    }),
    eml_tx: new FormControl('', {
      nonNullable: true,
      // The whole entry must match (Angular anchors a text pattern at both ends).
      validators: [Validators.maxLength(EMAIL_MAX), Validators.pattern(EMAIL_PATTERN)],
    }),
    p: new FormControl<CityHolder>(emptyHolder(), { nonNullable: true }),
  });

  constructor(
    private readonly userData: UserData,
    private readonly authProvider: AuthProvider,
    private readonly camera: Camera,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly toastCtrl: ToastController,
    private readonly loadingCtrl: LoadingController,
    private readonly modalCtrl: ModalController,
    private readonly platform: Platform,
    private readonly app: AppNav,
  ) {
    addIcons({ camera: cameraIcon, images });
  }

  ngOnInit(): void {
    if (!this.catgry) this.catgry = {};
    const from = (this.catgry.usrdt ?? {}) as Partial<OtpUser & UserDetails>;
    this.userDtls = {
      ky: undefined,
      eml_tx: from.eml_tx,
      mble_ph: from.mble_ph,
      u_in: false,
      prfle_imge_url_tx: from.prfle_imge_url_tx,
      lgn_usr_nm: from.lgn_usr_nm,
      gndr_id: undefined,
      usr_id: from.usr_id,
      lctn_id: undefined,
      fst_nm: from.fst_nm,
      lst_nm: from.lst_nm,
      p: emptyHolder(),
      i_ts: undefined,
      place_nm: undefined,
      sign_in_mthd: from.sign_in_mthd,
    };
    this.picture.set(this.userDtls.prfle_imge_url_tx || undefined);
    this.form.reset({
      fst_nm: asText(from.fst_nm),
      lst_nm: asText(from.lst_nm),
      gndr_id: undefined,
      mble_ph: asText(from.mble_ph),
      eml_tx: asText(from.eml_tx),
      p: this.userDtls.p,
    });
    // A chosen city goes into the record at once; the save takes its name and id from it.
    this.form.controls.p.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((place) => (this.userDtls.p = place));
    this.loadPlaces();
  }

  /** The city list; a failure says so in its place, with a way to try again. */
  loadPlaces(): void {
    this.placesFailed.set('');
    this.whilePageShows(this.authProvider.getPlaces()).subscribe({
      next: (answer) => {
        const envelope = envelopeOf<Place[]>(answer);
        const list = envelope?.data;
        if (!isOk(envelope) || !Array.isArray(list)) {
          this.placesFailed.set(failureText(MSG.citiesFailed));
          return;
        }
        this.places.set(list);
      },
      error: (err: unknown) => this.placesFailed.set(failureText(MSG.citiesFailed, err)),
    });
  }

  // Field messages -----------------------------------------------------------------------------

  firstNameMsg(): string {
    const c = this.form.controls.fst_nm;
    if (!c.dirty || c.valid) return '';
    return c.value === '' ? MSG.nameRequired : MSG.nameWrong;
  }

  lastNameMsg(): string {
    const c = this.form.controls.lst_nm;
    return c.dirty && c.value.length > NAME_MAX ? MSG.nameWrong : '';
  }

  mobileMsg(): string {
    const c = this.form.controls.mble_ph;
    if (!c.dirty || c.valid) return '';
    if (c.value === '') return MSG.mobileRequired;
    return /^[0-9]+$/.test(c.value) && c.value.length < 10 ? MSG.mobileShort : '';
  }

  /** Shown whenever the entry breaks the rule, even a prefilled one. */
  emailMsg(): string {
    const c = this.form.controls.eml_tx;
    return c.value !== '' && c.hasError('pattern') ? MSG.emailWrong : '';
  }

  /** Continue is off only while a field is in error and no city is chosen yet. */
  continueDisabled(): boolean {
    const { fst_nm, lst_nm, mble_ph, eml_tx } = this.form.controls;
    const inError = [fst_nm, lst_nm, mble_ph, eml_tx].some((c) => c.invalid);
    return inError && !filled(this.userDtls.p?.ky);
  }

  /** Cuts the entry back to the digits before its first other character. */
  change(control: AbstractControl<string>): void {
    const value = asText(control.value);
    const cut = value.search(/[^0-9]/);
    if (cut >= 0) control.setValue(value.slice(0, cut));
  }

  submit(emailCtrl: AbstractControl = this.form.controls.eml_tx): void {
    const record = this.userDtls;
    const values = this.form.getRawValue();
    // The mobile number is the one the code was sent to; the form only shows it.
    record.eml_tx = values.eml_tx;
    record.gndr_id = values.gndr_id;
    record.fst_nm = values.fst_nm;
    record.lst_nm = values.lst_nm;
    if (record.p) {
      record.place_nm = record.p.nm;
      record.lctn_id = record.p.lctn_id;
    }
    record.sign_in_mthd = 'phone';
    if (filled(record.eml_tx) && emailCtrl.invalid) record.eml_tx = undefined;

    // A name over the limit (prefilled from the backend) is not saved: its message shows instead.
    const { fst_nm, lst_nm } = this.form.controls;
    if (asText(record.fst_nm).length > NAME_MAX || asText(record.lst_nm).length > NAME_MAX) {
      fst_nm.markAsDirty();
      lst_nm.markAsDirty();
      return;
    }

    if (!(filled(record.fst_nm) && filled(record.mble_ph) && filled(record.lctn_id))) {
      void this.presentToast(MSG.required, 'bottom');
      return;
    }
    if (this.done) return;
    const loader = this.presentLoading('Saving data...');
    // The city stays chosen on the form; only the body goes without it.
    const body: RegistrationRecord = { ...record };
    delete body.p;
    const save = ++this.saves;
    const failed = () => {
      if (save === this.saves && !this.done) void this.presentToast(MSG.saveFailed, 'bottom');
    };
    this.whilePageShows(this.authProvider.userUpdt(body as UserDetails)).subscribe({
      next: (answer) => {
        void loader.then((l) => l.dismiss());
        const envelope = envelopeOf<UserDetails[]>(answer);
        const list = isOk(envelope) ? envelope.data : undefined;
        const saved = Array.isArray(list) ? list[0] : undefined;
        if (typeof saved !== 'object' || saved === null) {
          failed();
          return;
        }
        void this.saved(saved);
      },
      // The form keeps every value for another Continue.
      error: () => {
        void loader.then((l) => l.dismiss());
        failed();
      },
    });
  }

  private async saved(user: UserDetails): Promise<void> {
    if (this.done) return;
    this.done = true;
    this.userData.login(user);
    const context = this.catgry ?? {};
    delete context.usrdt;
    if (Object.keys(context).length > 0) {
      const { LocationPage } = await import('../other-pages');
      await this.app.getRootNav().push(LocationPage, { navData: context });
    }
    await this.modalCtrl.dismiss();
  }

  presentActionSheet(): Promise<void> {
    return presentPictureSourceSheet(
      this.actionSheetCtrl,
      !this.platform.is('ios'),
      (source) => void this.takePicture(source),
    );
  }

  async takePicture(source: PictureSource): Promise<void> {
    try {
      const base64 = await this.camera.getPicture({ source, quality: 100 });
      this.userDtls.prfle_imge_url_tx = `data:image/jpeg;base64,${base64}`;
      this.picture.set(this.userDtls.prfle_imge_url_tx);
    } catch {
      await this.presentToast(MSG.pictureFailed, 'bottom');
    }
  }

  private presentToast(message: string, position: ToastPosition): Promise<void> {
    return showToast(this.toastCtrl, message, position, TOAST_MS);
  }

  private presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text, LOADING_MS);
  }

  /** A page that has closed hears no answer. */
  private whilePageShows<T>(call: Observable<T>): Observable<T> {
    return call.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
