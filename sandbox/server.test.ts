/*
 * Tests the assembled server rather than single routes: the pages, scripts and media served from
 * one origin, the renewal of session tokens, and what is printed to the console. Plain resources
 * are fetched with app.inject, because they have no envelope to unpack, while service calls go
 * through the call helper, which exposes the HTTP status, the envelope status, the data and any
 * token separately. The console tests build a second app with its own log setting and close it
 * themselves.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from './server';
import { call, REGISTERED, signIn, testSandbox } from './testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

describe('one origin', () => {
  // One row per kind of resource; the last column is text that must occur in the body, so an empty
  // answer with the right type still fails.
  it.each([
    ['/', 200, 'text/html', 'Velkari App'],
    ['/return/', 200, 'text/html', 'Saveno Trelisa'],
    ['/maps/api/js?libraries=places&key=x', 200, 'text/javascript', 'Banjara Hills'],
    ['/media/svc-deep-cleaning.svg', 200, 'image/svg+xml', 'Deep Cleaning'],
    ['/media/invoice/B0998.pdf', 200, 'application/pdf', '%PDF-1.4'],
  ])('GET %s answers %i', async (url, code, type, text) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(code);
    // The header may carry a charset after the type, hence the containment check; the empty
    // fallback gives a missing header a string to fail on.
    expect(res.headers['content-type'] ?? '').toContain(type);
    expect(res.body).toContain(text);
  });

  it('answers the health check the end-to-end harness waits for', async () => {
    const health = await call(app, 'GET', '/api/v1/health');
    expect([health.http, health.status, health.data]).toEqual([200, 200, 'ok']);
  });

  it('answers unknown service paths with a 404 envelope', async () => {
    // The HTTP status and the status inside the envelope must both say 404 here, unlike the
    // refusal in the renewal table below, which arrives with HTTP 200.
    const res = await app.inject({ url: '/api/v1/no/such/route' });
    expect(res.statusCode).toBe(404);
    expect(res.json().status).toBe(404);
  });

  it('takes the gateway form as a posted form and answers a page', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/gateway/_payment',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'key=gtKFFx&txnid=T1&amount=100',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
  });
});

describe('session token renewal', () => {
  // All three cases answer with HTTP 200, so that status cannot be what decides renewal. Only the
  // successful backend answer brings a new token; the refused number "12" and the alerts answer
  // bring none.
  it.each([
    ['a backend answer with status 200', 'GET', '/api/v1/places/Places', undefined, true],
    ['a backend refusal', 'POST', '/api/v1/phlogin', { lgn_usr_nm: '12' }, false],
    ['an alerts-service answer', 'POST', '/alerts/apiv1/users/kq', { usr_id: '5001' }, false],
  ] as const)('%s: renewed %s', async (_case, method, url, body, renewed) => {
    const session = (await signIn(app, REGISTERED)).token;
    const answer = await call(app, method, url, body, session);
    expect(answer.http).toBe(200);
    expect(answer.token !== undefined).toBe(renewed);
  });

  it('gives each answer a fresh token that keeps the session, and old tokens stay valid', async () => {
    const first = (await signIn(app, REGISTERED)).token as string;
    const renewed = (await call(app, 'GET', '/api/v1/places/Places', undefined, first))
      .token as string;
    expect(renewed).not.toBe(first);
    // The older token is tried after the newer one has been issued and used, which shows that
    // renewal does not cancel it. The address-only save works as the probe because it needs a
    // session that names a user.
    for (const token of [renewed, first]) {
      const save = await call(app, 'PUT', '/api/v1/admin/user', { doorNo: '12' }, token);
      expect(save.http).toBe(200);
    }
  });

  // A token does come back, but it must not count as a sign-in: the same save that succeeds above
  // gives 401 with it.
  it('gives a request without a session a token that names nobody', async () => {
    const token = (await call(app, 'GET', '/api/v1/places/Places')).token;
    const save = await call(app, 'PUT', '/api/v1/admin/user', { doorNo: '12' }, token);
    expect(save.http).toBe(401);
  });
});

describe('the console', () => {
  // The last column counts request lines: two requests are made, so the logging case expects 2 and
  // the quiet case 0.
  it.each([
    ['without SANDBOX_LOG: only the code, on a marked line of its own', false, 0],
    ['with SANDBOX_LOG: a line per request besides', true, 2],
  ])('%s', async (_case, log, requestLines) => {
    const lines: string[] = [];
    // The spy is in place before the app is built, so output from start-up onwards is captured as
    // well.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // This app is separate from the shared one, which afterEach closes, so the test has to close
    // it on its own.
    const loud = buildSandbox({ log, staticDir: '/nonexistent' });
    await call(loud, 'GET', '/api/v1/places/Places');
    await call(loud, 'POST', '/api/v1/phlogin', { lgn_usr_nm: REGISTERED });
    await loud.close();
    vi.restoreAllMocks();
    // The code is read from the store under the phone number, so the test does not rely on a fixed
    // value.
    const code = loud.sandbox.store.state.otps.get(REGISTERED)!.code;
    // Comparing with a one-element list proves that the code is printed exactly once. Its line
    // starts with a line break and asterisks, so the request pattern below does not count it.
    expect(lines.filter((l) => l.includes(code) && l.includes(REGISTERED))).toEqual([
      `\n*** One-time code for ${REGISTERED}: ${code} ***\n`,
    ]);
    expect(lines.filter((l) => /^(GET|POST) /.test(l))).toHaveLength(requestLines);
  });
});
