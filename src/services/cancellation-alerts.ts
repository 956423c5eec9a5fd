import type { AlertEvent, AlertSubscription } from '../models/alerts';
import type { BookingRecord } from '../models/booking';
import type { OperatorRecord } from '../models/catalogue';
import type { SessionUser } from '../models/user';
import { isSignedIn } from '../models/user';
import { alertSubscription, withAlertsId } from './alert-subscription';
import { sameValue } from './booking-view-rules';
import { storedOperatorSubscriptions } from './operator-subscriptions';

/** Event category of cancellations at the alerts service. */
export const CANCELLATION_CATEGORY = 7;
const CRLF = '\r\n';

/** Which of the booking's staff are on record, by their keys. */
export type CancelStaff = 'both' | 'assistant' | 'professional' | 'neither';

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export function staffOnRecord(record: BookingRecord): CancelStaff {
  const assistant = has(record.operator_ky);
  const professional = has(record.professional_ky);
  if (assistant && professional) return 'both';
  if (assistant) return 'assistant';
  return professional ? 'professional' : 'neither';
}

/** The signed-in user is the booking's customer when their number is the booking's contact. */
export function isCustomerOf(user: SessionUser | undefined, record: BookingRecord): boolean {
  return isSignedIn(user) && sameValue(user.reg_num, record.customer_mbl);
}

function person(ky: unknown, nm: unknown, record: BookingRecord, now: Date): AlertSubscription {
  return alertSubscription(ky, nm, CANCELLATION_CATEGORY, record.ky as string, true, now);
}

/**
 * Who is subscribed to a cancellation, in order. A booking with only a professional on record
 * tells nobody; people without an alerts id cannot be subscribed and are left out.
 */
export function cancellationSubscriptions(
  record: BookingRecord,
  isCustomer: boolean,
  operators: readonly OperatorRecord[] | null | undefined,
  now = new Date(),
): AlertSubscription[] {
  const assistant = person(record.operator_fb_usr_id, record.operator_nm, record, now);
  const professional = person(record.professional_fb_usr_id, record.professional_nm, record, now);
  const customer = person(record.customer_fb_usr_id, record.customer_nm, record, now);
  let list: AlertSubscription[];
  switch (staffOnRecord(record)) {
    case 'both':
      list = isCustomer ? [assistant, customer, professional] : [assistant, professional];
      break;
    case 'assistant':
      list = isCustomer ? [assistant, customer] : [assistant];
      break;
    case 'neither':
      list = [
        ...storedOperatorSubscriptions(operators, CANCELLATION_CATEGORY, String(record.ky), now),
        customer,
      ];
      break;
    default:
      list = [];
  }
  return withAlertsId(list);
}

export function cancellationMessage(record: BookingRecord, bookingNumber: unknown): string {
  return (
    `Based on your request,service (${record.ctgry_nm})from your Booking ${bookingNumber}` +
    ` has been cancelled. ${CRLF} -Thank You For Using ${CRLF} Saveno Trelisa `
  );
}

/** The cancellation event; another number than the user's own is alerted as well. */
export function cancellationEvent(
  record: BookingRecord,
  isCustomer: boolean,
  now = new Date(),
): AlertEvent {
  // Told by someone else about a booking with only its assistant, the message names its key.
  const number = !isCustomer && staffOnRecord(record) === 'assistant' ? record.ky : record.bkng_nu;
  return {
    title: 'Booking Cancelled',
    message: cancellationMessage(record, number),
    extra: `New Note on ${record.service_item_nm}`,
    event_ts: now.toISOString(),
    ctlg_id: CANCELLATION_CATEGORY,
    ...(isCustomer ? {} : { alrt_mbl: record.customer_mbl }),
    cat_id: null,
    grp_id: null,
    asrt_id: record.ky as string,
  };
}
