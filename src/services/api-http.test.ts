/*
 * Runs ApiHttp against Angular's in-memory HTTP backend and pins down what leaves the app and what
 * comes back to the caller. A test first calls setup, which wires the client to fake storage,
 * network state and toasts, then subscribes directly or through watch, and then answers the
 * captured request through the testing controller. The subscription has to come before expectOne,
 * because HttpClient sends nothing until someone subscribes. The fakes handed back by setup are
 * the ones the client uses, so a test can change the network before a call or read the stored
 * token after it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';
import { LocalStore } from '../platform/local-store';
import { FakeLocalStore } from '../platform/local-store.fake';
import { NetworkState } from '../platform/network';
import { FakeNetworkState } from '../platform/network.fake';
import { ApiAnswer } from './api-answer';
import { ApiHttp, BACKEND_BASE_URL, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './api-http';
import { failureKind } from './api-failure';
import { SessionEpoch } from './session-epoch';

/**
 * Both addresses share one origin, so only the path tells the backend from the alerts service. The
 * token cases depend on that.
 */
const BASE = 'https://api.test/api/v1';
const ALERTS = 'https://api.test/alerts/apiv1';

/**
 * The providers are registered before the first inject, since TestBed refuses further
 * configuration once its injector exists. The seed fills the fake storage, for instance with a
 * session token that is present before the first call.
 */
function setup(seed: Record<string, string> = {}) {
  const local = new FakeLocalStore(seed);
  const network = new FakeNetworkState();
  // Creating a toast resolves to this one object, so a test can wait for present on it and also
  // inspect the options given to create.
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toastCtrl = { create: vi.fn().mockResolvedValue(toast) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BACKEND_BASE_URL, useValue: BASE },
      { provide: LocalStore, useValue: local },
      { provide: NetworkState, useValue: network },
      { provide: ToastController, useValue: toastCtrl },
    ],
  });
  return {
    http: TestBed.inject(ApiHttp),
    ctrl: TestBed.inject(HttpTestingController),
    local,
    network,
    toast,
    toastCtrl,
  };
}

/**
 * Subscribes at once, which is what triggers the request, and records each channel of the answer
 * in its own spy.
 */
function watch(answer$: Observable<ApiAnswer>) {
  const seen = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
  answer$.subscribe(seen);
  return seen;
}

