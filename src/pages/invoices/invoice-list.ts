import type { BookingRecord } from '../../models/booking';
import { hasValue } from '../../models/field-values';
import { holds, itemsOf } from '../my-projects/booking-list';

/** A booking carries an invoice once its `invoice` is set. */
export const hasInvoice = (booking: BookingRecord): boolean => hasValue(booking.invoice);

/** The address of a booking's invoice PDF. */
export function invoiceAddress(booking: BookingRecord): string | undefined {
  const doc = (booking.invoice as { doc?: unknown } | null | undefined)?.doc;
  return typeof doc === 'string' ? doc : undefined;
}

/**
 * The invoices search: the query lower-cased against the names, status and stored times (ISO
 * text), the query as typed against the booking id.
 */
export function matchesInvoice(booking: BookingRecord, query: string): boolean {
  const q = query.toLowerCase();
  const fields = [
    booking.ctgry_nm,
    itemsOf(booking)[0]?.nm,
    booking.place_nm,
    booking.current_status,
    booking.job_dt,
    booking.i_ts,
  ];
  return fields.some((f) => holds(f, q)) || holds(booking.booking_id, query, false);
}
