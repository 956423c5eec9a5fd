import { ApplicationRef, Injectable, NgZone } from '@angular/core';
import { UiThread } from './ui-thread';

/**
 * Runs work inside Angular and then makes sure a change-detection pass follows. The app is
 * zoneless, so a plugin callback that changes plain fields would otherwise not re-render. The
 * pass runs in a microtask (one for any number of runs in a row) rather than at once, because
 * work may be run from inside a pass, where a nested tick is refused.
 */
@Injectable({ providedIn: 'root' })
export class AngularUiThread extends UiThread {
  private tickQueued = false;

  constructor(
    private readonly zone: NgZone,
    private readonly appRef: ApplicationRef,
  ) {
    super();
  }

  run<T>(work: () => T): T {
    try {
      return this.zone.run(work);
    } finally {
      this.queueTick();
    }
  }

  private queueTick(): void {
    if (this.tickQueued) return;
    this.tickQueued = true;
    queueMicrotask(() => {
      this.tickQueued = false;
      if (!this.appRef.destroyed) this.appRef.tick();
    });
  }
}
