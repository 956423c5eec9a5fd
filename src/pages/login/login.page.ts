import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ValidateNumberDirective } from '../../directives/validate-number.directive';
import { PageModals } from '../../frame/page-modals';
import type { BookingContext } from '../../models/booking';
import { Envelope, envelopeOf, isOk } from '../../models/envelope';
import type { OtpUser } from '../../models/otp-user';
import { AuthProvider } from '../../services/auth-provider';
import { failureText } from '../../services/api-failure';
import { UserData } from '../../services/user-data';
import { OTP_NOT_SENT, checkNumber } from './number-check';
import { showLoading } from '../../components/overlays';
import { LOADING_MS } from './sign-in-common';

/** Said when the code request brought no usable answer; the number stays for another try. */
export const CODE_NOT_REQUESTED = 'The OTP could not be sent.';

/** Takes the mobile number and asks the backend to send it a one-time password. */
@Component({
  selector: 'page-user',
  providers: [ModalController],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonText,
    ValidateNumberDirective,
  ],
})
export class LoginPage implements OnInit {
  static readonly pageName = 'LoginPage';
  /** Names the sign-in modal this page opens in. */
  static readonly modalLabel = 'Login';

  /** The pending booking, when the sign-in was opened by one. */
  @Input() catgry?: BookingContext;

  @ViewChild('mobile') private mobileField?: IonInput;

  /** The body of the code request. */
  readonly login: { lgn_usr_nm?: string } = {};
  readonly errorMsg = signal('');
  /** What went wrong with the last code request; unlike `errorMsg` it does not stop a retry. */
  readonly failMsg = signal('');
  readonly counter = signal('0/10');
  /** Set once the page has handed over to the code page or closed; later answers change nothing. */
  private done = false;
  /** Only the latest code request speaks. */
  private requests = 0;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly userData: UserData,
    private readonly authProvider: AuthProvider,
    private readonly loadingCtrl: LoadingController,
    private readonly modalCtrl: ModalController,
    private readonly pageModals: PageModals,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (!this.catgry) this.catgry = {};
  }

  /** Every opening ends whatever session was left behind (a guest's cart stays). */
  ionViewDidEnter(): void {
    this.userData.logout();
    this.focusNumber();
  }

  /** The modal takes no focus until it has finished opening, so the field is focused again then. */
  private focusNumber(): void {
    const focus = () => void this.mobileField?.setFocus();
    const modal = this.host.nativeElement.closest?.('ion-modal');
    modal?.addEventListener('ionModalDidPresent', focus, { once: true });
    focus();
  }

  numberInput(value: string | null | undefined): void {
    this.login.lgn_usr_nm = value ?? '';
  }

  phnoKeyUp(): void {
    this.failMsg.set('');
    const { counter, message } = checkNumber(this.login.lgn_usr_nm ?? '');
    this.counter.set(counter);
    this.errorMsg.set(message);
  }

  onLogin(): void {
    const number = this.login.lgn_usr_nm ?? '';
    // Pasted text comes without a key release: a number that breaks the rule is refused here.
    const check = checkNumber(number);
    if (check.message) {
      this.counter.set(check.counter);
      this.errorMsg.set(check.message);
    }
    if (!number || this.errorMsg() || this.done) return;
    this.errorMsg.set('');
    this.failMsg.set('');
    // A tap while an earlier request still waits sends another; a code sent by any of them
    // goes on, but only the latest may report a failure.
    const request = ++this.requests;
    const failed = (text: string) => {
      if (request === this.requests && !this.done) this.failMsg.set(text);
    };
    const loader = this.presentLoading('Authenticating...');
    // A page that has closed hears no answer.
    this.authProvider
      .login({ lgn_usr_nm: number })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void loader.then((l) => l.dismiss());
          void this.codeRequested(envelopeOf<OtpUser>(answer), failed);
        },
        error: (err: unknown) => {
          void loader.then((l) => l.dismiss());
          failed(failureText(CODE_NOT_REQUESTED, err));
        },
      });
  }

  private async codeRequested(
    envelope: Envelope<OtpUser> | null,
    failed: (text: string) => void,
  ): Promise<void> {
    if (this.done) return;
    const user = envelope?.data;
    if (!isOk(envelope) || typeof user !== 'object' || user === null) {
      failed(failureText(CODE_NOT_REQUESTED));
      return;
    }
    if (user.errno === 'ENOTFOUND') {
      this.errorMsg.set(OTP_NOT_SENT);
      return;
    }
    this.done = true;
    const context = this.catgry ?? (this.catgry = {});
    await this.modalCtrl.dismiss();
    context.data = user;
    const { OtpPage } = await import('../next-pages');
    await this.pageModals.open(OtpPage, { catgry: context });
  }

  loginDismiss(): void {
    void this.modalCtrl.dismiss();
  }

  private presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text, LOADING_MS);
  }
}
