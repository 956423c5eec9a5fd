import { FakeNav } from '../../testing/overlay-fakes';
import { PaymentPage } from './payment.page';

describe('PaymentPage', () => {
  function build(navData = { booking_id: 'B12', success: true, cancel: true }) {
    const nav = new FakeNav();
    nav.stack = [{ component: 'TabsPage' }, { component: PaymentPage }];
    const page = new PaymentPage(nav as never);
    page.navData = navData;
    page.ngOnInit();
    return { page, nav };
  }

  it('reads the booking with its outcome from the navigation data', () => {
    const { page } = build();
    expect(page.data).toEqual({ booking_id: 'B12', success: true, cancel: true });
  });

  it.each([
    ['NEW BOOKING', 0, (p: PaymentPage) => p.newbook()],
    ['MY BOOKINGS', 1, (p: PaymentPage) => p.paymentSuccess()],
  ] as const)('%s makes a new tabs page the only page, on tab %i', async (_c, tabIndex, act) => {
    const { page, nav } = build();
    await act(page);
    expect(nav.stack).toHaveLength(1);
    expect((nav.top!.component as { pageName: string }).pageName).toBe('TabsPage');
    expect(nav.top!.params).toEqual({ tabIndex });
  });
});
