import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, catchError, firstValueFrom, of } from 'rxjs';
import type {
  AddressEntry,
  BookingContext,
  BookingRecord,
  SavedAddress,
  StatusChange,
  UserAddress,
} from '../models/booking';
import type { ServiceItem } from '../models/catalogue';
import { okEnvelope } from '../models/envelope';
import type { PaymentRequest, PaymentTransaction } from '../models/payment';
import type { PinCode, PlaceDetails } from '../models/place';
import type { UserDetails } from '../models/user';
import { InAppBrowser } from '../platform/in-app-browser';
import { ApiAnswer } from './api-answer';
import { ApiHttp, UPLOAD_TIMEOUT_MS } from './api-http';
import { openGatewayForm } from './gateway-form';
import { OUTCOME_FLAGS, PaymentVerdict, readPaymentRecord } from './payment-verdict';

/** Path values travel as one segment each, whatever they hold. */
const seg = (value: unknown): string => encodeURIComponent(String(value));

const PAYMENT_RESULT_URL = '/admin/getPaymentRes';

/** The one answer of a request, or null when it failed (every call ends: see ApiHttp). */
function answerOf(answer$: Observable<ApiAnswer>): Promise<ApiAnswer | null> {
  return firstValueFrom(answer$.pipe(catchError(() => of(null))), { defaultValue: null });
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
  private plcId?: PlaceDetails['plcid'];
  plcNm?: string;
  pncds?: PinCode[];
  lctn_id?: PlaceDetails['lctn_id'];

  constructor(
    private readonly httpObj: ApiHttp,
    private readonly iab: InAppBrowser,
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

  /** A booking that carries pictures may take the longer wait of an upload. */
  sbmtSer(record: BookingRecord): Observable<ApiAnswer> {
    const options = record.attachments?.length ? { timeoutMs: UPLOAD_TIMEOUT_MS } : undefined;
    return this.httpObj.post(`${this.bookUrl}booking`, record, options);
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

  /** The backend's record of how a transaction ended, as the gateway reported it. */
  getPaymentRes(payment: PaymentRequest | undefined): Observable<ApiAnswer> {
    return this.httpObj.post(PAYMENT_RESULT_URL, payment);
  }

  /**
   * Records the outcome of a payment of the summary page (its `payment` is the hash answer the
   * gateway took). The backend's record of the transaction decides: a success is recorded as
   * paid, a failure or a cancel as an unpaid attempt; without a clear record nothing is sent.
   * A success counts as paid only once the backend has taken it.
   */
  async updateBookPay(booking: BookingRecord): Promise<PaymentVerdict> {
    const payment = booking.payment ?? {};
    const { verdict, record } = readPaymentRecord(
      await answerOf(this.getPaymentRes(payment)),
      payment,
      booking.totalCost,
    );
    if (verdict === 'pending') return verdict;
    const entry: PaymentTransaction = {
      id: payment.txnid,
      payment_method: booking.payment_method,
      i_ts: new Date().toISOString(),
      amount: payment.price,
      paid_in: verdict === 'paid' ? 1 : 0,
      payu_info: record,
    };
    delete booking.payment_method;
    delete booking.payment;
    const saved = okEnvelope(await answerOf(this.addPayment(booking, entry)));
    if (verdict !== 'paid') return verdict;
    if (!saved) return 'pending';
    booking.paid_in = 1;
    return verdict;
  }

  /**
   * Pays a booking of My Bookings through the gateway form. Whatever address the gateway returns
   * to, the backend's record of the transaction decides; a success is put on the booking, and
   * counts as paid once the backend has taken the paid booking. Null when the browser closed
   * before the gateway came back: nothing happened.
   */
  async paynow(answer: PaymentRequest, booking: BookingRecord): Promise<PaymentVerdict | null> {
    const { browser, outcome$ } = openGatewayForm(this.iab, answer);
    const returned = await firstValueFrom(outcome$, { defaultValue: null });
    if (!returned) return null;
    browser.close();
    const { verdict } = readPaymentRecord(
      await answerOf(this.getPaymentRes(answer)),
      answer,
      booking.price_dtls?.totalCost,
    );
    if (verdict !== 'paid') return verdict;
    const transactions = [
      ...(booking.transactions ?? []),
      {
        id: answer.txnid,
        payment_method: 'payOnline',
        i_ts: new Date().toISOString(),
        amount: answer.price,
      },
    ];
    // The record changes only once the backend holds it; the outcome flags stay in memory.
    const paid: BookingRecord = { ...booking, paid_in: 1, transactions };
    for (const flag of OUTCOME_FLAGS) delete paid[flag];
    if (!okEnvelope(await answerOf(this.updateBook(paid)))) return 'pending';
    booking.paid_in = 1;
    booking.transactions = transactions;
    return verdict;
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
