/*
 * Checks who is told about a cancelled booking, what the event says and who counts as the
 * booking's customer. A booking with both staff on record is narrowed by overrides, and each
 * variant goes through the functions with one fixed time, so ids, texts and key order can be
 * compared exactly.
 */
import type { BookingRecord } from '../models/booking';
import { staffedBooking, storedOperators } from '../testing/alert-fixtures';
import { cancellationEvent, cancellationSubscriptions, isCustomerOf } from './cancellation-alerts';

const now = new Date('2026-02-01T10:00:00.000Z');

const booking = staffedBooking;

const assistantOnly = { professional_ky: undefined, professional_fb_usr_id: undefined };
/**
 * The operator and professional keys alone decide the staff case, so both must be cleared here;
 * the alerts ids only decide who survives the final filter.
 */
const noStaff = { ...assistantOnly, operator_ky: null as never, operator_fb_usr_id: undefined };
const operators = storedOperators;

describe('cancellation alerts', () => {
  // An empty operator_ky counts as absent just like undefined, so the last two rows land in the
  // professional case and get an empty list, even for the customer. With no staff the list is the
  // same for either caller: stored operators first, then the customer.
  it.each<[string, Partial<BookingRecord>, boolean, string[]]>([
    ['someone else, both staff', {}, false, ['fb-op202', 'fb-pr302']],
    ['someone else, assistant only', assistantOnly, false, ['fb-op202']],
    ['someone else, no staff', noStaff, false, ['fb-op201', 'fb-5001']],
    ['the customer, both staff', {}, true, ['fb-op202', 'fb-5001', 'fb-pr302']],
    ['the customer, assistant only', assistantOnly, true, ['fb-op202', 'fb-5001']],
    ['the customer, no staff', noStaff, true, ['fb-op201', 'fb-5001']],
    ['the customer, professional only', { operator_ky: '' }, true, []],
    ['someone else, professional only', { operator_ky: undefined }, false, []],
  ])('%s: subscriptions in order', (_case, over, isCustomer, ids) => {
    const subs = cancellationSubscriptions(booking(over), isCustomer, operators, now);
    expect(subs.map((s) => s.ky)).toEqual(ids);
  });

  it('subscribes a person with the cancellation category, keys in order', () => {
    // Operators may be null here because the list is read only when neither staff key is on
    // record.
    const [assistant] = cancellationSubscriptions(booking(), false, null, now);
    expect(Object.entries(assistant)).toEqual([
      ['ky', 'fb-op202'],
      ['clnt_id', 1],
      ['tnt_id', 1],
      ['nm', 'Sneha Iyer'],
      ['push', true],
      ['sms', true],
      ['sound', true],
      ['i_ts', '2026-02-01T10:00:00.000Z'],
      ['pid', 'kq'],
      ['eve_cat_id', 7],
      ['typ_nm', 'byAssert'],
      ['typ_id', 'BK0999'],
    ]);
  });

  it('a stored operator keeps its own fields and its key becomes its alerts id', () => {
    const stored = [{ ky: 'OP201', usr_nm: 'Ravi Kumar', fb_usr_id: 'fb-op201', usr_mbl: '98' }];
    const [op] = cancellationSubscriptions(booking(noStaff), true, stored, now);
    // The operator's own fields come first, and ky keeps its place while its value turns from
    // OP201 into fb-op201.
    expect(Object.keys(op)).toEqual([
      'ky',
      'usr_nm',
      'fb_usr_id',
      'usr_mbl',
      'push',
      'sms',
      'sound',
      'i_ts',
      'pid',
      'clnt_id',
      'tnt_id',
      'eve_cat_id',
      'typ_nm',
      'typ_id',
    ]);
    expect(op).toMatchObject({ ky: 'fb-op201', sms: false, eve_cat_id: 7, typ_id: 'BK0999' });
    // The id must be swapped on a copy; the caller's stored operator keeps its key.
    expect(stored[0].ky).toBe('OP201');
  });

  it('a person without an alerts id is left out', () => {
    const subs = cancellationSubscriptions(
      booking({ customer_fb_usr_id: undefined }),
      true,
      [],
      now,
    );
    expect(subs.map((s) => s.ky)).toEqual(['fb-op202', 'fb-pr302']);
  });

  it('someone else cancelling is told the customer number too; the customer is not', () => {
    const message =
      'Based on your request,service (AC Service)from your Booking SVT0999 has been cancelled. ' +
      '\r\n -Thank You For Using \r\n Saveno Trelisa ';
    const forOther = cancellationEvent(booking(), false, now);
    expect(Object.entries(forOther)).toEqual([
      ['title', 'Booking Cancelled'],
      ['message', message],
      ['extra', 'New Note on AC Service'],
      ['event_ts', '2026-02-01T10:00:00.000Z'],
      ['ctlg_id', 7],
      ['alrt_mbl', '9876543210'],
      ['cat_id', null],
      ['grp_id', null],
      ['asrt_id', 'BK0999'],
    ]);
    // The member has to be missing altogether, since a key holding undefined would fail this check
    // too.
    expect(cancellationEvent(booking(), true, now)).not.toHaveProperty('alrt_mbl');
  });

  // Only one combination names the booking by its key: someone else cancelling with just the
  // assistant on record. The same booking cancelled by its customer goes back to the booking
  // number.
  it.each<[Partial<BookingRecord>, boolean, string]>([
    [assistantOnly, false, 'BK0999'],
    [assistantOnly, true, 'SVT0999'],
    [noStaff, false, 'SVT0999'],
  ])('with %j (customer: %s) the message names the booking %s', (over, isCustomer, number) => {
    expect(cancellationEvent(booking(over), isCustomer, now).message).toContain(
      `from your Booking ${number} has been`,
    );
  });

  // The contact number matches whether it is held as a number or as text, but a matching number
  // without a usr_id is not enough.
  it.each([
    [{ usr_id: 5001, reg_num: 9876543210 }, true],
    [{ usr_id: 5001, reg_num: '9876543210' }, true],
    [{ usr_id: 5002, reg_num: '9123456780' }, false],
    [{ reg_num: '9876543210' }, false],
    [false, false],
    [null, false],
  ])('user %j is the customer: %s', (user, is) => {
    expect(isCustomerOf(user as never, booking())).toBe(is);
  });
});
