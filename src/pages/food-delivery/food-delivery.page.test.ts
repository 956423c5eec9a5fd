/*
 * Drives FoodDeliveryPage as a plain object over fake stores, navigation, overlays and HTTP.
 * build() only creates the page; opened() also runs ngOnInit and waits for the chain it starts,
 * from the place list to the first city to that city's restaurants in the catalogue. The key-value
 * store answers asynchronously, so a test has to settle after each step that causes a lookup
 * before it reads the signals. The search list in the local store is read and written
 * synchronously and needs no wait.
 */
import { TestBed } from '@angular/core/testing';
import type { AppNav } from '../../frame/app-nav';
import type { Place } from '../../models/place';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { FakeLocalStore } from '../../platform/local-store.fake';
import type { FoodCity, FoodData, Restaurant } from '../../services/food-data';
import type { UserData } from '../../services/user-data';
import { fsProviderFixture } from '../../testing/fs-provider-fixture';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { FoodItemsPage } from '../food-items/food-items.page';
import type { RecordedRequest } from '../../services/api-http.fake';
import { FoodDeliveryPage, NO_CONNECTION, PLACES_FAILED } from './food-delivery.page';

/**
 * The name falls back to the key when it is left out.
 */
const place = (lctn_id: string, ky: string, nm = ky): Place => ({ lctn_id, ky, nm, pncds: [] });
/**
 * The order matters: KUKAT at index 2 is the default city. GACHI and SECUN have no entry in the
 * catalogue below and serve as cities without restaurants.
 */
const PLACES = [
  place('101', 'BANJARA', 'Banjara Hills'),
  place('102', 'GACHI', 'Gachibowli'),
  place('103', 'KUKAT', 'Kukatpally'),
  place('104', 'SECUN', 'Secunderabad'),
];

/**
 * The menu has exactly one group, so its only array key is '0' and any property added to the array
 * shows up.
 */
const restaurant = (ky: string, nm: string, rctgry: Restaurant['rctgry']): Restaurant => ({
  img: `assets\\img\\foodItems\\restaurents\\${ky}.webp`,
  nm,
  url_nm: nm,
  address: '',
  desc: '',
  rating: '4.0',
  ky,
  rctgry,
  items: [{ nm: 'Starters', ky: `${nm}-1`, sub_items: [{ ky: 'RSI1', nm: 'Soup', price: 90 }] }],
});

const city = (ky: string, restaurants: Restaurant[]): FoodCity => ({
  ky,
  nm: ky,
  recommendedRestaurants: [],
  restaurants,
});

/**
 * The keys r1 and r2 occur in both cities, so a restaurant key means something only together with
 * its city. KUKAT is last, which makes its restaurants the search list that ngOnInit writes.
 */
const CATALOGUE = [
  city('BANJARA', [
    restaurant('r1', 'Annapurna Pure Veg', 'v'),
    restaurant('r2', 'Minar Biryani House', 'nv'),
    restaurant('r3', 'Coastal Curry Company', 'nv'),
    restaurant('r4', 'Deccan Spice Kitchen', 'b'),
  ]),
  city('KUKAT', [
    restaurant('r1', 'Sri Krishna Sweets', 'v'),
    restaurant('r2', 'Andhra Ruchulu Mess', 'b'),
  ]),
];

interface Setup {
  locationId?: string;
  storedPlaces?: Place[];
}

/**
 * The constructor arguments go by position and must follow the page's own order. The FakeNav
 * passed first is the page's own navigation, while rootNav is the one on which menus open.
 */
