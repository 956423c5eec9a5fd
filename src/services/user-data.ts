import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { AlertUser } from '../models/alerts-user';
import { Envelope, isOk } from '../models/envelope';
import { hasValue } from '../models/field-values';
import { SessionUser, UserDetails, isSignedIn } from '../models/user';
import { KvStore } from '../platform/kv-store';
import { LocalStore } from '../platform/local-store';
import { PushNotifications } from '../platform/push';
import { ApiAnswer } from './api-answer';
import { ApiHttp } from './api-http';
import { Events } from './events';
import { SessionEpoch } from './session-epoch';
import {
  ALERTS_KEY,
  ALERT_FLAG_KEY,
  CART_KEY,
  DEVICE_TOKEN_KEY,
  LOGIN_ID_KEY,
  TOKEN_KEY,
  USER_KEY,
  WISH_KEY,
} from './storage-keys';

/** The signed-out user's cart and wishlist: a guest's stay on the phone. */
const CART_KEYS = [CART_KEY, WISH_KEY];

/** The push plugin may answer an empty token until it has registered; ask again this often. */
export const TOKEN_RETRY_MS = 1000;

/** The alerts service's path of one registered user. */
function alertsUserPath(fbUserId: string | number): string {
  const { alertsBaseUrl, alertsProject } = environment;
  return `${alertsBaseUrl}/user/${encodeURIComponent(String(fbUserId))}/project/${alertsProject}/`;
}

