import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AppNav } from '../app-nav';
import { PAGES } from '../links';
import { TabsPage, alertBadge, cartBadge, tabsLst } from './tabs.page';

describe('TabsPage', () => {
  it.each([
    [3, 3],
    [1, 1],
    [0, undefined],
    [null, undefined],
  ])('a cart of %s lines shows the badge %s', (count, badge) => {
    expect(cartBadge(count)).toBe(badge);
  });

  it.each([
    [true, 1],
    [false, undefined],
    [null, undefined],
  ])('the unread flag %s shows the mark %s', (flag, mark) => {
    expect(alertBadge(flag)).toBe(mark);
  });

  function build(tabIndex?: number) {
    const cartService = { ItmsCnt: new BehaviorSubject<number | null>(2) };
    const userData = { AlertIn: new BehaviorSubject<boolean | null>(true) };
    const app = new AppNav();
    const page = TestBed.runInInjectionContext(
      () => new TabsPage(cartService as never, userData as never, app),
    );
    page.tabIndex = tabIndex;
    const select = vi.spyOn(page, 'select').mockResolvedValue();
    page.ngAfterViewInit();
    return { page, cartService, userData, app, select };
  }

  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [3, 3],
  ])('opened with tabIndex %s it selects the tab at %s', (tabIndex, selected) => {
    const { select, page } = build(tabIndex);
    expect(page.mySelectedIndex).toBe(selected);
    expect(select).toHaveBeenCalledWith(selected);
  });

  it('follows the cart count and the unread flag, and leaves the app nav when dropped', () => {
    const { page, cartService, userData, app } = build();
    expect(page.cartCount()).toBe(2);
    expect(page.unreadMark()).toBe(1);
    cartService.ItmsCnt.next(null);
    userData.AlertIn.next(false);
    expect(page.cartCount()).toBeUndefined();
    expect(page.unreadMark()).toBeUndefined();
    expect(app.getTabs()).toBe(page);
    page.ngOnDestroy();
    expect(app.getTabs()).toBeUndefined();
  });
});

describe('TabsPage tab roots', () => {
  const tap = (index: number) => new CustomEvent('x', { detail: { tab: `tab${index}` } });
  class FakeAlertsPage {}

  function build() {
    const cartService = { ItmsCnt: new BehaviorSubject<number | null>(null) };
    const userData = { AlertIn: new BehaviorSubject<boolean | null>(null) };
    return TestBed.runInInjectionContext(
      () => new TabsPage(cartService as never, userData as never, new AppNav()),
    );
  }

  afterEach(() => vi.restoreAllMocks());

  it('loads a root whose download failed on the next tap of its tab, once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi
      .spyOn(tabsLst[3], 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(FakeAlertsPage);
    const page = build();

    await page.tabWillChange(tap(3));
    expect(page.roots()[3]).toBeUndefined();

    await Promise.all([page.tabTapped(tap(3)), page.tabTapped(tap(3))]);
    expect(page.roots()[3]).toBe(FakeAlertsPage);
    await page.tabTapped(tap(3));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not switch to a tab whose root cannot be loaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(tabsLst[3], 'load').mockRejectedValue(new TypeError('offline'));
    const page = build();
    const tabs = { select: vi.fn() };
    (page as unknown as { tabsEl: { nativeElement: unknown } }).tabsEl = { nativeElement: tabs };

    await page.select(3);
    expect(tabs.select).not.toHaveBeenCalled();
  });

  it("asks for the Home page's code only once the bar has painted", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    class FakeHomePage {}
    const home = vi.spyOn(PAGES, 'ServicesHomePage').mockResolvedValue(FakeHomePage);
    try {
      const loaded = tabsLst[0].load();
      await Promise.resolve();
      expect(home).not.toHaveBeenCalled();

      frames.shift()?.(0);
      frames.shift()?.(0);
      expect(await loaded).toBe(FakeHomePage);
      expect(home).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