function build({ locationId = '', storedPlaces = PLACES }: Setup = {}) {
  // With no places the key is absent altogether, which sends the page to the backend.
  const storage = new FakeKvStore(storedPlaces.length ? { places: storedPlaces } : {});
  const localStore = new FakeLocalStore();
  const { fs, http } = fsProviderFixture();
  const toasts = new FakeOverlayController();
  const popovers = new FakeOverlayController();
  const rootNav = new FakeNav();
  const app = { getRootNav: () => rootNav } as unknown as AppNav;
  // Each page gets its own catalogue, so a change made in one test cannot reach the next or the
  // constant used for comparison.
  const foodt = { json: structuredClone(CATALOGUE) } as FoodData;
  const page = TestBed.runInInjectionContext(
    () =>
      new FoodDeliveryPage(
        new FakeNav() as never,
        foodt,
        fs,
        { LocationId: locationId } as UserData,
        storage,
        localStore,
        toasts as never,
        popovers as never,
        app,
      ),
  );
  const settle = async () => {
    // One round is not enough: the catalogue is read only after the place list has come back, and
    // an answer from the backend adds a write.
    for (let i = 0; i < 4; i++) await storage.settle();
  };
  return { page, storage, localStore, http, toasts, popovers, rootNav, foodt, settle };
}

/**
 * Nothing renders the page here, so its init hook has to be called by hand.
 */
async function opened(setup: Setup = {}) {
  const t = build(setup);
  t.page.ngOnInit();
  await t.settle();
  return t;
}

const PLACES_FAILED_RETRY = `${PLACES_FAILED} Please try again.`;
const keys = (list: Restaurant[]) => list.map((r) => r.nm);
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

