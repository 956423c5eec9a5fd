import { Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { BookingRecord } from '../models/booking';
import type { PaymentRequest } from '../models/payment';
import { InAppBrowser } from '../platform/in-app-browser';
import { UiThread } from '../platform/ui-thread';
import { failureText } from './api-failure';
import { FsProvider } from './fs-provider';
import { PaymentOutcome, openGatewayForm } from './gateway-form';
import { OUTCOME_FLAGS, OUTCOME_FLAG_OF, PaymentVerdict, usableHash } from './payment-verdict';

/** What the customer reads when the gateway cannot be opened. */
export const NOT_STARTED = 'The payment could not be started.';
/** The summary's "Pay online" opens the gateway this long after the tap. */
export const PAY_ONLINE_DELAY_MS = 500;

/** A hash answer the gateway can take, or what to tell the customer instead. */
export type HashResult = { answer: PaymentRequest } | { message: string };

/** How one tap on a payment control ended. */
export type PaymentRun =
  /** A payment of this booking is already under way: the tap does nothing. */
  | { kind: 'busy' }
  /** No usable hash: the gateway did not open. */
  | { kind: 'not-started'; message: string }
  /** The browser closed before the gateway came back: nothing happened. */
  | { kind: 'closed' }
  | { kind: 'done'; verdict: PaymentVerdict };

/** The hash request for a booking, paying `price`. */
export function paymentRequest(booking: BookingRecord, price: unknown): PaymentRequest {
  return {
    price: price as PaymentRequest['price'],
    servicenm: booking.ctgry_nm,
    usr_nm: booking.customer_nm,
    email: booking.customer_email,
    usr_mbl: booking.customer_mbl,
  };
}

/** A listed booking pays the total of its charges. */
export const listedTotal = (booking: BookingRecord): unknown => booking.price_dtls?.totalCost;

/** Sets the flags the result page reads; one payment sets them afresh. */
export function markOutcome(booking: BookingRecord, verdict: PaymentVerdict): void {
  for (const flag of OUTCOME_FLAGS) delete booking[flag];
  booking.success = true;
  booking[OUTCOME_FLAG_OF[verdict]] = true;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Paying a booking online, on either road: one payment of a booking at a time, the gateway only
 * for a usable hash, and the outcome the backend's payment record gives. Pages show the outcome
 * and navigate.
 */
@Injectable({ providedIn: 'root' })
export class PaymentFlow {
  /** Bookings (by id) with a payment under way. */
  private readonly underway = signal<ReadonlySet<unknown>>(new Set());

  constructor(
    private readonly fsPlcObj: FsProvider,
    private readonly iab: InAppBrowser,
    private readonly uiThread: UiThread,
  ) {}

  isPaying(booking: BookingRecord): boolean {
    return this.underway().has(keyOf(booking));
  }

  /** Asks the backend for the transaction id and hash of a payment of `total`. */
  async hashFor(request: PaymentRequest, total: unknown): Promise<HashResult> {
    let answer;
    try {
      answer = await firstValueFrom(this.fsPlcObj.gethashkey(request));
    } catch (err) {
      return { message: failureText(NOT_STARTED, err) };
    }
    const hash = usableHash(answer, total);
    return hash ? { answer: hash } : { message: failureText(NOT_STARTED) };
  }

  /**
   * My Bookings' "Pay Now": a fresh hash, the gateway, the backend's record. The outcome flags
   * are set on the listed record itself, so its card follows.
   */
  paynow(booking: BookingRecord): Promise<PaymentRun> {
    return this.once(booking, async () => {
      const total = listedTotal(booking);
      const hash = await this.hashFor(paymentRequest(booking, total), total);
      if ('message' in hash) return { kind: 'not-started', message: hash.message };
      const verdict = await this.fsPlcObj.paynow(hash.answer, booking);
      if (!verdict) return { kind: 'closed' };
      this.uiThread.run(() => markOutcome(booking, verdict));
      return { kind: 'done', verdict };
    });
  }

  /**
   * The booking summary's "Pay online": the hash `hash` gives, the gateway a moment after the
   * tap, `returned` as soon as the gateway is back, then the backend's record through
   * `updateBookPay`.
   */
  payOnline(
    booking: BookingRecord,
    hash: () => Promise<HashResult>,
    returned: (outcome: PaymentOutcome) => void,
  ): Promise<PaymentRun> {
    return this.once(booking, async () => {
      const usable = await hash();
      if ('message' in usable) return { kind: 'not-started', message: usable.message };
      await delay(PAY_ONLINE_DELAY_MS);
      const { browser, outcome$ } = openGatewayForm(this.iab, usable.answer);
      const outcome = await firstValueFrom(outcome$, { defaultValue: null });
      if (!outcome) return { kind: 'closed' };
      this.uiThread.run(() => returned(outcome));
      browser.close();
      booking.payment = usable.answer;
      return { kind: 'done', verdict: await this.fsPlcObj.updateBookPay(booking) };
    });
  }

  /** Runs `pay` unless a payment of the booking is under way; the booking is free again after. */
  private async once(booking: BookingRecord, pay: () => Promise<PaymentRun>): Promise<PaymentRun> {
    const key = keyOf(booking);
    if (this.underway().has(key)) return { kind: 'busy' };
    this.underway.update((keys) => new Set(keys).add(key));
    try {
      return await pay();
    } finally {
      this.underway.update((keys) => {
        const left = new Set(keys);
        left.delete(key);
        return left;
      });
    }
  }
}

/** A booking by its id; one without an id by the record itself. */
function keyOf(booking: BookingRecord): unknown {
  const id = booking.booking_id;
  return id === undefined || id === null || id === '' ? booking : String(id);
}
