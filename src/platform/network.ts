import { Observable } from 'rxjs';

/** Connection types as the network plugin names them. */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'unknown' | 'none' | string;

/** The phone's network state. */
export abstract class NetworkState {
  /** Each time the connection comes back. */
  abstract readonly onConnect$: Observable<void>;
  /** Each time the connection is lost. */
  abstract readonly onDisconnect$: Observable<void>;
  /** The connection type as it is now; undefined when the plugin cannot tell. */
  abstract connectionType(): Promise<ConnectionType | undefined>;
  /** The web view's own online flag (not the plugin's events). */
  abstract isOnline(): boolean;
}
