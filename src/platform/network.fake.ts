/*
 * Plays the network for tests. A test fires the two subjects for the events and sets the two
 * fields for the answers; neither changes the other.
 */
import { Subject } from 'rxjs';
import { ConnectionType, NetworkState } from './network';

export class FakeNetworkState extends NetworkState {
  readonly connect = new Subject<void>();
  readonly disconnect = new Subject<void>();
  readonly onConnect$ = this.connect.asObservable();
  readonly onDisconnect$ = this.disconnect.asObservable();
  online = true;
  type: ConnectionType | undefined = 'wifi';

  connectionType(): Promise<ConnectionType | undefined> {
    return Promise.resolve(this.type);
  }
  isOnline(): boolean {
    return this.online;
  }
}
