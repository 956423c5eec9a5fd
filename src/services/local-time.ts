const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

/** "+05:30"-style offset of the phone's zone at that moment. */
function zoneOffset(date: Date): string {
  // getTimezoneOffset is minutes behind UTC, so east of Greenwich it is negative.
  const minutes = -date.getTimezoneOffset();
  const sign = minutes >= 0 ? '+' : '-';
  return `${sign}${pad(Math.trunc(Math.abs(minutes) / 60))}:${pad(Math.abs(minutes) % 60)}`;
}

/** Local time as "YYYY-MM-DDTHH:mm:ss+hh:mm". */
export function localIsoWithOffset(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}${zoneOffset(date)}`;
}

/** The "YYYY-MM-DD" day at the start of a date picker's value, or undefined. */
export function dayOf(value: unknown): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(String(value ?? ''));
  return match ? match[1] : undefined;
}

/** The picked day ("YYYY-MM-DD…") at local midnight, or undefined for no day. */
export function localMidnight(value: unknown): Date | undefined {
  const day = dayOf(value);
  if (!day) return undefined;
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A picked day read as local midnight, in local time with its offset; empty text for no day. */
export function localMidnightIso(value: unknown): string {
  const midnight = localMidnight(value);
  return midnight ? localIsoWithOffset(midnight) : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A picked day as "DD MMM YYYY" ("05 Nov 2025"); empty text for no day. */
export function shortDate(value: unknown): string {
  const day = dayOf(value);
  if (!day) return '';
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}
