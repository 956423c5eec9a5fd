/*
 * Supplies sample booking data and runs the real BookingActions over fakes. actionsOn gives the
 * backend client and the alert provider one shared FakeApiHttp, so requests from both land in the
 * same http.requests list, which sent, subscriptions, subscribed and events then query. A test
 * starts an action, answers its recorded request with ok or refused, and awaits settle before
 * checking the outcome.
 */
import { BehaviorSubject } from 'rxjs';
import type { AlertEvent, AlertSubscription } from '../models/alerts';
import type { BookingRecord } from '../models/booking';
import type { SessionUser, UserDetails } from '../models/user';
import { FakeKvStore } from '../platform/kv-store.fake';
import { BookingActions } from '../pages/timeline-seg-ctrl/booking-actions';
import { AlertProvider } from '../services/alert-provider';
import type { ApiHttp } from '../services/api-http';
import { FakeApiHttp, type RecordedRequest } from '../services/api-http.fake';
import { FsProvider } from '../services/fs-provider';
import { USER_KEY } from '../services/storage-keys';
import type { InvoiceDownload } from '../services/invoice-download';
import type { UserData } from '../services/user-data';

/** Priya, the customer of the booking below. */
export const priya: UserDetails = {
  usr_id: 5001,
  ky: 'U5001',
  usr_nm: 'Priya Reddy',
  reg_num: 9876543210,
  usr_img_url_tx: '/media/priya.svg',
};

/** A service booking with both staff assigned; `over` changes any field. */
export function booking(over: Partial<BookingRecord> = {}): BookingRecord {
  // The overrides are spread last and replace whole fields: booking({ totalCost: 700 }) still has
  // price_dtls.totalCost 609, so override both when they must agree. Each call builds new objects,
  // so a test may change one without affecting another.
  return {
    booking_id: 'B0999',
    ky: 'BK0999',
    bkng_nu: 'SVT0999',
    nm: 'AC Service',
    service_item_nm: 'AC Service',
    ctgry_nm: 'AC Service',
    current_status: 'Professional Assigned',
    crnt_sts_id: 3,
    customer_nm: 'Priya Reddy',
    customer_mbl: '9876543210',
    customer_fb_usr_id: 'fb-5001',
    s_in: 1,
    f_in: 0,
    items: [{ ky: 'SS20111', nm: 'Jet service', sub_cat_nm: 'Split AC', ctgry_nm: 'AC Service' }],
    place_nm: 'Banjara Hills',
    address: 'Road No. 12',
    job_dt: '2026-12-15T00:00:00+05:30',
    i_ts: '2026-01-10T06:00:00.000Z',
    totalCost: 609,
    unt_in: 0,
    price_dtls: { totalCost: 609 },
    paid_in: 0,
    professional_ky: 'PR302',
    professional_nm: 'lakshmi devi',
    professional_mbl: '9701345678',
    professional_fb_usr_id: 'fb-pr302',
    professional_usr_img_url_tx: '',
    operator_ky: 'OP202',
    operator_nm: 'Sneha Iyer',
    operator_mbl: '9848023456',
    operator_fb_usr_id: 'fb-op202',
    ...over,
  };
}

/** The booking paid online with `n` payments. */
export function paidBooking(n: number): BookingRecord {
  // paidBooking(2) carries TXN0 and TXN1 of 609 each, while totalCost stays 609. With 0 the
  // booking is marked paid but its transactions list is empty.
  return booking({
    paid_in: 1,
    transactions: Array.from({ length: n }, (_, i) => ({
      id: `TXN${i}`,
      i_ts: '2026-01-10T06:00:00.000Z',
      amount: 609,
    })),
  });
}
/** Where a refunded booking is sent back. */
export const REFUND_UPDATE = '/booking/booking/Professional%20Assigned/booking/B0999';

/**
 * Neither is OP202, the operator on the sample booking, and OP203 has no fb_usr_id, which covers
 * the null case.
 */
