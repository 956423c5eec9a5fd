import type { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import type { AlertEvent, AlertSubscription } from '../models/alerts';
import type { BookingRecord } from '../models/booking';
import type { OperatorRecord } from '../models/catalogue';
import { envelopeOf, isOk } from '../models/envelope';
import { alertSubscription } from './alert-subscription';
import type { ApiAnswer } from './api-answer';

/** Event categories of a new booking: the customer follows 5, 2 and 3; operators follow 3. */
const CUSTOMER_CATEGORIES = [5, 2, 3] as const;
const BOOKING_CONFIRMED = 3;
const TITLE = 'Booking confirmed';
const CRLF = '\r\n';
/** Operators' subjects carry this after the booking id. */
const OPERATOR_SUFFIX = 'op';

/** The two alerts-service calls the booking's alerts need. */
export interface BookingAlertsClient {
  subscribeUser(list: AlertSubscription[]): Promise<number>;
  sendevent(list: AlertEvent[]): Observable<ApiAnswer>;
}

/** Who the customer's subscriptions are for. */
export interface AlertsCustomer {
  fb_usr_id?: string | number;
  usr_nm?: string;
}

const idOf = (record: BookingRecord): string => String(record.booking_id ?? '');

/** The customer's three subscriptions to the booking's events. */
export function customerSubscriptions(
  customer: AlertsCustomer,
  record: BookingRecord,
  now = new Date(),
): AlertSubscription[] {
  return CUSTOMER_CATEGORIES.map((cat) =>
    alertSubscription(customer.fb_usr_id, customer.usr_nm, cat, idOf(record), true, now),
  );
}

/**
 * One subscription per stored operator that has an alerts-service id, made on a copy of the
 * operator's record (its own members travel along); the stored list is not changed.
 */
export function operatorSubscriptions(
  operators: readonly OperatorRecord[] | null | undefined,
  record: BookingRecord,
  now = new Date(),
): AlertSubscription[] {
  return (operators ?? [])
    .filter((op) => op && op.fb_usr_id !== null && op.fb_usr_id !== undefined)
    .map((op) =>
      Object.assign(
        structuredClone(op),
        alertSubscription(
          op.fb_usr_id,
          op.usr_nm,
          BOOKING_CONFIRMED,
          `${idOf(record)}${OPERATOR_SUFFIX}`,
          true,
          now,
        ),
      ),
    );
}

/** " name-type\r\n" for each booked entry. */
export function itemText(record: BookingRecord): string {
  return (record.items ?? []).map((i) => ` ${i.nm}-${i.sub_cat_nm}${CRLF}`).join('');
}

export function customerMessage(record: BookingRecord): string {
  return (
    `Your request for ${record.ctgry_nm} ${itemText(record).toLowerCase()}...  is confirmed ` +
    `with Booking ID ${idOf(record)}${CRLF} -Thank You For Using ${CRLF}${environment.productDomain}`
  );
}

export function operatorsMessage(record: BookingRecord): string {
  return (
    `Got a New Booking Request on ${record.ctgry_nm} ${CRLF} Customer Details: ${CRLF}` +
    ` Booking id:${idOf(record)} ${CRLF} Customer Name:${record.customer_nm} ${CRLF}` +
    ` Customer Mobile Number:${record.customer_mbl}`
  );
}

/**
 * The customer's "Booking confirmed" event. For a booking made for another number, that number
 * is alerted too and the event names the first service.
 */
export function customerEvent(
  record: BookingRecord,
  otherNumber: boolean,
  now = new Date(),
): AlertEvent[] {
  const id = idOf(record);
  const event: AlertEvent = {
    title: TITLE,
    message: customerMessage(record),
    ...(otherNumber ? { service_nm: record.items?.[0]?.nm } : {}),
    booking_id: id,
    event_ts: now.toISOString(),
    ...(otherNumber ? { alrt_mbl: record.customer_mbl } : {}),
    ctlg_id: BOOKING_CONFIRMED,
    cat_id: null,
    grp_id: null,
    asrt_id: id,
    public: 1,
  };
  return [event];
}

export function operatorsEvent(record: BookingRecord, now = new Date()): AlertEvent[] {
  const id = idOf(record);
  return [
    {
      title: TITLE,
      message: operatorsMessage(record),
      booking_id: id,
      event_ts: now.toISOString(),
      ctlg_id: BOOKING_CONFIRMED,
      cat_id: null,
      grp_id: null,
      asrt_id: `${id}${OPERATOR_SUFFIX}`,
      public: 1,
    },
  ];
}

const ignore = (): undefined => undefined;

/**
 * The alerts of a new service booking, in the background: the customer's subscriptions (unless
 * the booking is for another number or the customer has no alerts id), then the customer's
 * event, then the operators' subscriptions and event. The operators hear of the booking whatever
 * the customer's alerts answered: the booking exists either way.
 */
export function startBookingAlerts(
  client: BookingAlertsClient,
  record: BookingRecord,
  who: { customer: AlertsCustomer; otherNumber: boolean; operators: OperatorRecord[] | null },
): void {
  const tellOperators = () => {
    const subs = operatorSubscriptions(who.operators, record);
    if (subs.length === 0) return;
    void client.subscribeUser(subs).then(() =>
      client.sendevent(operatorsEvent(record)).subscribe({
        next: (a) => console.log('operators told of the booking', a.status),
        error: ignore,
      }),
    );
  };
  const tellCustomer = () =>
    client.sendevent(customerEvent(record, who.otherNumber)).subscribe({
      next: (answer) => {
        if (!isOk(envelopeOf(answer)))
          console.warn('the customer event was refused', answer.status);
        tellOperators();
      },
      error: (err: unknown) => {
        console.warn('the customer event failed', err);
        tellOperators();
      },
    });
  // A customer without an alerts id has nobody to subscribe; the event still goes out.
  const hasAlertsId = who.customer.fb_usr_id !== null && who.customer.fb_usr_id !== undefined;
  if (who.otherNumber || !hasAlertsId) tellCustomer();
  else void client.subscribeUser(customerSubscriptions(who.customer, record)).then(tellCustomer);
}
