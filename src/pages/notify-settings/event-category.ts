import { dayOf } from '../../services/local-time';

/** One event category and how the customer wants to hear of it. */
export interface EventCategory {
  nm: string;
  sms?: boolean;
  push?: boolean;
  /** The push notification sounds; never on while `push` is off. */
  sound?: boolean;
  /** Start of the window in which to notify, "yyyy-MM-ddTHH:mm". */
  strtDt?: string;
  /** End of that window, same pattern. */
  endDt?: string;
  /** Ticked on the add-event page. */
  selected?: boolean;
}

export type WindowField = 'strtDt' | 'endDt';

const pad = (n: number): string => String(n).padStart(2, '0');
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const TIME_OF_DAY = /(?:T|^)(\d{2}):(\d{2})/;

/** A moment as "yyyy-MM-ddTHH:mm" in the phone's local time. */
export function minuteText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * A window end as "yyyy-MM-ddTHH:mm" local time. Empty stays empty; a bare day is that day's
 * local midnight; text that is no moment is kept as it is rather than lost.
 */
export function windowText(value: string | undefined | null): string {
  if (value === undefined || value === null || value === '') return '';
  // A bare day would parse as midnight UTC; with a time of day and no zone it parses as local.
  const date = new Date(DAY_ONLY.test(value) ? `${value}T00:00` : value);
  return Number.isNaN(date.getTime()) ? value : minuteText(date);
}

/** The window end with its day taken from a picked date; its time of day stays (midnight if none). */
export function withDay(current: string | undefined, picked: unknown): string | undefined {
  const day = dayOf(picked);
  if (!day) return current;
  const time = TIME_OF_DAY.exec(current ?? '');
  return `${day}T${time ? `${time[1]}:${time[2]}` : '00:00'}`;
}

/**
 * The window end with its time of day taken from a picked time. An end that has no day yet
 * takes today's, so the pattern stays whole.
 */
export function withTime(
  current: string | undefined,
  picked: unknown,
  now = new Date(),
): string | undefined {
  const time = TIME_OF_DAY.exec(String(picked ?? ''));
  if (!time) return current;
  const day = dayOf(current) ?? minuteText(now).slice(0, 10);
  return `${day}T${time[1]}:${time[2]}`;
}

/** "MM/DD/YYYY" of a window end, or empty text. */
export function shownDay(value: string | undefined): string {
  const day = dayOf(value);
  if (!day) return '';
  const [y, m, d] = day.split('-');
  return `${m}/${d}/${y}`;
}

/** "HH:mm A" of a window end (24-hour clock with its half of the day), or empty text. */
export function shownTime(value: string | undefined): string {
  const time = TIME_OF_DAY.exec(value ?? '');
  if (!time) return '';
  return `${time[1]}:${time[2]} ${Number(time[1]) < 12 ? 'AM' : 'PM'}`;
}