// Runs after a failed test too, so fake timers never leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('FoodDeliveryPage', () => {
  describe('on creation', () => {
    it('copies the catalogue into both stores before any lookup reads it', async () => {
      const t = await opened({ locationId: '101' });
      expect(t.storage.data.get('foodData')).toEqual(CATALOGUE);
      expect(keys(t.page.rstrtntDta())).toEqual([
        'Annapurna Pure Veg',
        'Minar Biryani House',
        'Coastal Curry Company',
        'Deccan Spice Kitchen',
      ]);
      // False after a lookup that found restaurants; true stands for a city that the catalogue
      // lacks.
      expect(t.page.show()).toBe(false);
      expect(t.page.fdItmloading()).toBe(false);
    });

    // No places are stored and their request stays unanswered, so no lookup has replaced the list
    // written by ngOnInit.
    it('leaves the search over the last city until a lookup names its own city', () => {
      const t = build({ storedPlaces: [] });
      t.page.ngOnInit();
      const stored = JSON.parse(t.localStore.getItem('searchRestuarants') ?? '');
      expect(keys(stored)).toEqual(['Sri Krishna Sweets', 'Andhra Ruchulu Mess']);
    });

    it.each([
      // Without a current place the third place of the list is the first city.
      { locationId: '', places: PLACES, city: 'KUKAT', listed: 2, show: false },
      { locationId: '102', places: PLACES, city: 'GACHI', listed: 0, show: true },
      // Fewer than three places and no current place: no city, no lookup.
      { locationId: '', places: PLACES.slice(0, 2), city: undefined, listed: 0, show: undefined },
      // A current place the list lacks looks up no city at all.
      { locationId: '999', places: PLACES, city: undefined, listed: 0, show: true },
    ])(
      'with LocationId "$locationId" and $places.length places picks $city',
      async ({ locationId, places, city, listed, show }) => {
        const t = await opened({ locationId, storedPlaces: places });
        expect(t.page.places()).toBe(city);
        expect(t.page.rstrtntDta()).toHaveLength(listed);
        // Undefined means that no lookup ran. For '999' the place is not found, but getRstrntDta
        // still runs with an undefined key, finds no city and sets true.
        expect(t.page.show()).toBe(show);
      },
    );

    it('takes the focus to the search bar 100 ms after it is made', () => {
      // The fake clock must be in place before ngOnInit calls setTimeout, or the real timer would
      // be used.
      vi.useFakeTimers();
      const t = build();
      const setFocus = vi.fn(async () => undefined);
      // The view query stays empty without a rendered template, so the search bar is put in by a
      // cast past the private field.
      (t.page as unknown as { searchbar: unknown }).searchbar = { setFocus };
      t.page.ngOnInit();
      vi.advanceTimersByTime(99);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setFocus).toHaveBeenCalledTimes(1);
    });
  });

  describe('the place list', () => {
    it('uses a stored list without asking the backend', async () => {
      const t = await opened({ locationId: '101' });
      expect(t.http.requests).toHaveLength(0);
      expect(t.page.fsPlaces()).toEqual(PLACES);
    });

    it('fetches and stores a non-empty list when none is stored', async () => {
      // Opening settles first, so the request for the places is already recorded when it is
      // answered below.
      const t = await opened({ locationId: '101', storedPlaces: [] });
      t.http.last('/places/Places').reply({ status: 200, data: PLACES });
      await t.settle();
      expect(t.storage.data.get('places')).toEqual(PLACES);
      expect(t.page.places()).toBe('BANJARA');
      expect(t.page.rstrtntDta()).toHaveLength(4);
    });

    // Each row gives the answer, the failure text expected on the page and the toasts. The first
    // row carries a full place list under status 500, so it is the status that decides, not the
    // data.
    it.each<[string, (req: RecordedRequest) => void, string | undefined, string[]]>([
      ['an error status', (r) => r.reply({ status: 500, data: PLACES }), PLACES_FAILED_RETRY, []],
      ['HTTP 500', (r) => r.fail(500), PLACES_FAILED_RETRY, []],
      [
        'no connection',
        (r) => r.fail(0),
        `${PLACES_FAILED} Please check your internet connection and try again.`,
        [NO_CONNECTION],
      ],
      // A real empty list: no city to offer, and no failure either.
      ['an empty list', (r) => r.reply({ status: 200, data: [] }), undefined, []],
    ])('stores nothing and picks no city on %s', async (_, answer, failure, toasts) => {
      const t = await opened({ locationId: '101', storedPlaces: [] });
      answer(t.http.last('/places/Places'));
      await t.settle();
      expect(t.storage.data.has('places')).toBe(false);
      expect(t.page.places()).toBeUndefined();
      // An undefined show proves that no lookup ran: one with an undefined key would have set it
      // to true.
      expect([t.page.loadFailure(), t.page.show(), t.page.rstrtntDta()]).toEqual([
        failure,
        undefined,
        [],
      ]);
      expect(t.toasts.texts()).toEqual(toasts);
      if (toasts.length) {
        expect(t.toasts.last?.options).toMatchObject({ duration: 4000, position: 'bottom' });
      }
    });

    it('lists the restaurants when a failed load is tried again', async () => {
      const t = await opened({ locationId: '101', storedPlaces: [] });
      t.http.last('/places/Places').fail(500);
      await t.settle();
      // Not awaited, because the promise cannot finish before the request is answered further
      // down. The old failure text is cleared synchronously, which the next line relies on.
      void t.page.getFireStoreData();
      expect(t.page.loadFailure()).toBeUndefined();
      await t.settle();
      t.http.last('/places/Places').reply({ status: 200, data: PLACES });
      await t.settle();
      expect(t.page.places()).toBe('BANJARA');
      expect(t.page.rstrtntDta()).toHaveLength(4);
      expect(t.http.requests).toHaveLength(2);
    });
  });

  describe('the food category', () => {
    async function choose(t: Awaited<ReturnType<typeof opened>>, code?: string) {
      // presentPopover waits for the dismissal, so awaiting it here would hang. The popover has to
      // be seen presented, then dismissed, and only then is the promise awaited, which also covers
      // the new lookup.
      const done = t.page.presentPopover(new Event('click'));
      await vi.waitFor(() => expect(t.popovers.last?.presented).toBe(true));
      await t.popovers.last!.dismiss(code);
      await done;
    }

    it('keeps its code across a change of city', async () => {
      const t = await opened({ locationId: '101' });
      await choose(t, 'nv');
      expect(keys(t.page.rstrtntDta())).toEqual(['Minar Biryani House', 'Coastal Curry Company']);
      t.page.onCityPicked(new CustomEvent('ionChange', { detail: { value: 'SECUN' } }));
      await t.settle();
      // SECUN has no catalogue entry, so the list is empty whatever the category; the chosen code
      // stays in its signal for the next city.
      expect([t.page.rstrtntDta().length, t.page.show()]).toEqual([0, true]);
      t.page.onCityPicked(new CustomEvent('ionChange', { detail: { value: 'BANJARA' } }));
      await t.settle();
      expect(keys(t.page.rstrtntDta())).toEqual(['Minar Biryani House', 'Coastal Curry Company']);
      expect(t.page.show()).toBe(false);
    });

    it('lists everything again when closed without a choice', async () => {
      const t = await opened({ locationId: '101' });
      await choose(t, 'b');
      expect(keys(t.page.rstrtntDta())).toEqual(['Deccan Spice Kitchen']);
      await choose(t, undefined);
      // An answer that is no category resets the filter instead of keeping 'b'.
      expect(t.page.rsrtItmCtgry()).toBeUndefined();
      expect(t.page.rstrtntDta()).toHaveLength(4);
    });
  });

  describe('the search', () => {
    // Letter case does not count: "C" finds Deccan Spice Kitchen, which has only small ones. Text
    // and category must both match, so "biryani" under 'b' finds nothing although Minar Biryani
    // House holds it.
    it.each([
      // With "Vegetarian" active, "a" lists the vegetarian restaurants holding it, no others.
      ['v', 'a', ['Annapurna Pure Veg']],
      ['nv', 'C', ['Coastal Curry Company']],
      ['b', 'biryani', []],
      [undefined, 'C', ['Coastal Curry Company', 'Deccan Spice Kitchen']],
      // Clearing the text lists the city's restaurants of the category, not every restaurant.
      ['nv', '', ['Minar Biryani House', 'Coastal Curry Company']],
    ] as const)('in category %s, %j lists %j', async (code, text, names) => {
      const t = await opened({ locationId: '101' });
      // Sets the category directly, without the popover; the lookup then lists the city under it,
      // as a choice would.
      t.page.rsrtItmCtgry.set(code);
      await t.page.getRstrntDta('BANJARA');
      t.page.getItems(typed(text));
      expect(keys(t.page.rstrtntDta())).toEqual(names);
      // getItems leaves show alone, so a search without a match keeps the value from the lookup.
      expect(t.page.show()).toBe(false);
    });

    it('searches the city chosen last, and nothing while no city is chosen', async () => {
      const t = await opened({ locationId: '101' });
      t.page.onCityPicked(new CustomEvent('ionChange', { detail: { value: 'KUKAT' } }));
      await t.settle();
      t.page.getItems(typed('a'));
      // Annapurna Pure Veg holds an "a" too, but the lookup for KUKAT has replaced the stored
      // search list.
      expect(keys(t.page.rstrtntDta())).toEqual(['Sri Krishna Sweets', 'Andhra Ruchulu Mess']);

      // Two places and no current one mean no lookup. The stored list still holds the last city's
      // restaurants, so the empty result comes from the check for a chosen city.
      const none = await opened({ storedPlaces: PLACES.slice(0, 2) });
      none.page.getItems(typed('a'));
      expect(none.page.rstrtntDta()).toEqual([]);
    });

    it('finds nothing in a city without restaurants', async () => {
      // The lookup for SECUN overwrites the search list with an empty one, so nothing of KUKAT is
      // left to find.
      const t = await opened({ locationId: '104' });
      t.page.getItems(typed('a'));
      expect([t.page.rstrtntDta().length, t.page.show()]).toEqual([0, true]);
    });
  });

  it('opens a restaurant found by the search with its key, name and the city of the lookup', async () => {
    const t = await opened({ locationId: '101' });
    t.page.getItems(typed('biryani'));
    // gotoItems looks the key up in the restaurants listed at that moment, so the search has to
    // run first.
    await t.page.gotoItems('r2', 'Minar Biryani House');
    expect(t.rootNav.top?.component).toBe(FoodItemsPage);
    const menu = (t.rootNav.top?.params as { navData: Record<string, unknown> }).navData;
    // Spreading takes only the array's elements and leaves out the key, name and city set on it as
    // properties, which are checked next.
    expect([...(menu as unknown as unknown[])]).toEqual(CATALOGUE[0].restaurants[1].items);
    expect([menu['ky'], menu['nm'], menu['plcky']]).toEqual([
      'r2',
      'Minar Biryani House',
      'BANJARA',
    ]);
    // The marks sit on a copy: the catalogue itself is untouched.
    expect(Object.keys(t.foodt.json[0].restaurants[1].items)).toEqual(['0']);
  });
});
