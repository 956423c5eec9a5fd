/*
 * Covers the alerts that follow a new booking, in two halves. The first checks the subscription
 * and event records built from a fixed booking and a fixed time, down to the order of their keys.
 * The second drives startBookingAlerts with a hand-operated client: a test answers one call, lets
 * pending promises run and then looks at which call came next. This shows that the operators are
 * told after the customer's event has settled, however it ended.
 */
import type { HttpHeaders } from '@angular/common/http';
import { Subject } from 'rxjs';
import type { AlertEvent, AlertSubscription } from '../models/alerts';
import type { BookingRecord } from '../models/booking';
import type { OperatorRecord } from '../models/catalogue';
import { SUBSCRIPTION_KEYS, storedOperators } from '../testing/alert-fixtures';
import { ApiAnswer } from './api-answer';
import {
  customerEvent,
  customerSubscriptions,
  operatorsEvent,
  operatorSubscriptions,
  startBookingAlerts,
} from './booking-alerts';

/**
 * Passed in place of the current time so that the timestamps can be compared exactly.
 */
const NOW = new Date('2025-11-10T06:30:00.000Z');
const record: BookingRecord = {
  booking_id: 'B1000',
  customer_nm: 'Priya Reddy',
  customer_mbl: '9876543210',
  ctgry_nm: 'Deep Cleaning',
  s_in: 1,
  items: [
    { ky: 'P1', nm: '2 BHK', sub_cat_nm: 'Home' },
    { ky: 'P2', nm: 'Balcony', sub_cat_nm: 'Extras' },
  ],
};
/**
 * The added operator has no alerts id and must be left out.
 */
const operators: OperatorRecord[] = [...storedOperators, { ky: 'OP204', usr_nm: 'No Id' }];

describe('booking alert records', () => {
  it('subscribes the customer to categories 5, 2 and 3 of the booking', () => {
    const subs = customerSubscriptions(
      { fb_usr_id: 'fb-5001', usr_nm: 'Priya Reddy' },
      record,
      NOW,
    );
    expect(subs.map((s) => s.eve_cat_id)).toEqual([5, 2, 3]);
    // Comparing JSON text, unlike toEqual, also fixes the order of the keys.
    expect(JSON.stringify(subs[0])).toBe(
      JSON.stringify({
        ky: 'fb-5001',
        clnt_id: 1,
        tnt_id: 1,
        nm: 'Priya Reddy',
        push: true,
        sms: true,
        sound: true,
        i_ts: '2025-11-10T06:30:00.000Z',
        pid: 'kq',
        eve_cat_id: 5,
        typ_nm: 'byAssert',
        typ_id: 'B1000',
      }),
    );
  });

  it('subscribes only operators with an alerts id, on copies that keep their own fields', () => {
    const subs = operatorSubscriptions(operators, record, NOW);
    expect(subs).toHaveLength(1);
    // The operator's own members first, then the subscription's (its `ky` keeps its place).
    expect(Object.keys(subs[0])).toEqual([
      'ky',
      'usr_nm',
      'fb_usr_id',
      ...SUBSCRIPTION_KEYS.slice(1),
    ]);
    // The subject is the booking id plus "op", B1000 becoming B1000op, which keeps the operators'
    // events apart from the customer's.
    expect(subs[0]).toMatchObject({
      ky: 'fb-op201',
      nm: 'Ravi Kumar',
      eve_cat_id: 3,
      typ_id: 'B1000op',
    });
    // The subscription's ky replaced the operator's only on the clone. Without the copy, the
    // caller's list would now hold 'fb-op201' here.
    expect(operators[0]['ky']).toBe('OP201');
    expect(operatorSubscriptions(null, record)).toEqual([]);
  });

  it('tells the customer in the confirmed text; another number is alerted too', () => {
    const [own] = customerEvent(record, false, NOW);
    // Each item gives " name-type" and a line break, and only this part is lowercased, so "2 BHK"
    // and "Home" become "2 bhk-home". The double space is the template's own space followed by the
    // item's leading one.
    expect(own.message).toBe(
      'Your request for Deep Cleaning  2 bhk-home\r\n balcony-extras\r\n...  is confirmed with ' +
        'Booking ID B1000\r\n -Thank You For Using \r\nwww.trelisa.in',
    );
    expect(Object.keys(own)).toEqual([
      'title',
      'message',
      'booking_id',
      'event_ts',
      'ctlg_id',
      'cat_id',
      'grp_id',
      'asrt_id',
      'public',
    ]);
    expect(own).toMatchObject({
      title: 'Booking confirmed',
      ctlg_id: 3,
      asrt_id: 'B1000',
      public: 1,
    });

    // For another number two keys are added: the service name, taken from the first item only, and
    // the number to alert.
    const [other] = customerEvent(record, true, NOW);
    expect(Object.keys(other).slice(0, 6)).toEqual([
      'title',
      'message',
      'service_nm',
      'booking_id',
      'event_ts',
      'alrt_mbl',
    ]);
    expect([other.service_nm, other.alrt_mbl]).toEqual(['2 BHK', '9876543210']);
  });

  it("tells the operators the customer's details under the operators' subject", () => {
    const [event] = operatorsEvent(record, NOW);
    expect(event.message).toBe(
      'Got a New Booking Request on Deep Cleaning \r\n Customer Details: \r\n Booking id:B1000 ' +
        '\r\n Customer Name:Priya Reddy \r\n Customer Mobile Number:9876543210',
    );
    expect(event).toMatchObject({ asrt_id: 'B1000op', ctlg_id: 3, cat_id: null, grp_id: null });
    // Tests that the key is absent, which a comparison with undefined would not tell apart.
    expect('service_nm' in event).toBe(false);
  });
});

