import { Component, Input, OnDestroy, computed, effect, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowDown, menu } from 'ionicons/icons';
import { Observable, Subscription, timeout } from 'rxjs';
import { MENU_HEADER } from '../../components/menu-header';
import { type ToastPosition, showLoading, showToast } from '../../components/overlays';
import { RefresherContentComponent } from '../../components/refresher-content/refresher-content.component';
import { SignedOutComponent } from '../../components/signed-out/signed-out.component';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { AlertRecord } from '../../models/alerts';
import type { BookingRecord } from '../../models/booking';
import { envelopeOf, isOk } from '../../models/envelope';
import { SessionUser, isSignedIn } from '../../models/user';
import { NetworkState } from '../../platform/network';
import { AlertProvider } from '../../services/alert-provider';
import { ApiAnswer } from '../../services/api-answer';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { bookingKindOf } from './alert-kind';
import { alertTime } from './alert-time';

addIcons({ 'arrow-down': arrowDown, menu });

export const TOAST_MS = 3000;
/** A request that has not answered by then no longer holds the loading state or overlay. */
export const ANSWER_LIMIT_MS = 30_000;
export const NO_ALERTS_PICTURE = 'assets/img/screen_states/No_Notifications_Found.webp';
export const NO_RECORD = 'Record does not exit';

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
  ],
})
export class AlertsPage implements OnDestroy {
  static readonly pageName = 'AlertsPage';
  /** Tab roots are built with true, which this page does not read. */
  @Input() navData?: unknown;

  readonly alertsLst = signal<ShownAlert[]>([]);
  readonly loggedin = signal(true);
  readonly loading = signal(false);
  user: SessionUser = {};

  readonly noAlertsPicture = NO_ALERTS_PICTURE;

  /** True while this page shows: the root page, or the root of the selected tab. */
  private readonly showing = computed(() => {
    const root = this.appNav.rootActive();
    return (
      root === AlertsPage.pageName ||
      (root === 'TabsPage' && this.appNav.selectedTabRoot() === AlertsPage.pageName)
    );
  });
  private readonly subs = new Subscription();

  constructor(
    public navCtrl: IonNav,
    public alertProvider: AlertProvider,
    public userData: UserData,
    public fsProvider: FsProvider,
    public loadingCtrl: LoadingController,
    public toastCtrl: ToastController,
    public pageModals: PageModals,
    public appNav: AppNav,
    public network: NetworkState,
  ) {
    this.subs.add(this.userData.USER_DETAILS.subscribe((value) => this.followUser(value)));
    // Coming back to the tab, or from a page pushed over the tabs, fires no enter event here.
    effect(() => {
      if (this.showing()) this.userData.setAlrtIn(false);
    });
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  ionViewDidEnter(): void {
    this.userData.setAlrtIn(false);
  }

  /** Shows the stored copy; only an empty copy is fetched from the alerts service. */
  async getAlertsFromLocal(fbUsrId: unknown): Promise<void> {
    const asker = this.user;
    this.loading.set(true);
    const stored = await this.userData.getAlerts<ShownAlert>();
    if (!this.stillFor(asker)) return;
    this.loading.set(false);
    if (Array.isArray(stored) && stored.length > 0) {
      this.alertsLst.set(withDisplayTimes(stored));
    } else {
      this.getAlertsFromServer(fbUsrId);
    }
  }

  /** Fetches the list, shows it and keeps it as the stored copy; an empty answer changes nothing. */
  getAlertsFromServer(fbUsrId: unknown): void {
    // Until the alerts service has registered the user there is no list to ask for; the
    // record that brings the id loads it.
    if (!hasValue(fbUsrId)) {
      this.loading.set(false);
      return;
    }
    const asker = this.user;
    this.loading.set(true);
    this.loggedin.set(true);
    this.await(this.alertProvider.getAlerts(fbUsrId), {
      answer: (answer) => {
        if (!this.stillFor(asker)) return;
        this.loading.set(false);
        const list = envelopeOf(answer)?.data;
        if (!Array.isArray(list) || list.length === 0) return;
        const shown = withDisplayTimes(list as ShownAlert[]);
        this.alertsLst.set(shown);
        this.userData.setAlerts(shown);
      },
      none: () => {
        if (this.stillFor(asker)) this.loading.set(false);
      },
    });
  }

  /** Pull-to-refresh: ends the pull at once; the list's loading state shows the wait. */
  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    if (isSignedIn(this.user)) this.getAlertsFromServer(this.user.fb_usr_id);
    void refresher?.complete();
  }

  /** A booking's alert opens that booking's timeline over the tabs. */
  async goToPage(alert: ShownAlert): Promise<void> {
    const kind = bookingKindOf(alert);
    if (!kind) return;
    const loading = await this.presentLoading('Loading...');
    this.await(this.fsProvider.getBookignDtls(kind, alert.asrt_id), {
      answer: (answer) => {
        void loading.dismiss();
        const envelope = envelopeOf(answer);
        if (!isOk(envelope)) return;
        const record = envelope?.data;
        if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
          void this.openTimeline(record as BookingRecord);
        } else {
          void this.presentToast(NO_RECORD, 'bottom');
        }
      },
      none: () => void loading.dismiss(),
    });
  }

  async loginmodal(): Promise<void> {
    const { LoginPage } = await import('../login/login.page');
    await this.pageModals.open(LoginPage);
  }

  presentToast(message: string, position: ToastPosition): Promise<void> {
    return showToast(this.toastCtrl, message, position, TOAST_MS);
  }

  /** A loading overlay that stays until the page closes it. */
  presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text);
  }

  private followUser(value: SessionUser): void {
    this.user = value;
    this.loading.set(false);
    if (!value) {
      this.loggedin.set(false);
      this.alertsLst.set([]);
    } else if (isSignedIn(value)) {
      this.loggedin.set(true);
      void this.getAlertsFromLocal(value.fb_usr_id);
    }
  }

  /** An answer counts only while the user it was asked for is still the one signed in. */
  private stillFor(asker: SessionUser): boolean {
    const now = this.user;
    return isSignedIn(asker) && isSignedIn(now) && String(asker.usr_id) === String(now.usr_id);
  }

  /**
   * Runs `answer` on the request's answer, or `none` when none will come: a failure, no answer
   * within the limit, or no request at all because the phone is offline.
   */
  private await(
    request$: Observable<ApiAnswer>,
    handlers: { answer: (answer: ApiAnswer) => void; none: () => void },
  ): void {
    // Offline the HTTP layer sends nothing and says so itself.
    if (!this.network.isOnline()) {
      handlers.none();
      return;
    }
    this.subs.add(
      request$.pipe(timeout(ANSWER_LIMIT_MS)).subscribe({
        next: handlers.answer,
        error: () => handlers.none(),
      }),
    );
  }

  private async openTimeline(record: BookingRecord): Promise<void> {
    const { TimelineSegCtrlPage } = await import('../timeline-seg-ctrl/timeline-seg-ctrl.page');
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
