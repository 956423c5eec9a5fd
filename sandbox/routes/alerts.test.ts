/*
 * Drives the alerts routes over HTTP: registering a user, subscribing to a subject, sending events
 * and reading the resulting list. Every test gets a new app and signs in again, so ids and alerts
 * start from the same data. Lists of other users are read straight from the store, because the
 * list route answers only the user an alerts id belongs to.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, REGISTERED_NO_ALERTS, signIn, testSandbox } from '../testing';

let app: FastifyInstance;
/** Priya's session: her booking B0999 is the subject of the alerts below. */
let token: string;
beforeEach(async () => {
  app = testSandbox();
  token = (await signIn(app, REGISTERED)).token as string;
});
afterEach(() => app.close());

const A = '/alerts/apiv1';
/**
 * The default for `as` is evaluated at each call, so it picks up the session that `beforeEach` has
 * just made.
 */
const listOf = (fb: string, as = token) =>
  call(app, 'GET', `${A}/user/${fb}/project/kq/client/1/tenant/1/alerts`, undefined, as);
/**
 * The route overwrites `eve_cat_id` with the category in its URL, so the two should agree here.
 */
const subscription = (ky: string, eve_cat_id: number, typ_id: string) => ({
  ky,
  clnt_id: 1,
  tnt_id: 1,
  nm: ky,
  push: true,
  sms: true,
  sound: true,
  i_ts: '2026-02-01T10:00:00.000Z',
  pid: 'kq',
  eve_cat_id,
  typ_nm: 'byAssert',
  typ_id,
});
/**
 * An event reaches a subscription when `ctlg_id` equals its `eve_cat_id` and `asrt_id` equals its
 * `typ_id`.
 */
const event = (ctlg_id: number, asrt_id: string, title: string) => ({
  title,
  message: `${title} text`,
  event_ts: '2026-02-01T10:00:05.000Z',
  ctlg_id,
  cat_id: null,
  grp_id: null,
  asrt_id,
});

describe('alerts service', () => {
  it('registers a user once, updates it on the path with the trailing slash and clears its phone', async () => {
    const arjun = (await signIn(app, REGISTERED_NO_ALERTS)).token;
    const user = {
      usr_id: '5002',
      dTkn: 'tok-1',
      phno: '9123456780',
      dTkn_ts: '2026-02-01T10:00:00.000Z',
    };
    // Both posts carry the same `usr_id`, so the second updates the known record and returns the
    // same alerts id.
    const first = await call(app, 'POST', `${A}/users/kq`, user, arjun);
    const again = await call(app, 'POST', `${A}/users/kq`, { ...user, dTkn: 'tok-2' }, arjun);
    expect(first.data).toBe(again.data);
    const path = `${A}/user/${first.data}/project/kq/`;
    expect((await call(app, 'PUT', path, user, arjun)).status).toBe(200);
    // The route is declared with the trailing slash, and the path without it must not match.
    expect((await call(app, 'PUT', path.slice(0, -1), user, arjun)).http).toBe(404);
    // Only the user's own session registers or updates that user.
    expect((await call(app, 'POST', `${A}/users/kq`, user, token)).http).toBe(403);
    expect((await call(app, 'PUT', path, user, token)).http).toBe(403);
    // Sign-out sends no token: it only stops the phone's pushes.
    expect((await call(app, 'DELETE', `${A}/user/${first.data}/project/kq/rt`)).status).toBe(200);
    expect((await call(app, 'DELETE', `${A}/user/fb-nobody/project/kq/rt`)).http).toBe(404);
  });

  it('turns an event into alerts of the users subscribed to its category and subject, latest first', async () => {
    const subscribe = (cat: number, body: object[]) =>
      call(app, 'POST', `${A}/project/kq/subscribe/${cat}`, body, token);
    const send = (body: object[]) =>
      call(app, 'POST', `${A}/project/kq/client/1/tenant/1/add_event`, body, token);
    // `B0999op` passes the ownership check because the suffix `op` is cut off to find booking
    // `B0999`. Delivery compares the whole subject, so `B0999` and `B0999op` stay separate.
    await subscribe(3, [subscription('fb-5001', 3, 'B0999')]);
    await subscribe(3, [subscription('fb-op201', 3, 'B0999op')]);
    await subscribe(4, [subscription('fb-op202', 4, 'BK0999')]);
    // Of the three subscriptions just made, only the first has both category 3 and subject
    // `B0999`.
    expect((await send([event(3, 'B0999', 'Booking confirmed')])).data).toEqual({ delivered: 1 });
    await send([event(3, 'B0999op', 'Booking confirmed')]);

    const mine = (await listOf('fb-5001')).data;
    expect(mine[0]).toMatchObject({
      title: 'Booking confirmed',
      asrt_id: 'B0999',
      event_ts: '2026-02-01T10:00:05.000Z',
    });
    // The remaining rows were there before the test. The second event adds nothing, as it went to
    // `fb-op201`.
    expect(mine.slice(1).map((a: { title: string }) => a.title)).toEqual([
      'Booking Status',
      'Booking confirmed',
    ]);
    // Staff lists are their own: the store shows who got what.
    const of = (fb: string) => app.sandbox.store.state.alerts.filter((a) => a.fb_usr_id === fb);
    expect(of('fb-op201').map((a) => a.asrt_id)).toEqual(['B0999op']);
    expect(of('fb-op202')).toEqual([]);
    expect((await listOf('fb-nobody')).http).toBe(404);
  });

  // JSON drops a `ky` that is undefined, so the entry arrives without the field. Category and
  // shape are checked before ownership, which is why these cases give 400 and not 403.
  it.each([
    ['an empty list', '3', []],
    ['an entry without ky', '3', [{ ...subscription('x', 3, 'B1'), ky: undefined }]],
    ['a category that is no number', 'x', [subscription('fb-5001', 3, 'B1')]],
  ])('answers a subscription of %s with HTTP 400', async (_case, cat, body) => {
    expect((await call(app, 'POST', `${A}/project/kq/subscribe/${cat}`, body, token)).http).toBe(
      400,
    );
  });

  it("puts a test notification at the top of the user's alert list", async () => {
    // The user already has alerts at the start, so the test compares against a count taken first.
    const before = (await listOf('fb-5001')).data.length;
    const sent = await call(
      app,
      'GET',
      `${A}/user/fb-5001/project/kq/testNotify`,
      undefined,
      token,
    );
    expect(sent.status).toBe(200);
    const list = (await listOf('fb-5001')).data;
    expect(list).toHaveLength(before + 1);
    // The notification is stored last and comes out first, because the route reverses the stored
    // order.
    expect(list[0]).toMatchObject({
      title: 'Test Notification',
      message: expect.stringContaining('test notification'),
    });
    expect(Date.parse(list[0].event_ts)).not.toBeNaN();
    // Its subject must not look like a booking id such as `B0999`.
    expect(list[0].asrt_id).not.toMatch(/^B/);
  });
});
