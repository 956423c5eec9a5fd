import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowDown, menu } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MENU_HEADER } from '../../components/menu-header';
import {
  type ToastPosition,
  showFailureToast,
  showLoading,
  showToast,
} from '../../components/overlays';
import { RefresherContentComponent } from '../../components/refresher-content/refresher-content.component';
import { SignedOutComponent } from '../../components/signed-out/signed-out.component';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { AlertRecord } from '../../models/alerts';
import type { BookingRecord } from '../../models/booking';
import { okEnvelope } from '../../models/envelope';
import { SessionUser, isSignedIn } from '../../models/user';
import { AlertProvider } from '../../services/alert-provider';
import { failureText } from '../../services/api-failure';
import { FsProvider } from '../../services/fs-provider';
import { SessionEpoch } from '../../services/session-epoch';
import { UserData } from '../../services/user-data';
import { bookingKindOf } from './alert-kind';
import { alertTime } from './alert-time';

addIcons({ 'arrow-down': arrowDown, menu });

export const TOAST_MS = 3000;
export const NO_ALERTS_PICTURE = 'assets/img/screen_states/No_Notifications_Found.webp';
export const NO_RECORD = 'Record does not exit';
export const ALERTS_NOT_LOADED = 'Your messages could not be loaded.';
export const BOOKING_NOT_OPENED = 'The booking could not be opened.';

