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
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import type { Observable } from 'rxjs';
import { arrowBackOutline } from 'ionicons/icons';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { BookingContext } from '../../models/booking';
import { Envelope, envelopeOf, isOk } from '../../models/envelope';
import type { OtpUser } from '../../models/otp-user';
import type { UserDetails } from '../../models/user';
import { LocalStore } from '../../platform/local-store';
import { failureText } from '../../services/api-failure';
import { AuthProvider } from '../../services/auth-provider';
import { LOGIN_ID_KEY } from '../../services/storage-keys';
import { UserData } from '../../services/user-data';
import { showLoading } from '../../components/overlays';
import { LOADING_MS } from '../login/sign-in-common';
import { CodeCountdown } from '../login/code-countdown';
import { OTP_NOT_SENT } from '../login/number-check';

export const INVALID_OTP = 'Authentication failed. Invalid otp.';
export const OTP_EXPIRED = 'Your OTP has expired. Please click resend to request for a new OTP';
/** The code check got no usable answer: the code may be right, so nothing moves on. */
export const CHECK_NOT_DONE = 'Could not verify the OTP.';
export const CHECK_FAILED = failureText(CHECK_NOT_DONE);
/** The checked number could not be given a user; the page stays so that it can be tried again. */
export const ADD_NOT_DONE = 'Your account could not be created.';
export const RESEND_NOT_DONE = 'The OTP could not be sent again.';
/** Seconds a code is said to stay valid. */
export const OTP_SECONDS = 60;

/** The parts of a code box that the focus movement needs. */
export interface CodeBox {
  setFocus(): Promise<void>;
}

/**
 * The answer of the code check: a refused code (`otp` 0, with `expired` 1 when the code can no
 * longer be used and a new one is needed), or the user record (possibly empty).
 */
type CheckData = (Partial<UserDetails> & { otp?: unknown; expired?: unknown }) | null | undefined;

/** Takes the four-digit code, has it checked, and signs in or hands over to registration. */
@Component({
  selector: 'page-otp',
  providers: [ModalController],
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonText,
  ],
})
export class OtpPage implements OnInit {
  static readonly pageName = 'OtpPage';
  /** Names the sign-in modal this page opens in. */
  static readonly modalLabel = 'Verify Phone';

  /** The pending booking (or the empty record), holding the code request's answer in `data`. */
  @Input() catgry?: BookingContext;

  readonly user = signal<OtpUser>({});
  readonly vCode1 = signal('');
  readonly vCode2 = signal('');
  readonly vCode3 = signal('');
  readonly vCode4 = signal('');
  readonly err_msg = signal('');
  /** The code was accepted but the user add failed: "Try again" repeats only the add. */
  readonly addFailed = signal(false);

  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = new CodeCountdown(OTP_SECONDS, this.destroyRef, () =>
    this.err_msg.set(OTP_EXPIRED),
  );
  readonly stopWatchTm = this.clock.left;
  /** The code check that waits for its answer, if any; it ends with its answer or its overlay. */
  private checking?: number;
  private checks = 0;
  /** The page has moved on (signed in, or handed over): later answers change nothing. */
  private done = false;
  /** The accepted sign-in user whose add is pending or failed. */
  private accepted?: OtpUser;
  private adding = false;

  constructor(
    private readonly userData: UserData,
    private readonly authProvider: AuthProvider,
    private readonly loadingCtrl: LoadingController,
    private readonly alertCtrl: AlertController,
    private readonly modalCtrl: ModalController,
    private readonly pageModals: PageModals,
    private readonly app: AppNav,
    private readonly localStore: LocalStore,
  ) {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    if (!this.catgry) this.catgry = {};
    this.user.set(this.catgry.data ?? {});
    this.clock.start();
  }

  /** "00:60" … "00:09" … "00:00". */
  countdown(): string {
    const left = this.stopWatchTm();
    return `00:${left < 10 ? '0' : ''}${left}`;
  }

  /** Moves the focus back on Backspace or Delete, forward once the box holds a character. */
  processKeyUp(
    next: CodeBox | null,
    event: Pick<KeyboardEvent, 'key' | 'keyCode'>,
    prev: CodeBox | null,
    value: string,
  ): void {
    const deleting =
      event.keyCode === 8 ||
      event.keyCode === 46 ||
      event.key === 'Backspace' ||
      event.key === 'Delete';
    if (deleting) {
      void prev?.setFocus();
    } else if (value) {
      void next?.setFocus();
    }
  }

  /** On each key release in the last box: sends the code once all four boxes hold one. */
  onCodeChange(): void {
    const code = [this.vCode1(), this.vCode2(), this.vCode3(), this.vCode4()];
    if (code.some((c) => !c)) return;
    const user = this.user();
    user.otp_cd = code.join('');
    this.getUsrDt(user);
  }

  private getUsrDt(user: OtpUser): void {
    // One check at a time: a second answer must not sign in or open the next page twice. An
    // accepted code is not checked again while its user is being added.
    if (this.checking !== undefined || this.done || this.accepted) return;
    const check = (this.checking = ++this.checks);
    const over = () => {
      if (this.checking === check) this.checking = undefined;
    };
    const loader = this.presentLoading('Please wait while we are retrieving your details...');
    // The overlay keeps its own clock, shorter than the wait for an answer: once it has gone the
    // code may be sent again.
    void loader.then((l) => l.onDidDismiss()).then(over);
    user.lgn_usr_nm = user.usr_mbl;
    user.mble_ph = user.usr_mbl;
    user.sign_in_mthd = 'phone';
    this.whilePageShows(this.authProvider.validateOTP(user)).subscribe({
      next: (answer) => {
        over();
        void loader.then((l) => l.dismiss());
        void this.route(user, envelopeOf<CheckData>(answer), () => check === this.checks);
      },
      error: (err: unknown) => {
        over();
        void loader.then((l) => l.dismiss());
        if (!this.done && check === this.checks) this.err_msg.set(failureText(CHECK_NOT_DONE, err));
      },
    });
  }

