/*
 * Checks the payment outcome page in two ways. The first tests build the page by hand on a fake
 * navigation stack, to see which data it takes in and where its two buttons lead. The later ones
 * render it through TestBed, with the booking set as the `navData` input, to see what each
 * combination of outcome flags puts on screen.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { BookingRecord } from '../../models/booking';
import { FakeNav } from '../../testing/overlay-fakes';
import { PaymentPage } from './payment.page';

describe('PaymentPage', () => {
  function build(navData = { booking_id: 'B12', success: true, cancel: true }) {
    const nav = new FakeNav();
    // Two entries to start with: a stack of one afterwards shows that the old pages were replaced
    // and not just covered.
    nav.stack = [{ component: 'TabsPage' }, { component: PaymentPage }];
    const page = new PaymentPage(nav as never);
    page.navData = navData;
    // Nothing else runs the hook on a hand-built page, and it copies `navData` into the signal
    // once, so the input must be set first.
    page.ngOnInit();
    return { page, nav };
  }

  it('reads the booking with its outcome from the navigation data', () => {
    const { page } = build();
    expect(page.data()).toEqual({ booking_id: 'B12', success: true, cancel: true });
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

  it.each<[string, BookingRecord, string[]]>([
    ['paid', { success: true, paysuc: true }, ['Payment Success!']],
    ['cancelled', { success: true, cancel: true }, ['Payment Cancelled!']],
    ['failed', { success: true, failed: true }, ['Payment Failed!']],
    ['unconfirmed', { success: true, pending: true }, ['Payment Pending!']],
  ])(
    'shows a %s payment with the booking id and the total of its charges',
    async (_c, flags, h2) => {
      TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: new FakeNav() }] });
      const fixture = TestBed.createComponent(PaymentPage);
      // The two totals differ on purpose: an amount of 509 can only come from `price_dtls`, not
      // from the outer `totalCost` of 1.
      fixture.componentRef.setInput('navData', {
        booking_id: 'B12',
        totalCost: 1,
        price_dtls: { totalCost: 509 },
        ...flags,
      });
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const text = (sel: string) => [...el.querySelectorAll(sel)].map((n) => n.textContent!.trim());
      expect(text('h2')).toEqual(h2);
      // Only the outcome's own line: the gateway line belongs to the booking summary.
      expect(text('.result-card p:not(.thanks)')).toEqual(
        flags.pending ? ['Our customer support will get back to you'] : [],
      );
      expect([text('.booking-id'), text('.amount')]).toEqual([['B12'], ['509']]);
    },
  );

  it('shows nothing without the success flag', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: new FakeNav() }] });
    const fixture = TestBed.createComponent(PaymentPage);
    // `paysuc` alone is not enough: the result stays hidden unless `success` is set too.
    fixture.componentRef.setInput('navData', { booking_id: 'B12', paysuc: true });
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-payment-result')).toBeNull();
  });
});
