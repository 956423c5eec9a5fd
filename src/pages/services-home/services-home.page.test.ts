/*
 * Runs the home page together with the real HomeCatalogue over a fake store, backend, toasts and
 * navigation, and checks what the page shows, stores and requests. Building the page is enough to
 * start the place load; a test then settles the store, answers the pending request by its URL and
 * settles again before it looks at the signals. The order matters, since the categories are
 * requested only after the place list has arrived and the store has been read. Operators are
 * separate: they are fetched when the page appears.
 */
import { TestBed } from '@angular/core/testing';
import type { ServiceCategory } from '../../models/catalogue';
import { KvStore } from '../../platform/kv-store';
import { FsProvider } from '../../services/fs-provider';
import { ToastsOnDemand } from '../../services/toasts-on-demand';
import { UserData } from '../../services/user-data';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import {
  FakeCatalogueFs,
  PLACES,
  categoriesOf,
  categoryAnswer,
  fakeUserData,
} from './catalogue.fake';
import { inTab, switchTab } from '../../testing/tabs';
import { ApiFailure } from '../../services/api-failure';
import {
  NO_CONNECTION,
  PLACES_FAILED,
  ServicesHomePage,
  servicesFailed,
  tabsFor,
} from './services-home.page';
import { HomeCatalogue } from './home-catalogue';

/**
 * Reason sentences as the page shows them after what failed, written out here so that a changed
 * wording fails a test. CONNECTION is the text on the page; NO_CONNECTION is the toast.
 */
const CONNECTION = 'Please check your internet connection and try again.';
const TIMED_OUT = 'The server did not answer in time. Please try again.';

async function settle(storage: FakeKvStore): Promise<void> {
  // One load is a chain of store reads, requests and writes, each started by the one before. Every
  // round settles the store and then gives a timer turn to whatever that set off, so several
  // rounds are needed to reach the end of the chain.
  for (let i = 0; i < 6; i++) {
    await storage.settle();
    await new Promise((r) => setTimeout(r));
  }
}

/**
 * The same fake instances go to the injector and to the page's constructor, so the page and its
 * catalogue work on one store, one session and one backend. `seed` is what the store already
 * holds, and `locationId` is the place chosen earlier, empty for none.
 */
function build(seed: Record<string, unknown> = {}, locationId = '', host?: HTMLElement) {
  const fs = new FakeCatalogueFs();
  const storage = new FakeKvStore(seed);
  const userData = fakeUserData(locationId);
  const toasts = new FakeOverlayController();
  const loading = new FakeOverlayController();
  const nav = new FakeNav();
  const fsProvider = fs.asFsProvider();
  TestBed.configureTestingModule({
    providers: [
      HomeCatalogue,
      { provide: FsProvider, useValue: fsProvider },
      { provide: UserData, useValue: userData },
      { provide: KvStore, useValue: storage },
      { provide: ToastsOnDemand, useValue: toasts },
    ],
  });
  const page = TestBed.runInInjectionContext(
    () =>
      new ServicesHomePage(
        nav as never,
        fsProvider,
        userData,
        storage,
        loading as never,
        { getRootNav: () => new FakeNav() } as never,
        {} as never,
        host ? { nativeElement: host } : undefined,
      ),
  );
  return { page, fs, http: fs.http, storage, userData, toasts, loading, nav };
}

/** A first run: the place list comes from the backend. */
async function firstRun(locationId = '') {
  // Returns with the chosen place's categories request sent but unanswered, so each test decides
  // how that one ends.
  const env = build({}, locationId);
  await settle(env.storage);
  env.http.last('/places/Places').reply({ status: 200, data: PLACES });
  await settle(env.storage);
  return env;
}

