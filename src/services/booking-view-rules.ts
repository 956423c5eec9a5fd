import { formatDate } from '@angular/common';
import type { SlideEntry } from '../components/image-slide/slide-entry';
import type { BookingDocument, BookingNote, BookingRecord } from '../models/booking';
import { isOn } from '../models/field-values';
import { priceValue } from './service-estimate';

/** A staff member the backend has not assigned yet arrives under this name. */
export const UNASSIGNED_NAME = 'null null';
export const CANCELLED = 'Cancelled';
/** Written in lower case by the backend. */
export const COMPLETED = 'completed';

/** The statuses under which a booking may still be cancelled or moved when its page opens. */
export const CHANGEABLE_STATUSES: readonly string[] = [
  'Booking Confirmed',
  'Booking Conformed',
  'Service Assistant Assigned',
  'Professional Assigned',
  'Certified Professional Assigned',
  'Reassigning of service assistant',
  'Reassigning of certified professional',
  'Rescheduled',
];

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Two record values that hold the same thing: a number and its decimal text are equal. */
export function sameValue(a: unknown, b: unknown): boolean {
  return !isBlank(a) && !isBlank(b) && String(a).trim() === String(b).trim();
}

/** A record's number field read by value, so 5 and "5" agree; NaN when it holds none. */
export function numberOf(v: unknown): number {
  return isBlank(v) ? NaN : Number(v);
}

/** A price or count that holds something other than zero ("0" and "0.00" are zero too). */
export function isNonZero(v: unknown): boolean {
  return !isBlank(v) && priceValue(v) !== 0;
}

/** Status texts are matched exactly, letter case included. */
export function headerButtons(status: unknown): { addInformation: boolean; invoice: boolean } {
  return {
    addInformation: status !== CANCELLED && status !== COMPLETED,
    invoice: status === COMPLETED,
  };
}

export function changesLocked(status: unknown): boolean {
  return !CHANGEABLE_STATUSES.includes(status as string);
}

/** A staff name that names somebody: present, and not the backend's "not assigned" text. */
export function isAssigned(name: unknown): boolean {
  return !isBlank(name) && name !== UNASSIGNED_NAME;
}

/** Which parts of the "Contacts" view show, by the status number and the staff names. */
export function contactParts(record: BookingRecord) {
  const id = numberOf(record.crnt_sts_id);
  const bothUnassigned =
    record.professional_nm === UNASSIGNED_NAME && record.operator_nm === UNASSIGNED_NAME;
  return {
    cancelled: id === 5,
    completed: id === 6,
    submitted: bothUnassigned || id === 1,
    professional: ![1, 2, 5, 6].includes(id) && record.professional_nm !== UNASSIGNED_NAME,
    assistant: ![1, 5, 6].includes(id) && record.operator_nm !== UNASSIGNED_NAME,
  };
}

/** The "Selected Service" texts: each of the three rows shows on its own condition. */
export function selectedServices(record: BookingRecord): string[] {
  const texts: string[] = [];
  if (isOn(record.f_in)) texts.push(record.ctgry_nm ?? '');
  if (isOn(record.s_in)) {
    const items = record.items ?? [];
    if (items.length === 1) texts.push(`${items[0].nm ?? ''}-${items[0].sub_cat_nm ?? ''}`);
    if (items.length > 1) texts.push(items[0].ctgry_nm ?? '');
  }
  return texts;
}

/** The "Amount" text, or undefined where the row does not show. */
export function amountText(record: BookingRecord): string | undefined {
  const hasCost = isNonZero(record.totalCost);
  if (!hasCost && isNonZero(record.unt_in)) return undefined;
  let text = '₹\u00a0\u00a0';
  if (hasCost) text += String(record.totalCost);
  if (!isBlank(record.unt_tx)) text += `${hasCost ? ' ' : ''}- ${record.unt_tx}`;
  return text;
}

/** The line under the booking rows while no refund runs on the page. */
export function paymentLine(record: BookingRecord): 'refund' | 'paid' | undefined {
  if (isOn(record.refund_in)) return 'refund';
  if (isOn(record.paid_in)) return 'paid';
  return undefined;
}

function timeOf(ts: unknown): number {
  const t = Date.parse(String(ts ?? ''));
  return Number.isNaN(t) ? -Infinity : t;
}

/** The notes newest first; the record's own list keeps its order. */
export function newestFirst(notes: readonly BookingNote[] | null | undefined): BookingNote[] {
  return [...(notes ?? [])].sort((a, b) => timeOf(b.i_ts) - timeOf(a.i_ts));
}

/** Only notes marked for the customer show. */
export function isCustomerNote(note: BookingNote): boolean {
  return isOn(note.crtmr_vsble_in);
}

export function slidesOf(documents: readonly BookingDocument[] | null | undefined): SlideEntry[] {
  return (documents ?? []).map((d) => ({
    trusted_source: d.document,
    caption: d.frm,
    timestamp: d.i_ts,
  }));
}

/** The address of the first invoice of a booking, when it has one. */
export function firstInvoice(record: BookingRecord): string | undefined {
  const list = record.invoices;
  const first = Array.isArray(list) ? (list[0] as { doc?: unknown } | undefined) : undefined;
  return typeof first?.doc === 'string' && first.doc !== '' ? first.doc : undefined;
}

/** A day in the phone's local time as "dd-MM-yyyy"; empty text for what is no date. */
export function localDay(value: unknown): string {
  if (isBlank(value) || Number.isNaN(Date.parse(String(value)))) return '';
  return formatDate(String(value), 'dd-MM-yyyy', 'en-US');
}

export interface BookingRow {
  label: string;
  value: string;
}

/** The rows of the booking card, in order; `status` is the text the page shows as the status. */
export function bookingRows(record: BookingRecord, status: unknown): BookingRow[] {
  const text = (v: unknown): string => (isBlank(v) ? '' : String(v));
  const rows: BookingRow[] = [
    { label: 'Booking ID', value: text(record.bkng_nu) },
    { label: 'Customer Name', value: text(record.customer_nm).toUpperCase() },
    { label: 'Customer Mobile', value: text(record.customer_mbl) },
    ...selectedServices(record).map((value) => ({ label: 'Selected Service', value })),
    { label: 'Selected Location', value: text(record.place_nm) },
    { label: 'Address', value: text(record.address) },
  ];
  if (!isBlank(record.job_dt)) rows.push({ label: 'Date of Work', value: localDay(record.job_dt) });
  rows.push({ label: 'Date of Booking', value: localDay(record.i_ts) });
  const amount = amountText(record);
  if (amount !== undefined) rows.push({ label: 'Amount', value: amount });
  rows.push({ label: 'Status', value: text(status) });
  return rows;
}
