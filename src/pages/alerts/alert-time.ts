const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const relative = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

const MINUTE_S = 60;
const HOUR_S = 60 * MINUTE_S;

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A local date as "d MMM, yyyy" (5 Mar, 2019). */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

/** "5 minutes ago"-style words for a moment of today. */
function fromNow(date: Date, now: Date): string {
  const seconds = Math.round((date.getTime() - now.getTime()) / 1000);
  const size = Math.abs(seconds);
  if (size < MINUTE_S) return relative.format(seconds, 'second');
  if (size < HOUR_S) return relative.format(Math.round(seconds / MINUTE_S), 'minute');
  return relative.format(Math.round(seconds / HOUR_S), 'hour');
}

/**
 * When an alert happened, as its row shows it: relative words on the day it happened (phone's
 * local time), its date on any other day. An unreadable time shows nothing.
 */
export function alertTime(eventTs: unknown, now = new Date()): string {
  if (typeof eventTs !== 'string' && typeof eventTs !== 'number') return '';
  const date = new Date(eventTs);
  if (Number.isNaN(date.getTime())) return '';
  return sameLocalDay(date, now) ? fromNow(date, now) : dayMonthYear(date);
}
