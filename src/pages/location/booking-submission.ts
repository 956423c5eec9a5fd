import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Observable } from 'rxjs';
import { showFailureToast, showLoading, showToast } from '../../components/overlays';
import type { AddressEntry, BookingContext, BookingRecord } from '../../models/booking';
import type { Amount, OperatorRecord } from '../../models/catalogue';
import { envelopeOf, isOk, okEnvelope } from '../../models/envelope';
import { isSignedIn } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { NetworkState } from '../../platform/network';
import { AlertProvider } from '../../services/alert-provider';
import type { ApiAnswer } from '../../services/api-answer';
import { failureKind, failureText, type FailureKind } from '../../services/api-failure';
import { startBookingAlerts } from '../../services/booking-alerts';
import { buildBookingRecord, isListedAs } from '../../services/booking-record';
import { CartService } from '../../services/cart-service';
import type { FoodFigures } from '../../services/food-charges';
import { FsProvider } from '../../services/fs-provider';
import { NO_INTERNET } from '../../services/network-toasts';
import { USER_KEY } from '../../services/storage-keys';
import { UserData } from '../../services/user-data';
import { type FormUser, sameValue } from './booking-forms';

const SERVER_ERROR = 700;
const TOAST_MS = 4000;
const OFFLINE_TOAST_MS = 1500;
export const SERVER_ERROR_TEXT = 'Server error.';
export const NOT_CONFIRMED_TEXT = 'Request not confirmed. Please try again.';
export const NOT_SENT = 'Your booking could not be sent.';
export const NOT_CHECKED = 'We could not find out whether your booking was made.';
export const ADDRESS_NOT_SAVED = 'Your address could not be saved to your profile.';

/**
 * Failures after which the post may still have reached the backend: no answer in time, a
 * connection that broke, or a success status with a body nobody could read.
 */
const MAY_HAVE_LANDED: readonly FailureKind[] = ['timeout', 'network', 'nonjson'];

/** What the booking form hands over to book. */
export interface BookingRequest {
  context: BookingContext;
  /** The form's contact record (name, e-mail, own number). */
  contact: FormUser;
  /** The number typed in the other-number input, if any. */
  otherNumber: unknown;
  entry: AddressEntry;
  otherCharges?: Amount;
  food: FoodFigures;
  attachments: readonly string[];
  operators: OperatorRecord[] | null;
}

export type BookingOutcome =
  | { kind: 'booked'; record: BookingRecord }
  /** The backend answered and did not book; the text is its own words for it. */
  | { kind: 'refused'; record: BookingRecord; text: string }
  /** No usable answer; the text says what did not happen and why, where the phone can tell. */
  | { kind: 'failed'; record?: BookingRecord; text: string };

type Settled = { answer: ApiAnswer } | { error: unknown };

/** One answer or one failure, as a promise (calls through ApiHttp always end). */
function settle(call: Observable<ApiAnswer>): Promise<Settled> {
  return new Promise((resolve) =>
    call.subscribe({
      next: (answer) => resolve({ answer }),
      error: (error: unknown) => resolve({ error }),
    }),
  );
}

/** An address save counts when it answers HTTP 200 and its body, if an envelope, says so too. */
function addressSaved(answer: ApiAnswer): boolean {
  if (answer.status !== 200) return false;
  const envelope = envelopeOf(answer);
  return envelope?.status === undefined || isOk(envelope);
}

/**
 * Submitting a booking from the booking form: the profile address at Proceed, then the record,
 * its post and what follows a booking (the address save, the cart deletion and the alerts).
 *
 * A post whose answer never came (or could not be read) may still have been booked. It is kept,
 * and before anything is posted again the customer's bookings are asked for it, recognised by the
 * customer and the record's start time (to the millisecond, set by this phone), so one tap never
 * books twice.
 */
@Injectable()
export class BookingSubmission {
  /** The last post whose outcome is unknown. */
  private inDoubt?: BookingRecord;

  constructor(
    public fsPlcQustObj: FsProvider,
    public userData: UserData,
    public alertevents: AlertProvider,
    public cartService: CartService,
    public storage: KvStore,
    public toastCtrl: ToastController,
    public loadingCtrl: LoadingController,
    public network: NetworkState,
  ) {}

  /**
   * Places the order: nothing without a connection; otherwise the overlay "Placing order..."
   * until the booking is made or the customer is told why not. Answers the booked record.
   */
  async placeOrder(request: BookingRequest): Promise<BookingRecord | undefined> {
    const type = await this.network.connectionType();
    if (!type || type === 'unknown' || type === 'none') {
      const toast = await this.toastCtrl.create({
        message: NO_INTERNET,
        duration: OFFLINE_TOAST_MS,
        cssClass: 'network-toast-off',
      });
      await toast.present();
      return undefined;
    }
    const loader = await showLoading(this.loadingCtrl, 'Placing order... Please wait');
    let outcome: BookingOutcome;
    try {
      outcome = await this.submit(request);
    } finally {
      void loader.dismiss();
    }
    if (outcome.kind === 'booked') return outcome.record;
    if (outcome.kind === 'refused')
      void showToast(this.toastCtrl, outcome.text, 'bottom', TOAST_MS);
    else void showFailureToast(this.toastCtrl, outcome.text);
    return undefined;
  }

