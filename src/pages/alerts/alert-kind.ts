/** Upper-cased alert titles that are about a booking, and the booking kind each asks for. */
const KIND_BY_TITLE: Readonly<Record<string, string>> = {
  'BOOKING CONFIRMED': 'open',
  'SERVICE ASSISTANT ACCEPTANCE': 'sa_assigned',
  'PROFESSIONAL CONFORMATION': 'prof_assigned',
  'BOOKING STATUS': 'prof_assigned',
  'BOOKING CANCELLED': 'cancel',
};

/**
 * The booking kind an alert opens, or undefined when it opens none: the whole title must match
 * (no trimming) and the subject must be a booking's, starting with a capital "B".
 */
export function bookingKindOf(alert: { title?: unknown; asrt_id?: unknown }): string | undefined {
  const title = typeof alert.title === 'string' ? alert.title.toUpperCase() : '';
  const kind = Object.hasOwn(KIND_BY_TITLE, title) ? KIND_BY_TITLE[title] : undefined;
  const subject = alert.asrt_id;
  return kind && typeof subject === 'string' && subject.startsWith('B') ? kind : undefined;
}
