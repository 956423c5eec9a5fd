/*
 * Checks the change objects built for cancelling a booking and for moving it to another day,
 * including their key order.
 */
import { cancellationChange, rescheduleChange } from './booking-status-change';
import { localMidnight } from './local-time';

const record = { booking_id: 'B0999', bkng_nu: 'SVT0999' };

describe('booking status changes', () => {
  // The last exact "Cancelled" entry wins, so ids 5 and 9 give 9. Lower-case "cancelled" does not
  // match, and then the change has no id.
  it.each([
    [[{ id: 5, current_status: 'Cancelled' }], { ky: 'B0999', booking_nu: 'SVT0999', id: 5 }],
    [
      [
        { id: 5, current_status: 'Cancelled' },
        { id: 9, current_status: 'Cancelled' },
        { id: 6, current_status: 'completed' },
      ],
      { ky: 'B0999', booking_nu: 'SVT0999', id: 9 },
    ],
    [[{ id: 5, current_status: 'cancelled' }], { ky: 'B0999', booking_nu: 'SVT0999' }],
    [undefined, { ky: 'B0999', booking_nu: 'SVT0999' }],
  ])('a cancellation with the status list %j sends %j', (list, change) => {
    const sent = cancellationChange(record, list);
    expect(sent).toEqual(change);
    // toEqual treats an undefined id like a missing one; comparing the keys proves it is absent.
    expect(Object.keys(sent)).toEqual(Object.keys(change));
  });

  it('a new date is the day at local midnight, in UTC, keys in order', () => {
    const day = localMidnight('2026-12-05')!;
    // Months count from 0, so 11 is December.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2026, 11, 5, 0,
    ]);
    const change = rescheduleChange(record, day);
    expect(Object.keys(change)).toEqual(['id', 'ky', 'booking_nu', 'job_dt']);
    expect(change).toEqual({
      id: 13,
      ky: 'B0999',
      booking_nu: 'SVT0999',
      job_dt: day.toISOString(),
    });
    // The UTC text may name the previous day in zones ahead of UTC, so just its shape is fixed
    // here.
    expect(change.job_dt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(localMidnight('')).toBeUndefined();
  });
});
