/*
 * Drives the category tabs page as a plain object, without rendering its template, against a real
 * strip controller and fake navigation. The tests move the strip or call the page's arrow and
 * lifecycle methods, then compare the page's signals, the strip's switches and the length of the
 * Home stack. `open` builds a fresh set of these for each call, so no strip state passes from one
 * test to the next.
 */
import type { ServiceCategory } from '../../models/catalogue';
import { TabStripController } from '../../platform/tab-strip';
import { FakeNav } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import { inTab, switchTab } from '../../testing/tabs';
import { FakeCatalogueFs } from '../services-home/catalogue.fake';
import { SupertabsPage } from './supertabs.page';
import { LATER_PAGES_LOAD_MS, loadLaterPages } from '../../testing/later-pages';

const cat = (ky: string): ServiceCategory => ({ ky, nm: ky });

function open(count: number, host?: HTMLElement) {
  const fs = new FakeCatalogueFs();
  const strip = new TabStripController();
  const nav = new FakeNav();
  // The page has to be the top entry: on a tab switch it compares the active view's component with
  // its own class before leaving.
  nav.stack = [{ component: 'home' }, { component: SupertabsPage }];
  const life = pageLife();
  const page = life.build(
    () =>
      new SupertabsPage(
        nav as never,
        fs.asFsProvider(),
        strip,
        {
          // The page catches this throw and skips watching the root navigation, so these tests run
          // without it.
          getRootNav: () => {
            throw new Error('no root in this test');
          },
        } as never,
        host ? { nativeElement: host } : undefined,
      ),
  );
  // Set before `ngOnInit`, which copies the categories into `servCatg` once; a later change would
  // not show.
  page.navData = Array.from({ length: count }, (_, i) => cat(`C${i}`));
  page.ngOnInit();
  return { page, fs, strip, nav, close: life.close };
}

beforeAll(loadLaterPages, LATER_PAGES_LOAD_MS);

describe('SupertabsPage', () => {
  it.each([
    // count, tab shown, [left arrow, right arrow]
    [1, 0, [false, false]],
    [3, 0, [false, true]],
    [3, 1, [true, true]],
    [3, 2, [true, false]],
  ])('with %i tabs on tab %i the arrows show %j', (count, index, arrows) => {
    const { page, strip } = open(count);
    // Only the strip is moved; the page follows through `tabSelected$`. With 3 tabs on tab 1, 1 >
    // 0 and 1 < 2 hold, so both arrows show.
    strip.slideTo(index);
    const left = page.activeTabIndex() > 0;
    const right = page.activeTabIndex() < page.servCatg().length - 1;
    expect([left, right]).toEqual(arrows);
  });

  it('the arrows slide one tab and stop at either end', () => {
    const { page, strip } = open(3);
    page.goToPrev();
    expect(page.activeTabIndex()).toBe(0);
    page.goToNext();
    page.goToNext();
    // The third call finds index 2, where 2 < 2 is false, and asks the strip for nothing.
    page.goToNext();
    expect([page.activeTabIndex(), strip.selectedIndex()]).toEqual([2, 2]);
    page.goToPrev();
    expect(page.activeTabIndex()).toBe(1);
  });

  it('follows the arrows switch of the backend client', () => {
    const { page, fs } = open(2);
    fs.showarrow.next(false);
    expect(page.showarrow()).toBe(false);
    fs.showarrow.next(true);
    expect(page.showarrow()).toBe(true);
  });

  it('a new strip opens on the tapped (first) category', () => {
    const { strip } = open(3);
    strip.slideTo(2);
    const again = open(3);
    expect(again.page.activeTabIndex()).toBe(0);
    expect(again.strip.selectedIndex()).toBe(0);
  });

  it('turns the strip on while shown; leaving stops it and returns the Home stack to its root', async () => {
    const { page, strip, nav } = open(2);
    // Both are switched off first, so the `true` values below can only come from entering the
    // view.
    strip.enableTabsSwipe(false);
    strip.showToolbar(false);
    page.ionViewWillEnter();
    expect([strip.swipeEnabled(), strip.toolbarVisible()]).toEqual([true, true]);
    page.ionViewDidLeave();
    // Leaving does not wait for `popToRoot`, so the stack is read one microtask later.
    await Promise.resolve();
    expect([strip.swipeEnabled(), strip.toolbarVisible()]).toEqual([false, false]);
    expect(nav.stack).toHaveLength(1);
  });

  it('another tab taking over is a leave too: the Home stack goes back to the home page', async () => {
    const { tabs, host } = inTab('tab0');
    const { page, strip, nav, close } = open(2, host);
    page.ionViewWillEnter();
    switchTab(tabs, 'ionTabsDidChange', 'tab0');
    // The page's own tab counts as no leave; the timer gives a mistaken pop time to show up.
    await new Promise((r) => setTimeout(r));
    expect(nav.stack).toHaveLength(2);

    switchTab(tabs, 'ionTabsDidChange', 'tab2');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    expect([strip.swipeEnabled(), strip.toolbarVisible()]).toEqual([false, false]);

    // Once the page is gone, a switch leaves the Home stack alone.
    close();
    // With the page back on top, a listener that outlived it would pop the stack to 1.
    nav.stack.push({ component: SupertabsPage });
    switchTab(tabs, 'ionTabsDidChange', 'tab1');
    await new Promise((r) => setTimeout(r));
    expect(nav.stack).toHaveLength(2);
  });
});