export const operators = [
  { ky: 'OP201', usr_nm: 'Ravi Kumar', fb_usr_id: 'fb-op201' },
  { ky: 'OP203', usr_nm: 'Imran Khan', fb_usr_id: null },
];

/**
 * The note with the latest time has crtmr_vsble_in 0. Filtering on that flag leaves Older and then
 * Newer, so showing the newest first also takes a sort.
 */
export const notesAnswer = {
  notes: [
    { note: 'Older', user_nm: 'priya reddy', i_ts: '2026-01-10T06:00:00.000Z', crtmr_vsble_in: 1 },
    { note: 'Hidden', user_nm: 'Ravi', i_ts: '2026-01-12T06:00:00.000Z', crtmr_vsble_in: 0 },
    { note: 'Newer', user_nm: 'sneha iyer', i_ts: '2026-01-11T06:00:00.000Z', crtmr_vsble_in: 1 },
  ],
  documents: [
    { document: '/media/a.svg', frm: 'Before', i_ts: '2026-01-10T06:00:00.000Z' },
    { document: '/media/b.svg', frm: 'After', i_ts: '2026-01-11T06:00:00.000Z' },
  ],
};

/**
 * The ids have a gap, so an entry's position in the list cannot stand in for its id.
 */
export const CANCELLED_LIST = [
  { id: 1, current_status: 'Booking Confirmed' },
  { id: 5, current_status: 'Cancelled' },
];

export class FakeInvoiceDownload {
  /**
   * One entry per call, holding that call's whole argument list.
   */
  readonly asked: unknown[][] = [];
  async getinvoice(...args: unknown[]) {
    this.asked.push(args);
    // The same path comes back whatever was asked for; its B0999 matches the default booking_id.
    return 'file:///external/files/savenoinvoice-B0999.pdf';
  }
}

/** The backend client on a fake HTTP wrapper; its other parts serve payment, not this page. */
const fsOn = (api: ApiHttp) =>
  new (FsProvider as unknown as new (httpObj: ApiHttp) => FsProvider)(api);

/** `BookingActions` on fakes, with the questions tests ask of what was sent. */
export function actionsOn(user: SessionUser = priya, stored: Record<string, unknown> = {}) {
  const http = new FakeApiHttp();
  const api = http as unknown as ApiHttp;
  // Entries in stored win over these defaults. The stored usrDtls stays priya even when another
  // user is passed, so a test that needs both to match must supply usrDtls too.
  const storage = new FakeKvStore({ usrDtls: priya, operators, ...stored });
  // The session as announced, and the stored record as the real service reads it.
  const userData = {
    USER_DETAILS: new BehaviorSubject<SessionUser>(user),
    // Reads the store on each call, so a later write there shows up here but does not change
    // USER_DETAILS.
    getUser: () => storage.get<UserDetails>(USER_KEY),
  };
  const invoices = new FakeInvoiceDownload();
  const actions = new BookingActions(
    fsOn(api),
    storage,
    userData as unknown as UserData,
    new AlertProvider(api),
    invoices as unknown as InvoiceDownload,
  );
  // Matches the end of the URL and looks at the requests made up to the moment of the call.
  const sent = (suffix: string) => http.requests.filter((r) => r.url.endsWith(suffix));
  const subscriptions = () => http.requests.filter((r) => r.url.includes('/subscribe/'));
  return {
    http,
    storage,
    userData,
    invoices,
    actions,
    sent,
    subscriptions,
    // Takes just the first entry of each request body, so further entries in one body would not
    // show here.
    subscribed: () => subscriptions().map((r) => (r.body as AlertSubscription[])[0].ky),
    events: () => sent('/add_event').map((r) => (r.body as AlertEvent[])[0]),
  };
}

/**
 * Answers one recorded request; code awaiting the answer continues later, hence settle() before
 * any check.
 */
export const ok = (req: RecordedRequest, data: unknown = {}) => req.reply({ status: 200, data });
export const refused = (req: RecordedRequest) => req.reply({ status: 500, data: 'no' });
/** Lets answers, store reads and promise chains run. */
export const settle = () => new Promise((r) => setTimeout(r));