  /** Saves the Proceed address to the profile; on success the session's record keeps it too. */
  saveProfileAddress(entries: AddressEntry[]): void {
    const entry = entries[0] ?? {};
    void settle(this.fsPlcQustObj.usradd(entries)).then((done) => {
      if (!('answer' in done) || !addressSaved(done.answer)) {
        this.tellAddressNotSaved('error' in done ? done.error : undefined);
        return;
      }
      const user = this.userData.USER_DETAILS.value;
      if (!isSignedIn(user)) return;
      user.state = entry.state;
      user.doorNo = entry.doorNo;
      user.streetname = entry.streetname;
      user.pincode = entry.pincode;
      user.landMark = entry.landMark;
      user.district = entry.district;
      void this.storage.set(USER_KEY, user);
    });
  }

  /** Books the request, unless an earlier post of this form turns out to have been booked. */
  async submit(request: BookingRequest): Promise<BookingOutcome> {
    if (this.inDoubt) {
      const earlier = await this.resolveDoubt(request);
      if (earlier) return earlier;
    }
    const record = this.recordOf(request);
    const posted = await settle(this.fsPlcQustObj.sbmtSer(record));
    if ('error' in posted) return this.failedPost(record, request, posted.error);
    const envelope = envelopeOf(posted.answer);
    const status = Number(envelope?.status);
    if (isOk(envelope)) {
      const id = (envelope.data as { id?: string | number } | null)?.id;
      return this.booked(record, id, request);
    }
    const text = status === SERVER_ERROR ? SERVER_ERROR_TEXT : NOT_CONFIRMED_TEXT;
    return { kind: 'refused', record, text };
  }

  private recordOf(request: BookingRequest): BookingRecord {
    const session = this.userData.USER_DETAILS.value;
    return buildBookingRecord({
      context: request.context,
      contact: request.contact,
      customer: isSignedIn(session) ? session : null,
      entry: request.entry,
      place: this.fsPlcQustObj.getPlcDet(),
      otherCharges: request.otherCharges,
      food: request.food,
      attachments: request.attachments,
      now: new Date(),
    });
  }

  private async failedPost(
    record: BookingRecord,
    request: BookingRequest,
    error: unknown,
  ): Promise<BookingOutcome> {
    if (!MAY_HAVE_LANDED.includes(failureKind(error))) {
      return { kind: 'failed', record, text: failureText(NOT_SENT, error) };
    }
    this.inDoubt = record;
    const landed = await this.resolveDoubt(request);
    if (landed?.kind === 'booked') return landed;
    // Unknown, or not listed yet: still in doubt, so the next try looks again before it posts.
    this.inDoubt = record;
    return landed ?? { kind: 'failed', record, text: failureText(NOT_SENT, error) };
  }

  /**
   * Looks for the post in doubt among the customer's bookings: its outcome when it was booked or
   * the question cannot be answered, undefined (and no more doubt) when it is not there.
   */
  private async resolveDoubt(request: BookingRequest): Promise<BookingOutcome | undefined> {
    const record = this.inDoubt!;
    const customer = record.customer_id;
    if (customer === undefined || customer === '') {
      this.inDoubt = undefined;
      return undefined;
    }
    const asked = await settle(this.fsPlcQustObj.getAllBookingDetails(customer));
    const list = 'answer' in asked ? okEnvelope<unknown>(asked.answer)?.data : undefined;
    if (!Array.isArray(list)) {
      const error = 'error' in asked ? asked.error : undefined;
      return { kind: 'failed', record, text: failureText(NOT_CHECKED, error) };
    }
    this.inDoubt = undefined;
    const listed = (list as BookingRecord[]).find((b) => b && isListedAs(b, record));
    return listed ? this.booked(record, listed.booking_id, request) : undefined;
  }

  private booked(
    record: BookingRecord,
    id: string | number | undefined,
    request: BookingRequest,
  ): BookingOutcome {
    this.inDoubt = undefined;
    record.booking_id = id;
    this.afterBooking(record, request);
    return { kind: 'booked', record };
  }

  /** The address save, the cart deletion and the alerts of a new booking, side by side. */
  private afterBooking(record: BookingRecord, request: BookingRequest): void {
    const session = this.userData.USER_DETAILS.value;
    const customer = isSignedIn(session) ? session : null;
    const address = this.fsPlcQustObj.saveuserAdrss({
      address: record.address ?? '',
      pincode: record.pincode,
      landMark: record.landMark,
      state: record.state,
      udte_usr_id: customer?.usr_id ?? '',
    });
    void settle(address).then((done) => {
      if (!('answer' in done) || !addressSaved(done.answer)) {
        this.tellAddressNotSaved('error' in done ? done.error : undefined);
      }
    });
    if (request.context.fromCart === true) {
      this.cartService
        .deletecart(record)
        .subscribe({ next: (a) => console.log('cart deleted', a.status), error: () => undefined });
    }
    if (Number(record.s_in) === 1) {
      const otherNumber =
        !sameValue(request.contact.usr_mbl, record.customer_mbl) &&
        sameValue(request.otherNumber, record.customer_mbl);
      startBookingAlerts(this.alertevents, record, {
        customer: { fb_usr_id: customer?.fb_usr_id, usr_nm: record.customer_nm },
        otherNumber,
        operators: request.operators,
      });
    }
  }

  private tellAddressNotSaved(error: unknown): void {
    void showFailureToast(this.toastCtrl, failureText(ADDRESS_NOT_SAVED, error));
  }
}
