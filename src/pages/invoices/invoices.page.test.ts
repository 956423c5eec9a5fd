import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { BehaviorSubject } from 'rxjs';
import { PageModals } from '../../frame/page-modals';
import type { BookingRecord } from '../../models/booking';
import type { SessionUser } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { FakeKvStore } from '../../platform/kv-store.fake';
import type { RecordedRequest } from '../../services/api-http.fake';
import { FsProvider } from '../../services/fs-provider';
import { InvoiceDownload } from '../../services/invoice-download';
import { UserData } from '../../services/user-data';
import { fsProviderFixture } from '../../testing/fs-provider-fixture';
import { FakeNav } from '../../testing/overlay-fakes';
import { InvoicesPage } from './invoices.page';

const PRIYA = { usr_id: 5001 };

function booking(over: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B0998',
    ky: 'BK0998',
    bkng_nu: 'SVT0998',
    ctgry_nm: 'Deep Cleaning',
    place_nm: 'Banjara Hills',
    current_status: 'completed',
    job_dt: '2025-11-01T09:00:00',
    i_ts: '2025-10-28T05:30:00',
    s_in: 1,
    f_in: 0,
    items: [{ ky: 'T1', nm: '1 BHK', ctgry_nm: 'Deep Cleaning', sub_cat_nm: 'Full house' }],
    invoice: { doc: '/media/invoice/B0998.pdf' },
    ...over,
  };
}

/** Three bookings of which only the second carries an invoice. */
const three = () => [
  booking({ booking_id: 'B1', ky: 'BK1', invoice: undefined }),
  booking(),
  booking({ booking_id: 'B3', ky: 'BK3', invoice: null }),
];

function provide(user: SessionUser) {
  const { fs, http } = fsProviderFixture();
  const userData = { USER_DETAILS: new BehaviorSubject<SessionUser>(user) };
  const download = { getinvoice: vi.fn(async () => null) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: new FakeNav() },
      { provide: FsProvider, useValue: fs },
      { provide: UserData, useValue: userData },
      { provide: KvStore, useValue: new FakeKvStore() },
      { provide: PageModals, useValue: { open: vi.fn() } },
      { provide: InvoiceDownload, useValue: download },
    ],
  });
  const projects = () => http.requests.filter((r) => r.url.endsWith('/customer/Projects/5001'));
  return { http, userData, download, projects };
}

function build(user: SessionUser = PRIYA) {
  const services = provide(user);
  const page = TestBed.runInInjectionContext(
    () =>
      new InvoicesPage(
        new FakeNav() as unknown as IonNav,
        services.download as unknown as InvoiceDownload,
      ),
  );
  return { ...services, page };
}

describe('InvoicesPage', () => {
  it('lists only the bookings that carry an invoice, also when a search matches all', () => {
    const t = build();
    t.projects()[0].reply({ status: 200, data: three() });
    expect(t.page.items().map((b) => b.ky)).toEqual(['BK0998']);
    t.page.searchItems({ target: { value: 'banjara' } });
    expect(t.page.items().map((b) => b.ky)).toEqual(['BK0998']);
  });

  it.each([
    ['1 bhk', true],
    ['COMPLETED', true],
    ['2025-11', true],
    ['B0998', true],
    ['b0998', false],
    [' B0998', false],
    ['01-11-2025', false],
  ])('the query "%s" finds the invoiced booking: %s', (query, found) => {
    const t = build();
    t.projects()[0].reply({ status: 200, data: three() });
    t.page.searchItems({ detail: { value: query } });
    expect(t.page.items().length).toBe(found ? 1 : 0);
  });

  it('an empty query brings back every invoiced booking', () => {
    const t = build();
    t.projects()[0].reply({
      status: 200,
      data: [booking(), booking({ ky: 'BK2', ctgry_nm: 'x' })],
    });
    t.page.searchItems({ target: { value: 'deep' } });
    t.page.searchItems({ target: { value: 'zzz' } });
    expect(t.page.items()).toEqual([]);
    t.page.searchItems({ target: { value: '' } });
    expect(t.page.items().map((b) => b.ky)).toEqual(['BK0998', 'BK2']);
  });

  it('a pull lists the invoiced bookings once, without repeating them', () => {
    const t = build();
    t.projects()[0].reply({ status: 200, data: three() });
    t.page.doRefresh({ complete: () => undefined });
    t.projects()[1].reply({ status: 200, data: three() });
    expect(t.page.items().map((b) => b.ky)).toEqual(['BK0998']);
  });

  it('signed out: nothing is fetched and the lists are empty', () => {
    const t = build(false);
    expect([t.page.logged_in(), t.page.items(), t.http.requests]).toEqual([false, [], []]);
  });

  it('"DownLoad Invoice" downloads the address of the booking\'s invoice', async () => {
    const t = build();
    const b = booking();
    await t.page.getinvoice(t.page.invoiceAddress(b), b.booking_id);
    expect(t.download.getinvoice).toHaveBeenCalledWith('/media/invoice/B0998.pdf', 'B0998');
  });
});

