import type { FastifyPluginAsync } from 'fastify';
import { randomBytes } from 'node:crypto';
import { isRefusal, ownBooking, refusal, signedIn } from '../access';
import { isRecord, ok, present, refuse } from '../envelope';
import { type Booking, gatewaySettings, type Json, type Store } from '../state';
import { gatewayRecord, paymentHash } from './gateway';

/** Envelope status of a payment the backend will not count. */
export const NOT_PAID = 402;

/** The leading number of an amount that may arrive as text ("1200", "1200.50", ""). */
export function amount(value: unknown): number {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const sameAmount = (a: number, b: number): boolean => Math.round(a * 100) === Math.round(b * 100);

/** What a booking asks to be paid: its total after charges, as the booking lists it. */
export function bookingTotal(booking: Booking): number {
  const listed = isRecord(booking.price_dtls) ? amount(booking.price_dtls.totalCost) : 0;
  return listed > 0 ? listed : amount(booking.totalCost);
}

function payable(booking: Booking): boolean {
  return (
    Number(booking.paid_in) !== 1 &&
    String(booking.current_status).toLowerCase() !== 'cancelled' &&
    bookingTotal(booking) > 0
  );
}

const holds = (booking: Booking, txnid: string): boolean =>
  booking.transactions.some((t) => isRecord(t) && String(t.id) === txnid);

/**
 * Why a transaction cannot count as a payment of the booking, if it can: it must have been
 * started for this booking, the gateway must have recorded it as successful for the booking's
 * total, and it may pay one booking only.
 */
export function paymentProblem(
  store: Store,
  booking: Booking,
  txnid: string,
  claimed?: unknown,
): string | undefined {
  const started = store.state.paymentRequests.get(txnid);
  if (!started || !started.bookings.includes(booking.booking_id)) {
    return 'This transaction was not started for this booking';
  }
  const record = gatewayRecord(store, txnid);
  if (!record || record.status !== 'success') return 'The gateway has not confirmed this payment';
  const paid = amount(record.amount);
  if (!sameAmount(paid, bookingTotal(booking))) return "The amount paid is not the booking's total";
  if (present(claimed) && !sameAmount(amount(claimed), paid)) {
    return 'The amount does not match the payment';
  }
  const other = store.state.bookings.find((b) => b !== booking && holds(b, txnid));
  return other ? 'This transaction pays another booking' : undefined;
}

/** Marks the booking paid by a confirmed transaction; a transaction is recorded once. */
export function recordPayment(store: Store, booking: Booking, txnid: string, entry: Json): void {
  if (!holds(booking, txnid)) {
    const record = gatewayRecord(store, txnid);
    booking.transactions.push({
      id: txnid,
      ...(present(entry.payment_method) ? { payment_method: entry.payment_method } : {}),
      i_ts: typeof entry.i_ts === 'string' ? entry.i_ts : new Date().toISOString(),
      amount: amount(record?.amount),
    });
  }
  booking.paid_in = 1;
}

export const paymentsRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  // The hash covers the booking's own total: a request for any other amount is refused.
  app.post('/admin/get_hash_key', async (request, reply) => {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const price = amount(body.price);
    if (!(price > 0)) return refuse(reply, 400, 'price must be an amount above 0');
    let candidates = store.state.bookings.filter((b) => b.customer_id === me.usr_id);
    if (present(body.booking_id)) {
      const named = ownBooking(store, request, reply, body.booking_id);
      if (isRefusal(named)) return named;
      candidates = [named];
    }
    candidates = candidates.filter((b) => payable(b) && sameAmount(bookingTotal(b), price));
    if (!candidates.length) {
      return refuse(reply, 400, 'The price is not the total of a booking to pay');
    }
    const total = bookingTotal(candidates[0]);
    const txnid = `TXN${Date.now().toString(36).toUpperCase()}${randomBytes(3).toString('hex').toUpperCase()}`;
    const answer = { ...body, price: total, txnid, hash_key: '' };
    answer.hash_key = paymentHash(
      {
        key: gatewaySettings.merchantKey,
        txnid,
        amount: String(total),
        productinfo: String(body.servicenm ?? ''),
        firstname: String(body.usr_nm ?? ''),
        email: String(body.email ?? ''),
      },
      gatewaySettings.salt,
    );
    store.state.paymentRequests.set(txnid, {
      usr_id: me.usr_id,
      bookings: candidates.map((b) => b.booking_id),
      amount: total,
    });
    return ok(answer);
  });

  // The backend asks the gateway how a transaction of this user ended; one the gateway has not
  // finished is unknown.
  app.post('/admin/getPaymentRes', async (request, reply) => {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    const body = request.body;
    if (!isRecord(body) || !present(body.txnid))
      return refuse(reply, 400, 'txnid must name a transaction');
    const txnid = String(body.txnid);
    const record =
      store.state.paymentRequests.get(txnid)?.usr_id === me.usr_id
        ? gatewayRecord(store, txnid)
        : undefined;
    if (!record) return refuse(reply, 404, 'The gateway has no result for this transaction');
    return ok(record);
  });

  // Only a payment the gateway confirmed (paid_in 1) becomes a transaction of the booking; an
  // attempt that was not paid leaves the booking as it was.
  app.post<{ Params: { id: string } }>('/admin/addPayment/:id', async (request, reply) => {
    const booking = ownBooking(store, request, reply, request.params.id);
    if (isRefusal(booking)) return booking;
    const body = request.body;
    if (!isRecord(body) || !present(body.id))
      return refuse(reply, 400, 'id must name a transaction');
    if (Number(body.paid_in) !== 1) return ok(structuredClone(booking));
    const txnid = String(body.id);
    const problem = paymentProblem(store, booking, txnid, body.amount);
    if (problem) return refuse(reply, NOT_PAID, problem);
    recordPayment(store, booking, txnid, body);
    return ok(structuredClone(booking));
  });

  // A refund returns one completed payment of the caller's booking, once.
  app.post('/booking/refund', async (request, reply) => {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    const body = request.body;
    if (!isRecord(body) || !present(body.id))
      return refuse(reply, 400, 'id must name a transaction');
    const txnid = String(body.id);
    const booking = store.state.bookings.find((b) => holds(b, txnid));
    if (!booking) return refuse(reply, 404, 'No such transaction');
    if (booking.customer_id !== me.usr_id) return refusal(reply, 403, 'Not your booking', 403);
    if (gatewayRecord(store, txnid)?.status !== 'success') {
      return refuse(reply, NOT_PAID, 'Only a payment the gateway completed can be refunded');
    }
    if (store.state.refunds.some((r) => r.id === txnid)) {
      return refuse(reply, 409, 'This payment has already been refunded');
    }
    const paid = booking.transactions.find((t) => isRecord(t) && String(t.id) === txnid) as Json;
    if (present(body.amount) && !sameAmount(amount(body.amount), amount(paid.amount))) {
      return refuse(reply, 400, 'A refund returns the amount paid');
    }
    const refund = {
      id: txnid,
      booking_id: booking.booking_id,
      amount: paid.amount,
      refund_status: 'initiated',
      i_ts: new Date().toISOString(),
    };
    store.state.refunds.push(refund);
    booking.refund_in = 1;
    return ok(refund);
  });
};