/** An alert as the list shows it: the service's record with its display time. */
export type ShownAlert = AlertRecord & Record<string, unknown>;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The message box: the signed-in user's alerts, each about a booking opening its timeline. */
@Component({
  selector: 'page-alerts',
  templateUrl: './alerts.page.html',
  styleUrl: './alerts.page.scss',
  imports: [
    MENU_HEADER,
    IonContent,
    IonRefresher,
    RefresherContentComponent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    SignedOutComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertsPage {
  static readonly pageName = 'AlertsPage';
  /** Tab roots are built with true, which this page does not read. */
  @Input() navData?: unknown;

  readonly alertsLst = signal<ShownAlert[]>([]);
  readonly loggedin = signal(true);
  readonly loading = signal(false);
  /** Why the last load brought no list, in the customer's words; the rows shown stay. */
  readonly failed = signal<string | null>(null);
  private user: SessionUser = {};

  protected readonly noAlertsPicture = NO_ALERTS_PICTURE;

  /** True while this page shows: the root page, or the root of the selected tab. */
  private readonly showing = computed(() => {
    const root = this.appNav.rootActive();
    return (
      root === AlertsPage.pageName ||
      (root === 'TabsPage' && this.appNav.selectedTabRoot() === AlertsPage.pageName)
    );
  });
  private readonly session = inject(SessionEpoch);
  /** Whose list is shown: the signed-in user's id. */
  private readonly userId = signal<string | undefined>(undefined);
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly alertProvider: AlertProvider,
    private readonly userData: UserData,
    private readonly fsProvider: FsProvider,
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
    private readonly pageModals: PageModals,
    private readonly appNav: AppNav,
  ) {
    this.userData.USER_DETAILS.pipe(takeUntilDestroyed()).subscribe((value) =>
      this.followUser(value),
    );
    // Coming back to the tab, or from a page pushed over the tabs, fires no enter event here.
    effect(() => {
      if (this.showing()) this.userData.setAlrtIn(false);
    });
  }

  ionViewDidEnter(): void {
    this.userData.setAlrtIn(false);
  }

  /** Shows the stored copy; only an empty copy is fetched from the alerts service. */
  private async getAlertsFromLocal(fbUsrId: unknown): Promise<void> {
    const current = this.session.stampFor(this.userId);
    this.loading.set(true);
    const stored = await this.userData.getAlerts<ShownAlert>();
    if (!current()) return;
    this.loading.set(false);
    if (Array.isArray(stored) && stored.length > 0) {
      this.alertsLst.set(withDisplayTimes(stored));
    } else {
      this.getAlertsFromServer(fbUsrId);
    }
  }

  /** Fetches the list, shows it and keeps it as the stored copy; an empty answer changes nothing. */
  private getAlertsFromServer(fbUsrId: unknown): void {
    // Until the alerts service has registered the user there is no list to ask for; the
    // record that brings the id loads it.
    if (!hasValue(fbUsrId)) {
      this.loading.set(false);
      return;
    }
    const current = this.session.stampFor(this.userId);
    this.loading.set(true);
    this.loggedin.set(true);
    this.failed.set(null);
    this.alertProvider
      .getAlerts(fbUsrId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!current()) return;
          this.loading.set(false);
          const envelope = okEnvelope(answer);
          if (!envelope) {
            this.failed.set(failureText(ALERTS_NOT_LOADED));
            return;
          }
          const list = envelope.data;
          if (!Array.isArray(list) || list.length === 0) return;
          const shown = withDisplayTimes(list as ShownAlert[]);
          this.alertsLst.set(shown);
          this.userData.setAlerts(shown);
        },
        error: (error: unknown) => {
          if (!current()) return;
          this.loading.set(false);
          this.failed.set(failureText(ALERTS_NOT_LOADED, error));
        },
      });
  }

  /** Pull-to-refresh: ends the pull at once; the list's loading state shows the wait. */
  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    this.retry();
    void refresher?.complete();
  }

  /** "Try again" after a failed load. */
  retry(): void {
    if (isSignedIn(this.user)) this.getAlertsFromServer(this.user.fb_usr_id);
  }

  /** A booking's alert opens that booking's timeline over the tabs. */
  async goToPage(alert: ShownAlert): Promise<void> {
    const kind = bookingKindOf(alert);
    if (!kind) return;
    const current = this.session.stampFor(this.userId);
    const loading = await this.presentLoading('Loading...');
    this.fsProvider
      .getBookignDtls(kind, alert.asrt_id)
      .pipe(
        finalize(() => void loading.dismiss()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (!current()) return;
          const envelope = okEnvelope(answer);
          const record = envelope?.data;
          if (!envelope) {
            void showFailureToast(this.toastCtrl, failureText(BOOKING_NOT_OPENED));
          } else if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
            void this.openTimeline(record as BookingRecord);
          } else {
            void this.presentToast(NO_RECORD, 'bottom');
          }
        },
        error: (error: unknown) => {
          if (current())
            void showFailureToast(this.toastCtrl, failureText(BOOKING_NOT_OPENED, error));
        },
      });
  }

  async loginmodal(): Promise<void> {
    const { LoginPage } = await import('../next-pages');
    await this.pageModals.open(LoginPage);
  }

  private presentToast(message: string, position: ToastPosition): Promise<void> {
    return showToast(this.toastCtrl, message, position, TOAST_MS);
  }

  /** A loading overlay that stays until the page closes it. */
  private presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text);
  }

  private followUser(value: SessionUser): void {
    this.user = value;
    this.loading.set(false);
    const id = isSignedIn(value) ? String(value.usr_id) : undefined;
    if (id !== this.userId()) {
      this.userId.set(id);
      // What was shown was another user's.
      this.failed.set(null);
      this.alertsLst.set([]);
    }
    if (!value) {
      this.loggedin.set(false);
    } else if (isSignedIn(value)) {
      this.loggedin.set(true);
      void this.getAlertsFromLocal(value.fb_usr_id);
    }
  }

  private async openTimeline(record: BookingRecord): Promise<void> {
    const { TimelineSegCtrlPage } = await import('../other-pages');
    await this.appNav
      .getRootNav()
      .push(TimelineSegCtrlPage, { navData: record }, { animated: true, direction: 'forward' });
  }
}

/** Each alert with the display time of its event, worked out now. */
function withDisplayTimes(list: ShownAlert[]): ShownAlert[] {
  const now = new Date();
  return list
    .filter((alert) => typeof alert === 'object' && alert !== null)
    .map((alert) => ({ ...alert, dt: alertTime(alert.event_ts, now) }));
}
