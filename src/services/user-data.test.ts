/*
 * Drives the session store through start-up, login, profile updates, logout and device-token
 * fetching, over fake storage, HTTP, push and local storage. `setup` seeds the stores, builds the
 * service and records what its streams and events emit. A test then calls a method, answers the
 * recorded request by hand and lets storage settle, so it chooses the order in which answers
 * arrive. The logout tests vary that order: an answer for an ended session must not bring the user
 * back.
 */
import { environment } from '../environments/environment';
import { UserDetails } from '../models/user';
import { FakeKvStore } from '../platform/kv-store.fake';
import { FakeLocalStore } from '../platform/local-store.fake';
import { FakePushNotifications } from '../platform/push.fake';
import { ApiHttp } from './api-http';
import { FakeApiHttp, RecordedRequest } from './api-http.fake';
import { Events } from './events';
import { SessionEpoch } from './session-epoch';
import { UserData } from './user-data';

const ALERTS = environment.alertsBaseUrl;
/**
 * The form `toISOString()` gives for four-digit years: UTC, three millisecond digits and a closing
 * Z.
 */
const ISO_UTC_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Gives a fresh record on each call, because `login` and `setUser` write `reg_num`, `mble_ph` and
 * `fb_usr_id` into the object they receive; a shared record would carry those into later
 * expectations.
 */
function userOf(overrides: Partial<UserDetails> = {}): UserDetails {
  return { usr_id: 41, usr_nm: 'Asha Rao', mble_ph: '9876543210', ...overrides };
}

/** `read`: let the start-up read of the stored user answer first. */
async function setup(seed: Record<string, unknown> = {}, read = true) {
  const events = new Events();
  const push = new FakePushNotifications();
  const storage = new FakeKvStore(seed);
  const http = new FakeApiHttp();
  const local = new FakeLocalStore({ loginusrid: '41', 'x-access-token': 'session' });
  const userData = new UserData(
    events,
    push,
    storage,
    http as unknown as ApiHttp,
    local,
    new SessionEpoch(),
  );
  // Snapshots: the stream carries the same record object as it is completed.
  const users: unknown[] = [];
  const flags: unknown[] = [];
  const topics: [string, unknown[]][] = [];
  userData.USER_DETAILS.subscribe((v) => users.push(structuredClone(v)));
  // Subscribing in the same tick as the construction catches the initial `{}` and false, since the
  // stored values arrive through promises. That is why the expected lists start with them.
  userData.AlertIn.subscribe((v) => flags.push(v));
  for (const topic of ['user:login', 'user:logout']) {
    // Cloned as well, because the record published with "user:login" is the object that `setUser`
    // goes on to change.
    events.on(topic).subscribe((args) => topics.push([topic, structuredClone(args)]));
  }
  // Skipping this wait leaves the constructor's reads pending, so a test can act before the stored
  // user is known.
  if (read) await storage.settle();
  return { userData, events, push, storage, http, local, users, flags, topics };
}

/** The request body exactly as it travels, parsed back. */
function sent(req: RecordedRequest): Record<string, unknown> {
  return JSON.parse(req.json!);
}

