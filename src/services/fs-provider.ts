import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type {
  AddressEntry,
  BookingContext,
  BookingRecord,
  SavedAddress,
  StatusChange,
  UserAddress,
} from '../models/booking';
import type { ServiceItem } from '../models/catalogue';
import { Envelope, envelopeOf, isOk } from '../models/envelope';
import type { PaymentRequest, PaymentTransaction } from '../models/payment';
import type { PinCode, PlaceDetails } from '../models/place';
import type { UserDetails } from '../models/user';
import { AppNav } from '../frame/app-nav';
import { InAppBrowser } from '../platform/in-app-browser';
import { NetworkState } from '../platform/network';
import { UiThread } from '../platform/ui-thread';
import { ApiAnswer } from './api-answer';
import { ApiHttp, UPLOAD_TIMEOUT_MS } from './api-http';
import { openGatewayForm } from './gateway-form';

/** Path values travel as one segment each, whatever they hold. */
const seg = (value: unknown): string => encodeURIComponent(String(value));

const PAYMENT_RESULT_URL = '/admin/getPaymentRes';

/** The outcome flags the payment result page reads; one payment sets them afresh. */
type OutcomeFlag = 'paysuc' | 'cancel' | 'failed' | 'pending';
const OUTCOME_FLAGS = ['success', 'paysuc', 'cancel', 'failed', 'pending'] as const;

/** An answer with status 200 whose `data` holds something. */
function confirmed(answer: ApiAnswer | null): Envelope | null {
  const envelope = envelopeOf(answer);
  return isOk(envelope) && envelope!.data ? envelope : null;
}

/** The marketplace backend client: one member per request, plus the chosen place. */
@Injectable({ providedIn: 'root' })
export class FsProvider {
  readonly serItemList = new BehaviorSubject<ServiceItem[]>([]);
  readonly showarrow = new BehaviorSubject<boolean>(true);
  readonly plcUrl = '/places/Places';
  readonly oprtUrl = '/operator/operator';
  readonly bookUrl = '/booking/';
  readonly custUrl = '/customer/';
  readonly profsUrl = '/professional';
  readonly usrUrl = '/admin/user';
  readonly paymurl = '/admin/get_hash_key';
  plcId?: PlaceDetails['plcid'];
  plcNm?: string;
  pncds?: PinCode[];
  lctn_id?: PlaceDetails['lctn_id'];

  constructor(
    public httpObj: ApiHttp,
    public iab: InAppBrowser,
    public uiThread: UiThread,
    public app: AppNav,
    public network: NetworkState,
  ) {}

  getPlaces(): Observable<ApiAnswer> {
    return this.httpObj.get(this.plcUrl);
  }

  getOperators(): Observable<ApiAnswer> {
    return this.httpObj.get(this.oprtUrl);
  }

  getSerCtgry(lctnId: unknown): Observable<ApiAnswer> {
    return this.httpObj.get(`${this.plcUrl}/${seg(lctnId)}/AllServices`);
  }

  setSerItemList(list: ServiceItem[]): void {
    this.serItemList.next(list);
  }

  sbmtSer(record: BookingRecord): Observable<ApiAnswer> {
    return this.httpObj.post(`${this.bookUrl}booking`, record, { timeoutMs: UPLOAD_TIMEOUT_MS });
  }

  /** Saves the address of the first entry to the profile; the user comes from the session. */
  usradd(list: AddressEntry[]): Observable<ApiAnswer> {
    const entry = list[0] ?? {};
    const body: UserAddress = {
      doorNo: entry.doorNo,
      landMark: entry.landMark,
      district: entry.district,
      location: entry.location,
      pincode: entry.pincode,
      state: entry.state,
      streetname: entry.streetname,
    };
    return this.httpObj.put(this.usrUrl, body);
  }

  getinvoices(order: BookingContext): Observable<ApiAnswer> {
    return this.httpObj.post(`${this.bookUrl}booking/InvoiceCharges`, order);
  }

