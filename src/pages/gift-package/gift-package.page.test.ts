import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { FakeNav } from '../../testing/overlay-fakes';
import { GiftPackagePage, TEST_GROUPS } from './gift-package.page';

describe('GiftPackagePage', () => {
  it('each group lists as many tests as it says, 72 in all', () => {
    for (const group of TEST_GROUPS) {
      expect(`(${group.tests.length} Tests)`).toBe(group.count);
    }
    expect(TEST_GROUPS.reduce((t, g) => t + g.tests.length, 0)).toBe(72);
  });

  it('"Book Now" pushes the booking form with a fresh package record each time', async () => {
    const nav = new FakeNav();
    const page = new GiftPackagePage(nav as never);
    await page.gotoLctn();
    await page.gotoLctn();
    expect(nav.stack).toHaveLength(2);
    const [first, second] = nav.stack.map((v) => (v.params as { navData: object }).navData);
    expect((nav.top?.component as { pageName: string }).pageName).toBe('LocationPage');
    expect(first).toEqual({
      nm: 'Full Body Package',
      Estimated_price: '999',
      imgUrl: 'assets/img/services/giftCard.webp',
    });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it('shows the package, its prices and one card per test group', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: new FakeNav() }] });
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
