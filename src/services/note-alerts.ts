import { environment } from '../environments/environment';
import type { AlertEvent, AlertSubscription } from '../models/alerts';
import type { BookingRecord } from '../models/booking';
import type { OperatorRecord } from '../models/catalogue';
import { alertSubscription, withAlertsId } from './alert-subscription';
import { isAssigned } from './booking-view-rules';
import { storedOperatorSubscriptions } from './operator-subscriptions';

/** Event category of booking notes at the alerts service. */
export const NOTE_CATEGORY = 4;
/** Staff subjects carry this after the booking key. */
const STAFF_SUFFIX = 'acceptopr';
const CRLF = '\r\n';

/**
 * Who hears of a note: the stored operators while no service assistant is assigned, else the
 * assigned staff.
 */
export type NoteAudience = 'operators' | 'assistant' | 'staff';

export function noteAudience(record: BookingRecord): NoteAudience {
  if (!isAssigned(record.operator_nm)) return 'operators';
  return isAssigned(record.professional_nm) ? 'staff' : 'assistant';
}

function staffMember(ky: unknown, nm: unknown, record: BookingRecord, now: Date) {
  return alertSubscription(ky, nm, NOTE_CATEGORY, `${record.ky}${STAFF_SUFFIX}`, false, now);
}

/**
 * The subscriptions of a note, in order. Stored operators are copies with the subscription's
 * members added; anyone without an alerts id cannot be subscribed and is left out.
 */
export function noteSubscriptions(
  record: BookingRecord,
  operators: readonly OperatorRecord[] | null | undefined,
  now = new Date(),
): AlertSubscription[] {
  const assistant = () => staffMember(record.operator_fb_usr_id, record.operator_nm, record, now);
  const professional = () =>
    staffMember(record.professional_fb_usr_id, record.professional_nm, record, now);
  let list: AlertSubscription[];
  switch (noteAudience(record)) {
    case 'operators':
      list = storedOperatorSubscriptions(operators, NOTE_CATEGORY, String(record.ky), now);
      break;
    case 'assistant':
      list = [assistant()];
      break;
    default:
      list = [professional(), assistant()];
  }
  return withAlertsId(list);
}

/** Form A tells the operators; form B the assigned staff. */
export function noteMessage(record: BookingRecord, note: string, form: 'A' | 'B'): string {
  const reference =
    form === 'A' ? ` .(Reference id ${record.bkng_nu}) ` : `(. Reference id ${record.bkng_nu}) `;
  return (
    `New Note on ${record.service_item_nm} i.e ${note}${reference}${CRLF}` +
    ` -Thank You For Using ${CRLF}${environment.productDomain}`
  );
}

export function noteEvent(record: BookingRecord, note: string, now = new Date()): AlertEvent {
  const audience = noteAudience(record);
  return {
    title: audience === 'staff' ? 'Customer Note' : 'Note',
    message: noteMessage(record, note, audience === 'operators' ? 'A' : 'B'),
    extra: `New Note on ${record.service_item_nm}`,
    event_ts: now.toISOString(),
    ctlg_id: NOTE_CATEGORY,
    cat_id: null,
    grp_id: null,
    asrt_id: audience === 'operators' ? (record.ky as string) : `${record.ky}${STAFF_SUFFIX}`,
  };
}
