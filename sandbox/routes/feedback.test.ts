import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, REGISTERED_NO_ALERTS, signIn, testSandbox } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

const LIST = '/api/v1/booking/Feedback/5001';
const POST = '/api/v1/booking/Feedback';

describe('feedback', () => {
  it('keeps a posted feedback with its time and sender and lists it to its user', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    const before = await call(app, 'GET', LIST, undefined, token);
    expect(before.data).toHaveLength(1);

    const body = { fdbck_tx: 'Quick and tidy', fdbck_ctgry_id: '3', usr_id: '5001', rtng_cnt: 5 };
    const posted = await call(app, 'POST', POST, body, token);
    expect(posted.status).toBe(200);

    const after = await call(app, 'GET', LIST, undefined, token);
    expect(after.data).toHaveLength(2);
    expect(after.data[1]).toMatchObject({ ...body, from: 'Priya Reddy', ky: posted.data.ky });
    expect(Date.parse(after.data[1].i_ts)).not.toBeNaN();
  });

  it('keeps a feedback without text or rating as it came', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    await call(app, 'POST', POST, { fdbck_ctgry_id: '1', usr_id: 5001 }, token);
    const list = (await call(app, 'GET', LIST, undefined, token)).data;
    expect(list[1]).not.toHaveProperty('fdbck_tx');
    expect(list[1]).not.toHaveProperty('rtng_cnt');
  });

  it('forgets posted feedback on reset', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    await call(app, 'POST', POST, { fdbck_ctgry_id: '1', usr_id: '5001' }, token);
    await call(app, 'POST', '/__sandbox/reset');
    const fresh = (await signIn(app, REGISTERED)).token;
    expect((await call(app, 'GET', LIST, undefined, fresh)).data).toHaveLength(1);
  });

  it.each([
    ['no user', { fdbck_ctgry_id: '1' }, 400],
    ['another user', { fdbck_ctgry_id: '1', usr_id: '999' }, 403],
    ['an unknown category', { fdbck_ctgry_id: '6', usr_id: '5001' }, 400],
    ['a rating out of range', { fdbck_ctgry_id: '1', usr_id: '5001', rtng_cnt: 6 }, 400],
  ])('refuses a feedback with %s', async (_case, body, status) => {
    const token = (await signIn(app, REGISTERED)).token;
    expect((await call(app, 'POST', POST, body, token)).status).toBe(status);
  });

  it("refuses a session's read or write of another user's feedback", async () => {
    const token = (await signIn(app, REGISTERED_NO_ALERTS)).token;
    expect((await call(app, 'GET', LIST, undefined, token)).status).toBe(403);
    const body = { fdbck_ctgry_id: '1', usr_id: '5001' };
    expect((await call(app, 'POST', POST, body, token)).status).toBe(403);
  });
});
