import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { UserDetails, isSignedIn } from '../models/user';
import { AppInfo } from '../platform/app-info';
import { BackButtonRegistry } from '../platform/back-button';
import { TutorialSeen } from '../services/tutorial-seen';
import { NetworkState } from '../platform/network';
import { PlacesAutocomplete } from '../platform/places-autocomplete';
import { PushNotification, PushNotifications } from '../platform/push';
import { SplashScreen } from '../platform/splash-screen';
import { CartService } from '../services/cart-service';
import { Events } from '../services/events';
import { showOfflineToast, showOnlineToast } from '../services/network-toasts';
import { ToastsOnDemand } from '../services/toasts-on-demand';
import { UserData } from '../services/user-data';
import { AlertsOnDemand } from './alerts-on-demand';
import { AppNav } from './app-nav';
import { BackButtonRule, EXIT_WINDOW_MS } from './back-button-rule';
import { MenuEntry, loggedInPages, loggedOutPages } from './menu-entries';
// Drawn in deferred blocks only: the menus come with the other pieces of after the first screen.
import { IonContent, MenuBrand, MenuContent } from './later-pieces';
import { PageModals } from './page-modals';
// A returning user's first screen: the tab bar comes with the start, and the Home page's code
// follows the bar's first paint.
import './tabs/tabs.page';

/** A connect event is checked this long after it arrives. */
export const CONNECT_CHECK_DELAY_MS = 3000;
const OFFLINE_TYPES = new Set(['unknown', 'none']);

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonNav, IonContent, MenuBrand, MenuContent],
})
export class AppRoot implements AfterViewInit {
  @ViewChild('app', { static: true }) private nav?: IonNav;

  protected readonly loggedInPages = loggedInPages;
  protected readonly loggedOutPages = loggedOutPages;

  /** The user shown in the profile header; sign-out leaves it as it is. */
  readonly userDtls = signal<UserDetails>({} as UserDetails);
  /** Set once the tutorial flag has been read. */
  private rootPage?: unknown;

  private readonly destroyRef = inject(DestroyRef);
  private readonly places = inject(PlacesAutocomplete);
  private readonly backRule: BackButtonRule;
  private viewReady!: () => void;
  private readonly viewReadyP = new Promise<void>((resolve) => (this.viewReady = resolve));

  constructor(
    private readonly userData: UserData,
    private readonly cartService: CartService,
    private readonly events: Events,
    private readonly menu: MenuController,
    private readonly toastCtrl: ToastsOnDemand,
    private readonly alertCtrl: AlertsOnDemand,
    private readonly platform: Platform,
    private readonly network: NetworkState,
    private readonly splashScreen: SplashScreen,
    private readonly push: PushNotifications,
    private readonly appInfo: AppInfo,
    private readonly backButton: BackButtonRegistry,
    private readonly app: AppNav,
    private readonly modals: PageModals,
    private readonly tutorialSeen: TutorialSeen,
  ) {
    this.backRule = new BackButtonRule(
      () => this.app.rootActive() === 'TabsPage',
      () => void this.showToastMsg('Do you want to exit. '),
      undefined,
      () => this.app.getTabs()?.backInSelectedTab() ?? Promise.resolve(false),
    );
    this.listenToLoginEvents();
    // Without the local copy the tutorial is the likely first page: it is asked for while the
    // storage is read (its code comes with the start).
    if (!this.tutorialSeen.seenHere()) this.app.loadByName('Tutorial').catch(() => undefined);
    void this.tutorialSeen.read().then((seen) => this.startUp(seen));
  }

  ngAfterViewInit(): void {
    if (this.nav) this.app.attachRoot(this.nav);
    this.viewReady();
  }

  protected rootChanged(): void {
    void this.app.rootChanged();
  }

  /** Chooses the first page, honours the address the app was opened at, then the ready work. */
  private async startUp(seenTutorial: boolean): Promise<void> {
    const link = seenTutorial ? AppNav.addressLink(globalThis.location?.hash ?? '') : undefined;
    // The first page's code downloads while the frame is still being built.
    const firstPage = !seenTutorial
      ? this.app.loadByName('Tutorial')
      : link?.fromAddress.kind === 'root'
        ? link.load()
        : this.app.loadByName('TabsPage');
    firstPage.catch(() => undefined);
    await this.viewReadyP;
    const nav = this.app.getRootNav();
    try {
      this.rootPage = await firstPage;
      if (!seenTutorial || link?.fromAddress.kind === 'root') {
        await nav.setRoot(this.rootPage as never, link ? {} : undefined);
      } else {
        const tabIndex = link?.fromAddress.kind === 'tab' ? link.fromAddress.tabIndex : undefined;
        await nav.setRoot(this.rootPage as never, tabIndex ? { tabIndex } : undefined);
        if (link?.fromAddress.kind === 'push') await nav.push(await link.load());
        if (link?.fromAddress.kind === 'modal') await this.modals.open(await link.load());
      }
    } catch (err) {
      console.log("Didn't set nav root: " + err);
    }
    // The place suggestions' script is wanted by the booking form only.
    void this.app.afterFirstScreen([() => this.modals.ready(), () => this.places.ready()]);
    await this.platformReady();
  }

