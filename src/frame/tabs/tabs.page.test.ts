import { BehaviorSubject } from 'rxjs';
import { AppNav } from '../app-nav';
import { TabsPage, alertBadge, cartBadge } from './tabs.page';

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
    const page = new TabsPage(cartService as never, userData as never, app);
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
