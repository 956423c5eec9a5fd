/*
 * Checks AppRoot by building it by hand around a real UserData, Events, AppNav and TutorialSeen,
 * with fakes for the platform, storage, menus and overlays. The shared setup function returns the
 * root together with its collaborators, so a test drives one side, by a stream, an event or a
 * method call, and reads the outcome on the other. Constructing the root already starts the
 * tutorial read and the subscriptions, but the first page waits until a test calls
 * ngAfterViewInit. No template is rendered, so the tests attach the navigation stack themselves.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FakeAppInfo } from '../platform/app-info.fake';
import { FakeBackButtonRegistry } from '../platform/back-button.fake';
import { FakeKvStore } from '../platform/kv-store.fake';
import { FakeLocalStore } from '../platform/local-store.fake';
import { TutorialSeen } from '../services/tutorial-seen';
import { FakeNetworkState } from '../platform/network.fake';
import { PlacesAutocomplete } from '../platform/places-autocomplete';
import { FakePlacesAutocomplete } from '../platform/places-autocomplete.fake';
import { FakePushNotifications } from '../platform/push.fake';
import { FakeSplashScreen } from '../platform/splash-screen.fake';
import { ApiHttp } from '../services/api-http';
import { FakeApiHttp } from '../services/api-http.fake';
import { Events } from '../services/events';
import { SessionEpoch } from '../services/session-epoch';
import { UserData } from '../services/user-data';
import { FakeMenuController, FakeNav, FakeOverlayController } from '../testing/overlay-fakes';
import { AppNav, TabsHost } from './app-nav';
import { AppRoot, CONNECT_CHECK_DELAY_MS } from './app-root';
import { appPages, loggedInPages, loggedOutPages } from './menu-entries';
import { LATER_PAGES_LOAD_MS, loadLaterPages } from '../testing/later-pages';

/**
 * The first entry with this title wins. The non-null assertion hides a miss: a renamed title gives
 * undefined, and openPage or isActive then fails on reading the entry.
 */
const entry = (list: typeof appPages, title: string) => list.find((e) => e.title === title)!;

// AppRoot takes PlacesAutocomplete through inject() in a field, not through its constructor, so
// the fake has to come from the injector and not from the argument list in setup.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [{ provide: PlacesAutocomplete, useClass: FakePlacesAutocomplete }],
  });
});

/**
 * A given seed replaces the default as a whole. A test that passes a user record must repeat
 * hasSeenTutorial, or the root starts as on a first run.
 */
function setup(seed: Record<string, unknown> = { hasSeenTutorial: 'true' }) {
  // One store serves both UserData and TutorialSeen, so a single seed decides the first page and
  // the stored user.
  const storage = new FakeKvStore(seed);
  const events = new Events();
  const push = new FakePushNotifications();
  const http = new FakeApiHttp();
  const userData = new UserData(
    events,
    push,
    storage,
    http as unknown as ApiHttp,
    new FakeLocalStore(),
    new SessionEpoch(),
  );
  // The streams start with non-null values so that the nulls written on sign-out can be told from
  // the initial state.
  const cartService = {
    CartItems: new BehaviorSubject<unknown>({}),
    ItmsCnt: new BehaviorSubject<number | null>(2),
    WishList: new BehaviorSubject<unknown>({}),
    WLCnt: new BehaviorSubject<number | null>(1),
    setCartItems: vi.fn(),
    setWishList: vi.fn(),
  };
  const menu = new FakeMenuController();
  const toasts = new FakeOverlayController();
  const alerts = { present: vi.fn(async (o: unknown) => o) };
  const network = new FakeNetworkState();
  const splash = new FakeSplashScreen();
  const appInfo = new FakeAppInfo();
  const backButton = new FakeBackButtonRegistry();
  const app = new AppNav();
  const nav = new FakeNav();
  // The root's own view child stays undefined here, so ngAfterViewInit attaches nothing. Without
  // this call startUp would have no stack to set its page on.
  app.attachRoot(nav as never);
  // Later root changes are only recorded. The first page still reaches the fake stack, because
  // startUp calls setRoot on the navigation object directly.
  const setRootByName = vi.spyOn(app, 'setRootByName').mockResolvedValue();
  // The stub never runs the callbacks it is handed. That is why the modals fake can do without a
  // ready method.
  const afterFirstScreen = vi.spyOn(app, 'afterFirstScreen').mockResolvedValue();
  // This spy calls through, so page classes are really loaded and the tests can read their
  // pageName.
  const loadByName = vi.spyOn(app, 'loadByName');
  const modals = { open: vi.fn(async () => ({}) as HTMLIonModalElement) };
  // The field initializers call inject(), which throws outside an injection context.
  const root = TestBed.runInInjectionContext(
    () =>
      new AppRoot(
        userData,
        cartService as never,
        events,
        menu as never,
        toasts as never,
        alerts as never,
        { ready: () => Promise.resolve('dom') } as never,
        network,
        splash,
        push,
        appInfo,
        backButton,
        app,
        modals as never,
        new TutorialSeen(storage, new FakeLocalStore()),
      ),
  );
  return {
    root,
    storage,
    userData,
    cartService,
    menu,
    toasts,
    alerts,
    network,
    splash,
    appInfo,
    backButton,
    app,
    nav,
    setRootByName,
    afterFirstScreen,
    loadByName,
    modals,
    push,
    events,
  };
}

