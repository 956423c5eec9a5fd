/*
 * Tries the sandbox's routes with the wrong credentials or with none. Each row of the customer
 * table is taken through three cases, and the status in the answer is compared with the one the
 * row gives for that case; a second table covers routes that answer without a session. All calls
 * go to the one app started in `beforeAll`, and nothing resets it in between, so a change made by
 * a wrongly accepted call is still there when the last test reads Priya's record, her booking and
 * the refunds. That test therefore has to stay at the end.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, NEW_NUMBER, REGISTERED, REGISTERED_NO_ALERTS, signIn, testSandbox } from './testing';

const API = '/api/v1';
const ALERTS = '/alerts/apiv1';
/**
 * 2000 base64 characters decode to 1500 bytes; the length is a multiple of 4, so no padding is
 * needed.
 */
const PICTURE = `data:image/png;base64,${'A'.repeat(2000)}`;
/**
 * Both bodies name B0999, Priya's booking, which is why Arjun's session gets 403 for them.
 */
const subscription = { ky: 'fb-x', eve_cat_id: 3, typ_nm: 'byAssert', typ_id: 'B0999' };
const event = { title: 'x', message: 'x', ctlg_id: 3, asrt_id: 'B0999' };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Priya's (5001) data and bookings, asked without a token, with a token nobody issued, and with
 * the session of another user (Arjun, 5002). `null`: that user acts for themselves there.
 */
const CUSTOMER_ROUTES: [Method, string, unknown, number, number | null][] = [
  ['GET', `${API}/customer/Projects/5001`, undefined, 401, 403],
  ['GET', `${API}/customer/cart_items/5001`, undefined, 401, 403],
  ['POST', `${API}/customer/cart_items`, { items: [], usr_id: '5001' }, 401, 403],
  // A guest's phone empties its own cart: there is none here to delete.
  ['POST', `${API}/customer/delcart_items`, { usr_id: '5001' }, 258, 403],
  ['GET', `${API}/customer/wish-list/5001`, undefined, 401, 403],
  ['POST', `${API}/customer/wish-list`, { items: [], usr_id: '5001' }, 401, 403],
  ['GET', `${API}/booking/Feedback/5001`, undefined, 401, 403],
  ['POST', `${API}/booking/Feedback`, { usr_id: '5001', fdbck_ctgry_id: '1' }, 401, 403],
  ['POST', `${API}/booking/booking`, { items: [], customer_id: '5001' }, 401, 403],
  ['GET', `${API}/booking/booking/open/docs/B0999`, undefined, 401, 403],
  ['GET', `${API}/booking//timeline/B0999`, undefined, 401, 403],
  ['GET', `${API}/booking//Notes/B0999`, undefined, 401, 403],
  ['POST', `${API}/booking/Notes/BK0999`, { note: 'x' }, 401, 403],
  ['POST', `${API}/booking/docs/B0999/2`, [PICTURE], 401, 403],
  ['PUT', `${API}/booking/asndBkngStsUpdt`, { ky: 'B0999', id: 5 }, 401, 403],
  ['PUT', `${API}/booking/booking/x/booking/B0999`, { landMark: 'x' }, 401, 403],
  ['POST', `${API}/admin/addPayment/B0999`, { id: 'T1', paid_in: 1 }, 401, 403],
  ['POST', `${API}/admin/get_hash_key`, { price: 609, booking_id: 'B0999' }, 401, 403],
  ['POST', `${API}/admin/getPaymentRes`, { txnid: 'TXN0998A1' }, 401, 404],
  ['POST', `${API}/booking/refund`, { id: 'TXN0998A1' }, 401, 403],
  ['PUT', `${API}/admin/user`, { usr_id: '5001', fst_nm: 'X' }, 401, 403],
  ['PUT', `${API}/admin/user`, { doorNo: '1' }, 401, null],
  ['PUT', `${API}/admin/user/address`, { udte_usr_id: '5001' }, 401, 403],
  ['POST', `${API}/admin/user`, { mble_ph: REGISTERED }, 401, 401],
  ['POST', `${API}/send-otp`, { phone: NEW_NUMBER }, 401, null],
  ['POST', `${API}/ph/validate-otp`, { mble_ph: NEW_NUMBER, otp: '1234' }, 401, null],
  ['GET', `${API}/professional/userPrfl/PR301`, undefined, 401, null],
  ['GET', `${API}/operator/userPrfl/OP201`, undefined, 401, null],
  ['GET', `${API}/professional/userRvws/PR301`, undefined, 401, null],
  [
    'POST',
    `${API}/professional/userReviews/PR301`,
    { usr_id: '5001', bkng_id: 'B0998', rating: 5 },
    401,
    403,
  ],
  ['POST', `${ALERTS}/users/kq`, { usr_id: '5001' }, 401, 403],
  ['PUT', `${ALERTS}/user/fb-5001/project/kq/`, { usr_id: '5001' }, 401, 403],
  ['GET', `${ALERTS}/user/fb-5001/project/kq/client/1/tenant/1/alerts`, undefined, 401, 403],
  ['GET', `${ALERTS}/user/fb-5001/project/kq/testNotify`, undefined, 401, 403],
  ['POST', `${ALERTS}/project/kq/subscribe/3`, [subscription], 401, 403],
  ['POST', `${ALERTS}/project/kq/client/1/tenant/1/add_event`, [event], 401, 403],
];

