import { Observable } from 'rxjs';

/** A notification as the app reads it. */
export interface PushNotification {
  /** True when the user opened it from outside the app. */
  tap: boolean;
  title?: string;
  body?: string;
  [key: string]: unknown;
}

export interface PushPermission {
  isEnabled: boolean;
}

/** The push-notification plugin. In a plain browser: no token and no events. */
export abstract class PushNotifications {
  abstract hasPermission(): Promise<PushPermission>;
  /** The device token text (possibly empty); rejects when the plugin fails. */
  abstract getToken(): Promise<string>;
  /** Each refreshed device token. */
  abstract readonly tokenRefresh$: Observable<string>;
  /** Every notification, received in the app or tapped from outside it. */
  abstract readonly notification$: Observable<PushNotification>;
}
