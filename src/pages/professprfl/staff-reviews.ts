import { environment } from '../../environments/environment';
import type { AlertEvent, AlertSubscription } from '../../models/alerts';
import type { BookingRecord } from '../../models/booking';
import type { StaffReview } from '../../models/catalogue';

/** Event category of staff reviews at the alerts service. */
export const REVIEW_CATEGORY = 1;
/** The stars a saved review may carry. */
export const MIN_RATING = 1;
export const MAX_RATING = 5;

export function isValidRating(rating: unknown): rating is number {
  return (
    Number.isInteger(rating) && (rating as number) >= MIN_RATING && (rating as number) <= MAX_RATING
  );
}

/** The whole number a rating begins with (4, "4" and "4.5" all read 4); NaN for anything else. */
function leadingWhole(rating: unknown): number {
  return typeof rating === 'number' ? Math.trunc(rating) : parseInt(String(rating), 10);
}

/**
 * The average of the reviews' ratings, rounded to the nearest whole number (halves up). Entries
 * without text count; a rating that is no number is left out; no ratings give 0.
 */
export function averageRating(reviews: readonly Pick<StaffReview, 'rating'>[]): number {
  const ratings = reviews.map((r) => leadingWhole(r.rating)).filter((n) => !Number.isNaN(n));
  const sum = ratings.reduce((t, n) => t + n, 0);
  return sum === 0 ? 0 : Math.round(sum / ratings.length);
}

/** The reviews latest first; the caller's list is left as it is. */
export function latestFirst<T extends Pick<StaffReview, 'i_ts'>>(reviews: readonly T[]): T[] {
  return [...reviews].sort((a, b) => String(b.i_ts ?? '').localeCompare(String(a.i_ts ?? '')));
}

/**
 * The booking's professional and service assistant, subscribed to the booking's review alerts.
 * A staff member without an alerts id cannot be subscribed and is left out.
 */
export function reviewSubscriptions(booking: BookingRecord, now: Date): AlertSubscription[] {
  const staff = [
    { ky: booking.professional_fb_usr_id, nm: booking.professional_nm },
    { ky: booking.operator_fb_usr_id, nm: booking.operator_nm },
  ];
  return staff
    .filter((s) => s.ky !== undefined && s.ky !== null && String(s.ky) !== '')
    .map((s) => ({
      ky: s.ky,
      clnt_id: environment.alertsClient,
      tnt_id: environment.alertsTenant,
      nm: s.nm,
      push: true,
      sms: false,
      sound: true,
      i_ts: now.toISOString(),
      pid: environment.alertsProject,
      eve_cat_id: REVIEW_CATEGORY,
      typ_nm: 'byAssert',
      typ_id: `${booking.ky}prof`,
    }));
}

export function reviewEvent(booking: BookingRecord, review: string, now: Date): AlertEvent {
  return {
    title: 'Review',
    message: `Review from customer... ${review}\r\n -Thank You For Using \r\n Saveno Trelisa `,
    customer_nm: booking.customer_nm,
    service_item_nm: booking.nm,
    event_ts: now.toISOString(),
    ctlg_id: REVIEW_CATEGORY,
    cat_id: null,
    grp_id: null,
    asrt_id: `${booking.booking_id}prof`,
  };
}
