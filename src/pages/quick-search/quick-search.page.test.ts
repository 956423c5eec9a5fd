/*
 * Checks the quick search at two levels: the index and its match function on plain data, then the
 * page class driven by direct method calls, without rendering its template. Both levels use the
 * same item list, so the expected keys depend on its order and wording. The page tests go through
 * a helper that builds the page, hands it a list and runs its init, which must come before any
 * input event because init fills the index and the store.
 */
import { TestBed } from '@angular/core/testing';
import type { ServiceItem } from '../../models/catalogue';
import { FakeLocalStore } from '../../platform/local-store.fake';
import { FakeNav } from '../../testing/overlay-fakes';
import { fakeUserData } from '../services-home/catalogue.fake';
import { QuickSearchPage } from './quick-search.page';
import { SearchIndex, matches } from './search-index';

const ITEMS: ServiceItem[] = [
  { ky: 'I1', nm: 'Deep Cleaning', ctgry_nm: 'Home Cleaning' },
  { ky: 'I2', nm: 'AC Service', ctgry_nm: 'Appliance Repair' },
  { ky: 'I3', nm: 'Sofa Shampooing', ctgry_nm: 'Home Cleaning', cmng_sn: 1 },
  { ky: 'I4', nm: 'Tap Repair' },
  { ky: 'I5', nm: 'Car Wash', ctgry_nm: 'Car Care' },
];

describe('quick search filter', () => {
  // Only blank queries are trimmed. ' deep' finds nothing because 'deep cleaning' has no space
  // before it, while ' wash' finds I5 inside 'car wash'.
  it.each([
    ['', ['I1', 'I2', 'I3', 'I4', 'I5']],
    ['   ', ['I1', 'I2', 'I3', 'I4', 'I5']],
    [null, ['I1', 'I2', 'I3', 'I4', 'I5']],
    ['CLEAN', ['I1', 'I3']],
    ['repair', ['I2', 'I4']],
    ['car', ['I5']],
    [' deep', []],
    [' wash', ['I5']],
    [' service', ['I2']],
    ['home', ['I1', 'I3']],
    ['zzz', []],
  ])('%j finds %j', (query, keys) => {
    const index = SearchIndex.fromList(ITEMS);
    const found = index.filter(query).map((row) => index.copyOf(row)?.ky);
    expect(found).toEqual(keys);
    // Blank queries are left out because `matches` has no blank rule: null would throw on
    // `toLowerCase`, and three spaces would match no entry although the filter keeps all five.
    if (query !== null && query.trim() !== '') {
      expect(ITEMS.filter((i) => matches(i, query)).map((i) => i.ky)).toEqual(keys);
    }
  });

  it('an entry without a category name is matched on its name alone', () => {
    expect(matches({ nm: 'Tap Repair' }, 'home')).toBe(false);
  });

  it('stores the list as its JSON text and copies entries from it', () => {
    const index = SearchIndex.fromList(ITEMS);
    expect(index.text).toBe(JSON.stringify(ITEMS));
    const [row] = index.filter('deep');
    const copy = index.copyOf(row);
    expect(copy).toEqual(ITEMS[0]);
    expect(copy).not.toBe(ITEMS[0]);
    // Each call parses the entry's text again, so changing one copy cannot alter the next.
    expect(index.copyOf(row)).not.toBe(copy);
  });
});

describe('QuickSearchPage', () => {
  function open(list: ServiceItem[] = ITEMS, local = new FakeLocalStore()) {
    const rootNav = new FakeNav();
    // `toSignal` in the constructor needs an injection context to find its `DestroyRef`.
    const page = TestBed.runInInjectionContext(
      () =>
        new QuickSearchPage(
          rootNav as never,
          fakeUserData('101'),
          local,
          { getRootNav: () => rootNav } as never,
          {} as never,
        ),
    );
    page.navData = list;
    page.ngOnInit();
    return { page, local };
  }
  const input = (value: string | null) => ({ target: { value } }) as unknown as Event;

  it('shows the shared items until the first input, then copies parsed from local storage', () => {
    const { page, local } = open();
    expect(local.getItem('searchItems')).toBe(JSON.stringify(ITEMS));
    // Identity matters here: before any input the rows are the caller's own objects.
    expect(page.searchItems()[0]).toBe(ITEMS[0]);
    page.onInput(input('deep'));
    expect(page.searchVal).toBe('deep');
    expect(page.searchItems().map((r) => r.nm)).toEqual(['Deep Cleaning']);
    expect(page.searchItems()[0]).not.toBe(ITEMS[0]);
  });

  it('an input event without a value shows the whole list', () => {
    const { page } = open();
    page.onInput(input('ac'));
    page.onInput({ target: null } as unknown as Event);
    expect(page.searchVal).toBe('');
    expect(page.searchItems()).toHaveLength(ITEMS.length);
  });

  it('opened with an empty list it stays empty whatever is typed', () => {
    const { page } = open([]);
    page.onInput(input('a'));
    expect(page.searchItems()).toEqual([]);
  });

  it('searches the list in memory when local storage refuses it', () => {
    const local = new FakeLocalStore({ searchItems: '[{"nm":"Old menu"}]' });
    // Replaced before `open` runs init, so the page notes the refusal and never reads back the old
    // menu, in which 'sofa' would find nothing.
    local.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const { page } = open(ITEMS, local);
    page.onInput(input('sofa'));
    expect(page.searchItems().map((r) => r.nm)).toEqual(['Sofa Shampooing']);
  });

  it('reads the list afresh when another page has replaced the stored one', () => {
    const { page, local } = open();
    // The new text differs from the index's own, so the next input rebuilds the index; 'main' then
    // matches the category 'Mains'.
    local.setItem('searchItems', JSON.stringify([{ nm: 'Biryani', ctgry_nm: 'Mains' }]));
    page.onInput(input('main'));
    expect(page.searchItems().map((r) => r.nm)).toEqual(['Biryani']);
  });

  it('a coming-soon result takes no tap', async () => {
    const { page } = open();
    // The truthy `cmng_sn` makes the method return before it copies or routes the item.
    await page.goToLctn(ITEMS[2]);
    expect(ITEMS[2]).not.toHaveProperty('items');
  });
});