/**
 * The session store: the signed-in user, the push device token, the current place id, the
 * unread-alert flag and the cached alerts. Publishes "user:login" and "user:logout".
 *
 * Every logout starts a new `session`; whatever answers after it for the ended session (the
 * alerts registration, the device-token read, the stored record read at start-up) changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class UserData {
  /** `{}` until the stored user is read, then the record or null; false after logout. */
  readonly USER_DETAILS = new BehaviorSubject<SessionUser>({});
  /** The current place's `lctn_id`; survives logout. */
  LocationId = '';
  /** The unread-alert flag; null when none was stored. */
  readonly AlertIn = new BehaviorSubject<boolean | null>(false);
  /** The start-up read of the stored user, and whether it has answered. */
  private readonly storedUser: Promise<UserDetails | null>;
  private userRead = false;

  constructor(
    private readonly events: Events,
    private readonly push: PushNotifications,
    private readonly storage: KvStore,
    private readonly http: ApiHttp,
    private readonly localStore: LocalStore,
    readonly session: SessionEpoch,
  ) {
    const sameSession = session.stamp();
    this.storedUser = this.storage.get<UserDetails>(USER_KEY);
    void this.storedUser.then((user) => {
      this.userRead = true;
      if (sameSession()) this.USER_DETAILS.next(user);
    });
    void this.storage.get<boolean>(ALERT_FLAG_KEY).then((flag) => this.AlertIn.next(flag));
  }

  /** Fetches the push device token into "dTkn", asking again while the plugin has none. */
  getToken(): void {
    this.push.getToken().then(
      (token) => {
        if (token) this.setDToken(token);
        else setTimeout(() => this.getToken(), TOKEN_RETRY_MS);
      },
      () => this.onTokenRefresh(),
    );
  }

  private onTokenRefresh(): void {
    this.push.tokenRefresh$.subscribe((token) => this.setDToken(token));
  }

  private setDToken(token: string): void {
    void this.storage.set(DEVICE_TOKEN_KEY, token);
  }

  getDToken(): Promise<string | null> {
    return this.storage.get<string>(DEVICE_TOKEN_KEY);
  }

  /** Starts a session; subscribers see the record before its alerts registration finishes. */
  login(user: UserDetails): void {
    user.reg_num = user.mble_ph;
    void this.storage.set(USER_KEY, user);
    const sameSession = this.session.stamp();
    void this.getDToken().then((token) => {
      if (sameSession()) this.setUser(user, token);
    });
    this.USER_DETAILS.next(user);
    this.events.publish('user:login', user);
  }

  /**
   * Ends the session before anything else is asked, so nothing sent from here on carries its
   * token. The cart and wishlist go only with a signed-in user: a guest who opens and closes the
   * sign-in keeps them.
   */
  logout(): void {
    const wasSignedIn = isSignedIn(this.USER_DETAILS.value);
    this.session.end();
    this.localStore.removeItem(TOKEN_KEY);
    this.localStore.removeItem(LOGIN_ID_KEY);
    // Asked before the removals, so it still sees the record.
    const stored = this.storage.get<UserDetails>(USER_KEY);
    void stored.then((user) => {
      const fbUserId = user?.fb_usr_id;
      if (hasValue(fbUserId)) {
        this.send(this.http.delete(`${alertsUserPath(fbUserId)}rt`), 'alerts user removed');
      }
    });
    void this.storage.remove(ALERTS_KEY);
    if (wasSignedIn) this.dropCarts();
    void this.storage.remove(USER_KEY);
    this.USER_DETAILS.next(false);
    if (wasSignedIn) {
      this.events.publish('user:logout');
    } else if (!this.userRead) {
      // Ended before the stored user was known: it may have been signed in all the same.
      void this.storedUser.then((user) => {
        if (!isSignedIn(user)) return;
        this.dropCarts();
        this.events.publish('user:logout');
      });
    }
  }

  private dropCarts(): void {
    for (const key of CART_KEYS) void this.storage.remove(key);
  }

  /**
   * Stores and publishes the user, registering it with the alerts service when it has a phone.
   * Only the signed-in user is updated: a save that answers after a logout changes nothing.
   */
  setUser(user: UserDetails, token?: string | null): void {
    const current = this.USER_DETAILS.value;
    if (!isSignedIn(current) || String(current.usr_id) !== String(user.usr_id)) return;
    if (hasValue(user.lctn_id)) this.LocationId = String(user.lctn_id);
    const phone = user.mble_ph;
    if (!hasValue(phone)) {
      this.storeAndPublish(user);
      return;
    }
    const alertUser: AlertUser = {
      usr_id: user.usr_id,
      dTkn: token ?? null,
      phno: phone,
      dTkn_ts: new Date().toISOString(),
    };
    const known = user.fb_usr_id;
    if (hasValue(known)) {
      this.storeAndPublish(user);
      this.send(this.http.put(alertsUserPath(known), alertUser), 'alerts user updated');
      return;
    }
    // The record keeps the number as text without quotes (a number is taken as its digits).
    user.mble_ph = String(phone).replace(/['"]/g, '');
    const { alertsBaseUrl, alertsProject } = environment;
    const register$ = this.http.post(`${alertsBaseUrl}/users/${alertsProject}`, alertUser);
    // A registration that answers after a logout must not sign the user in again.
    register$.pipe(this.session.within()).subscribe({
      next: (answer) => {
        const fbUserId = registeredId(answer);
        // Without an id the user stays unregistered, so the next setUser tries again.
        if (fbUserId === undefined) return;
        user.fb_usr_id = fbUserId;
        this.storeAndPublish(user);
        this.send(this.http.put('/admin/user', user), 'user saved');
      },
      error: () => undefined,
    });
  }

  getUser(): Promise<UserDetails | null> {
    return this.storage.get<UserDetails>(USER_KEY);
  }

  setAlrtIn(flag: boolean): void {
    this.AlertIn.next(flag);
    void this.storage.set(ALERT_FLAG_KEY, flag);
  }

  getAlrtIn(): Promise<boolean | null> {
    return this.storage.get<boolean>(ALERT_FLAG_KEY);
  }

  setAlerts<T>(list: T[]): void {
    void this.storage.set(ALERTS_KEY, list);
  }

  getAlerts<T = unknown>(): Promise<T[] | null> {
    return this.storage.get<T[]>(ALERTS_KEY);
  }

  private storeAndPublish(user: UserDetails): void {
    void this.storage.set(USER_KEY, user);
    this.USER_DETAILS.next(user);
  }

  /** Fire and forget: the answer is only logged and a failure is ignored. */
  private send(answer$: Observable<ApiAnswer>, what: string): void {
    answer$.subscribe({ next: (a) => console.log(what, a.status), error: () => undefined });
  }
}

/** The alerts service's id for a new user, when the registration succeeded. */
function registeredId(answer: ApiAnswer): string | number | undefined {
  let envelope: Envelope | null;
  try {
    envelope = answer.json<Envelope | null>();
  } catch {
    return undefined;
  }
  if (!envelope || !isOk(envelope)) return undefined;
  const id = envelope.data;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}
