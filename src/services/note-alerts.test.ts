/*
 * Checks who is subscribed to a booking note and what the event says. Both results follow from
 * which staff names on the record count as assigned, so the cases vary those names and compare the
 * subscriptions with the event. A fixed `now` keeps the time stamps exact.
 */
import type { BookingRecord } from '../models/booking';
import { SUBSCRIPTION_KEYS, staffedBooking, storedOperators } from '../testing/alert-fixtures';
import { noteEvent, noteMessage, noteSubscriptions } from './note-alerts';

const now = new Date('2026-02-01T10:00:00.000Z');
const CRLF = '\r\n';

const booking = staffedBooking;
const operators = storedOperators;

describe('note alerts', () => {
  it('named staff: the professional first, then the assistant, each with the staff subject', () => {
    const subs = noteSubscriptions(booking(), operators, now);
    expect(subs.map((s) => [s.ky, s.nm, s.typ_id, s.sms, s.eve_cat_id])).toEqual([
      ['fb-pr302', 'Lakshmi Devi', 'BK0999acceptopr', false, 4],
      ['fb-op202', 'Sneha Iyer', 'BK0999acceptopr', false, 4],
    ]);
    // Comparing key arrays checks the order of the members too, which comparing objects would not.
    expect(Object.keys(subs[0])).toEqual(SUBSCRIPTION_KEYS);
    const event = noteEvent(booking(), 'Bring a ladder', now);
    expect(Object.entries(event)).toEqual([
      ['title', 'Customer Note'],
      ['message', noteMessage(booking(), 'Bring a ladder', 'B')],
      ['extra', 'New Note on AC Service'],
      ['event_ts', '2026-02-01T10:00:00.000Z'],
      ['ctlg_id', 4],
      ['cat_id', null],
      ['grp_id', null],
      ['asrt_id', 'BK0999acceptopr'],
    ]);
  });

  // Names decide the audience and ids decide who can be subscribed. The text `null null` counts as
  // unassigned. In the last row the professional still has a name, so the title stays "Customer
  // Note", but without an id that subscription is dropped and only the assistant's is left.
  it.each<[string, Partial<BookingRecord>, string[], string, string]>([
    ['assistant only', { professional_nm: undefined }, ['fb-op202'], 'Note', 'BK0999acceptopr'],
    [
      'unassigned professional',
      { professional_nm: 'null null' },
      ['fb-op202'],
      'Note',
      'BK0999acceptopr',
    ],
    ['no assistant', { operator_nm: undefined }, ['fb-op201'], 'Note', 'BK0999'],
    ['unassigned assistant', { operator_nm: 'null null' }, ['fb-op201'], 'Note', 'BK0999'],
    [
      'professional without id',
      { professional_fb_usr_id: undefined },
      ['fb-op202'],
      'Customer Note',
      'BK0999acceptopr',
    ],
  ])('%s: who is subscribed and what the event says', (_case, over, ids, title, asrt) => {
    const record = booking(over);
    expect(noteSubscriptions(record, operators, now).map((s) => s.ky)).toEqual(ids);
    expect(noteEvent(record, 'x', now)).toMatchObject({ title, asrt_id: asrt });
  });

  it('stored operators get the booking key alone as subject; none stored, nobody', () => {
    // With no assistant assigned the stored operators are used, and `ky` holds the operator's
    // alerts id instead of the record's own key.
    const [op] = noteSubscriptions(booking({ operator_nm: null as never }), operators, now);
    expect(op).toMatchObject({
      ky: 'fb-op201',
      usr_nm: 'Ravi Kumar',
      typ_id: 'BK0999',
      eve_cat_id: 4,
    });
    expect(noteSubscriptions(booking({ operator_nm: undefined }), null, now)).toEqual([]);
  });

  it('the two message forms', () => {
    // The forms differ only around the reference: A writes ` .(Reference id`, B writes `(.
    // Reference id`.
    const tail = `${CRLF} -Thank You For Using ${CRLF}www.trelisa.in`;
    expect(noteMessage(booking(), 'Two units', 'A')).toBe(
      `New Note on AC Service i.e Two units .(Reference id SVT0999) ${tail}`,
    );
    expect(noteMessage(booking(), 'Two units', 'B')).toBe(
      `New Note on AC Service i.e Two units(. Reference id SVT0999) ${tail}`,
    );
    // Without an assistant the event takes form A. The full booking serves for comparison because
    // the message does not use the staff names.
    expect(noteEvent(booking({ operator_nm: undefined }), 'n', now).message).toBe(
      noteMessage(booking(), 'n', 'A'),
    );
  });
});
