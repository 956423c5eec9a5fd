/*
 * Drives the one-time-code routes over requests to a sandbox app, built anew before each test and
 * closed after it. A number is first sent a code, then the code check answers the user's record
 * with a token for later calls. The default sandbox accepts the fixed `CODE`; tests about random
 * codes build a second sandbox and read the code back through its `/__sandbox/otp` route. Expiry
 * is tested by moving the faked `Date`, not by waiting.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_LIFETIME_MS, CODE_TRIES } from '../codes';
import {
  call,
  CODE,
  INCOMPLETE,
  NEW_NUMBER,
  REGISTERED,
  signIn,
  testSandbox,
  UNREACHABLE_NUMBER,
} from '../testing';

let app: FastifyInstance;
// The registration test turns `NEW_NUMBER` into a known user, while other tests need it unknown,
// so a shared app would make results depend on test order.
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

describe('sign-in by one-time code', () => {
  // The last two columns are the expected `usr_id` and `u_in`. A new number has no record, so its
  // answer holds just `mble_ph` and both fields read as undefined.
  it.each([
    ['a registered number', REGISTERED, '5001', 1],
    ['a number added but not registered', INCOMPLETE, '5003', 0],
    ['a new number', NEW_NUMBER, undefined, undefined],
  ])('%s: the code check answers the matching record', async (_case, number, usrId, uIn) => {
    const check = await signIn(app, number);
    expect(check.status).toBe(200);
    expect(check.data.usr_id).toBe(usrId);
    expect(check.data.u_in).toBe(uIn);
    // A token is expected for a new number too: its session carries the number instead of a
    // `usr_id`, and registration continues from there.
    expect(check.token).toBeDefined();
  });

  it('tells a known number its fields and a new one only its number', async () => {
    const known = await call(app, 'POST', '/api/v1/phlogin', { lgn_usr_nm: REGISTERED });
    expect(known.data).toMatchObject({ usr_mbl: REGISTERED, usr_id: '5001', fst_nm: 'Priya' });
    // `toEqual` is strict on purpose here: one extra field in the answer for an unknown number
    // would fail the test.
    const fresh = await call(app, 'POST', '/api/v1/phlogin', { lgn_usr_nm: NEW_NUMBER });
    expect(fresh.data).toEqual({ usr_mbl: NEW_NUMBER });
  });

  it('cannot reach some numbers and keeps no code for them', async () => {
    const sent = await call(app, 'POST', '/api/v1/phlogin', { lgn_usr_nm: UNREACHABLE_NUMBER });
    // The request itself succeeds with 200 and the failure is told by `errno` in the data. The
    // route returns before `sendCode`, hence the 404 on the lookup below.
    expect([sent.status, sent.data.errno]).toEqual([200, 'ENOTFOUND']);
    expect((await call(app, 'GET', `/__sandbox/otp/${UNREACHABLE_NUMBER}`)).http).toBe(404);
  });

  // In both rows the code goes to `REGISTERED`. The second row checks another number with the
  // otherwise right `CODE`, so it shows that a code counts for its own number and that a number
  // without one is answered as expired.
  it.each([
    ['a wrong code', REGISTERED, '9999', { otp: 0 }],
    ['a number that was sent no code', '9111111111', CODE, { otp: 0, expired: 1 }],
  ])('answers otp 0 for %s', async (_case, number, code, data) => {
    await call(app, 'POST', '/api/v1/phlogin', { lgn_usr_nm: REGISTERED });
    const check = await call(app, 'POST', '/api/v1/ph/validate-otp', {
      usr_mbl: number,
      otp_cd: code,
    });
    expect(check.data).toEqual(data);
    expect(check.token).toBeDefined();
  });

  it('sends a random code per request when none is fixed', async () => {
    // `afterEach` closes `app` alone, so this second sandbox has to be closed at the end of the
    // test.
    const random = testSandbox({});
    await call(random, 'POST', '/api/v1/phlogin', { lgn_usr_nm: REGISTERED });
    const code = (await call(random, 'GET', `/__sandbox/otp/${REGISTERED}`)).data;
    expect(code).toMatch(/^\d{4}$/);
    const check = await call(random, 'POST', '/api/v1/ph/validate-otp', {
      usr_mbl: REGISTERED,
      otp_cd: code,
    });
    expect(check.data.usr_id).toBe('5001');
    await random.close();
  });

  it('registers a new number: add, save without usr_id, then signs in as registered', async () => {
    const check = await signIn(app, NEW_NUMBER);
    const added = await call(
      app,
      'POST',
      '/api/v1/admin/user',
      { usr_mbl: NEW_NUMBER, otp_cd: CODE, lgn_usr_nm: NEW_NUMBER, mble_ph: NEW_NUMBER },
      check.token,
    );
    expect(added.status).toBe(200);
    const form = {
      ky: undefined,
      eml_tx: 'kiran@example.in',
      mble_ph: NEW_NUMBER,
      u_in: false,
      lgn_usr_nm: NEW_NUMBER,
      fst_nm: 'Kiran',
      lst_nm: 'Varma',
      lctn_id: '103',
      place_nm: 'Kukatpally',
      sign_in_mthd: 'phone',
    };
    // The form names no `usr_id`. It goes out with the token that the add answered and must still
    // land on the id that the add gave, with `u_in` 1 although the form says false.
    const saved = await call(app, 'PUT', '/api/v1/admin/user', form, added.token);
    expect(saved.status).toBe(200);
    expect(saved.data[0]).toMatchObject({ usr_id: added.data.usr_id, fst_nm: 'Kiran', u_in: 1 });
    const again = await signIn(app, NEW_NUMBER);
    expect(again.data).toMatchObject({ usr_id: added.data.usr_id, u_in: 1 });
  });
});

describe('the life of a code', () => {
  const check = (code: string) =>
    call(app, 'POST', '/api/v1/ph/validate-otp', { usr_mbl: REGISTERED, otp_cd: code });
  const send = () => call(app, 'POST', '/api/v1/phlogin', { lgn_usr_nm: REGISTERED });
  // Runs after a failed test as well, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Each row's function makes the sent code unusable in its own way; the shared body then expects
  // the right code to be refused.
  it.each([
    ['used once', async () => expect((await check(CODE)).data.usr_id).toBe('5001')],
    [
      `spent on ${CODE_TRIES} wrong tries`,
      async () => {
        // The last permitted wrong try still answers a plain `otp` 0. `expired` first shows on the
        // check after it.
        for (let i = 0; i < CODE_TRIES; i++) expect((await check('0000')).data).toEqual({ otp: 0 });
      },
    ],
    [
      'past its time',
      async () => {
        // Just `Date` is faked, so real timers that the request handling may wait on keep running.
        // The time is read after the send, so the code is at least `CODE_LIFETIME_MS` old, and
        // that exact age must already count as expired.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + CODE_LIFETIME_MS });
      },
    ],
  ])('a code %s is refused as expired until a new one is sent', async (_case, spend) => {
    await send();
    await spend();
    expect((await check(CODE)).data).toEqual({ otp: 0, expired: 1 });
    vi.useRealTimers();
    await send();
    expect((await check(CODE)).data.usr_id).toBe('5001');
  });

  it('takes the right code within its time and after fewer wrong tries than the limit', async () => {
    await send();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + CODE_LIFETIME_MS - 1000 });
    // Starting at 1 makes one try fewer than the limit: with a limit of 3, two wrong tries. The
    // right code is then the last try left.
    for (let i = 1; i < CODE_TRIES; i++) await check('0000');
    expect((await check(CODE)).data.usr_id).toBe('5001');
  });

  it('lets only the latest code of a number count', async () => {
    const random = testSandbox({});
    const sendTo = () => call(random, 'POST', '/api/v1/phlogin', { lgn_usr_nm: REGISTERED });
    const codeOf = async () =>
      (await call(random, 'GET', `/__sandbox/otp/${REGISTERED}`)).data as string;
    await sendTo();
    const first = await codeOf();
    let second = first;
    // Two random draws can give the same four digits, and then the first code would rightly pass.
    // Sending again until they differ keeps the test from failing by chance.
    while (second === first) {
      await sendTo();
      second = await codeOf();
    }
    const checkOn = (code: string) =>
      call(random, 'POST', '/api/v1/ph/validate-otp', { usr_mbl: REGISTERED, otp_cd: code });
    // The replaced code counts as an ordinary wrong one, without `expired`, because a newer code
    // is still open for the number.
    expect((await checkOn(first)).data).toEqual({ otp: 0 });
    expect((await checkOn(second)).data.usr_id).toBe('5001');
    await random.close();
  });
});

describe('phone change', () => {
  it('refuses a number another user holds and verifies a free one with `otp`', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    // 0 as data means that another user holds the number. The route answers it before sending any
    // code.
    expect((await call(app, 'POST', '/api/v1/send-otp', { phone: INCOMPLETE }, token)).data).toBe(
      0,
    );
    const sent = await call(app, 'POST', '/api/v1/send-otp', { phone: NEW_NUMBER }, token);
    expect([sent.status, sent.data]).not.toContain(0);
    // With `otp` in place of `otp_cd` the route takes this as a phone change and checks the code
    // against `mble_ph`, not `usr_mbl`. `mble_ph` is sent as a number to show that the route turns
    // it back into text.
    const record = {
      usr_id: '5001',
      mble_ph: Number(NEW_NUMBER),
      lgn_usr_nm: REGISTERED,
      usr_mbl: REGISTERED,
    };
    const wrong = await call(
      app,
      'POST',
      '/api/v1/ph/validate-otp',
      { ...record, otp: '0000' },
      token,
    );
    expect(wrong.data).toEqual({ otp: 0 });
    // The wrong try above did not use up the code. The answer is the record of the signed-in user,
    // found through the token.
    const right = await call(
      app,
      'POST',
      '/api/v1/ph/validate-otp',
      { ...record, otp: CODE },
      token,
    );
    expect(right.data.usr_id).toBe('5001');
  });
});
