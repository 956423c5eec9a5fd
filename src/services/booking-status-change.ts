import type { BookingRecord, StatusChange, StatusListEntry } from '../models/booking';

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

/** The move of a booking to a day: local midnight of that day, sent in UTC. */
export function rescheduleChange(record: BookingRecord, day: Date): StatusChange {
  return {
    id: RESCHEDULED_ID,
    ky: record.booking_id,
    booking_nu: record.bkng_nu,
    job_dt: day.toISOString(),
  };
}
