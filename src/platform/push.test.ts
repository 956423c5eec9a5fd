/*
 * Drives CapacitorPushNotifications with a null plugin and with a mocked one whose events the
 * tests fire by hand. The mock stores each listener under its event name when the constructor adds
 * it, and fire calls that listener synchronously. Since getToken registers only after its
 * listeners are in place, the tests wait for the mock's calls before they fire anything.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { firstValueFrom, take, toArray } from 'rxjs';
import { CapacitorPushNotifications } from './push.browser';
import { PushNotification } from './push';

type Listener = (arg: unknown) => void;

/** A stand-in for the native plugin that lets a test fire its events. */
function nativePlugin(receive = 'granted') {
  // Holds one listener per event name; a second one added under the same name would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive })),
    requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: Listener) => {
      listeners.set(name, fn);
      return { remove: async () => undefined };
    }),
  };
  // Throws when no listener was added under the name, so a misspelt event fails the test.
  const fire = (name: string, arg: unknown) => listeners.get(name)!(arg);
  return { plugin: plugin as unknown as PushNotificationsPlugin, mock: plugin, fire };
}

describe('CapacitorPushNotifications in a plain browser', () => {
  it('has no permission, refuses a token with a plain Error and logs nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const push = new CapacitorPushNotifications(null);
    const seen = vi.fn();
    push.notification$.subscribe(seen);
    push.tokenRefresh$.subscribe(seen);

    expect(await push.hasPermission()).toEqual({ isEnabled: false });
    await expect(push.getToken()).rejects.toBeInstanceOf(Error);
    expect(seen).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('CapacitorPushNotifications on a phone', () => {
  it('answers getToken with the next registration and passes later ones on as refreshes', async () => {
    const { plugin, mock, fire } = nativePlugin();
    const push = new CapacitorPushNotifications(plugin);
    const refreshes: string[] = [];
    push.tokenRefresh$.subscribe((t) => refreshes.push(t));

    const token = push.getToken();
    // getToken queues its waiter just before it calls register, so once register has been called a
    // fired registration finds it.
    await vi.waitFor(() => expect(mock.register).toHaveBeenCalled());
    fire('registration', { value: 'tok-1' });
    // The first event emptied the queue of waiters, so this one goes to tokenRefresh$.
    fire('registration', { value: 'tok-2' });

    expect(await token).toBe('tok-1');
    expect(refreshes).toEqual(['tok-2']);
  });

  it('rejects a pending token on a registration error', async () => {
    const { plugin, mock, fire } = nativePlugin();
    const push = new CapacitorPushNotifications(plugin);
    const token = push.getToken();
    await vi.waitFor(() => expect(mock.register).toHaveBeenCalled());
    fire('registrationError', { error: 'no services' });
    await expect(token).rejects.toThrow('no services');
  });

  it('marks tapped notifications and keeps title, body and data', async () => {
    const { plugin, fire } = nativePlugin();
    const push = new CapacitorPushNotifications(plugin);
    // Subscribed before the events fire, because the subject behind it replays nothing.
    const got = firstValueFrom(push.notification$.pipe(take(2), toArray()));
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledTimes(4));

    fire('pushNotificationReceived', { id: '1', title: 'Booked', body: 'Done', data: { bid: 7 } });
    // With no title of its own, this notification takes the one in its data; id and actionId do
    // not reach the app.
    fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { title: 'From data', body: 'b' } },
    });

    expect(await got).toEqual<PushNotification[]>([
      { bid: 7, title: 'Booked', body: 'Done', tap: false },
      { title: 'From data', body: 'b', tap: true },
    ]);
  });

  // Only the 'prompt' row leads to a request, which the mock answers with 'denied', so it ends as
  // not enabled.
  it.each([
    ['granted', true, false],
    ['denied', false, false],
    ['prompt', false, true],
  ])('permission %s: enabled %s (asks the user: %s)', async (receive, enabled, asked) => {
    const { plugin, mock } = nativePlugin(receive);
    const push = new CapacitorPushNotifications(plugin);
    expect(await push.hasPermission()).toEqual({ isEnabled: enabled });
    expect(mock.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
