/*
 * Drives the payment routes through a whole sandbox app, from the hash request over the test
 * gateway's form to the recorded payment and its refund. Each test gets its own app and a
 * signed-in session. A helper walks a transaction through the gateway to a chosen end, and the
 * same set of recording tests then runs over both ways of reporting it, so the two must accept and
 * refuse alike. Refund tests start instead from a payment the seeded data already holds.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, REGISTERED_NO_ALERTS, signIn, testSandbox } from '../testing';
import type { GatewayOutcome } from './gateway';

/** B0999 is Priya's unpaid booking of 609; B0998 her paid one of 710. */
const UNPAID = 'B0999';
/**
 * Must equal the unpaid booking's total, since the hash route refuses a price that matches no
 * payable booking.
 */
const TOTAL = 609;

let app: FastifyInstance;
let token: string;
// The helpers below read app and token when they are called, so each test works with the values
// set here.
beforeEach(async () => {
  app = testSandbox();
  token = (await signIn(app, REGISTERED)).token as string;
});
afterEach(() => app.close());

const request = (price: unknown, extra: object = {}) => ({
  price,
  servicenm: 'AC Service',
  usr_nm: 'Priya Reddy',
  email: 'priya.reddy@example.in',
  usr_mbl: REGISTERED,
  ...extra,
});

/** `as` null sends no session token. */
const hash = (body: object, as: string | null = token) =>
  call(app, 'POST', '/api/v1/admin/get_hash_key', body, as ?? undefined);

