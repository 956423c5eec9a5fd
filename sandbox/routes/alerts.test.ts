import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, testSandbox } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

const A = '/alerts/apiv1';
const listOf = (fb: string) =>
  call(app, 'GET', `${A}/user/${fb}/project/kq/client/1/tenant/1/alerts`);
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
    const user = {
      usr_id: '5002',
      dTkn: 'tok-1',
      phno: '9123456780',
      dTkn_ts: '2026-02-01T10:00:00.000Z',
    };
    const first = await call(app, 'POST', `${A}/users/kq`, user);
    const again = await call(app, 'POST', `${A}/users/kq`, { ...user, dTkn: 'tok-2' });
    expect(first.data).toBe(again.data);
    expect((await call(app, 'PUT', `${A}/user/${first.data}/project/kq/`, user)).status).toBe(200);
    expect((await call(app, 'PUT', `${A}/user/${first.data}/project/kq`, user)).http).toBe(404);
    expect((await call(app, 'DELETE', `${A}/user/${first.data}/project/kq/rt`)).status).toBe(200);
    expect((await call(app, 'DELETE', `${A}/user/fb-nobody/project/kq/rt`)).http).toBe(404);
  });

  it('turns an event into alerts of the users subscribed to its category and subject, latest first', async () => {
    await call(app, 'POST', `${A}/project/kq/subscribe/3`, [subscription('fb-5001', 3, 'B1001')]);
    await call(app, 'POST', `${A}/project/kq/subscribe/3`, [
      subscription('fb-op201', 3, 'B1001op'),
    ]);
    await call(app, 'POST', `${A}/project/kq/subscribe/4`, [subscription('fb-op202', 4, 'B1001')]);
    const sent = await call(app, 'POST', `${A}/project/kq/client/1/tenant/1/add_event`, [
      event(3, 'B1001', 'Booking confirmed'),
    ]);
    expect(sent.data).toEqual({ delivered: 1 });
    await call(app, 'POST', `${A}/project/kq/client/1/tenant/1/add_event`, [
      event(3, 'B1001op', 'Booking confirmed'),
    ]);

    const mine = (await listOf('fb-5001')).data;
    expect(mine[0]).toMatchObject({
      title: 'Booking confirmed',
      asrt_id: 'B1001',
      event_ts: '2026-02-01T10:00:05.000Z',
    });
    expect(mine.slice(1).map((a: { title: string }) => a.title)).toEqual([
      'Booking Status',
      'Booking confirmed',
    ]);
    expect((await listOf('fb-op201')).data.map((a: { asrt_id: string }) => a.asrt_id)).toEqual([
      'B1001op',
    ]);
    expect((await listOf('fb-op202')).data).toEqual([]);
    expect((await listOf('fb-nobody')).http).toBe(404);
  });

  it.each([
    ['an empty list', '3', []],
    ['an entry without ky', '3', [{ ...subscription('x', 3, 'B1'), ky: undefined }]],
    ['a category that is no number', 'x', [subscription('fb-5001', 3, 'B1')]],
  ])('answers a subscription of %s with HTTP 400', async (_case, cat, body) => {
    expect((await call(app, 'POST', `${A}/project/kq/subscribe/${cat}`, body)).http).toBe(400);
  });

  it('sends a test notification to a known user', async () => {
    expect((await call(app, 'GET', `${A}/user/fb-5001/project/kq/testNotify`)).status).toBe(200);
  });
});