describe('InvoicesPage on screen', () => {
  async function render(user: SessionUser, list?: BookingRecord[]) {
    const { http, download } = provide(user);
    const fixture = TestBed.createComponent(InvoicesPage);
    await fixture.whenStable();
    if (list) {
      http.last('/customer/Projects/5001').reply({ status: 200, data: list });
      await fixture.whenStable();
    }
    const el = fixture.nativeElement as HTMLElement;
    return { el, http, download, fixture, text: el.textContent!.replace(/\s+/g, ' ') };
  }

  it.each<[string, (r: RecordedRequest) => void, boolean]>([
    ['an error answer', (r) => r.fail(500), true],
    ['a refusing envelope', (r) => r.reply({ status: 700, data: 'Server error' }), true],
    [
      'no invoiced booking',
      (r) => r.reply({ status: 200, data: [booking({ invoice: null })] }),
      false,
    ],
  ])('%s: the failure with "Try again" or "No results found"', async (_case, answer, failed) => {
    const { el, http, fixture } = await render(PRIYA);
    answer(http.last('/customer/Projects/5001'));
    await fixture.whenStable();
    const text = el.textContent!.replace(/\s+/g, ' ');
    expect(text.includes('Your invoices could not be loaded. Please try again.')).toBe(failed);
    expect(text.includes('No results found')).toBe(!failed);
    expect(el.querySelector('app-load-failed ion-button')?.textContent?.trim()).toBe(
      failed ? 'Try again' : undefined,
    );
    expect(el.querySelector('.skeleton')).toBeNull();
  });

  it('signed out shows "No results found" together with "Please login"', async () => {
    const { el, text } = await render(null);
    expect(text).toContain('No results found');
    expect(text).toContain('Please login');
    expect(el.querySelector('ion-searchbar')).toBeNull();
  });

  it('a card shows the key, the work date, or the booking time with hours when none', async () => {
    const { el } = await render(PRIYA, [
      booking(),
      booking({ ky: 'BK2', job_dt: '', i_ts: '2025-10-28T17:05:00' }),
    ]);
    const cards = [...el.querySelectorAll<HTMLElement>('ion-card.invoice')].map((c) =>
      c.textContent!.replace(/\s+/g, ' '),
    );
    expect(cards[0]).toContain('1 BHK-Full house (completed)');
    expect(cards[0]).toContain('Booking IDBK0998');
    expect(cards[0]).toContain('Date of Work01-11-2025 09:00');
    expect(cards[0]).toContain('DownLoad Invoice');
    expect(cards[1]).toContain('Date of Work28-10-2025 17:05');
  });

  it.each([0, 1, 2])(
    '"DownLoad Invoice" on card %i downloads that booking\'s invoice',
    async (index) => {
      const ids = ['B1', 'B2', 'B3'];
      const { el, download } = await render(
        PRIYA,
        ids.map((id) =>
          booking({ booking_id: id, ky: `K${id}`, invoice: { doc: `/media/${id}.pdf` } }),
        ),
      );
      el.querySelectorAll<HTMLElement>('ion-card.invoice .download ion-button')[index]!.click();
      const id = ids[index];
      expect(download.getinvoice.mock.calls).toEqual([[`/media/${id}.pdf`, id]]);
    },
  );
});
