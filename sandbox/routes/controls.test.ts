import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, signIn, testSandbox } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

describe('test controls', () => {
  it('lists the recent requests to a path with their headers and body', async () => {
    await call(
      app,
      'POST',
      '/api/v1/customer/cart_items',
      { items: [{ ky: 'a' }], usr_id: '5001' },
      'tok-1',
    );
    await call(app, 'GET', '/api/v1/places/Places');
    const logged = (await call(app, 'GET', '/__sandbox/requests?path=/api/v1/customer/cart_items'))
      .data;
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({
      method: 'POST',
      headers: { 'x-access-token': 'tok-1' },
      body: { usr_id: '5001' },
    });
    expect(
      (await call(app, 'GET', '/__sandbox/requests?path=/api/v1/*/Places&method=post')).data,
    ).toEqual([]);
  });

  it('resets the state, the faults and the log to the fixtures', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    await call(app, 'POST', '/api/v1/booking/booking', { items: [], customer_id: '5001' }, token);
    await call(app, 'POST', '/__sandbox/fault', { path: '/api/v1/places/Places', kind: 'http500' });
    await call(app, 'POST', '/__sandbox/reset');
    const fresh = (await signIn(app, REGISTERED)).token;
    expect(
      (await call(app, 'GET', '/api/v1/customer/Projects/5001', undefined, fresh)).data,
    ).toHaveLength(2);
    expect((await call(app, 'GET', '/api/v1/places/Places')).http).toBe(200);
    expect(
      (await call(app, 'GET', '/__sandbox/requests?path=/api/v1/booking/booking')).data,
    ).toEqual([]);
    // The old session went with the state.
    expect((await call(app, 'PUT', '/api/v1/admin/user', { doorNo: '1' }, token)).http).toBe(401);
  });

  it('tells the live code of a number, and ages it on request', async () => {
    await call(app, 'POST', '/api/v1/phlogin', { lgn_usr_nm: REGISTERED });
    expect((await call(app, 'GET', `/__sandbox/otp/${REGISTERED}`)).data).toBe('1234');
    expect((await call(app, 'POST', `/__sandbox/otp/${REGISTERED}/expire`)).status).toBe(200);
    expect((await call(app, 'GET', `/__sandbox/otp/${REGISTERED}`)).http).toBe(404);
    expect((await call(app, 'POST', '/__sandbox/otp/9111111111/expire')).http).toBe(404);
  });

  it("hands out a user's session token", async () => {
    const token = (await call(app, 'POST', '/__sandbox/session', { usr_id: '5002' })).data;
    const list = await call(app, 'GET', '/api/v1/customer/Projects/5002', undefined, token);
    expect([list.http, list.data]).toEqual([200, []]);
    expect((await call(app, 'POST', '/__sandbox/session', { usr_id: '999' })).http).toBe(404);
  });
});

describe('catalogue records', () => {
  it('changes the fields of a keyed record, which the catalogue then answers', async () => {
    const changed = await call(app, 'POST', '/__sandbox/records/serviceItems/SI101', {
      nm: '<b>Deep</b>',
      ky: 'other',
    });
    expect(changed.data).toMatchObject({ ky: 'SI101', nm: '<b>Deep</b>' });
    const answer = await call(app, 'GET', '/api/v1/places/Places/101/AllServices');
    const items = answer.data.Places[0].Services.flatMap(
      (c: { ServiceItem: unknown[] }) => c.ServiceItem,
    );
    expect(items).toContainEqual(expect.objectContaining({ ky: 'SI101', nm: '<b>Deep</b>' }));
    expect((await call(app, 'POST', '/__sandbox/records/serviceItems/none', {})).http).toBe(404);
    expect((await call(app, 'POST', '/__sandbox/records/users/5001', {})).http).toBe(404);
  });

  it('adds a review to a staff member', async () => {
    expect((await call(app, 'POST', '/__sandbox/records/reviews', { review: 'x' })).http).toBe(400);
    await call(app, 'POST', '/__sandbox/records/reviews', { staff_ky: 'PR301', review: 'Neat' });
    const token = (await signIn(app, REGISTERED)).token;
    const list = await call(app, 'GET', '/api/v1/professional/userRvws/PR301', undefined, token);
    expect(list.data).toContainEqual(
      expect.objectContaining({ review: 'Neat', usr_nm: 'Customer' }),
    );
  });
});

describe('without the controls setting', () => {
  it('serves no control, keeps no request and still serves the services', async () => {
    const plain = testSandbox({ otp: '1234', controls: false });
    await call(plain, 'GET', '/api/v1/places/Places');
    for (const [method, url] of [
      ['POST', '/__sandbox/reset'],
      ['GET', '/__sandbox/requests'],
      ['POST', '/__sandbox/fault'],
      ['GET', `/__sandbox/otp/${REGISTERED}`],
      ['POST', '/__sandbox/session'],
    ] as const) {
      expect((await call(plain, method, url, method === 'POST' ? {} : undefined)).http).toBe(404);
    }
    expect(plain.sandbox.requests.find()).toEqual([]);
    expect((await signIn(plain, REGISTERED)).data.usr_id).toBe('5001');
    await plain.close();
  });
});