/** What the app asks before anyone signs in. */
const PUBLIC_ROUTES: [Method, string, unknown][] = [
  ['GET', `${API}/places/Places`, undefined],
  ['GET', `${API}/places/Places/101/AllServices`, undefined],
  ['GET', `${API}/operator/operator`, undefined],
  ['GET', `${API}/booking/statusList`, undefined],
  ['POST', `${API}/booking/booking/InvoiceCharges`, { price: 100, items: [] }],
  ['POST', `${API}/phlogin`, { lgn_usr_nm: REGISTERED }],
  ['GET', '/maps/api/js?libraries=places', undefined],
];

let app: FastifyInstance;
/**
 * Arjun's session token, known only once `beforeAll` has run.
 */
let arjun: string;
beforeAll(async () => {
  app = testSandbox();
  arjun = (await signIn(app, REGISTERED_NO_ALERTS)).token as string;
});
afterAll(() => app.close());

describe.each(CUSTOMER_ROUTES)('%s %s', (method, url, body, signedOut, other) => {
  // The table is built while tests are collected, before `beforeAll` has signed Arjun in. The word
  // 'arjun' therefore stands in for his token and is swapped for the real one inside the test.
  it.each([
    ['without a token', undefined, signedOut],
    ['with a token nobody issued', 'bogus-token', signedOut],
    ["with another user's session", 'arjun', other],
  ] as const)('answers %s with %s', async (_case, token, expected) => {
    // A `null` row passes without sending anything, so Arjun's own data is not changed by it
    // either.
    if (expected === null) return;
    const answer = await call(app, method, url, body, token === 'arjun' ? arjun : token);
    // Compares the envelope's status, which can differ from HTTP's: the guest's cart deletion
    // expects 258 and the payment lookup 404, and neither has its HTTP status checked below.
    expect(answer.status).toBe(expected);
    // Access refusals carry their HTTP status too: some callers judge only that.
    if (expected === 401 || expected === 403) expect(answer.http).toBe(expected);
    // No answer may hand out a session token, not even those of the sign-in routes in the table.
    expect(answer.token).toBeUndefined();
  });
});

it.each(PUBLIC_ROUTES)('%s %s answers without a session', async (method, url, body) => {
  const answer = await call(app, method, url, body);
  // Only the HTTP status is checked; a refusal inside the envelope sent with HTTP 200 would pass.
  expect(answer.http).toBe(200);
});

it("keeps Priya's record and bookings as they were through all of the above", async () => {
  const priya = app.sandbox.store.userById('5001')!;
  // The profile row sends `fst_nm: 'X'` for 5001, so a missing ownership check would show up here
  // as a changed name.
  expect(priya).toMatchObject({ fst_nm: 'Priya', mble_ph: REGISTERED, lgn_usr_nm: REGISTERED });
  // The payment row sends `paid_in: 1` and the status row id 5, so either getting through would
  // break a field here. The one-element `note` array must match in length too: a second note fails
  // it.
  expect(app.sandbox.store.bookingByKey('B0999')).toMatchObject({
    paid_in: 0,
    current_status: 'Professional Assigned',
    note: [expect.anything()],
  });
  // Covers the refunds of all users, so the refund row must have left nothing behind under any
  // name.
  expect(app.sandbox.store.state.refunds).toEqual([]);
});
