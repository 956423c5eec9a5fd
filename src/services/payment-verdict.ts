import type { BookingRecord } from '../models/booking';
import { okEnvelope } from '../models/envelope';
import type { PaymentRecord, PaymentRequest } from '../models/payment';
import type { ApiAnswer } from './api-answer';
import { priceValue } from './service-estimate';

/**
 * How a payment ended, as far as the app may count it: `paid` only on the backend's record of a
 * successful transaction; `pending` whenever that word could not be had or does not add up.
 */
export type PaymentVerdict = 'paid' | 'failed' | 'cancelled' | 'pending';

/** The gateway's transaction statuses, as the backend's payment record carries them. */
const VERDICT_OF_STATUS: Readonly<Record<string, PaymentVerdict>> = {
  success: 'paid',
  failure: 'failed',
  userCancelled: 'cancelled',
};

/** The flag the result page reads for each verdict. */
export const OUTCOME_FLAG_OF = {
  paid: 'paysuc',
  failed: 'failed',
  cancelled: 'cancel',
  pending: 'pending',
} as const satisfies Record<PaymentVerdict, keyof BookingRecord>;

export const OUTCOME_FLAGS = ['success', ...Object.values(OUTCOME_FLAG_OF)] as const;

/** Two amounts, as numbers or numeric text, to the paisa. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = priceValue(a);
  const y = priceValue(b);
  return x !== undefined && y !== undefined && Math.round(x * 100) === Math.round(y * 100);
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

const isRecord = (value: unknown): value is PaymentRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A hash answer the gateway can take for this booking: status 200, a transaction id, a hash, and
 * the booking's own total as the amount (a payment of any other amount could never count).
 */
export function usableHash(answer: ApiAnswer, total: unknown): PaymentRequest | null {
  const data = okEnvelope<unknown>(answer)?.data;
  if (!isRecord(data)) return null;
  const hash = data as PaymentRequest;
  if (!present(hash.txnid) || !present(hash.hash_key)) return null;
  return sameAmount(hash.price, total) ? hash : null;
}

/** The backend's word on one transaction, and the record itself when it names that transaction. */
export interface PaymentRecordReading {
  verdict: PaymentVerdict;
  record?: PaymentRecord;
}

/**
 * Reads the backend's payment record (the "/admin/getPaymentRes" answer; null when the request
 * failed or brought nothing). Only a record of the transaction this payment sent counts; a
 * success counts only for the amount sent, which must be the booking's total.
 */
export function readPaymentRecord(
  answer: ApiAnswer | null,
  sent: PaymentRequest,
  total: unknown,
): PaymentRecordReading {
  const record = okEnvelope<unknown>(answer)?.data;
  if (!isRecord(record) || !present(sent.txnid) || String(record.txnid) !== String(sent.txnid)) {
    return { verdict: 'pending' };
  }
  const status = String(record.status);
  const verdict = Object.hasOwn(VERDICT_OF_STATUS, status) ? VERDICT_OF_STATUS[status] : 'pending';
  const amountHolds = sameAmount(record.amount, sent.price) && sameAmount(record.amount, total);
  return { verdict: verdict === 'paid' && !amountHolds ? 'pending' : verdict, record };
}
