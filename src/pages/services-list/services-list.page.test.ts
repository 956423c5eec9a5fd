/*
 * Checks how the list page picks one category's items out of a place's stored list, marks the
 * items with that place, and reacts to its tab showing and to taps. The pages come from open(),
 * which seeds a fake store, and each test then reads the page's fields or the fakes.
 */
import { TestBed } from '@angular/core/testing';
import type { ServiceItem } from '../../models/catalogue';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { FakeCatalogueFs, fakeUserData } from '../services-home/catalogue.fake';
import { ServicesListPage } from './services-list.page';

const ITEMS: ServiceItem[] = [
  { ky: 'I1', nm: 'Deep Cleaning', ctgry_ky: 'C1' },
  { ky: 'I2', nm: 'AC Service', ctgry_ky: 'C2' },
  { ky: 'I3', nm: 'Sofa Shampooing', ctgry_ky: 'C1', cmng_sn: 1 },
  // Same value, other type: not this category's.
  { ky: 'I4', nm: 'Odd', ctgry_ky: 1 as unknown as string },
];

/**
 * The page is built in an injection context because its constructor calls toSignal. navData must
 * be set before ngOnInit, which copies it and starts an unawaited load; settling the store and
 * yielding one more microtask lets that load finish.
 */
async function open(seed: Record<string, unknown>, categoryKy: unknown = 'C1') {
  const fs = new FakeCatalogueFs();
  const storage = new FakeKvStore(seed);
  const page = TestBed.runInInjectionContext(
    () =>
      new ServicesListPage(
        fs.asFsProvider(),
        fakeUserData('101'),
        storage,
        {} as never,
        {} as never,
      ),
  );
  page.navData = { ky: categoryKy as string, nm: 'Cleaning' };
  page.ngOnInit();
  await storage.settle();
  await Promise.resolve();
  return { page, fs, storage };
}

describe('ServicesListPage', () => {
  it("lists the category's items in order and marks every item of the place with it", async () => {
    const { page } = await open({ '101_sublst': ITEMS });
    expect(page.srvItemLst().map((i) => i.ky)).toEqual(['I1', 'I3']);
    // I2 and I4 fail the category match yet still carry '101', since the mark is written for
    // matches and non-matches alike.
    expect(page.srvCtgryLst?.every((i) => (i as { plcky?: string }).plcky === '101')).toBe(true);
  });

  it('shows an empty list while the place has no stored items', async () => {
    const { page } = await open({});
    expect(page.srvItemLst()).toEqual([]);
    expect(page.srvCtgryLst).toBeUndefined();
  });

  it('shows the arrows each time its tab is about to show', async () => {
    const { page, fs } = await open({});
    fs.showarrow.next(false);
    page.ionViewWillEnter();
    expect(fs.showarrow.value).toBe(true);
  });

  it('a coming-soon item takes no tap', async () => {
    const { page } = await open({ '101_sublst': ITEMS });
    // Index 1 of the filtered list is I3, whose cmng_sn of 1 makes qstnPg return before any
    // routing.
    const soon = page.srvItemLst()[1];
    await page.qstnPg(soon);
    expect(soon).not.toHaveProperty('items');
  });
});
