/** How long an idle moment is waited for at most. */
export const IDLE_WAIT_MS = 2000;
/** How long the pictures on show are waited for at most. */
export const PICTURES_WAIT_MS = 5000;
/** How long the next frame is waited for at most (a hidden page draws none). */
export const PAINT_WAIT_MS = 500;
/** Without idle callbacks (some web views), the pause between two loads. */
const NO_IDLE_PAUSE_MS = 100;

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (done: () => void, options?: { timeout: number }) => number;
};

/** Resolves once the browser has a moment with nothing else to do. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, NO_IDLE_PAUSE_MS);
  });
}

/**
 * Resolves once the browser has put the next frame on screen (when the frame after it begins):
 * work started then cannot delay what that frame shows.
 */
export function afterNextPaint(maxMs = PAINT_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs);
    const frame = globalThis.requestAnimationFrame;
    if (!frame) return;
    frame(() =>
      frame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }),
      ),
    );
  });
}

/**
 * Resolves once the browser reports `el` painted as the largest content so far, at most after
 * `maxMs`; where it reports no such paints, after the next frame.
 */
export function whenPainted(el: Element, maxMs = IDLE_WAIT_MS): Promise<void> {
  const Observer = globalThis.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) return afterNextPaint();
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (
        list
          .getEntries()
          .some((e) => (e as PerformanceEntry & { element?: Element }).element === el)
      )
        done();
    });
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, maxMs);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Resolves once the pictures on show have arrived or failed: until then, loading code ahead
 * would take the connection from them.
 */
export function whenPicturesShown(doc: Document, maxMs = PICTURES_WAIT_MS): Promise<void> {
  const pending = Array.from(doc.images).filter((img) => !img.complete);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs);
    const arrived = pending.map(
      (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        }),
    );
    void Promise.all(arrived).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Loads code one piece after another, each in an idle moment, so the downloads never hold up
 * what the user is doing. A piece that fails to load is passed over: its next use loads it.
 */
export async function fetchAhead(
  loaders: readonly (() => Promise<unknown>)[],
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const load of loaders) {
    await idle();
    await load().catch(() => undefined);
  }
}
