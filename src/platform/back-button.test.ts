/*
 * Drives the registry through a real Ionic `Platform` listening on the test document, so the
 * priorities are tested against Ionic's event contract. Each press dispatches `ionBackButton`,
 * collects the handlers that listeners register on it, and runs one.
 */
import { NgZone } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { IonicBackButtonRegistry } from './back-button.browser';
import { FakeUiThread } from './ui-thread.fake';

/** One back-key press as Ionic's app element dispatches it: only the highest handler runs. */
function pressBackKey(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // Dispatch is synchronous: listeners have filled `handlers` by the time it returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  let top: (typeof handlers)[number] | undefined;
  // With `>=`, the later of two equal priorities wins.
  for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
  top?.handler();
}

describe('IonicBackButtonRegistry', () => {
  const zone = { run: <T>(fn: () => T) => fn() } as NgZone;
  let registry: IonicBackButtonRegistry;
  let ui: FakeUiThread;

  beforeEach(() => {
    ui = new FakeUiThread();
    registry = new IonicBackButtonRegistry(new Platform(document, zone), ui);
  });

  it('runs only the highest registered action, on the UI thread, until it is withdrawn', () => {
    const ran: number[] = [];
    registry.register(0, () => ran.push(0));
    const form = registry.register(5, () => ran.push(5));
    registry.register(3, () => ran.push(3));

    // The first press picks 5 out of 0, 5 and 3; once 5 is withdrawn, the second picks 3.
    pressBackKey();
    form.unregister();
    pressBackKey();

    expect(ran).toEqual([5, 3]);
    expect(ui.runs).toBe(2);
  });

  it("leaves Ionic's open overlay (100) and menu (99) above the app's actions", () => {
    const closeOverlay = vi.fn();
    const listener = (ev: Event) => (ev as CustomEvent).detail.register(100, closeOverlay);
    document.addEventListener('ionBackButton', listener);
    const page = vi.fn();
    registry.register(5, page);

    pressBackKey();
    // The document is shared between tests, so a listener left here would keep registering its 100
    // on later presses.
    document.removeEventListener('ionBackButton', listener);

    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
  });
});
