/*
 * Renders the bookings page with its real template and checks what a user sees and taps:
 * placeholders, cards, the failure notice, payment buttons and item tables. open creates the
 * component over fake services with the first fetch still waiting, and render goes on from there
 * by answering it with a given list. Each change, whether an answer or a click, needs a settle
 * before the DOM is read again. Navigation is observed on a fake root nav, and payments on the
 * fake HTTP service or a spy.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../frame/app-nav';
import type { BookingRecord } from '../../models/booking';
import { bookingRecord as booking } from '../../testing/booking-fixture';
import { PRIYA, provideBookings } from '../../testing/my-bookings-fakes';
import { FakeNav } from '../../testing/overlay-fakes';
import { MyProjectsPage } from './my-projects.page';
import { LATER_PAGES_LOAD_MS, loadLaterPages } from '../../testing/later-pages';

// The second argument is this hook's own time limit, separate from the limit of a single test.
beforeAll(loadLaterPages, LATER_PAGES_LOAD_MS);

describe('MyProjectsPage on screen', () => {
  async function open() {
    const { http, projects, payments } = provideBookings(PRIYA);
    const rootNav = new FakeNav();
    // The override has to come before createComponent, because TestBed refuses overrides once it
    // has been instantiated.
    TestBed.overrideProvider(AppNav, { useValue: { getRootNav: () => rootNav } });
    const fixture = TestBed.createComponent(MyProjectsPage);
    fixture.componentRef.setInput('navData', true);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const settle = () => fixture.whenStable();
    // A function rather than a value, so each call reads the DOM as it is at that moment. failed
    // is undefined when no failure notice is on the page.
    const shown = () => ({
      skeleton: el.querySelectorAll('.skeleton ion-card').length,
      empty: !!el.querySelector('img[src$="noResultsFound.png"]'),
      failed: el.querySelector('app-load-failed p')?.textContent,
      cards: el.querySelectorAll('ion-card.booking').length,
    });
    return { el, http, projects, payments, rootNav, settle, shown };
  }

  async function render(list: BookingRecord[]) {
    const t = await open();
    // Taken before the reply, so it records the page while the first fetch is still waiting.
    const before = t.shown();
    t.http.last('/customer/Projects/5001').reply({ status: 200, data: list });
    await t.settle();
    const cards = [...t.el.querySelectorAll<HTMLElement>('ion-card.booking')];
    // Runs of white space in the template shrink to one blank. Neighbouring elements add no blank
    // of their own, which is why the expected texts read like 'Date of Work15-12-2026'.
    const text = (card: HTMLElement) => card.textContent!.replace(/\s+/g, ' ');
    return { ...t, before, cards, text };
  }

  it('shows the placeholders and the empty picture first, then one card per booking', async () => {
    const { before, cards, text } = await render([
      booking({ booking_id: 'B2', ky: 'BK2', unt_tx: 'per unit' }),
      booking({
        job_dt: '',
        price_dtls: undefined,
        paid_in: 1,
        items: [{ ky: 'SS1', nm: 'Jet service', ctgry_nm: 'AC Service', price: 0 } as never],
      }),
    ]);
    // The empty picture is already there beside the placeholders during the first load.
    expect(before).toEqual({ skeleton: 3, empty: true, failed: undefined, cards: 0 });
    expect(cards).toHaveLength(2);

    const [first, second] = cards;
    expect(first.querySelector('.ribbon')?.textContent?.trim()).toBe('New');
    expect(second.querySelector('.ribbon')).toBeNull();
    expect(text(first)).toContain('AC Service -Split AC (Jet service) (Booking Confirmed)');
    expect(text(first)).toContain('Date of Work15-12-2026');
    expect(text(first)).toContain('Booked On10-01-2026 06:05');
    expect(text(first)).toContain('Price599 - per unit');
    expect(first.querySelector('.pay-row')?.textContent?.trim()).toBe('Pay Now');

    expect(text(second)).not.toContain('Date of Work');
    expect(text(second)).not.toContain('Price');
    expect(second.querySelector('.pay-row')).toBeNull();
  });

  it('a failure shows its reason and "Try again", never the empty list; a real empty list does', async () => {
    const t = await open();
    t.projects()[0].fail(500);
    await t.settle();
    expect(t.shown()).toEqual({
      skeleton: 0,
      empty: false,
      failed: 'Your bookings could not be loaded. Please try again.',
      cards: 0,
    });

    t.el.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await t.settle();
    expect(t.projects()).toHaveLength(2);
    // The retry puts the placeholders back and removes the failure text before the second request
    // has been answered.
    expect(t.shown()).toMatchObject({ skeleton: 3, failed: undefined });
    t.projects()[1].reply({ status: 200, data: [] });
    await t.settle();
    expect(t.shown()).toEqual({ skeleton: 0, empty: true, failed: undefined, cards: 0 });
  });

  it('"Pay Now" is off from the tap while its payment runs; a payment in doubt says so instead', async () => {
    const { cards, http, settle } = await render([
      booking(),
      booking({ booking_id: 'B2', ky: 'B2', pending: true }),
    ]);
    // A pending booking fails showsPayNow although it is unpaid, and its pay row carries this text
    // instead of the button.
    expect(cards[1].querySelector('.pay-row')?.textContent?.trim()).toBe('Payment Pending!');
    const pay = cards[0].querySelector<HTMLElement & { disabled?: boolean }>(
      '.pay-row ion-button',
    )!;
    expect(pay.disabled).toBe(false);
    pay.click();
    // Both clicks land before the page has rendered again, so the disabled state on the button
    // cannot stop the second. The single hash request shows that the page's code refuses it.
    pay.click();
    await settle();
    expect(pay.disabled).toBe(true);
    expect(http.requests.filter((r) => r.url.endsWith('/admin/get_hash_key'))).toHaveLength(1);
  });

  describe("a card's controls act on its own booking", () => {
    // Ids, keys, item names and prices all differ between the cards, with id 'B2' beside key
    // 'KB2', so a control acting on the wrong card or reading the wrong field gives a visibly
    // different result.
    const three = () =>
      ['B1', 'B2', 'B3'].map((id, i) =>
        booking({
          booking_id: id,
          ky: `K${id}`,
          items: [{ ky: `S${id}`, nm: `Item of ${id}`, ctgry_nm: 'AC Service', price: 100 + i }],
        } as Partial<BookingRecord>),
      );
    const cardOf = (t: Awaited<ReturnType<typeof render>>, index: number) => t.cards[index];

    it.each([0, 1, 2])('"Pay Now" on card %i pays that booking', async (index) => {
      const t = await render(three());
      // The stub ends each payment as closed at once, so no gateway opens and the recorded
      // argument is all that counts. Card 0 must pass 'B1'.
      const paynow = vi.spyOn(t.payments, 'paynow').mockResolvedValue({ kind: 'closed' });
      cardOf(t, index).querySelector<HTMLElement>('.pay-row ion-button')!.click();
      await t.settle();
      expect(paynow.mock.calls.map(([b]) => b.booking_id)).toEqual([`B${index + 1}`]);
    });

    it.each<[string, number]>([
      ['.title-cells', 1],
      ['.rows', 2],
      ['.rows', 0],
    ])("a tap on %s of card %i opens that booking's timeline", async (part, index) => {
      const t = await render(three());
      cardOf(t, index).querySelector<HTMLElement>(part)!.click();
      // The timeline page is pushed after an asynchronous step, so the test polls for it.
      await vi.waitFor(() => expect(t.rootNav.top).toBeDefined());
      const top = t.rootNav.top as { params: { navData: BookingRecord } };
      expect(top.params.navData.booking_id).toBe(`B${index + 1}`);
    });

    it('the toggle of card 1 opens its items alone, and a tap on them opens its timeline', async () => {
      const t = await render(three());
      cardOf(t, 1).querySelector<HTMLElement>('.toggle')!.click();
      await t.settle();
      // A collapsed card has no item table in the DOM at all, which the fallback turns into null.
      const tables = t.cards.map((c) => c.querySelector('.item-table')?.textContent ?? null);
      expect(tables[0]).toBeNull();
      expect(tables[1]).toContain('Item of B2');
      expect(tables[2]).toBeNull();
      expect(cardOf(t, 1).querySelector('.toggle')?.getAttribute('aria-expanded')).toBe('true');

      cardOf(t, 1).querySelector<HTMLElement>('.item-table')!.click();
      await vi.waitFor(() => expect(t.rootNav.top).toBeDefined());
      expect((t.rootNav.top!.params as { navData: BookingRecord }).navData.booking_id).toBe('B2');
    });
  });

  it('an expanded card lists its items, leaving out a price of 0, then the charges', async () => {
    const { el, cards, settle } = await render([
      booking({
        items: [
          { ky: 'a', nm: 'Jet service', ctgry_nm: 'AC Service', price: 599 } as never,
          { ky: 'b', nm: 'Gas top-up', ctgry_nm: 'AC Service', price: 0 } as never,
        ],
        price_dtls: { productCost: 599, addchrg: [{ desc: 'Visit', price: 50 }] as never },
      }),
    ]);
    cards[0].querySelector<HTMLElement>('.toggle')!.click();
    await settle();
    // The header and the charges use the same row class as the items, so the result shows their
    // order too. The item priced 0 gives a row with one cell, not a cell reading '0'.
    const rows = [...el.querySelectorAll('.item-row')].map((r) =>
      [...r.children].map((c) => c.textContent!.trim()),
    );
    expect(rows).toEqual([
      ['Selected Items', 'Price'],
      ['Jet service -AC Service', '599'],
      ['Gas top-up -AC Service'],
      ['Visit', '50'],
    ]);
  });
});