/** A transaction through the test gateway, ended as the tester chooses ("open": not ended). */
async function transaction(outcome: GatewayOutcome | 'open', price = TOTAL): Promise<string> {
  // The hash request must come first: it creates the transaction id and notes which bookings it
  // may pay.
  const { data } = await hash(request(price));
  // These fields must be the very text that was hashed. The amount is "609", from the answered
  // price; "609.00" would give another hash and the gateway would refuse the form.
  const form = {
    key: 'gtKFFx',
    firstname: data.usr_nm,
    email: data.email,
    productinfo: data.servicenm,
    surl: 'http://x/#!/payment/success',
    furl: 'http://x/#!/payment/fail',
    txnid: data.txnid,
    hash: data.hash_key,
    amount: String(data.price),
  };
  const post = (url: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  // Proves that the gateway accepted the form; otherwise a refused form would look like an
  // unfinished payment in the tests that expect a refusal.
  expect((await post('/gateway/_payment', form)).body).toContain('Pay successfully');
  if (outcome !== 'open') await post('/gateway/_payment/outcome', { txnid: data.txnid, outcome });
  return data.txnid;
}

const booking = (id = UNPAID) => app.sandbox.store.bookingByKey(id)!;

/** The two ways the app records a payment: the summary's record and My Bookings' update. */
const ROADS = {
  // The amount is only a claim to be compared with the gateway's record; paid_in 1 is what makes
  // the route check the payment at all.
  addPayment: (id: string, txnid: string, amount: unknown = TOTAL) =>
    call(
      app,
      'POST',
      `/api/v1/admin/addPayment/${id}`,
      { id: txnid, i_ts: '2026-02-03T00:00:00.000Z', amount, paid_in: 1, payu_info: {} },
      token,
    ),
  // Sends the whole booking back as the app holds it, with the claim inside the transaction entry
  // rather than beside paid_in.
  update: (id: string, txnid: string, amount: unknown = TOTAL) =>
    call(
      app,
      'PUT',
      `/api/v1/booking/booking/x/booking/${id}`,
      {
        ...structuredClone(booking(id)),
        paid_in: 1,
        transactions: [{ id: txnid, payment_method: 'payOnline', i_ts: 'now', amount }],
      },
      token,
    ),
};

describe('the hash request', () => {
  it("hashes the booking's own total for the gateway", async () => {
    // Sent as text with decimals to show that the answer and the hash use the booking's number,
    // 609, and not the text received.
    const { status, data } = await hash(request('609.00'));
    expect(status).toBe(200);
    // The order counts too: price is overwritten in its place, while txnid and hash_key are
    // appended after the request's own fields.
    expect(Object.keys(data)).toEqual([...Object.keys(request(0)), 'txnid', 'hash_key']);
    expect(data.price).toBe(TOTAL);
    // Written out instead of calling paymentHash, so a change to the field order there fails here.
    // Ten empty fields lie between the email and the salt, five of them the udf values, which
    // makes eleven bars.
    const expected = createHash('sha512')
      .update(
        `gtKFFx|${data.txnid}|609|AC Service|Priya Reddy|priya.reddy@example.in|||||||||||qbzxnvmwlk`,
      )
      .digest('hex');
    expect(data.hash_key).toBe(expected);
  });

  // 710 is a real total, but that booking is paid and so not payable. In the last case the named
  // booking is the only candidate, so the 609 of the other one cannot match.
  it.each([
    ['a price of 1', request(1), 400],
    ['the total of a paid booking', request(710), 400],
    ['no price', request(undefined), 400],
    ['a named booking of another total', request(TOTAL, { booking_id: 'B0998' }), 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await hash(body);
    expect([answer.status, answer.data?.hash_key]).toEqual([status, undefined]);
  });

  it("refuses another user's booking and a request without a session", async () => {
    const arjun = (await signIn(app, REGISTERED_NO_ALERTS)).token;
    // Without a booking id only the caller's own bookings are searched, so the price finds no
    // match (400). Naming the booking reaches the ownership check, which answers 403 before any
    // price is compared.
    expect((await hash(request(TOTAL), arjun)).status).toBe(400);
    expect((await hash(request(TOTAL, { booking_id: UNPAID }), arjun)).http).toBe(403);
    expect((await hash(request(TOTAL), null)).http).toBe(401);
  });
});

describe.each(Object.entries(ROADS))('recording a payment through %s', (_road, record) => {
  it('counts a transaction the gateway recorded as successful, once', async () => {
    const txnid = await transaction('success');
    const paid = await record(UNPAID, txnid);
    expect(paid.status).toBe(200);
    expect(paid.data).toMatchObject({ paid_in: 1, transactions: [{ id: txnid, amount: TOTAL }] });
    // Reporting the same transaction again is answered as a success but adds no second entry, so
    // the app may repeat the call.
    expect((await record(UNPAID, txnid)).status).toBe(200);
    expect(booking().transactions).toHaveLength(1);
  });

  // The transactions are given as functions because this table is built before beforeEach has made
  // an app or a session. In the last case the gateway recorded 609 and the claim is 1.
  it.each([
    ['a made-up transaction', async () => 'TXN-MADE-UP', TOTAL],
    ['a transaction the payer has not finished', () => transaction('open'), TOTAL],
    ['a failed transaction', () => transaction('failure'), TOTAL],
    ['a cancelled transaction', () => transaction('cancel'), TOTAL],
    ['another amount than was paid', () => transaction('success'), 1],
  ])('refuses %s and leaves the booking unpaid', async (_case, make, amount) => {
    const answer = await record(UNPAID, await make(), amount);
    expect(answer.status).toBe(402);
    expect(booking()).toMatchObject({ paid_in: 0, transactions: [] });
  });

  it('refuses a transaction of one booking for another', async () => {
    const txnid = await transaction('success');
    // Priya's second unpaid booking, of another total.
    const other = booking();
    // Added after the transaction was started, so the list of bookings it may pay cannot include
    // B2000. Both totals are changed because bookingTotal reads price_dtls first and falls back to
    // totalCost.
    app.sandbox.store.state.bookings.push({
      ...structuredClone(other),
      booking_id: 'B2000',
      ky: 'BK2000',
      price_dtls: { totalCost: 999 },
      totalCost: 999,
    });
    expect((await record('B2000', txnid, TOTAL)).status).toBe(402);
    expect(booking('B2000').paid_in).toBe(0);
  });
});

it('keeps a booking unpaid when the app records an attempt that was not paid', async () => {
  const txnid = await transaction('failure');
  // With paid_in 0 the route answers with the booking as it stands, before it looks at the
  // transaction.
  const answer = await call(
    app,
    'POST',
    `/api/v1/admin/addPayment/${UNPAID}`,
    { id: txnid, i_ts: 'now', amount: TOTAL, paid_in: 0, payu_info: { status: 'failure' } },
    token,
  );
  expect(answer.data).toMatchObject({ paid_in: 0, transactions: [] });
});

describe('refunds', () => {
  const refund = (body: object, as: string | null = token) =>
    call(app, 'POST', '/api/v1/booking/refund', body, as ?? undefined);
  // A seeded transaction: the gateway's records start with those of the seeded bookings, marked
  // successful, so no form has to be posted first.
  const PAID = { id: 'TXN0998A1', payment_method: 'payOnline', i_ts: 'x', amount: 710 };

  it('refunds a completed payment of the booking once and marks the booking', async () => {
    const answer = await refund(PAID);
    expect(answer.data).toMatchObject({ id: PAID.id, booking_id: 'B0998', amount: 710 });
    expect(booking('B0998').refund_in).toBe(1);
    // The route finds the first refund by its transaction id and answers 409.
    expect((await refund(PAID)).status).toBe(409);
  });

  // 7100 against 710 fails the comparison in hundredths (710000 and 71000). Both refusals come
  // before the refund is stored, so the list stays empty.
  it.each([
    ['a transaction no booking holds', { ...PAID, id: 'TXN-MADE-UP' }, 404],
    ['more than was paid', { ...PAID, amount: 7100 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await refund(body)).status).toBe(status);
    expect(app.sandbox.store.state.refunds).toEqual([]);
  });

  it("refuses another user's payment and a request without a session", async () => {
    const arjun = (await signIn(app, REGISTERED_NO_ALERTS)).token;
    expect((await refund(PAID, arjun)).http).toBe(403);
    expect((await refund(PAID, null)).http).toBe(401);
  });
});
