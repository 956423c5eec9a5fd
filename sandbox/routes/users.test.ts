/*
 * Checks how user records are created and changed: which fields a posted body may set, which ones
 * the backend keeps or derives, and when a phone number may move. Most tests sign in for a token,
 * send a write with it, and judge the result from the answer or from another sign-in, which
 * returns the stored record. The phone-change tests also reach into app.sandbox.store to read
 * records or to set up a conflict. There the order matters: the new number has to be proved with
 * its code before the profile save that uses it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  NEW_NUMBER,
  REGISTERED,
  REGISTERED_NO_ALERTS,
  signIn,
  testSandbox,
} from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

/**
 * Contains none of the fields that mark a whole user record, so the route treats it as the
 * address-only body and takes the user from the session.
 */
const ADDRESS = {
  doorNo: '4-1-10',
  landMark: 'Opp. park',
  district: 'Hyderabad',
  location: 'Kukatpally',
  pincode: '500072',
  state: 'Telangana',
  streetname: 'KPHB Road',
};

describe('the user record', () => {
  it('saves the address-only body for the session user, and refuses it without one', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    const saved = await call(app, 'PUT', '/api/v1/admin/user', ADDRESS, token);
    expect(saved.http).toBe(200);
    // The first name was not posted; finding it here shows that the save merges into the record
    // instead of replacing it.
    expect(saved.data[0]).toMatchObject({ usr_id: '5001', ...ADDRESS, fst_nm: 'Priya' });
    expect((await call(app, 'PUT', '/api/v1/admin/user', ADDRESS)).http).toBe(401);
  });

  it('updates a whole record but keeps the backend-owned fields and drops the typed code', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    const record = (await signIn(app, REGISTERED)).data;
    // The record carries usr_id, so this takes the whole-record path. The u_in and otp values are
    // there to be ignored, while fb_usr_id is an ordinary field that a client may set.
    const saved = await call(
      app,
      'PUT',
      '/api/v1/admin/user',
      { ...record, fst_nm: 'Priyanka', fb_usr_id: 'fb-x', u_in: false, otp: '1234' },
      token,
    );
    expect(saved.data[0]).toMatchObject({
      fst_nm: 'Priyanka',
      fb_usr_id: 'fb-x',
      u_in: 1,
      ky: 'U5001',
    });
    expect(saved.data[0]).not.toHaveProperty('otp');
  });

  it("refuses a session's write to another user's record", async () => {
    const token = (await signIn(app, REGISTERED_NO_ALERTS)).token;
    // The body names user 5001 while the token belongs to a different user, and that mismatch is
    // what has to give 403.
    const answer = await call(
      app,
      'PUT',
      '/api/v1/admin/user',
      { usr_id: '5001', fst_nm: 'X' },
      token,
    );
    expect(answer.status).toBe(403);
  });

  it('keeps the address that a booking saves', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    // This body names its user in udte_usr_id. The leading and doubled spaces in the address are
    // deliberate, as the text must be stored exactly as sent.
    const body = {
      address: ' Kukatpally 4-1-10 KPHB Road  500072  Telangana',
      pincode: '500072',
      landMark: 'KPHB Road',
      state: 'Telangana',
      udte_usr_id: '5001',
    };
    expect((await call(app, 'PUT', '/api/v1/admin/user/address', body, token)).status).toBe(200);
    const record = (await signIn(app, REGISTERED)).data;
    expect(record).toMatchObject({ address: body.address, pincode: '500072' });
  });
});

describe('fields the backend derives', () => {
  it('names a registered user after the first and last name, whatever name is posted', async () => {
    const check = await signIn(app, NEW_NUMBER);
    // Adding a user needs the token from the code check of the same number. The answer brings a
    // token that names the new user, and the saves below use that one.
    const added = await call(
      app,
      'POST',
      '/api/v1/admin/user',
      { mble_ph: NEW_NUMBER },
      check.token,
    );
    // Together with a first name, the number and lctn_id complete what registration requires, so
    // u_in turns to 1. The posted usr_nm "Boss" must have no effect.
    const form = { mble_ph: NEW_NUMBER, lgn_usr_nm: NEW_NUMBER, lctn_id: '103', usr_nm: 'Boss' };
    // The two saves run in order on the same user. The first shows that a missing last name leaves
    // no trailing space; the second shows that " Kiran " is trimmed before joining, giving "Kiran
    // Varma".
    for (const [names, usr_nm] of [
      [{ fst_nm: 'Kiran' }, 'Kiran'],
      [{ fst_nm: ' Kiran ', lst_nm: 'Varma' }, 'Kiran Varma'],
    ] as const) {
      const saved = await call(
        app,
        'PUT',
        '/api/v1/admin/user',
        { ...form, ...names },
        added.token,
      );
      expect(saved.data[0]).toMatchObject({ usr_nm, u_in: 1 });
    }
    expect((await signIn(app, NEW_NUMBER)).data.usr_nm).toBe('Kiran Varma');
  });
});

describe('a change of phone number', () => {
  const NEW = '9000000001';
  const NUMBERS = { lgn_usr_nm: NEW, mble_ph: NEW, usr_mbl: NEW, reg_num: NEW };

  // Posts a copy of the stored record in which only mble_ph and reg_num hold the new number. The
  // other number fields still carry the old one, so the tests can tell whether the backend updates
  // them itself.
  async function profileSave(token: string | undefined, mble_ph: unknown) {
    const record = structuredClone(app.sandbox.store.userById('5001')!);
    return call(app, 'PUT', '/api/v1/admin/user', { ...record, mble_ph, reg_num: mble_ph }, token);
  }

  it('takes a number proved with its code into every number field; sign-in follows it', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    await call(app, 'POST', '/api/v1/send-otp', { phone: NEW }, token);
    // The number is sent as a numeric value here and in the save below, to show that it is
    // compared and stored as the text "9000000001".
    const record = { ...app.sandbox.store.userById('5001'), mble_ph: Number(NEW), otp: '1234' };
    expect((await call(app, 'POST', '/api/v1/ph/validate-otp', record, token)).data.usr_id).toBe(
      '5001',
    );
    const saved = await profileSave(token, Number(NEW));
    expect(saved.data[0]).toMatchObject({ usr_id: '5001', ...NUMBERS });
    expect((await signIn(app, NEW)).data.usr_id).toBe('5001');
    // The old number no longer leads to any record, so the change has moved the sign-in instead of
    // adding a second way in.
    expect((await signIn(app, REGISTERED)).data).not.toHaveProperty('usr_id');
  });

  it('leaves the number as it was when the new one was never proved', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    const saved = await profileSave(token, Number(NEW));
    expect(saved.data[0]).toMatchObject({ mble_ph: REGISTERED, lgn_usr_nm: REGISTERED });
    // Whoever owns the typed number does not sign in to this record.
    expect((await signIn(app, NEW)).data).not.toHaveProperty('usr_id');
  });

  it('refuses a proved number that another user has taken meanwhile', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    await call(app, 'POST', '/api/v1/send-otp', { phone: NEW }, token);
    await call(app, 'POST', '/api/v1/ph/validate-otp', { mble_ph: NEW, otp: '1234' }, token);
    // Writes straight to the store to give the number to user 5002 after 5001 has proved it, a gap
    // in time that requests alone would make awkward to stage.
    app.sandbox.store.userById('5002')!.lgn_usr_nm = NEW;
    expect((await profileSave(token, NEW)).status).toBe(409);
    // The conflict is found before any field is copied, so the refused save leaves the record with
    // its old number.
    expect(app.sandbox.store.userById('5001')).toMatchObject({ mble_ph: REGISTERED });
  });
});