describe('ApiHttp', () => {
  // Fails a test that sent a request it never matched with expectOne, so an unexpected extra call
  // cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('addresses and headers', () => {
    // Joining is plain concatenation. A path without a leading slash therefore runs into the base,
    // giving ".../api/v1places", and a double slash inside a path is kept.
    it.each([
      ['/places/Places', `${BASE}/places/Places`],
      [`${ALERTS}/users/kq`, `${ALERTS}/users/kq`],
      ['http://plain.test/x', 'http://plain.test/x'],
      ['places', `${BASE}places`],
      ['/a//b', `${BASE}/a//b`],
    ])('sends %s to %s', (path, expected) => {
      const { http, ctrl } = setup();
      http.get(path).subscribe();
      // The body must be JSON even where nobody looks at it: these calls have no error handler, so
      // a parse failure would surface as an unhandled error.
      ctrl.expectOne(expected).flush('{}');
    });

    it.each([
      ['get', 'GET', undefined],
      ['delete', 'DELETE', undefined],
      ['post', 'POST', { b: 1, a: [2] }],
      ['put', 'PUT', [{ k: 'v' }]],
    ] as const)('%s sends a %s with its body as JSON', (verb, method, body) => {
      const { http, ctrl } = setup();
      // The second parameter of get and delete is the options object, so a body may be passed only
      // to post and put.
      const call = verb === 'post' || verb === 'put' ? http[verb]('/x', body) : http[verb]('/x');
      call.subscribe();
      const req = ctrl.expectOne(`${BASE}/x`);
      expect(req.request.method).toBe(method);
      if (body === undefined) {
        // HttpClient turns the undefined body into null.
        expect(req.request.body).toBeNull();
      } else {
        // Comparing the serialized text also fixes the key order: b stays before a, as the caller
        // wrote it.
        expect(req.request.serializeBody()).toBe(JSON.stringify(body));
        expect(req.request.detectContentTypeHeader()).toBe('application/json');
      }
      // The body is asked for as text because the client parses the JSON itself and hands the raw
      // text on in the answer.
      expect(req.request.responseType).toBe('text');
      req.flush('{}');
    });

    it('appends the three headers in order, with an empty token when none is stored', () => {
      const { http, ctrl } = setup();
      http.get('/x').subscribe();
      const { headers } = ctrl.expectOne(`${BASE}/x`).request;
      // Angular lists header names in the order they were first added, so this checks order as
      // well as presence. The token header is sent even when its value is empty.
      expect(headers.keys()).toEqual(['Cache-Control', 'Pragma', 'x-access-token']);
      expect(headers.keys().map((k) => headers.getAll(k))).toEqual([
        ['no-cache'],
        ['no-cache'],
        [''],
      ]);
    });

    it("keeps the caller's headers first and sends the stored token to the alerts service too", () => {
      const { http, ctrl } = setup({ 'x-access-token': 'tok-1' });
      http.get(`${ALERTS}/x`, { headers: { Pragma: 'mine', 'X-Extra': '1' } }).subscribe();
      const { headers } = ctrl.expectOne(`${ALERTS}/x`).request;
      expect(headers.keys()).toEqual(['Pragma', 'X-Extra', 'Cache-Control', 'x-access-token']);
      expect(headers.getAll('Pragma')).toEqual(['mine', 'no-cache']);
      expect(headers.get('x-access-token')).toBe('tok-1');
    });
  });

  describe('session token', () => {
    // Storage starts with 'old', and a new token replaces it only when the header is not empty,
    // the status inside the body counts as success and the address lies under the backend base.
    // The 700 row is such an inner status on an HTTP 200 answer. The last row passes a bare prefix
    // check, since "/api/v10/x" starts with "/api/v1", but not the check for "/api/v1/".
    it.each([
      { why: 'status 200 with the header', status: 200, header: 'new', stored: 'new' },
      { why: 'status "200" as text', status: '200', header: 'new', stored: 'new' },
      { why: 'HTTP 258 is a success too', status: 200, header: 'new', http: 258, stored: 'new' },
      { why: 'another status', status: 700, header: 'new', stored: 'old' },
      { why: 'no header', status: 200, header: undefined, stored: 'old' },
      { why: 'an empty header', status: 200, header: '', stored: 'old' },
      { why: 'an alerts answer', status: 200, header: 'new', url: `${ALERTS}/x`, stored: 'old' },
      {
        why: 'a path that only looks like the base',
        status: 200,
        header: 'new',
        url: 'https://api.test/api/v10/x',
        stored: 'old',
      },
    ])('$why → stores $stored', ({ status, header, http: code, url, stored }) => {
      const { http, ctrl, local } = setup({ 'x-access-token': 'old' });
      const seen = watch(http.get(url ?? '/x'));
      const body = JSON.stringify({ status, data: 1 });
      ctrl.expectOne(url ?? `${BASE}/x`).flush(body, {
        status: code ?? 200,
        statusText: 'OK',
        headers: header === undefined ? {} : { 'x-access-token': header },
      });
      expect(local.getItem('x-access-token')).toBe(stored);
      expect(seen.next).toHaveBeenCalledTimes(1);
      // The answer carries the HTTP status and not the one in the body, so the 700 row still
      // reports 200 here. Refusing the token does not keep the answer from its caller.
      expect(seen.next.mock.calls[0][0]).toMatchObject({ status: code ?? 200, body });
      expect(seen.complete).toHaveBeenCalledTimes(1);
      expect(seen.error).not.toHaveBeenCalled();
    });

    it('keeps no token from an answer to a request sent before the last logout', () => {
      const { http, ctrl, local } = setup({ 'x-access-token': 'user-a' });
      const session = TestBed.inject(SessionEpoch);
      const before = watch(http.get('/before'));
      // The order matters: each call takes its session stamp when it is made, so the logout has to
      // fall between the two calls to put them in different sessions.
      session.end();
      local.removeItem('x-access-token');
      const after = watch(http.get('/after'));
      const renew = (url: string, token: string) =>
        ctrl.expectOne(`${BASE}${url}`).flush(JSON.stringify({ status: 200, data: 1 }), {
          headers: { 'x-access-token': token },
        });

      // The answer sent after the logout comes first; the late one must not replace its token.
      renew('/after', 'nobody');
      // The stamp is compared only when the answer arrives. It no longer matches for this request,
      // so 'nobody' stays in storage.
      renew('/before', 'user-a-renewed');

      expect(local.getItem('x-access-token')).toBe('nobody');
      // The late answer still reaches its caller: only its token is dropped.
      expect([before.next, after.next].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    });
  });

  describe('failures', () => {
    // The two HTTP error rows carry a body that would renew the token if it were read, but
    // HttpClient sends a status outside 2xx to the error channel before the answer is mapped. In
    // the other two rows parsing throws before the token is written.
    it.each([
      ['a 2xx body that is not JSON', 200, 'hello', SyntaxError],
      ['an empty 2xx body', 200, '', SyntaxError],
      ['HTTP 500', 500, '{"status":200}', HttpErrorResponse],
      ['HTTP 404', 404, '{"status":200}', HttpErrorResponse],
    ])('%s reaches only the failure handler', (_why, code, body, kind) => {
      const { http, ctrl, local } = setup({ 'x-access-token': 'old' });
      const seen = watch(http.get('/x'));
      ctrl.expectOne(`${BASE}/x`).flush(body, {
        status: code,
        statusText: 'x',
        headers: { 'x-access-token': 'new' },
      });
      expect(seen.next).not.toHaveBeenCalled();
      expect(seen.error).toHaveBeenCalledTimes(1);
      expect(seen.error.mock.calls[0][0]).toBeInstanceOf(kind);
      expect(local.getItem('x-access-token')).toBe('old');
    });

    it('hands a transport failure to the failure handler', () => {
      const { http, ctrl } = setup();
      const seen = watch(http.post('/x', {}));
      // Stands for a request that got no response at all, which Angular reports as an
      // HttpErrorResponse with status 0.
      ctrl.expectOne(`${BASE}/x`).error(new ProgressEvent('error'));
      expect(seen.next).not.toHaveBeenCalled();
      expect(seen.error.mock.calls[0][0]).toMatchObject({ status: 0 });
    });
  });

  it('offline: shows the toast, sends nothing and fails on a later turn', async () => {
    const { http, ctrl, network, toast, toastCtrl } = setup();
    // Must be set before the call, because the network state is read when the method is called and
    // not on subscription.
    network.online = false;
    const seen = watch(http.put('/x', { a: 1 }));
    // The failure is put on a zero-delay timer, so it cannot arrive while subscribe is still
    // running.
    expect(seen.error).not.toHaveBeenCalled();
    // The client does not wait for the toast before failing, so the two are awaited separately.
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());
    await vi.waitFor(() => expect(seen.error).toHaveBeenCalledTimes(1));
    ctrl.expectNone(() => true);
    expect(toastCtrl.create).toHaveBeenCalledWith({
      message: 'No internet connection',
      duration: 4000,
      cssClass: 'network-toast-off',
    });
    expect(failureKind(seen.error.mock.calls[0][0])).toBe('offline');
    expect(seen.next).not.toHaveBeenCalled();
  });

  describe('no answer', () => {
    // Restores the clock even when an expectation fails, so that fake timers do not leak into
    // later tests.
    afterEach(() => vi.useRealTimers());

    // The second column is what the caller passes and the third the wait that must result. Without
    // an option the default of 15,000 ms applies; an upload gets 60,000 ms.
    it.each([
      ['an ordinary call', undefined, REQUEST_TIMEOUT_MS],
      ['an upload', UPLOAD_TIMEOUT_MS, UPLOAD_TIMEOUT_MS],
    ])('%s fails once its wait is over and the request is dropped', (_why, given, wait) => {
      // The fake clock has to be in place before the subscription, or the timeout would be
      // scheduled on the real one.
      vi.useFakeTimers();
      const { http, ctrl } = setup();
      const seen = watch(http.post('/x', {}, given ? { timeoutMs: given } : undefined));
      const req = ctrl.expectOne(`${BASE}/x`);
      // Stops one millisecond short, at 14,999 ms for an ordinary call, to show that the failure
      // comes neither early nor late.
      vi.advanceTimersByTime(wait - 1);
      expect(seen.error).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(failureKind(seen.error.mock.calls[0][0])).toBe('timeout');
      // When the timeout fires, RxJS unsubscribes from the HTTP call, and that aborts the request.
      expect(req.cancelled).toBe(true);
    });
  });
});