  gethashkey(request: PaymentRequest): Observable<ApiAnswer> {
    return this.httpObj.post(this.paymurl, request);
  }

  serPlcDet(
    ky: PlaceDetails['plcid'],
    nm: string | undefined,
    pncds: PinCode[] | undefined,
    lctnId: PlaceDetails['lctn_id'],
  ): void {
    this.plcId = ky;
    this.plcNm = nm;
    this.pncds = pncds;
    this.lctn_id = lctnId;
  }

  /** A fresh record on every call, so callers cannot change the kept place. */
  getPlcDet(): PlaceDetails {
    const place: PlaceDetails = {
      plcid: this.plcId,
      plcNm: this.plcNm,
      pncds: this.pncds,
      lctn_id: this.lctn_id,
    };
    // Before a place is chosen its members are absent, not undefined.
    for (const key of Object.keys(place) as (keyof PlaceDetails)[]) {
      if (place[key] === undefined) delete place[key];
    }
    return place;
  }

  getBookignDtls(kind: string, key: unknown): Observable<ApiAnswer> {
    return this.httpObj.get(`${this.bookUrl}booking/${seg(kind)}/docs/${seg(key)}`);
  }

  saveDocuments(bookingId: unknown, kind: unknown, list: string[]): Observable<ApiAnswer> {
    return this.httpObj.post(`${this.bookUrl}docs/${seg(bookingId)}/${seg(kind)}`, list, {
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
  }

  getAllBookingDetails(usrId: unknown): Observable<ApiAnswer> {
    return this.httpObj.get(`${this.custUrl}Projects/${seg(usrId)}`);
  }

  // The backend answers these two on "/booking//…": the prefix's slash is kept.
  timelinedata(bookingId: unknown): Observable<ApiAnswer> {
    return this.httpObj.get(`${this.bookUrl}/timeline/${seg(bookingId)}`);
  }

  notedata(bookingId: unknown): Observable<ApiAnswer> {
    return this.httpObj.get(`${this.bookUrl}/Notes/${seg(bookingId)}`);
  }

  /** Kind 1 (number or text) is the professional; any other kind the service assistant. */
  profile(staffId: unknown, kind: unknown): Observable<ApiAnswer> {
    const base = String(kind) === '1' ? this.profsUrl : '/operator';
    return this.httpObj.get(`${base}/userPrfl/${seg(staffId)}`);
  }

  reviews(staffId: unknown): Observable<ApiAnswer> {
    return this.httpObj.get(`${this.profsUrl}/userRvws/${seg(staffId)}`);
  }

  saveReview(
    booking: BookingRecord,
    staffId: unknown,
    usrId: string | number,
    review: string,
    rating: number,
  ): Observable<ApiAnswer> {
    return this.httpObj.post(`${this.profsUrl}/userReviews/${seg(staffId)}`, {
      review,
      rating,
      bkng_id: booking.booking_id,
      usr_id: usrId,
    });
  }

  saveNote(ky: unknown, note: string, user: UserDetails): Observable<ApiAnswer> {
    return this.httpObj.post(`${this.bookUrl}Notes/${seg(ky)}`, {
      note,
      user_id: user.usr_id,
      user_nm: user.usr_nm,
      i_ts: new Date().toISOString(),
      crtmr_id: user.usr_id,
      prfnl_id: null,
      astnt_id: null,
      visibleTo: [{ Customer: 1, Professional: 1, operator: 1 }],
    });
  }

  /**
   * Records the outcome of a payment of the summary page: the backend asks the gateway about the
   * transaction, and a confirmed one is recorded on the booking. Gives the record's answer, or
   * null when the gateway's word or the record could not be had (failed, refused, offline).
   */
  async updateBookPay(booking: BookingRecord): Promise<ApiAnswer | null> {
    const payment = booking.payment;
    const result = confirmed(
      await this.answerOf(() => this.httpObj.post(PAYMENT_RESULT_URL, payment)),
    );
    if (!result) return null;
    const record: PaymentTransaction = {
      id: payment?.txnid,
      payment_method: booking.payment_method,
      i_ts: new Date().toISOString(),
      amount: payment?.price,
      paid_in: booking.paid_in,
      payu_info: result.data,
    };
    delete booking.payment_method;
    delete booking.payment;
    return this.answerOf(() => this.addPayment(booking, record));
  }

  /**
   * Pays a booking of My Bookings through the gateway form and opens the result page. A success
   * address counts only once the backend confirms the transaction and has taken the paid
   * booking; until then the payment is pending, never "paid".
   */
  paynow(answer: PaymentRequest | null | undefined, booking: BookingRecord): void {
    if (!answer) return;
    const { browser, outcome$ } = openGatewayForm(this.iab, answer);
    outcome$.subscribe((outcome) => {
      browser.close();
      if (outcome === 'success') void this.recordPaid(answer, booking);
      else void this.showResult(booking, outcome === 'cancel' ? 'cancel' : 'failed');
    });
  }

  private async recordPaid(answer: PaymentRequest, booking: BookingRecord): Promise<void> {
    for (const flag of OUTCOME_FLAGS) delete booking[flag];
    const result = confirmed(
      await this.answerOf(() => this.httpObj.post(PAYMENT_RESULT_URL, answer)),
    );
    if (!result) return this.showResult(booking, 'pending');
    booking.paid_in = 1;
    booking.transactions ??= [];
    booking.transactions.push({
      id: answer.txnid,
      payment_method: 'payOnline',
      i_ts: new Date().toISOString(),
      amount: answer.price,
    });
    const saved = isOk(envelopeOf(await this.answerOf(() => this.updateBook(booking))));
    return this.showResult(booking, saved ? 'paysuc' : 'pending');
  }

  private async showResult(booking: BookingRecord, flag: OutcomeFlag): Promise<void> {
    const { PaymentPage } = await import('../pages/payment/payment.page');
    this.uiThread.run(() => {
      for (const f of OUTCOME_FLAGS) delete booking[f];
      booking.success = true;
      booking[flag] = true;
      void this.app.getRootNav().push(PaymentPage, { navData: booking });
    });
  }

  /**
   * The one answer of a request, or null when it fails or cannot be sent: offline nothing is
   * sent and no answer would ever come, so null comes at once.
   */
  private answerOf(send: () => Observable<ApiAnswer>): Promise<ApiAnswer | null> {
    const online = this.network.isOnline();
    const answer$ = send();
    if (!online) return Promise.resolve(null);
    return new Promise((resolve) =>
      answer$.subscribe({
        next: resolve,
        error: () => resolve(null),
        complete: () => resolve(null),
      }),
    );
  }

  addPayment(booking: BookingRecord, transaction: PaymentTransaction): Observable<ApiAnswer> {
    return this.httpObj.post(`/admin/addPayment/${seg(booking.booking_id)}`, transaction);
  }

  updateBook(booking: BookingRecord): Observable<ApiAnswer> {
    const status = seg(booking.current_status);
    return this.httpObj.put(
      `${this.bookUrl}booking/${status}/booking/${seg(booking.booking_id)}`,
      booking,
    );
  }

  cancelBook(change: StatusChange): Observable<ApiAnswer> {
    return this.httpObj.put(`${this.bookUrl}asndBkngStsUpdt`, change);
  }

  getStatusList(): Observable<ApiAnswer> {
    return this.httpObj.get(`${this.bookUrl}statusList`);
  }

  datechange(change: StatusChange): Observable<ApiAnswer> {
    return this.httpObj.put(`${this.bookUrl}asndBkngStsUpdt`, change);
  }

  saveuserAdrss(address: SavedAddress): Observable<ApiAnswer> {
    return this.httpObj.put(`${this.usrUrl}/address`, address);
  }

  refund(transaction: PaymentTransaction): Observable<ApiAnswer> {
    return this.httpObj.post(`${this.bookUrl}refund`, transaction);
  }
}