describe('ServicesHomePage loading', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // With no place remembered the first of PLACES is taken, which is 101; a remembered 102 wins
  // over the list order.
  it.each([
    ['', '101'],
    ['102', '102'],
  ])(
    'on a first run with the place "%s" it loads place %s, stores its catalogue and feeds the items',
    async (locationId, chosen) => {
      const { page, fs, http, storage, userData } = await firstRun(locationId);
      expect(await storage.get('places')).toEqual(PLACES);
      expect(page.catalogue.places()).toBe(chosen);
      expect(userData.LocationId).toBe(chosen);
      expect(fs.place).toMatchObject({ lctn_id: chosen, plcid: `K${chosen}` });
      // The store held no categories for this place, so the placeholders stay until the backend
      // answers.
      expect(page.catalogue.srvloading()).toBe(true);

      http.last(`/${chosen}/AllServices`).reply(categoryAnswer(chosen));
      await settle(storage);
      const categories = categoriesOf(chosen);
      expect(page.catalogue.srvcsHmLst()).toEqual(categories);
      expect(page.catalogue.topAvatars().map((i) => i.ky)).toEqual([`${chosen}-I1`]);
      expect([
        page.catalogue.loading(),
        page.catalogue.srvloading(),
        page.catalogue.noSerFnd(),
      ]).toEqual([false, false, false]);
      expect(await storage.get(`${chosen}_serviclst`)).toEqual(categories);
      expect(await storage.get(`${chosen}_recommendedLst`)).toHaveLength(1);
      // The categories flattened in order: two items from the first, one from the second, and none
      // from the coming-soon third.
      const items = [`${chosen}-I1`, `${chosen}-I2`, `${chosen}-I3`];
      expect(
        ((await storage.get(`${chosen}_sublst`)) as { ky: string }[]).map((i) => i.ky),
      ).toEqual(items);
      expect(fs.serItemList.value.map((i) => i.ky)).toEqual(items);
    },
  );

  it('draws a stored place from the store without asking the backend', async () => {
    const stored = {
      places: PLACES,
      '102_serviclst': categoriesOf('102'),
      '102_recommendedLst': [],
      '102_sublst': [{ ky: 'stored-item', nm: 'Stored' }],
    };
    const { page, fs, http, storage } = build(stored, '102');
    await settle(storage);
    expect(http.requests.map((r) => r.url)).toEqual([]);
    expect(page.catalogue.srvcsHmLst()?.map((c) => c.ky)).toEqual(['102-C1', '102-C2', '102-C3']);
    expect(page.catalogue.loading()).toBe(false);
    expect(fs.serItemList.value.map((i) => i.ky)).toEqual(['stored-item']);
  });

  type Answer = (r: ReturnType<FakeCatalogueFs['http']['last']>) => void;
  // Errors the answer stream itself, because a timeout has no HTTP status that could be passed to
  // `fail`.
  const timedOut: Answer = (r) => r.answer$.error(new ApiFailure('timeout'));

  it.each<[string, Answer, string | undefined, string[]]>([
    // answer → what the page says in place of the catalogue, and the toasts
    ['no connection', (r) => r.fail(0), `${PLACES_FAILED} ${CONNECTION}`, [NO_CONNECTION]],
    ['an HTTP 500', (r) => r.fail(500), `${PLACES_FAILED} Please try again.`, []],
    ['no answer in time', timedOut, `${PLACES_FAILED} ${TIMED_OUT}`, []],
    [
      'an error envelope',
      (r) => r.reply({ status: 500, data: 'down' }),
      `${PLACES_FAILED} Please try again.`,
      [],
    ],
    ['an empty list', (r) => r.reply({ status: 200, data: [] }), undefined, []],
  ])(
    'a place list answered with %s ends the placeholders and says so',
    async (_c, answer, failure, texts) => {
      const { http, storage, toasts, page } = build();
      await settle(storage);
      answer(http.last('/places/Places'));
      await settle(storage);
      expect(page.catalogue.loadFailure()).toBe(failure);
      // The empty state and the failure text exclude each other: a valid but empty list is no
      // failure, so it offers no retry text and sets `noSerFnd` instead.
      expect(page.catalogue.noSerFnd()).toBe(failure === undefined);
      expect([page.catalogue.loading(), page.catalogue.srvloading()]).toEqual([false, false]);
      expect(toasts.texts()).toEqual(texts);
    },
  );

  it('"Try again" after a failed place list loads the places and the first place', async () => {
    const { http, storage, page } = build();
    await settle(storage);
    http.last('/places/Places').fail(500);
    await settle(storage);
    // No place list ever came, so the retry starts from the places and not from a single place's
    // catalogue.
    page.catalogue.reload();
    await settle(storage);
    // The new request is still open here; the old message goes when the retry starts, not when it
    // succeeds.
    expect(page.catalogue.loadFailure()).toBeUndefined();
    http.last('/places/Places').reply({ status: 200, data: PLACES });
    await settle(storage);
    http.last('/101/AllServices').reply(categoryAnswer('101'));
    await settle(storage);
    expect(page.catalogue.srvcsHmLst()?.[0].ky).toBe('101-C1');
    expect(page.catalogue.itemsReady()).toBe(true);
  });

  it.each<[string, Answer, 'empty' | 'failed', string[]]>([
    ['an error envelope', (r) => r.reply({ status: 500, data: 'down' }), 'failed', []],
    ['no place entry', (r) => r.reply({ status: 200, data: { Places: [] } }), 'empty', []],
    [
      'no categories',
      (r) => r.reply({ status: 200, data: { Places: [{ Services: [] }] } }),
      'empty',
      [],
    ],
    ['an HTTP 500', (r) => r.fail(500), 'failed', []],
    ['no answer in time', timedOut, 'failed', []],
    ['no connection', (r) => r.fail(0), 'failed', [NO_CONNECTION]],
  ])(
    'a categories answer with %s shows the %s state and stores nothing',
    async (_c, answer, state, texts) => {
      const { page, http, storage, toasts } = await firstRun();
      answer(http.last('/101/AllServices'));
      await settle(storage);
      expect(page.catalogue.noSerFnd()).toBe(state === 'empty');
      // Without a failure text the optional call gives undefined, so the empty cases expect
      // undefined. A false would mean that some other text is showing.
      expect(page.catalogue.loadFailure()?.startsWith(servicesFailed('Banjara Hills'))).toBe(
        state === 'failed' ? true : undefined,
      );
      expect([
        page.catalogue.loading(),
        page.catalogue.srvloading(),
        page.catalogue.itemsReady(),
      ]).toEqual([false, false, false]);
      // Nothing may be kept after a bad or empty answer: stored categories would be used on the
      // next visit without asking the backend.
      expect(await storage.get('101_serviclst')).toBeNull();
      expect(await storage.get('101_sublst')).toBeNull();
      expect(toasts.texts()).toEqual(texts);
    },
  );

  it('"Try again" after failed categories asks for the same place again', async () => {
    const { page, http, storage } = await firstRun();
    http.last('/101/AllServices').fail(500);
    await settle(storage);
    page.catalogue.reload();
    // Checked without settling first: `reload` clears the message and raises the placeholders
    // synchronously, before its first store read.
    expect(page.catalogue.loadFailure()).toBeUndefined();
    expect(page.catalogue.srvloading()).toBe(true);
    await settle(storage);
    http.last('/101/AllServices').reply(categoryAnswer('101'));
    await settle(storage);
    expect(page.catalogue.srvcsHmLst()?.[0].ky).toBe('101-C1');
    expect(await storage.get('101_serviclst')).toEqual(categoriesOf('101'));
  });

  it('while a new place loads, nothing of the place before shows under its name', async () => {
    const { page, fs, http, storage } = await firstRun();
    http.last('/101/AllServices').reply(categoryAnswer('101'));
    await settle(storage);
    expect(page.catalogue.topAvatars()).toHaveLength(1);

    // The request for 102 is left unanswered, which holds the page in the middle of the change.
    // The name already comes from the new id, so any tile left from 101 would appear under
    // Gachibowli.
    page.catalogue.onPlacePicked('102');
    await settle(storage);
    expect(page.catalogue.placeName()).toBe('Gachibowli');
    expect(page.catalogue.srvcsHmLst()).toBeUndefined();
    expect(page.catalogue.topAvatars()).toEqual([]);
    expect([
      page.catalogue.loading(),
      page.catalogue.srvloading(),
      page.catalogue.itemsReady(),
    ]).toEqual([true, true, false]);
    expect(fs.serItemList.value).toEqual([]);
  });

  it("a stored place without recommended services shows none, not the place before's", async () => {
    const stored = {
      places: PLACES,
      '102_serviclst': categoriesOf('102'),
      '102_recommendedLst': [],
      '102_sublst': [{ ky: 'stored-item', nm: 'Stored' }],
    };
    // Only 102 is stored, so 101 still needs its backend answer, while the later pick of 102 is
    // drawn from the store alone.
    const { page, http, storage } = build(stored, '101');
    await settle(storage);
    http.last('/101/AllServices').reply(categoryAnswer('101'));
    await settle(storage);
    // Makes sure there is a recommended service to clear; otherwise the empty list at the end
    // would prove nothing.
    expect(page.catalogue.topAvatars()).toHaveLength(1);
    page.catalogue.onPlacePicked('102');
    await settle(storage);
    expect(page.catalogue.srvcsHmLst()?.[0].ky).toBe('102-C1');
    expect(page.catalogue.topAvatars()).toEqual([]);
  });

  it.each(['before', 'after'])(
    "drops a late answer of a place no longer chosen, given %s the new place's",
    async (when) => {
      const { page, fs, http, storage, userData } = await firstRun();
      // Held on to so it can be answered after the pick. Picking 102 raises the load number from 1
      // to 2, and an answer carrying number 1 is then ignored.
      const first = http.last('/101/AllServices');
      page.catalogue.onPlacePicked('102');
      // The session must name the new place at once, before any store read or answer.
      expect(userData.LocationId).toBe('102');
      await settle(storage);
      const second = http.last('/102/AllServices');
      if (when === 'after') second.reply(categoryAnswer('102'));
      await settle(storage);
      first.reply(categoryAnswer('101'));
      await settle(storage);
      expect(page.catalogue.srvcsHmLst()?.[0]?.ky).toBe(when === 'after' ? '102-C1' : undefined);
      expect(page.catalogue.topAvatars().map((i) => i.ky)).toEqual(
        when === 'after' ? ['102-I1'] : [],
      );
      expect(fs.serItemList.value.map((i) => i.ky)).toEqual(
        when === 'after' ? ['102-I1', '102-I2', '102-I3'] : [],
      );
      if (when === 'before') {
        // The dropped answer must not end the placeholders either, as 102 is still on its way.
        expect([page.catalogue.loading(), page.catalogue.srvloading()]).toEqual([true, true]);
        second.reply(categoryAnswer('102'));
        await settle(storage);
        expect(page.catalogue.srvcsHmLst()?.[0].ky).toBe('102-C1');
      }
      expect(fs.place.lctn_id).toBe('102');
      // A dropped answer is not stored, so choosing 101 later asks the backend again.
      expect(await storage.get('101_serviclst')).toBeNull();
    },
  );
});

