import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { filter, fromEvent, map, Observable, share, Subject } from 'rxjs';
import { ConnectionType, NetworkState } from './network';

/** Connection types a browser reports that name a real link. */
const LINK_TYPES = new Set([
  'wifi',
  'cellular',
  'ethernet',
  'bluetooth',
  'wimax',
  'mixed',
  'other',
]);

/**
 * The connection type a browser gives: 'none' while offline; while online the browser's own
 * type when it names a link, else 'wifi'. An online browser never answers 'unknown', which the
 * app would take for a lost connection.
 */
export function browserConnectionType(
  online: boolean,
  reported: string | undefined,
): ConnectionType {
  if (!online) return 'none';
  return reported && LINK_TYPES.has(reported) ? reported : 'wifi';
}

interface NetworkInformationLike {
  type?: string;
}

/**
 * On a phone the network plugin's status changes drive the events; in a plain browser the
 * window's online and offline events do.
 */
@Injectable({ providedIn: 'root' })
export class BrowserNetworkState extends NetworkState {
  readonly onConnect$: Observable<void>;
  readonly onDisconnect$: Observable<void>;
  private readonly native = Capacitor.isNativePlatform();

  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
    const win = doc.defaultView as Window;
    if (this.native) {
      const connected = new Subject<boolean>();
      void Network.addListener('networkStatusChange', (s) => connected.next(s.connected));
      this.onConnect$ = connected.pipe(
        filter((c) => c),
        map(() => undefined),
      );
      this.onDisconnect$ = connected.pipe(
        filter((c) => !c),
        map(() => undefined),
      );
    } else {
      this.onConnect$ = fromEvent(win, 'online').pipe(
        map(() => undefined),
        share(),
      );
      this.onDisconnect$ = fromEvent(win, 'offline').pipe(
        map(() => undefined),
        share(),
      );
    }
  }

  async connectionType(): Promise<ConnectionType | undefined> {
    if (this.native) return (await Network.getStatus()).connectionType;
    const nav = this.doc.defaultView?.navigator as
      (Navigator & { connection?: NetworkInformationLike }) | undefined;
    return browserConnectionType(this.isOnline(), nav?.connection?.type);
  }

  isOnline(): boolean {
    return this.doc.defaultView?.navigator.onLine ?? true;
  }
}
