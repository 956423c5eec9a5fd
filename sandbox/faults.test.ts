/*
 * Checks path matching on its own, then the fault switch over HTTP, with a fresh app for each test
 * so that unused faults never leak into the next one. A test plants a fault through the control
 * route, makes the call it should spoil, and then calls again to see the route answering as usual.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pathMatches } from './faults';
import { call, REGISTERED, signIn, testSandbox } from './testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

const PLACES = '/api/v1/places/Places';
const fault = (body: object) => call(app, 'POST', '/__sandbox/fault', body);

describe('pathMatches', () => {
  it.each([
    ['/api/v1/places/Places', '/api/v1/places/Places', true],
    ['/api/v1/places/Places', '/api/v1/places/Places?x=1', true],
    ['/api/v1/places/Places', '/api/v1/places', false],
    ['/api/v1/customer/Projects/*', '/api/v1/customer/Projects/5001', true],
    ['/api/v1/customer/Projects/*', '/api/v1/customer/Projects/5001/x', false],
    [
      '/api/v1/booking/booking/Booking Confirmed/booking/*',
      '/api/v1/booking/booking/Booking%20Confirmed/booking/B1',
      true,
    ],
    ['/api/v1/booking//timeline/*', '/api/v1/booking/timeline/5', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    // The last row fails on length: the double slash leaves an empty segment, so the pattern
    // splits into seven parts and the path into six.
    expect(pathMatches(pattern, path)).toBe(matches);
  });
});

describe('the fault switch', () => {
  it.each([
    ['http500', 500, 'application/json', { status: 500 }],
    ['nonjson', 200, 'text/html', undefined],
    ['envelope', 200, 'application/json', { status: 700, data: 'Server error' }],
  ])('%s spoils the next call only', async (kind, code, type, json) => {
    // No `times` is sent, so the count defaults to 1 and the fault is removed as soon as one call
    // has taken it.
    expect((await fault({ path: PLACES, kind })).http).toBe(200);
    const spoiled = await app.inject({ url: PLACES });
    expect(spoiled.statusCode).toBe(code);
    expect(spoiled.headers['content-type']).toContain(type);
    expect(spoiled.headers['x-access-token']).toBeUndefined();
    // The `nonjson` row has no expected object: its HTML body must make `JSON.parse` throw.
    if (json) expect(spoiled.json()).toMatchObject(json);
    else expect(() => JSON.parse(spoiled.body)).toThrow();
    expect((await call(app, 'GET', PLACES)).status).toBe(200);
  });

  it('counts times, keeps to its method and pattern, and is cleared by DELETE', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    // The method is sent in lower case because `add` upper-cases it; `take` compares it exactly.
    await fault({ path: '/api/v1/customer/Projects/*', method: 'get', kind: 'http500', times: 2 });
    await fault({ path: PLACES, kind: 'http500', times: 5 });
    // Two different ids use up one shared count, 2 to 1 to 0, since `*` matches both. The third
    // call reaches the route, so it needs the token.
    expect((await call(app, 'GET', '/api/v1/customer/Projects/5001')).http).toBe(500);
    expect((await call(app, 'GET', '/api/v1/customer/Projects/5002')).http).toBe(500);
    expect((await call(app, 'GET', '/api/v1/customer/Projects/5001', undefined, token)).http).toBe(
      200,
    );
    // A fault without a method spoils a POST too. Four uses are left after this, so the 200 below
    // depends on the DELETE.
    expect((await call(app, 'POST', PLACES, {})).http).toBe(500);
    await call(app, 'DELETE', '/__sandbox/fault');
    expect((await call(app, 'GET', PLACES)).http).toBe(200);
  });

  it('holds a hanging call without answering and without running the route', async () => {
    const token = (await signIn(app, REGISTERED)).token as string;
    await fault({ path: '/api/v1/booking/booking', kind: 'hang' });
    const pending = app.inject({
      method: 'POST',
      url: '/api/v1/booking/booking',
      headers: { 'x-access-token': token },
      payload: { items: [], customer_id: '5001' },
    });
    // A held call never settles by itself, so a timer has to win the race; closing the app
    // afterwards drops the call.
    const outcome = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 150)),
    ]);
    expect(outcome).toBe('pending');
    // A third row here would mean that the held POST had been stored.
    const bookings = await call(app, 'GET', '/api/v1/customer/Projects/5001', undefined, token);
    expect(bookings.data).toHaveLength(2);
  });

  it.each([
    [{ kind: 'http500' }, 'path'],
    [{ path: PLACES, kind: 'teapot' }, 'kind'],
    [{ path: PLACES, kind: 'hang', times: 0 }, 'times'],
  ])('refuses %j', async (body, word) => {
    // Each body has one thing wrong, and the refusal must name that field.
    const answer = await fault(body);
    expect(answer.http).toBe(400);
    expect(answer.data).toContain(word);
  });
});
