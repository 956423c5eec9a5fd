import { formatDate } from '@angular/common';
import type { BookingRecord, SelectedItem } from '../../models/booking';
import type { CartLine } from '../../models/cart';
import { okEnvelope } from '../../models/envelope';
import { hasValue } from '../../models/field-values';
import type { ApiAnswer } from '../../services/api-answer';

export type BookingItem = (SelectedItem | CartLine) & { restaurant_nm?: string };

/** One additional charge of a booking's price details. */
export interface ExtraCharge {
  desc?: string;
  price?: number | string;
}

/** The booking list of a bookings answer; null when it is no envelope or a refusing one. */
export function bookingsOf(answer: ApiAnswer): BookingRecord[] | null {
  const envelope = okEnvelope(answer);
  if (!envelope) return null;
  // An answer without a list counts as no bookings.
  return Array.isArray(envelope.data)
    ? envelope.data.filter((b): b is BookingRecord => !!b && typeof b === 'object')
    : [];
}

/** The date text of a stored time; nothing for an empty or unreadable one. */
export function dateText(value: unknown, pattern: string): string {
  if (!hasValue(value)) return '';
  try {
    return formatDate(value as string, pattern, 'en-US');
  } catch {
    return '';
  }
}

export function itemsOf(booking: BookingRecord): BookingItem[] {
  return Array.isArray(booking.items) ? (booking.items as BookingItem[]) : [];
}

export function chargesOf(booking: BookingRecord): ExtraCharge[] {
  const charges: unknown = booking.price_dtls?.addchrg;
  return Array.isArray(charges) ? (charges as ExtraCharge[]) : [];
}

/**
 * Unpaid and still going: "Pay Now" shows. Paid is `paid_in` set to anything but 0; a cancelled
 * booking is never offered for payment, whatever the letter case of its status; nor is one whose
 * last payment is still in doubt, until the list is fetched again.
 */
export function showsPayNow(booking: BookingRecord): boolean {
  const paid = hasValue(booking.paid_in) && Number(booking.paid_in) !== 0;
  const cancelled = String(booking.current_status ?? '').toLowerCase() === 'cancelled';
  return !paid && !cancelled && !booking.pending;
}

/** Whether a field holds the text; a field the record lacks matches nothing. */
export function holds(field: unknown, text: string, lower = true): boolean {
  if (!hasValue(field)) return false;
  const value = String(field);
  return (lower ? value.toLowerCase() : value).includes(text);
}

/** A blank query (nothing but spaces) is no search. */
export const isBlankQuery = (query: string): boolean => query.trim() === '';

/**
 * My Bookings' search: the query lower-cased against the names, status and stored times (ISO
 * text, not the shown day-month-year), the query as typed against the booking number.
 */
export function matchesBooking(booking: BookingRecord, query: string): boolean {
  const q = query.toLowerCase();
  const fields = [
    booking.ctgry_nm,
    booking.place_nm,
    booking.customer_nm,
    booking.current_status,
    booking.job_dt,
    booking.i_ts,
  ];
  return (
    fields.some((f) => holds(f, q)) ||
    holds(booking.bkng_nu, query, false) ||
    itemsOf(booking).some((item) =>
      [item.nm, item.ctgry_nm, item.restaurant_nm, item.sub_cat_nm].some((f) => holds(f, q)),
    )
  );
}

/** The text of the search bar's input event. */
export function queryOf(event: unknown): string {
  const e = event as { detail?: { value?: unknown }; target?: { value?: unknown } } | null;
  const value = e?.detail?.value ?? e?.target?.value;
  return typeof value === 'string' ? value : '';
}