describe('startBookingAlerts', () => {
  /** Records the calls; each subscription and event waits until the test answers it. */
  function client() {
    // One list for both kinds of call, so their order relative to each other can be checked.
    const calls: { kind: 'subscribe' | 'event'; list: unknown[] }[] = [];
    // Holds the resolve functions in call order: index 0 belongs to the first subscribeUser call,
    // which stays pending until the test calls it.
    const subscribed: ((status: number) => void)[] = [];
    const events: Subject<ApiAnswer>[] = [];
    return {
      calls,
      subscribed,
      events,
      subscribeUser(list: AlertSubscription[]) {
        calls.push({ kind: 'subscribe', list });
        return new Promise<number>((resolve) => subscribed.push(resolve));
      },
      sendevent(list: AlertEvent[]) {
        calls.push({ kind: 'event', list });
        const answer = new Subject<ApiAnswer>();
        events.push(answer);
        return answer.asObservable();
      },
    };
  }
  // The HTTP status is always 200 here; the argument sets the status inside the body, which
  // decides whether the event counts as refused.
  const answer = (status: number) =>
    new ApiAnswer(200, {} as HttpHeaders, JSON.stringify({ status, data: 'ok' }));
  // Waits for a timer turn, by which time the promise callbacks already queued have run. Without
  // it the next call would not be recorded yet.
  const flush = () => new Promise((r) => setTimeout(r));
  const who = { customer: { fb_usr_id: 'fb-5001', usr_nm: 'Priya Reddy' }, operators };

  it('subscribes the customer, sends the event, then the operators once it is taken', async () => {
    const c = client();
    startBookingAlerts(c, record, { ...who, otherNumber: false });
    // The first subscription is made synchronously, so it shows without a flush, while the event
    // still waits for its answer.
    expect(c.calls.map((x) => x.kind)).toEqual(['subscribe']);
    c.subscribed[0](400); // whatever the subscriptions answer, the event follows
    await flush();
    expect(c.calls.map((x) => x.kind)).toEqual(['subscribe', 'event']);
    c.events[0].next(answer(200));
    await flush();
    expect(c.calls[2]).toMatchObject({ kind: 'subscribe', list: [{ ky: 'fb-op201' }] });
    c.subscribed[1](200);
    await flush();
    expect((c.calls[3].list[0] as AlertEvent).asrt_id).toBe('B1000op');
  });

  // A refusal is an answer with status 500 in its body, and a failure ends the stream with an
  // error. They reach different handlers, and both must go on to the operators.
  it.each([
    ['refused', (e: Subject<ApiAnswer>) => e.next(answer(500))],
    ['failed', (e: Subject<ApiAnswer>) => e.error(new Error('no answer in time'))],
  ])('tells the operators once when the customer event is %s', async (_case, settle) => {
    const c = client();
    startBookingAlerts(c, record, { ...who, otherNumber: false });
    c.subscribed[0](500);
    await flush();
    settle(c.events[0]);
    await flush();
    expect(c.calls[2]).toMatchObject({ kind: 'subscribe', list: [{ ky: 'fb-op201' }] });
    c.subscribed[1](200);
    await flush();
    // The exact list of four shows that the operators were subscribed and told once, not twice.
    expect(c.calls.map((x) => x.kind)).toEqual(['subscribe', 'event', 'subscribe', 'event']);
    expect((c.calls[3].list[0] as AlertEvent).asrt_id).toBe('B1000op');
  });

  it('for another number sends the event without subscribing the customer', async () => {
    const c = client();
    startBookingAlerts(c, record, { ...who, otherNumber: true });
    // No flush is needed: with no subscription to wait for, the event is sent within the call
    // itself.
    expect(c.calls.map((x) => x.kind)).toEqual(['event']);
    expect((c.calls[0].list[0] as AlertEvent).alrt_mbl).toBe('9876543210');
  });

  it('a customer without an alerts id is not subscribed; the event and the operators follow', async () => {
    const c = client();
    // With no alerts id there is nobody to subscribe, so this takes the same direct path as a
    // booking for another number.
    startBookingAlerts(c, record, {
      ...who,
      customer: { usr_nm: 'Arjun Rao' },
      otherNumber: false,
    });
    expect(c.calls.map((x) => x.kind)).toEqual(['event']);
    c.events[0].next(answer(200));
    await flush();
    expect(c.calls[1]).toMatchObject({ kind: 'subscribe', list: [{ ky: 'fb-op201' }] });
  });

  it('subscribes no operator when none is stored with an alerts id', async () => {
    const c = client();
    startBookingAlerts(c, record, { ...who, operators: null, otherNumber: true });
    c.events[0].next(answer(200));
    await flush();
    // The customer's event is the only call. An empty operator list ends the sequence before
    // subscribing, so no operators' event is sent either.
    expect(c.calls).toHaveLength(1);
  });
});