  /** Keeps the menus and the profile header in step with the signed-in user. */
  private listenToLoginEvents(): void {
    this.userData.USER_DETAILS.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (isSignedIn(value)) {
        this.showSignedIn(value);
      } else if (!value) {
        void this.userData.getUser().then((stored) => {
          if (isSignedIn(stored)) this.showSignedIn(stored);
          else this.enableMenu(false);
        });
      }
    });
    this.events
      .on('user:login')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        void this.cartService.setCartItems();
        this.cartService.setWishList();
        this.enableMenu(true);
      });
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.cartService.CartItems.next(null);
        this.cartService.ItmsCnt.next(null);
        this.cartService.WishList.next(null);
        this.cartService.WLCnt.next(null);
        this.enableMenu(false);
      });
  }

  private showSignedIn(user: UserDetails): void {
    this.enableMenu(true);
    if (user.lctn_id) this.userData.LocationId = String(user.lctn_id);
    this.userDtls.set(user);
  }

  private enableMenu(loggedIn: boolean): void {
    void this.menu.enable(loggedIn, 'loggedInMenu');
    void this.menu.enable(!loggedIn, 'loggedOutMenu');
  }

  /** A menu row: the open menu closes first. */
  protected async tapEntry(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    await this.openPage(entry);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    // Signing out comes first: the pages opened next must not ask anything in the ended session.
    if (entry.logsOut) this.userData.logout();
    const params =
      typeof entry.index === 'number' && entry.index !== 0 ? { tabIndex: entry.index } : {};
    const tabs = this.app.getTabs();
    if (tabs && entry.index !== undefined) {
      await tabs.select(entry.index);
    } else {
      try {
        await this.app.setRootByName(entry.name, params);
      } catch (err) {
        console.log("Didn't set nav root: " + err);
      }
    }
    if (entry.logsIn) {
      await this.modals.open(await this.app.loadByName('LoginPage'));
    }
  }

  /** The menus' rows are drawn once the first screen is idle, one menu in each idle moment. */
  protected readonly menusReady = () => this.app.firstScreenIdle();
  protected readonly signedInMenuReady = () => this.app.secondIdle();
  /** `isActive` for the menus' rows. */
  protected readonly activeColor = (entry: MenuEntry) => this.isActive(entry);

  isActive(entry: MenuEntry): 'primary' | undefined {
    if (this.app.hasTabs()) {
      const tabRoot = this.app.selectedTabRoot();
      return tabRoot && entry.tabComponent === tabRoot ? 'primary' : undefined;
    }
    return this.app.rootActive() === entry.name ? 'primary' : undefined;
  }

  private platformReadyDone = false;

  private async platformReady(): Promise<void> {
    if (this.platformReadyDone) return;
    this.platformReadyDone = true;
    await this.platform.ready();
    void this.splashScreen.hide();
    this.backButton.register(0, () => void this.backRule.press());
    const untilDestroyed = takeUntilDestroyed<unknown>(this.destroyRef);
    this.network.onDisconnect$
      .pipe(untilDestroyed)
      .subscribe(() => void showOfflineToast(this.toastCtrl));
    this.network.onConnect$.pipe(untilDestroyed).subscribe(() => {
      setTimeout(() => void this.checkConnection(), CONNECT_CHECK_DELAY_MS);
    });
    if (this.appInfo.platform() === 'android') {
      this.setUpPush();
    }
  }

  private async checkConnection(): Promise<void> {
    const type = await this.network.connectionType();
    if (!type || OFFLINE_TYPES.has(type)) await showOfflineToast(this.toastCtrl);
    else await showOnlineToast(this.toastCtrl);
  }

  private setUpPush(): void {
    this.push.hasPermission().then(
      (permission) => {
        if (permission.isEnabled) {
          this.userData.getToken();
        } else {
          void this.alertCtrl.present({
            header: 'We do not have permission to send push notifications',
            subHeader: 'Please enable in App Settings',
            buttons: ['OK'],
          });
        }
      },
      () => undefined,
    );
    this.push.notification$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((n) => this.onNotification(n));
  }

  private onNotification(n: PushNotification): void {
    if (n.tap) {
      this.app.setRootByName('AlertsPage').catch((err) => {
        console.log("Didn't set nav root: " + err);
      });
    } else {
      void this.alertCtrl.present({ header: n.title, subHeader: n.body, buttons: ['Ok'] });
    }
    // Before the message box is built: it clears the flag on entering and loads a fresh list
    // when the cache is empty.
    this.userData.setAlrtIn(true);
    this.userData.setAlerts([]);
  }

  /**
   * The exit offer: "ok" within EXIT_WINDOW_MS of the toast's creation closes the app; letting
   * it run out leaves the app as it was. Measured by the clock, since a throttled timer could
   * undercount and close the app on its own.
   */
  async showToastMsg(text: string): Promise<void> {
    const created = Date.now();
    const toast = await this.toastCtrl.create({
      message: text,
      duration: EXIT_WINDOW_MS,
      buttons: [{ text: 'ok', role: 'cancel' }],
    });
    void toast.onDidDismiss().then(() => {
      if (Date.now() - created < EXIT_WINDOW_MS) this.appInfo.exitApp();
    });
    await toast.present();
  }
}