/** Lets the store's answers and the start-up chain run. */
const flush = async () => {
  // Each await gives queued promise callbacks one turn, so chains of up to about twenty steps
  // settle. No timer is involved, so it also works with fake timers, but work that needs a real
  // task, such as a module load, needs vi.waitFor instead.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// The second argument is the hook's own time limit in milliseconds, in place of the runner's
// default.
beforeAll(loadLaterPages, LATER_PAGES_LOAD_MS);

describe('AppRoot', () => {
  describe('start-up', () => {
    it('opens the tabs when the tutorial was seen, the tutorial on a first run', async () => {
      const seen = setup();
      // Resolves the promise startUp is waiting on; until then no page is set, whatever the
      // storage has answered.
      seen.root.ngAfterViewInit();
      await vi.waitFor(() => expect(seen.nav.top?.component).toBeDefined());
      expect((seen.nav.top?.component as { pageName: string }).pageName).toBe('TabsPage');

      const first = setup({});
      first.root.ngAfterViewInit();
      await vi.waitFor(() => expect(first.nav.top?.component).toBeDefined());
      expect((first.nav.top?.component as { pageName: string }).pageName).toBe('Tutorial');
    });

    it("asks for the first page's code before the frame is drawn", async () => {
      // Without the local copy the tutorial is asked for at once, before the storage answers.
      const first = setup({});
      // No await comes before this check, so the request must have been made inside the
      // constructor.
      expect(first.loadByName).toHaveBeenCalledWith('Tutorial');
      const seen = setup();
      await flush();
      // The Tutorial may have been asked for here too, since the local store starts empty even
      // when the seed has the flag. The check therefore looks for one matching call and not for
      // the only one.
      expect(seen.loadByName).toHaveBeenCalledWith('TabsPage');
      // The page's code has been requested, yet the stack stays empty until the view is ready.
      expect(seen.nav.top).toBeUndefined();
      seen.root.ngAfterViewInit();
      await vi.waitFor(() => expect(seen.nav.top?.component).toBeDefined());
    });

    it.each([
      // The food wing's own address opens it as the first page, where the menu button stands.
      ['#/services/foodDelivery', ['FoodDeliveryPage']],
      ['#/services/home', ['TabsPage']],
    ])('opened at %s shows %j', async (hash, pages) => {
      // Must precede setup, because startUp reads the hash as soon as the tutorial flag arrives.
      // replaceState changes the address without loading a page.
      history.replaceState(null, '', hash);
      try {
        const t = setup();
        t.root.ngAfterViewInit();
        await vi.waitFor(() => expect(t.nav.top?.component).toBeDefined());
        // Comparing the whole stack also shows that nothing was pushed on top of the first page.
        const names = t.nav.stack.map((v) => (v.component as { pageName: string }).pageName);
        expect(names).toEqual(pages);
      } finally {
        // Clears the hash even after a failed check, so the next test does not start from this
        // address.
        history.replaceState(null, '', '#');
      }
    });

    it('hands over to the idle-time work once the first page is set', async () => {
      const t = setup();
      t.root.ngAfterViewInit();
      await vi.waitFor(() => expect(t.afterFirstScreen).toHaveBeenCalledTimes(1));
      // startUp reaches the idle-time work even when setting the page failed, so the call count
      // alone would not prove that a page is there.
      expect(t.nav.top?.component).toBeDefined();
    });

    it('hides the splash and registers the back rule at priority 0 once the platform is ready', async () => {
      const t = setup();
      t.root.ngAfterViewInit();
      await vi.waitFor(() => expect(t.splash.hidden).toBe(1));
      // Needs no wait of its own: the rule is registered in the same synchronous run that hides
      // the splash.
      expect(t.backButton.priorities()).toEqual([0]);
    });
  });

  describe('menus follow the user', () => {
    it('a first run with nothing stored enables the signed-out menu', async () => {
      const t = setup();
      await flush();
      expect(t.menu.enabled.get('loggedOutMenu')).toBe(true);
      expect(t.menu.enabled.get('loggedInMenu')).toBe(false);
    });

    it('a stored user record without usr_id leaves the signed-out menu enabled', async () => {
      const t = setup({ hasSeenTutorial: 'true', usrDtls: { fst_nm: 'Asha' } });
      await flush();
      // A null makes the root look up the stored user. That record is present but has no usr_id,
      // so it does not count as signed in.
      t.userData.USER_DETAILS.next(null);
      await flush();
      expect(t.menu.enabled.get('loggedOutMenu')).toBe(true);
    });

    it('a signed-in user enables the signed-in menu, sets the place and the header', async () => {
      const t = setup();
      t.userData.USER_DETAILS.next({ usr_id: 4, fst_nm: 'Ravi', lctn_id: 2 });
      expect(t.menu.enabled.get('loggedInMenu')).toBe(true);
      expect(t.menu.enabled.get('loggedOutMenu')).toBe(false);
      // The record holds the number 2, while LocationId is kept as a string.
      expect(t.userData.LocationId).toBe('2');
      expect(t.root.userDtls().fst_nm).toBe('Ravi');
    });

    it('the empty record changes nothing', () => {
      const t = setup();
      t.userData.USER_DETAILS.next({});
      // Checked without a flush, in the same turn as the emission. An empty object is truthy but
      // not signed in, so it takes neither the signed-in branch nor the stored-user lookup.
      expect(t.menu.enabled.size).toBe(0);
    });

    it('"user:login" loads cart and wishlist; "user:logout" empties the cart streams', () => {
      const t = setup();
      t.events.publish('user:login', { usr_id: 1 });
      expect(t.cartService.setCartItems).toHaveBeenCalled();
      expect(t.cartService.setWishList).toHaveBeenCalled();
      t.events.publish('user:logout');
      expect(t.cartService.CartItems.value).toBeNull();
      expect(t.cartService.ItmsCnt.value).toBeNull();
      expect(t.cartService.WishList.value).toBeNull();
      expect(t.cartService.WLCnt.value).toBeNull();
      expect(t.menu.enabled.get('loggedOutMenu')).toBe(true);
    });
  });

  describe('openPage', () => {
    function withTabs(t: ReturnType<typeof setup>) {
      const tabs: TabsHost = {
        select: vi.fn(async () => undefined),
        // This and the members below only complete the interface; openPage itself calls nothing
        // but select.
        selectedIndex: () => 0,
        tabRootName: () => 'ServicesHomePage',
        activeTabPageName: async () => 'ServicesHomePage',
        backInSelectedTab: async () => false,
      };
      t.app.registerTabs(tabs);
      return tabs;
    }

    it('selects the tab while tabs exist', async () => {
      const t = setup();
      const tabs = withTabs(t);
      await t.root.openPage(entry(appPages, 'Messages'));
      expect(tabs.select).toHaveBeenCalledWith(3);
      expect(t.setRootByName).not.toHaveBeenCalled();
    });

    // Messages has index 3, which becomes { tabIndex: 3 }. An index of 0 or a missing one gives
    // empty params.
    it.each([
      ['Messages', 'TabsPage', { tabIndex: 3 }],
      ['Services', 'TabsPage', {}],
      ['Invoices', 'InvoicesPage', {}],
    ])('without tabs, "%s" sets the root %s with %o', async (title, name, params) => {
      const t = setup();
      await t.root.openPage(entry(appPages, title));
      expect(t.setRootByName).toHaveBeenCalledWith(name, params);
    });

    it('"Logout" signs out before it starts new tabs', async () => {
      const t = setup({ hasSeenTutorial: 'true', usrDtls: { usr_id: 3 } });
      const logout = vi.spyOn(t.userData, 'logout');
      await t.root.openPage(entry(loggedInPages, 'Logout'));
      expect(t.setRootByName).toHaveBeenCalledWith('TabsPage', {});
      // Vitest numbers calls across all mocks with one counter, so a smaller number means an
      // earlier call.
      expect(logout.mock.invocationCallOrder[0]).toBeLessThan(
        t.setRootByName.mock.invocationCallOrder[0],
      );
    });

    it('"Login" starts new tabs and opens the sign-in page as a modal', async () => {
      const t = setup();
      await t.root.openPage(entry(loggedOutPages, 'Login'));
      expect(t.setRootByName).toHaveBeenCalledWith('TabsPage', {});
      expect(t.modals.open).toHaveBeenCalledTimes(1);
    });

    it('logs a root that cannot be set and shows nothing', async () => {
      const t = setup();
      // Rejects one call only; afterwards the resolving stub is back.
      t.setRootByName.mockRejectedValueOnce(new Error('boom'));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await t.root.openPage(entry(appPages, 'Invoices'));
      expect(log).toHaveBeenCalledWith("Didn't set nav root: Error: boom");
      expect(t.toasts.created).toHaveLength(0);
    });
  });

  describe('isActive', () => {
    it('marks the entry of the selected tab while tabs exist, else the root page', () => {
      const t = setup();
      t.app.rootActive.set('SettingsPage');
      expect(t.root.isActive(entry(loggedOutPages, 'Settings'))).toBe('primary');
      expect(t.root.isActive(entry(appPages, 'Services'))).toBeUndefined();
      // An empty object will do, as isActive asks only whether tabs exist and reads the selected
      // tab from a signal.
      t.app.registerTabs({} as TabsHost);
      t.app.selectedTabRoot.set('AlertsPage');
      expect(t.root.isActive(entry(appPages, 'Messages'))).toBe('primary');
      // rootActive still holds SettingsPage, but once tabs exist only the selected tab counts.
      expect(t.root.isActive(entry(loggedOutPages, 'Settings'))).toBeUndefined();
    });
  });

  describe('network and exit toasts', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    async function ready() {
      const t = setup();
      t.root.ngAfterViewInit();
      // The network listeners are attached in the same synchronous run as the back rule, so they
      // are in place once the priority shows up.
      await vi.waitFor(() => expect(t.backButton.priorities()).toEqual([0]));
      return t;
    }

    it.each([
      ['wifi', 'Back to online', 'network-toast-on'],
      ['none', 'No internet connection', 'network-toast-off'],
      ['unknown', 'No internet connection', 'network-toast-off'],
      [undefined, 'No internet connection', 'network-toast-off'],
    ])('a connect event with type %s 3000 ms later shows "%s"', async (type, text, cls) => {
      const t = await ready();
      // The type is read when the delay ends, not when the event arrives.
      t.network.type = type;
      t.network.connect.next();
      // At 2999 ms nothing may show yet; the single millisecond after it completes the 3000.
      await vi.advanceTimersByTimeAsync(CONNECT_CHECK_DELAY_MS - 1);
      expect(t.toasts.created).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.toasts.texts()).toEqual([text]);
      expect(t.toasts.last?.options['cssClass']).toBe(cls);
    });

    it('a disconnect shows "No internet connection" for 4000 ms', async () => {
      const t = await ready();
      t.network.disconnect.next();
      // Advancing by zero only lets pending promises finish, since a disconnect is reported
      // without the delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.toasts.last?.options).toMatchObject({
        message: 'No internet connection',
        duration: 4000,
        cssClass: 'network-toast-off',
      });
    });

    it('"ok" on the exit toast within 2000 ms closes the app; running out does not', async () => {
      const t = setup();
      await t.root.showToastMsg('Do you want to exit. ');
      // Fake timers also move Date.now, which the exit check compares: 500 is below 2000, so the
      // app closes.
      await vi.advanceTimersByTimeAsync(500);
      await t.toasts.last!.tap('ok');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.appInfo.exits).toBe(1);

      await t.root.showToastMsg('Do you want to exit. ');
      await vi.advanceTimersByTimeAsync(2000);
      // The root ignores the dismissal role. Exactly 2000 ms have passed, and the strict
      // comparison fails at the limit, so the count stays at 1.
      await t.toasts.last!.dismiss(undefined, 'timeout');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.appInfo.exits).toBe(1);
    });
  });

  describe('push on Android', () => {
    async function android(seed?: Record<string, unknown>) {
      const t = setup(seed);
      // Has to be set before the view is ready, because the platform name decides whether push is
      // set up at all.
      t.appInfo.platformName = 'android';
      t.root.ngAfterViewInit();
      await vi.waitFor(() => expect(t.backButton.priorities()).toEqual([0]));
      return t;
    }

    it('a tapped notification makes the message box the root and raises the unread flag', async () => {
      const t = await android();
      t.push.notifications.next({ tap: true, title: 'Booking Confirmed', body: 'x' });
      await vi.waitFor(() => expect(t.userData.AlertIn.value).toBe(true));
      expect(t.setRootByName).toHaveBeenCalledWith('AlertsPage');
      expect(await t.storage.get('alerts')).toEqual([]);
    });

    it('a tapped notification empties the cache and raises the flag before the message box is built', async () => {
      const t = await android({ hasSeenTutorial: 'true', alerts: [{ title: 'old' }] });
      let cacheSeenByPage: unknown;
      // The message box reads the cache when built and clears the flag on entering.
      t.setRootByName.mockImplementation(async () => {
        // onNotification asks for the new root first, then raises the flag and empties the cache
        // in the same synchronous run. This pause stands for the page being built after that run.
        await Promise.resolve();
        cacheSeenByPage = await t.userData.getAlerts();
        t.userData.setAlrtIn(false);
      });
      t.push.notifications.next({ tap: true, title: 'Booking Confirmed', body: 'x' });
      await vi.waitFor(() => expect(cacheSeenByPage).toBeDefined());
      await flush();
      expect(cacheSeenByPage).toEqual([]);
      // A flag raised after the page had cleared it would still be true here.
      expect(t.userData.AlertIn.value).toBe(false);
    });

    it('a notification in the open app shows its title and body in an alert', async () => {
      const t = await android();
      t.push.notifications.next({ tap: false, title: 'Booking Status', body: 'Done' });
      await vi.waitFor(() => expect(t.alerts.present).toHaveBeenCalled());
      expect(t.alerts.present).toHaveBeenCalledWith({
        header: 'Booking Status',
        subHeader: 'Done',
        buttons: ['Ok'],
      });
    });

    it('missing permission shows the alert and asks for no token', async () => {
      const t = setup();
      t.appInfo.platformName = 'android';
      // Set before start-up, since the permission is queried once, while push is being set up.
      t.push.permission = { isEnabled: false };
      t.root.ngAfterViewInit();
      await vi.waitFor(() => expect(t.alerts.present).toHaveBeenCalled());
      expect(t.push.tokenCalls).toBe(0);
    });

    it('on the web nothing of push is set up', async () => {
      const t = setup();
      t.root.ngAfterViewInit();
      await vi.waitFor(() => expect(t.backButton.priorities()).toEqual([0]));
      t.push.notifications.next({ tap: false, title: 'x' });
      // Gives a wrongly attached listener time to act before its absence is checked.
      await flush();
      expect(t.alerts.present).not.toHaveBeenCalled();
    });
  });
});
