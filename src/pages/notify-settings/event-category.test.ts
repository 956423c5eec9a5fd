/*
 * Covers the text functions behind a notification window end: normalising stored text, replacing
 * its day or its time of day, and showing both parts. Each case feeds a value in and compares the
 * resulting text, so no page is built. Times are local, and the cases are written to pass in
 * whichever time zone runs them.
 */
import { shownDay, shownTime, windowText, withDay, withTime } from './event-category';

describe('windowText', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['2025-03-04', '2025-03-04T00:00'],
    ['2025-03-04T09:05:59.999', '2025-03-04T09:05'],
    ['2025-03-04T09:05', '2025-03-04T09:05'],
    ['not a date', 'not a date'],
  ])('writes %j as %j', (value, text) => {
    expect(windowText(value)).toBe(text);
  });

  it('turns a moment with a zone into local time, to the minute', () => {
    const text = windowText('2025-12-31T23:59:30Z');
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
    // The expected text depends on the machine's zone, so it is parsed back and compared as an
    // instant: 23:59:30Z loses its 30 seconds.
    expect(new Date(text).getTime()).toBe(Date.parse('2025-12-31T23:59:00Z'));
  });
});

describe('picking a window end', () => {
  it.each([
    ['keeps the time of day', '2025-01-02T10:30', '2025-05-06', '2025-05-06T10:30'],
    ['starts an empty end at midnight', undefined, '2025-05-06T14:00:00', '2025-05-06T00:00'],
    ['ignores a pick with no day', '2025-01-02T10:30', null, '2025-01-02T10:30'],
  ])('a picked day %s', (_case, current, picked, result) => {
    expect(withDay(current, picked)).toBe(result);
  });

  it.each([
    ['keeps the day', '2025-01-02T10:30', '2025-09-09T14:05:00', '2025-01-02T14:05'],
    ['gives an end without a day today', '', '14:05', '2025-07-08T14:05'],
    ['ignores a pick with no time', '2025-01-02T10:30', 'soon', '2025-01-02T10:30'],
  ])('a picked time %s', (_case, current, picked, result) => {
    // The clock is passed in, and month 6 is July, so an end without a day gets 2025-07-08.
    expect(withTime(current, picked, new Date(2025, 6, 8, 22, 0))).toBe(result);
  });
});

it.each([
  ['2025-05-06T14:05', '05/06/2025', '14:05 PM'],
  ['2025-05-06T09:00', '05/06/2025', '09:00 AM'],
  ['', '', ''],
])('shows %j as %j and %j', (value, day, time) => {
  expect([shownDay(value), shownTime(value)]).toEqual([day, time]);
});
