import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, REGISTERED_NO_ALERTS, signIn, testSandbox } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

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
    expect(saved.data[0]).toMatchObject({ usr_id: '5001', ...ADDRESS, fst_nm: 'Priya' });
    expect((await call(app, 'PUT', '/api/v1/admin/user', ADDRESS)).http).toBe(401);
  });

  it('updates a whole record but keeps the backend-owned fields and drops the typed code', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    const record = (await signIn(app, REGISTERED)).data;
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
