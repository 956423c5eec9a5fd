import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { BehaviorSubject } from 'rxjs';
import { PageModals } from '../../frame/page-modals';
import type { BookingContext } from '../../models/booking';
import type { SessionUser } from '../../models/user';
import { UserData } from '../../services/user-data';
import { FakeNav } from '../../testing/overlay-fakes';
import { GiftPackagePage, TEST_GROUPS } from './gift-package.page';

function build(user: SessionUser) {
  const nav = new FakeNav();
  const modals = { open: vi.fn(async () => ({})) };
  const userData = { USER_DETAILS: new BehaviorSubject<SessionUser>(user) };
  const page = new GiftPackagePage(nav as never, userData as never, modals as never);
  return { page, nav, modals };
}

const navDataOf = (view: { params?: unknown } | undefined) =>
  (view?.params as { navData: BookingContext }).navData;

describe('GiftPackagePage', () => {
  it('each group lists as many tests as it says, 72 in all', () => {
    for (const group of TEST_GROUPS) {
      expect(`(${group.tests.length} Tests)`).toBe(group.count);
    }
    expect(TEST_GROUPS.reduce((t, g) => t + g.tests.length, 0)).toBe(72);
  });

  it('"Book Now" hands the booking form a fresh, priced service booking of the package', async () => {
    const { page, nav } = build({ usr_id: '5001' });
    await page.gotoLctn();
    await page.gotoLctn();
    expect(nav.stack).toHaveLength(2);
    expect((nav.top?.component as { pageName: string }).pageName).toBe('LocationPage');
    const [first, second] = nav.stack.map(navDataOf);
    expect(first).toMatchObject({
      nm: 'Full Body Package',
      Estimated_price: '999',
      imgUrl: 'assets/img/services/giftCard.webp',
      s_in: 1,
      f_in: 0,
      hide: true,
      items: [{ nm: 'Full Body Package', price: '999' }],
    });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(second.items).not.toBe(first.items);
  });

  it('signed out, "Book Now" opens the sign-in with the booking, which names its category', async () => {
    const { page, nav, modals } = build(null);
    await page.gotoLctn();
    expect(nav.stack).toHaveLength(0);
    const [component, params] = modals.open.mock.calls[0] as unknown as [
      { pageName: string },
      { catgry: BookingContext },
    ];
    expect(component.pageName).toBe('LoginPage');
    // The sign-in goes on to the booking form for a booking with a category, and marks its form.
    expect(params.catgry.ctgry_ky).toBeTruthy();
    expect(params.catgry).toMatchObject({ s_in: 1, items: [{ price: '999' }] });
    expect(params.catgry.hide).toBeUndefined();
  });

  it('shows the package, its prices and one card per test group', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: UserData, useValue: { USER_DETAILS: new BehaviorSubject(null) } },
        { provide: PageModals, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(GiftPackagePage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const text = el.textContent!.replace(/\u00a0/g, '~');
    expect(el.querySelector('ion-title')?.textContent).toBe('Happy Life');
    expect(text).toContain('Market Price: ₹~2999/-');
    expect(text).toContain('Offer Price: ₹~ 999/-');
    expect(text).toContain('72 Tests');
    const cards = [...el.querySelectorAll('.test-group')];
    expect(cards.map((c) => c.querySelector('.group-name')?.textContent)).toEqual(
      TEST_GROUPS.map((g) => g.name),
    );
    expect(cards[3].querySelector('img')?.getAttribute('src')).toBe(
      'assets/img/services/lipid-whte.webp',
    );
    expect(cards[1].querySelector('.group-tests')?.textContent).toBe(
      'SGOT, SGPT, Total Protein, Albumin, Globulin, Albumin/Globulin Ratio',
    );
  });
});