describe('UserData', () => {
  describe('start-up', () => {
    it('publishes null for a first run', async () => {
      const { users, flags } = await setup();
      expect(users).toEqual([{}, null]);
      expect(flags).toEqual([false, null]);
    });

    it('restores a stored session and unread flag', async () => {
      const { users, flags } = await setup({ usrDtls: userOf(), alrt_in: true });
      expect(users).toEqual([{}, userOf()]);
      expect(flags).toEqual([false, true]);
    });
  });

  describe('login', () => {
    it('publishes a new user at once, then again with the id the alerts service gives', async () => {
      const { userData, storage, http, users, topics } = await setup({ dTkn: 'dev-1' });
      // Both kinds of quote, to show where they survive: `reg_num` and the `phno` sent to the
      // alerts service keep them, while the saved `mble_ph` becomes 9876543210.
      const phone = `98'765"43210`;

      userData.login(userOf({ mble_ph: phone }));

      const first = userOf({ mble_ph: phone, reg_num: phone });
      expect(users.at(-1)).toEqual(first);
      expect(topics).toEqual([['user:login', [first]]]);
      // Nothing has been sent yet: `login` reads the device token from storage before it calls
      // `setUser`, so the registration goes out during the settle below.
      expect(http.requests).toEqual([]);

      await storage.settle();
      const register = http.last();
      expect([register.method, register.url]).toEqual(['POST', `${ALERTS}/users/kq`]);
      const alertUser = sent(register);
      // Comparing arrays fixes the order of the members in the body as well as their names.
      expect(Object.keys(alertUser)).toEqual(['usr_id', 'dTkn', 'phno', 'dTkn_ts']);
      expect(alertUser).toMatchObject({ usr_id: 41, dTkn: 'dev-1', phno: phone });
      expect(alertUser['dTkn_ts']).toMatch(ISO_UTC_MS);

      register.reply({ status: 200, data: 'fb-9' });
      await storage.settle();
      const done = { ...first, mble_ph: '9876543210', fb_usr_id: 'fb-9' };
      expect(users).toEqual([{}, null, first, done]);
      expect(storage.data.get('usrDtls')).toEqual(done);
      const save = http.last();
      expect([save.method, save.url, sent(save)]).toEqual(['PUT', '/admin/user', done]);
      // One registration and one save. The completed record is published through
      // `storeAndPublish`, not `setUser`, so its new id sets off no further update.
      expect(http.requests).toHaveLength(2);
    });

    it('only updates a user the alerts service already knows', async () => {
      const { userData, storage, http, users } = await setup({ dTkn: 'dev-1' });
      const user = userOf({ fb_usr_id: 'fb/7' });

      userData.login(user);
      await storage.settle();

      // The first two values, `{}` and null, come from start-up. The record then appears twice:
      // `login` publishes it, and `setUser` does so again before sending the update.
      expect(users.slice(2)).toEqual([user, user]);
      // The slash in the id has to be escaped, or `fb/7` would become two path segments.
      expect(http.requests.map((r) => [r.method, r.url])).toEqual([
        ['PUT', `${ALERTS}/user/fb%2F7/project/kq/`],
      ]);
      expect(sent(http.last())).toMatchObject({ usr_id: 41, dTkn: 'dev-1', phno: '9876543210' });
    });
  });

  describe('setUser', () => {
    it.each([undefined, ''])(
      'stores and publishes a record with mble_ph %j and sends nothing',
      async (mble_ph) => {
        // The stored user makes id 41 the signed-in one; `setUser` returns at once when nobody is
        // signed in or the ids differ.
        const { userData, storage, http } = await setup({ usrDtls: userOf() });
        const user = userOf({ mble_ph, lctn_id: 12 });

        userData.setUser(user, 'dev-1');
        await storage.settle();

        expect(userData.USER_DETAILS.value).toBe(user);
        expect(storage.data.get('usrDtls')).toEqual(user);
        expect(userData.LocationId).toBe('12');
        expect(http.requests).toEqual([]);
      },
    );

    it('registers a numeric phone as it stands and saves the record with its digits as text', async () => {
      const { userData, storage, http } = await setup({ usrDtls: userOf() });
      const user = userOf({ mble_ph: 9876543210 });

      userData.setUser(user);
      const register = http.last();
      // No quotes around the digits: the request body takes the phone before `setUser` turns the
      // record's own `mble_ph` into text.
      expect(register.json).toContain('"phno":9876543210');
      register.reply({ status: 200, data: 'fb-3' });
      await storage.settle();

      expect(sent(http.last())).toMatchObject({ mble_ph: '9876543210', fb_usr_id: 'fb-3' });
      expect(storage.data.get('usrDtls')).toMatchObject({ mble_ph: '9876543210' });
    });

    // Each entry ends the registration without an id. The envelope error carries a string that
    // would pass as one, which shows that the status in the body is checked before the data.
    it.each<[string, (r: RecordedRequest) => void]>([
      ['a failed request', (r) => r.fail(500)],
      ['an envelope error', (r) => r.reply({ status: 500, data: 'fb-x' })],
      ['an empty id', (r) => r.reply({ status: 200, data: '' })],
      ['no id', (r) => r.reply({ status: 200 })],
      ['an id that is not an id', (r) => r.reply({ status: 200, data: { nested: 1 } })],
    ])(
      'keeps the user unregistered after %s, so the next call registers again',
      async (_, answer) => {
        const { userData, storage, http } = await setup({ usrDtls: userOf() });
        const user = userOf();

        userData.setUser(user);
        // No token was passed, so `dTkn` travels as an explicit null; an undefined member would be
        // left out of the JSON.
        expect(sent(http.last())['dTkn']).toBeNull();
        answer(http.last());
        await storage.settle();

        expect(user.fb_usr_id).toBeUndefined();
        expect(storage.data.get('usrDtls')).toEqual(userOf());
        expect(http.requests).toHaveLength(1);

        // The same object again: its `fb_usr_id` was never set, so `setUser` takes the registering
        // branch with a POST, not the updating one with a PUT.
        userData.setUser(user);
        expect(http.requests.map((r) => [r.method, r.url])).toEqual([
          ['POST', `${ALERTS}/users/kq`],
          ['POST', `${ALERTS}/users/kq`],
        ]);
      },
    );
  });

  describe('logout', () => {
    it.each([
      ['with', { fb_usr_id: 'fb 7' }, [['DELETE', `${ALERTS}/user/fb%207/project/kq/rt`]]],
      ['without', {}, []],
    ])(
      'of a user %s an alerts id ends the session and keeps the device state',
      async (_, extra, expected) => {
        const { userData, storage, http, local, users, topics } = await setup({
          usrDtls: userOf(extra),
          dTkn: 'dev-1',
          alrt_in: true,
          hasSeenTutorial: 'true',
          alerts: [{ title: 'Hi' }],
          cart_itms: { items: [] },
          wish_list: { items: [] },
        });
        userData.LocationId = '5';

        userData.logout();

        // Checked before storage settles, because `logout` publishes false and the event within
        // the call itself, whereas the DELETE waits until the stored record has been read.
        expect(users.at(-1)).toBe(false);
        expect(topics).toEqual([['user:logout', []]]);
        await storage.settle();
        expect(http.requests.map((r) => [r.method, r.url])).toEqual(expected);
        // The unread flag, device token and tutorial flag outlive the session; the user, cached
        // alerts, cart and wishlist do not.
        expect([...storage.data.keys()].sort()).toEqual(['alrt_in', 'dTkn', 'hasSeenTutorial']);
        expect([...local.data.keys()]).toEqual([]);
        expect(userData.LocationId).toBe('5');
        expect(userData.AlertIn.value).toBe(true);
      },
    );
  });

  describe('a guest at the sign-in page', () => {
    const carts = { cart_itms: { items: [{ ky: 'a' }] }, wish_list: { items: [{ ky: 'w' }] } };

    it('keeps the cart and wishlist and announces no sign-out', async () => {
      // The start-up read has answered with no user here, so `logout` has no pending record to
      // wait for and no later sign-out to announce.
      const { userData, storage, local, users, topics } = await setup({ ...carts, alerts: [1] });

      userData.logout();
      await storage.settle();

      expect([...storage.data.keys()].sort()).toEqual(['cart_itms', 'wish_list']);
      expect([...local.data.keys()]).toEqual([]);
      expect(users.at(-1)).toBe(false);
      expect(topics).toEqual([]);
    });

    it('drops them when a stored user turns out to have been signed in', async () => {
      const { userData, storage, topics } = await setup({ ...carts, usrDtls: userOf() }, false);

      // Before the start-up read has answered: the record is not known yet.
      userData.logout();
      // The first round lets the start-up read answer, and its callback queues the cart removals;
      // the second gives those time to finish.
      await storage.settle();
      await storage.settle();

      expect([...storage.data.keys()]).toEqual([]);
      expect(userData.USER_DETAILS.value).toBe(false);
      expect(topics).toEqual([['user:logout', []]]);
    });
  });

  describe('answers that arrive after a logout change nothing', () => {
    it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => Promise<void>]>([
      [
        'the alerts registration',
        async ({ userData, storage, http }) => {
          userData.login(userOf());
          await storage.settle();
          const register = http.last('/users/kq');
          userData.logout();
          register.reply({ status: 200, data: 'fb-late' });
        },
      ],
      [
        'the device-token read that starts the registration',
        async ({ userData }) => {
          userData.login(userOf());
          // Called in the same tick as `login`, so the token read is still pending. When it
          // answers, its session stamp is stale and `setUser` is not called.
          userData.logout();
        },
      ],
      [
        "the profile page's save",
        async ({ userData, storage }) => {
          userData.login(userOf({ fb_usr_id: 'fb-1' }));
          await storage.settle();
          userData.logout();
          // Stopped by the signed-in check and not by a session stamp: the current user is false,
          // so `setUser` returns before storing anything.
          userData.setUser(userOf({ fb_usr_id: 'fb-1', fst_nm: 'Late' }));
        },
      ],
    ])('%s', async (_, late) => {
      const t = await setup({ dTkn: 'dev-1' });

      await late(t);
      await t.storage.settle();
      await t.storage.settle();

      expect(t.users.at(-1)).toBe(false);
      expect(t.storage.data.has('usrDtls')).toBe(false);
      expect(t.http.requests.filter((r) => r.url.endsWith('/admin/user'))).toEqual([]);
    });

    it('the start-up read of the stored user', async () => {
      const { userData, storage } = await setup({ usrDtls: userOf() }, false);
      // The constructor took its stamp before this call, so the record it reads is not published
      // over the false.
      userData.logout();
      await storage.settle();
      expect(userData.USER_DETAILS.value).toBe(false);
    });

    it('a new session is not ended by the answers of the old one', async () => {
      const { userData, storage, http, users } = await setup();
      userData.login(userOf());
      await storage.settle();
      const old = http.last('/users/kq');
      userData.logout();
      userData.login(userOf({ usr_id: 42 }));
      await storage.settle();
      // The newest request is the registration of user 42, while `old` belongs to user 41.
      const fresh = http.requests.at(-1)!;

      // The old answer comes first on purpose: it must neither store `fb-old` nor keep the new
      // registration from completing.
      old.reply({ status: 200, data: 'fb-old' });
      fresh.reply({ status: 200, data: 'fb-new' });
      await storage.settle();

      expect(users.at(-1)).toMatchObject({ usr_id: 42, fb_usr_id: 'fb-new' });
      expect(storage.data.get('usrDtls')).toMatchObject({ usr_id: 42, fb_usr_id: 'fb-new' });
    });
  });

  describe('getToken', () => {
    // Runs even when a test fails, so fake timers can't leak into the next one.
    afterEach(() => vi.useRealTimers());

    it('asks again every 1000 ms while the plugin answers an empty token', async () => {
      vi.useFakeTimers();
      const { userData, push, storage } = await setup();
      push.tokens = ['', '', 'dev-2'];

      userData.getToken();
      await vi.advanceTimersByTimeAsync(999);
      // One millisecond short of the retry; together with the next step this pins the wait to
      // exactly 1000 ms.
      expect(push.tokenCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(push.tokenCalls).toBe(2);
      await vi.advanceTimersByTimeAsync(1000);
      expect(push.tokenCalls).toBe(3);
      await storage.settle();
      expect(storage.data.get('dTkn')).toBe('dev-2');

      // Long enough for five more retries, but a token that isn't empty sets no new timer.
      await vi.advanceTimersByTimeAsync(5000);
      expect(push.tokenCalls).toBe(3);
    });

    it('listens to refreshed tokens when the plugin fails', async () => {
      const { userData, push, storage } = await setup();
      push.tokens = [new Error('no push')];

      userData.getToken();
      // The refresh stream is subscribed to in the rejection handler, so that has to run before a
      // refreshed token is sent.
      await storage.settle();
      push.refresh.next('dev-3');
      await storage.settle();

      expect(storage.data.get('dTkn')).toBe('dev-3');
      expect(push.tokenCalls).toBe(1);
    });
  });
});