describe('ServicesHomePage operators', () => {
  // Only a good answer replaces the stored operators; after an error envelope or a failed request
  // the old list stays usable.
  it.each<[string, (r: ReturnType<FakeCatalogueFs['http']['last']>) => void, unknown]>([
    ['a list', (r) => r.reply({ status: 200, data: [{ usr_nm: 'New' }] }), [{ usr_nm: 'New' }]],
    ['an error envelope', (r) => r.reply({ status: 500, data: 'down' }), [{ usr_nm: 'Old' }]],
    ['a failed request', (r) => r.fail(0), [{ usr_nm: 'Old' }]],
  ])('an answer with %s leaves %j stored', async (_c, answer, stored) => {
    const { page, http, storage } = build({ operators: [{ usr_nm: 'Old' }] });
    page.ionViewWillEnter();
    answer(http.last('/operator/operator'));
    await settle(storage);
    expect(await storage.get('operators')).toEqual(stored);
  });
});

describe('ServicesHomePage appearing again', () => {
  it('coming back to the Home tab fetches the operators again, unless a page covers it', async () => {
    const { tabs, host } = inTab('tab0');
    const { page, http, nav } = build({}, '', host);
    // The home page is on top of its own stack, so nothing covers it and a return to the tab
    // counts as an appearance.
    nav.stack = [{ component: ServicesHomePage }];
    const fetched = () => http.requests.filter((r) => r.url.endsWith('/operator/operator')).length;
    page.ionViewWillEnter();
    expect(fetched()).toBe(1);

    // A re-selection of the tab on show is no appearance.
    switchTab(tabs, 'ionTabsWillChange', 'tab0');
    // Gives an unwanted fetch a turn to happen; without the wait the unchanged count could pass
    // too early.
    await new Promise((r) => setTimeout(r));
    expect(fetched()).toBe(1);

    switchTab(tabs, 'ionTabsWillChange', 'tab2');
    switchTab(tabs, 'ionTabsWillChange', 'tab0');
    await vi.waitFor(() => expect(fetched()).toBe(2));

    // With another page on top, returning to the tab shows that page and not the home page, so the
    // count stays at 2.
    nav.stack.push({ component: 'SupertabsPage' });
    switchTab(tabs, 'ionTabsWillChange', 'tab1');
    switchTab(tabs, 'ionTabsWillChange', 'tab0');
    await new Promise((r) => setTimeout(r));
    expect(fetched()).toBe(2);
  });
});

describe('ServicesHomePage category tiles', () => {
  it('lists the tapped category first, then the others in order, coming soon ones too', () => {
    const list = categoriesOf('101');
    // Tapping the second of C1, C2, C3 gives C2, C1, C3: the tapped one moves to the front and is
    // not repeated.
    expect(tabsFor(list[1], list).map((c) => c.ky)).toEqual(['101-C2', '101-C1', '101-C3']);
    // The tapped category is passed on as the same object, not as a copy.
    expect(tabsFor(list[1], list)[0]).toBe(list[1]);
  });

  it('a coming-soon tile opens nothing', async () => {
    const { page, nav, loading } = build();
    await page.categoryLst({ ky: 'X', nm: 'Soon', cmng_sn: 1 } as ServiceCategory);
    // No loading overlay and no pushed page: the tap ends before either is started.
    expect(loading.created).toHaveLength(0);
    expect(nav.stack).toHaveLength(0);
  });
});
