import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  PushNotifications as PushPlugin,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { NEVER, Observable, Subject } from 'rxjs';
import { PushNotification, PushNotifications, PushPermission } from './push';

/** The native push plugin, or null where there is none (a plain browser). */
export const NATIVE_PUSH = new InjectionToken<PushNotificationsPlugin | null>('native push', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications')
      ? PushPlugin
      : null,
});

interface Waiter {
  resolve(token: string): void;
  reject(err: Error): void;
}

/**
 * Push notifications through the Capacitor plugin. A token asked for with getToken is the
 * answer to the next registration; registrations nobody asked for are token refreshes. In a
 * plain browser there is no permission, no token and no event, and nothing is logged.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorPushNotifications extends PushNotifications {
  readonly tokenRefresh$: Observable<string>;
  readonly notification$: Observable<PushNotification>;
  private readonly waiting: Waiter[] = [];
  private listening?: Promise<unknown>;
  private readonly refresh = new Subject<string>();
  private readonly notifications = new Subject<PushNotification>();

  constructor(@Inject(NATIVE_PUSH) private readonly plugin: PushNotificationsPlugin | null) {
    super();
    this.tokenRefresh$ = plugin ? this.refresh.asObservable() : NEVER;
    this.notification$ = plugin ? this.notifications.asObservable() : NEVER;
    if (plugin) this.listening = this.listen(plugin);
  }

  async hasPermission(): Promise<PushPermission> {
    if (!this.plugin) return { isEnabled: false };
    let status = await this.plugin.checkPermissions();
    // Android 13 and later ask the user once; older phones and iOS answer at once.
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await this.plugin.requestPermissions();
    }
    return { isEnabled: status.receive === 'granted' };
  }

  async getToken(): Promise<string> {
    const plugin = this.plugin;
    if (!plugin) throw new Error('Push notifications are not available here.');
    await this.listening;
    return new Promise<string>((resolve, reject) => {
      const waiter = { resolve, reject };
      this.waiting.push(waiter);
      plugin.register().catch((err: unknown) => {
        const i = this.waiting.indexOf(waiter);
        if (i >= 0) this.waiting.splice(i, 1);
        reject(err instanceof Error ? err : new Error(String(err)));
      });
    });
  }

  private listen(plugin: PushNotificationsPlugin): Promise<unknown> {
    return Promise.all([
      plugin.addListener('registration', (token) => {
        const waiters = this.waiting.splice(0);
        if (waiters.length) waiters.forEach((w) => w.resolve(token.value ?? ''));
        else this.refresh.next(token.value ?? '');
      }),
      plugin.addListener('registrationError', (e) => {
        this.waiting.splice(0).forEach((w) => w.reject(new Error(e.error)));
      }),
      plugin.addListener('pushNotificationReceived', (n) =>
        this.notifications.next(toNotification(n, false)),
      ),
      plugin.addListener('pushNotificationActionPerformed', (a) =>
        this.notifications.next(toNotification(a.notification, true)),
      ),
    ]);
  }
}

/** The app's view of a notification: its data fields, then title, body and how it came. */
export function toNotification(n: PushNotificationSchema, tap: boolean): PushNotification {
  const data = (n.data ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    ...data,
    title: n.title ?? text(data['title']),
    body: n.body ?? text(data['body']),
    tap,
  };
}
