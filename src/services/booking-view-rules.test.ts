/*
 * Checks the rules that turn a booking record into what its page shows: buttons, locks, contact
 * parts, row texts, payment line, note order and invoice address. The rules take plain values and
 * return plain values, so most tests are tables of input and expected result. Many rows mix
 * numbers with their text forms, or change only letter case, because the rules treat the first as
 * equal and the second as different.
 */
import type { BookingRecord } from '../models/booking';
import {
  amountText,
  bookingRows,
  changesLocked,
  contactParts,
  firstInvoice,
  headerButtons,
  newestFirst,
  paymentLine,
  sameValue,
  selectedServices,
} from './booking-view-rules';

const staffed = {
  professional_nm: 'Venkat Narayana',
  operator_nm: 'Ravi Kumar',
};
/**
 * The backend's text for a staff member not yet assigned; it is a real string, so a plain
 * emptiness test would take it for a name.
 */
const nobody = { professional_nm: 'null null', operator_nm: 'null null' };

describe('booking view rules', () => {
  // Letter case decides: "completed" offers the invoice, while "Completed" counts as an ordinary
  // open status.
  it.each([
    ['completed', { addInformation: false, invoice: true }],
    ['Completed', { addInformation: true, invoice: false }],
    ['Cancelled', { addInformation: false, invoice: false }],
    ['cancelled', { addInformation: true, invoice: false }],
    ['Booking Confirmed', { addInformation: true, invoice: false }],
  ])('status "%s" shows the header buttons %j', (status, shown) => {
    expect(headerButtons(status)).toEqual(shown);
  });

  // Locking is the default: a status outside the changeable list, undefined included, locks.
  it.each([
    ['Booking Confirmed', false],
    ['Booking Conformed', false],
    ['Rescheduled', false],
    ['Reassigning of certified professional', false],
    ['booking confirmed', true],
    ['completed', true],
    ['Cancelled', true],
    [undefined, true],
  ])('status %s locks cancel and reschedule: %s', (status, locked) => {
    expect(changesLocked(status)).toBe(locked);
  });

  // Status 3 with nobody assigned shows as submitted because of the names, not the number. Status
  // 2 hides the professional card even when one is named, and 5 and 6 hide both cards. The text
  // '4' is read as the number 4.
  it.each([
    // status, staff, cancelled, completed, submitted, professional card, assistant card
    [2, staffed, false, false, false, false, true],
    [3, nobody, false, false, true, false, false],
    [1, staffed, false, false, true, false, false],
    [5, staffed, true, false, false, false, false],
    [6, staffed, false, true, false, false, false],
    ['4', staffed, false, false, false, true, true],
    [3, { ...staffed, operator_nm: 'null null' }, false, false, false, true, false],
  ])(
    'status id %s with %j: the contacts parts',
    (id, staff, cancelled, completed, submitted, professional, assistant) => {
      expect(contactParts({ crnt_sts_id: id as number, ...staff })).toEqual({
        cancelled,
        completed,
        submitted,
        professional,
        assistant,
      });
    },
  );

  // One item gives its name and sub-category; several give the first item's category alone. With
  // both flags off there is no text, even though an item exists.
  it.each<[Partial<BookingRecord>, string[]]>([
    [{ f_in: 1, ctgry_nm: 'Paradise Biryani' }, ['Paradise Biryani']],
    [
      { s_in: 1, items: [{ ky: 'a', nm: 'Jet service', sub_cat_nm: 'Split AC' }] },
      ['Jet service-Split AC'],
    ],
    [
      {
        s_in: 1,
        items: [
          { ky: 'a', nm: 'A', ctgry_nm: 'AC Service' },
          { ky: 'b', nm: 'B', ctgry_nm: 'Other' },
        ],
      },
      ['AC Service'],
    ],
    [{ s_in: 0, f_in: 0, items: [{ ky: 'a', nm: 'A' }] }, []],
  ])('selected service of %j', (record, texts) => {
    expect(selectedServices(record)).toEqual(texts);
  });

  // The row disappears when the cost is zero or blank and unt_in is not zero. With unt_in 0 or
  // blank it stays, down to a bare rupee sign. '1,500' must count as non-zero and is shown as
  // written.
  it.each<[Partial<BookingRecord>, string | undefined]>([
    [{ unt_in: 1, totalCost: 0 }, undefined],
    [{ unt_in: '1' as never, totalCost: '0' }, undefined],
    [{ unt_in: 0 }, '₹\u00a0\u00a0'],
    [{ totalCost: 609 }, '₹\u00a0\u00a0609'],
    [{ unt_in: 1, totalCost: '0.00' }, undefined],
    [{ unt_in: 1, totalCost: '1,500' }, '₹\u00a0\u00a01,500'],
    [{ unt_in: 1, totalCost: '450', unt_tx: 'per sq ft' }, '₹\u00a0\u00a0450 - per sq ft'],
    [{ unt_in: 0, unt_tx: 'per hour' }, '₹\u00a0\u00a0- per hour'],
  ])('amount of %j is %j', (record, text) => {
    expect(amountText(record)).toBe(text);
  });

  it('lists the card rows in order, with dates in local time and the shown status', () => {
    // Built from local parts so the expected days hold in any zone. In India this midnight is
    // 18:30 UTC on 31 October, yet the row must read 01-11-2025.
    const at = new Date(2025, 10, 1, 0, 0, 0);
    const rows = bookingRows(
      {
        bkng_nu: 'SVT0999',
        customer_nm: 'Priya Reddy',
        customer_mbl: 9876543210,
        s_in: 1,
        items: [{ ky: 'a', nm: 'Jet service', sub_cat_nm: 'Split AC' }],
        place_nm: 'Banjara Hills',
        address: 'Road No. 12',
        job_dt: at.toISOString(),
        i_ts: new Date(2025, 9, 28, 11, 0).toISOString(),
        totalCost: 609,
        current_status: 'Professional Assigned',
      },
      'Cancelled',
    );
    // The status row shows the second argument, "Cancelled", and not the record's own
    // current_status.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Booking ID', 'SVT0999'],
      ['Customer Name', 'PRIYA REDDY'],
      ['Customer Mobile', '9876543210'],
      ['Selected Service', 'Jet service-Split AC'],
      ['Selected Location', 'Banjara Hills'],
      ['Address', 'Road No. 12'],
      ['Date of Work', '01-11-2025'],
      ['Date of Booking', '28-10-2025'],
      ['Amount', '₹\u00a0\u00a0609'],
      ['Status', 'Cancelled'],
    ]);
    // An empty job_dt removes its row, whereas a missing i_ts would leave "Date of Booking" with
    // empty text.
    expect(bookingRows({ job_dt: '' }, '').map((r) => r.label)).not.toContain('Date of Work');
  });

  // A refund is tested first, so it wins over paid when both flags are on.
  it.each<[Partial<BookingRecord>, string | undefined]>([
    [{ refund_in: 1, paid_in: 1 }, 'refund'],
    [{ refund_in: 0, paid_in: '1' as never }, 'paid'],
    [{ paid_in: 0 }, undefined],
  ])('payment line of %j', (record, line) => {
    expect(paymentLine(record)).toBe(line);
  });

  it('orders notes newest first without touching the list', () => {
    const notes = [
      { note: '1 May', i_ts: '2025-05-01T10:00:00.000Z' },
      { note: '3 May', i_ts: '2025-05-03T10:00:00.000Z' },
      { note: '2 May', i_ts: '2025-05-02T10:00:00.000Z' },
    ];
    expect(newestFirst(notes).map((n) => n.note)).toEqual(['3 May', '2 May', '1 May']);
    // Array sort works in place; this fails if newestFirst stops copying the list first.
    expect(notes[0].note).toBe('1 May');
  });

  // Blanks do not match even each other, so two records that both lack a value are not taken for
  // the same.
  it.each([
    [9876543210, '9876543210', true],
    ['42', 42, true],
    ['', '', false],
    [undefined, undefined, false],
    ['9876543210', '9876543211', false],
  ])('%j and %j are the same value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  // An empty doc counts as no invoice, so callers get undefined rather than an empty address.
  it.each([
    [{ invoices: [{ doc: '/media/invoice/B0998.pdf' }] }, '/media/invoice/B0998.pdf'],
    [{ invoices: [] }, undefined],
    [{}, undefined],
    [{ invoices: [{ doc: '' }] }, undefined],
  ])('first invoice of %j', (record, address) => {
    expect(firstInvoice(record)).toBe(address);
  });
});
