import type { BookingRecord, StatusChange, StatusListEntry } from '../models/booking';
import { dayOf } from './local-time';

/** The backend's number for a booking moved to another day. */
export const RESCHEDULED_ID = 13;
const CANCELLED = 'Cancelled';

/**
 * The cancellation of a booking. The status id is that of the last "Cancelled" entry of the
 * backend's list; without one (or without a list yet) the change carries no id.
 */
export function cancellationChange(
  record: BookingRecord,
  statusList: readonly StatusListEntry[] | null | undefined,
): StatusChange {
  const change: StatusChange = { ky: record.booking_id, booking_nu: record.bkng_nu };
  for (const entry of Array.isArray(statusList) ? statusList : []) {
    if (entry?.current_status === CANCELLED) change.id = entry.id;
  }
  return change;
}

/** The picked day ("YYYY-MM-DD…") at local midnight, or undefined for no day. */
export function localMidnight(day: unknown): Date | undefined {
  const picked = dayOf(day);
  if (!picked) return undefined;
  const [y, m, d] = picked.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The move of a booking to a day: local midnight of that day, sent in UTC. */
export function rescheduleChange(record: BookingRecord, day: Date): StatusChange {
  return {
    id: RESCHEDULED_ID,
    ky: record.booking_id,
    booking_nu: record.bkng_nu,
    job_dt: day.toISOString(),
  };
}
