/*
 * Test double for push: a test pushes tokens and notifications through its subjects, and sets the
 * permission and the token script beforehand.
 */
import { Subject } from 'rxjs';
import { PushNotification, PushNotifications, PushPermission } from './push';

/** Answers getToken from a script of results: text resolves, an Error rejects. */
export class FakePushNotifications extends PushNotifications {
  readonly refresh = new Subject<string>();
  readonly notifications = new Subject<PushNotification>();
  readonly tokenRefresh$ = this.refresh.asObservable();
  readonly notification$ = this.notifications.asObservable();
  permission: PushPermission = { isEnabled: true };
  tokens: (string | Error)[] = [];
  tokenCalls = 0;

  hasPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }
  getToken(): Promise<string> {
    this.tokenCalls++;
    // The last entry stays and repeats: ['a', 'b'] gives a, b, b, and an empty script gives ''.
    const next = this.tokens.length > 1 ? this.tokens.shift()! : (this.tokens[0] ?? '');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