  /** Routes an accepted code; `latest` says whether a refusal is still news. */
  private async route(
    user: OtpUser,
    envelope: Envelope<CheckData> | null,
    latest: () => boolean,
  ): Promise<void> {
    if (this.done || this.accepted) return;
    // Only a successful answer can be trusted to say who the user is.
    if (!isOk(envelope)) {
      if (latest()) this.err_msg.set(CHECK_FAILED);
      return;
    }
    const data = envelope.data;
    const record: NonNullable<CheckData> =
      typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
    if ('otp' in record && Number(record.otp) === 0) {
      if (latest()) this.err_msg.set(Number(record.expired) === 1 ? OTP_EXPIRED : INVALID_OTP);
      return;
    }
    if (hasId(record.usr_id)) user.ky = String(record.usr_id);
    const context = this.catgry ?? (this.catgry = {});
    if (record.u_in) {
      this.finish();
      this.localStore.setItem(LOGIN_ID_KEY, String(user.ky ?? ''));
      this.userData.login(record as UserDetails);
      await this.modalCtrl.dismiss();
      if (context.ctgry_ky) {
        markForm(context);
        delete context.data;
        const { LocationPage } = await import('../other-pages');
        await this.app.getRootNav().push(LocationPage, { navData: context });
      }
      return;
    }
    if (hasId(record.usr_id)) {
      await this.register(user);
      return;
    }
    // A number without a user yet: the backend adds it before the registration form opens, and
    // the page stays until it has, so that a failed add can be tried again.
    this.accepted = user;
    this.addUser();
  }

  /** Repeats the user add of an accepted code ("Try again"). */
  addUser(): void {
    const user = this.accepted;
    if (!user || this.adding || this.done) return;
    this.adding = true;
    this.addFailed.set(false);
    this.err_msg.set('');
    const loader = this.presentLoading('Please wait...');
    const failed = (text: string) => {
      this.adding = false;
      if (this.done) return;
      this.err_msg.set(text);
      this.addFailed.set(true);
    };
    this.whilePageShows(this.authProvider.userAdd(user)).subscribe({
      next: (answer) => {
        void loader.then((l) => l.dismiss());
        if (!isOk(envelopeOf(answer))) {
          failed(failureText(ADD_NOT_DONE));
          return;
        }
        this.adding = false;
        void this.register(user);
      },
      error: (err: unknown) => {
        void loader.then((l) => l.dismiss());
        failed(failureText(ADD_NOT_DONE, err));
      },
    });
  }

  /** Hands a new or incomplete user over to the registration form. */
  private async register(user: OtpUser): Promise<void> {
    if (this.done) return;
    this.finish();
    const context = this.catgry ?? (this.catgry = {});
    delete context.data;
    context.usrdt = user as UserDetails;
    if (context.ctgry_ky) markForm(context);
    await this.modalCtrl.dismiss();
    await this.openUserForm(context);
  }

  private finish(): void {
    this.done = true;
    this.clock.stop();
  }

  private async openUserForm(context: BookingContext): Promise<void> {
    const { UserFormPage } = await import('../other-pages');
    await this.pageModals.open(UserFormPage, { catgry: context });
  }

  resentOtp(): void {
    // A new code starts over: an accepted code's pending add is dropped.
    this.accepted = undefined;
    this.addFailed.set(false);
    this.err_msg.set('');
    for (const box of [this.vCode1, this.vCode2, this.vCode3, this.vCode4]) box.set('');
    const loader = this.presentLoading('Please wait...');
    const number = this.user().usr_mbl;
    this.whilePageShows(this.authProvider.login({ lgn_usr_nm: number ?? '' })).subscribe({
      next: (answer) => {
        void loader.then((l) => l.dismiss());
        const envelope = envelopeOf<OtpUser>(answer);
        const fresh = envelope?.data;
        // Only a code that was really sent replaces the number on show and restarts the count.
        if (typeof fresh === 'object' && fresh !== null && fresh.errno) {
          this.err_msg.set(OTP_NOT_SENT);
          return;
        }
        if (!isOk(envelope) || typeof fresh !== 'object' || fresh === null) {
          this.err_msg.set(failureText(RESEND_NOT_DONE));
          return;
        }
        this.user.set(fresh);
        this.clock.start();
      },
      error: (err: unknown) => {
        void loader.then((l) => l.dismiss());
        this.err_msg.set(failureText(RESEND_NOT_DONE, err));
      },
    });
  }

  async changePhno(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Change Phone number?',
      message: 'You will be redirected to login page.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Go to login', handler: () => void this.goToLogin() },
      ],
    });
    await alert.present();
  }

  /** A new sign-in without the pending booking. */
  async goToLogin(): Promise<void> {
    this.finish();
    await this.modalCtrl.dismiss();
    const { LoginPage } = await import('../next-pages');
    await this.pageModals.open(LoginPage);
  }

  private presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text, LOADING_MS);
  }

  /** A page that has closed hears no answer. */
  private whilePageShows<T>(call: Observable<T>): Observable<T> {
    return call.pipe(takeUntilDestroyed(this.destroyRef));
  }
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) !== '';
}

/** Tells the booking form which of its forms to show. */
function markForm(context: BookingContext): void {
  if (Number(context.s_in) === 1) context.hide = true;
  else if (Number(context.f_in) === 1) context.show = true;
}
