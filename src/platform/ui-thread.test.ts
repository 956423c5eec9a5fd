/*
 * Checks with a mocked zone and application that AngularUiThread runs work synchronously and
 * batches its passes.
 */
import { ApplicationRef, NgZone } from '@angular/core';
import { AngularUiThread } from './ui-thread.browser';

describe('AngularUiThread', () => {
  it('runs work at once and follows any number of runs with one change-detection pass', async () => {
    const zone = { run: vi.fn(<T>(fn: () => T) => fn()) } as unknown as NgZone;
    const appRef = { destroyed: false, tick: vi.fn() } as unknown as ApplicationRef;
    const ui = new AngularUiThread(zone, appRef);

    expect(ui.run(() => 1) + ui.run(() => 2)).toBe(3);
    // The error reaches the caller, and the run still asks for a pass.
    expect(() =>
      ui.run(() => {
        throw new Error('work failed');
      }),
    ).toThrow('work failed');
    expect(appRef.tick).not.toHaveBeenCalled();

    // The first run queued the tick's microtask, so it has finished before this await continues.
    await Promise.resolve();
    expect(appRef.tick).toHaveBeenCalledTimes(1);
    expect(zone.run).toHaveBeenCalledTimes(3);
  });
});
