/*
 * Checks the waits that hold page loading back and the loop that then loads piece by piece.
 * Browser signals such as idle callbacks, frames and paint reports are stubbed so that a test
 * decides when they fire, and fake timers stand in where a time limit matters. A test of a wait
 * usually sets a flag when the promise resolves, then reads it before and after the deciding
 * event. Stubs and fake timers are global, so the suites using them restore them after each test.
 */
import {
  IDLE_WAIT_MS,
  PAINT_WAIT_MS,
  PICTURES_WAIT_MS,
  afterNextPaint,
  fetchAhead,
  whenPainted,
  whenIdle,
  whenPicturesShown,
} from './fetch-ahead';

describe('fetchAhead', () => {
  it('loads the pages one after another, each in an idle moment, passing over a failed one', async () => {
    const log: string[] = [];
    const idle = vi.fn(async () => void log.push('idle'));
    const page =
      (name: string, fails = false) =>
      async () => {
        // Logged before the throw, so a failing loader still shows up in the order.
        log.push(name);
        if (fails) throw new TypeError('Failed to fetch dynamically imported module');
        return class {};
      };

    // The loader for 'cart' rejects; 'alerts' can follow only because fetchAhead catches each
    // load's rejection, which would otherwise reject this await too.
    await fetchAhead([page('tabs'), page('cart', true), page('alerts')], idle);

    expect(log).toEqual(['idle', 'tabs', 'idle', 'cart', 'idle', 'alerts']);
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for an idle callback, at most IDLE_WAIT_MS', async () => {
    // Calls back from a real timer, so whenIdle resolves by itself and only the options passed
    // need checking.
    const request = vi.fn((done: () => void) => setTimeout(done));
    vi.stubGlobal('requestIdleCallback', request);
    await whenIdle();
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_WAIT_MS });
  });

  it('pauses briefly where the browser has no idle callbacks', async () => {
    vi.useFakeTimers();
    // An undefined global sends whenIdle to its fixed 100 ms pause: still waiting at 50 ms, over
    // by 150 ms.
    vi.stubGlobal('requestIdleCallback', undefined);
    let done = false;
    void whenIdle().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});

describe('whenPicturesShown', () => {
  afterEach(() => vi.useRealTimers());

  function page(...complete: boolean[]) {
    const doc = document.implementation.createHTMLDocument();
    const images = complete.map((done) => {
      const img = doc.createElement('img');
      // `complete` is a read-only getter on the prototype, so an own property shadows it to choose
      // which pictures count as pending.
      Object.defineProperty(img, 'complete', { value: done });
      doc.body.append(img);
      return img;
    });
    return { doc, images };
  }

  it('waits for the pictures still on their way, loaded or failed', async () => {
    vi.useFakeTimers();
    // The first picture is already complete and gets no listeners; the other two must both settle,
    // one by load and one by error.
    const { doc, images } = page(true, false, false);
    let done = false;
    void whenPicturesShown(doc).then(() => (done = true));
    images[1].dispatchEvent(new Event('load'));
    // Advancing by zero lets promise callbacks run without using up any of PICTURES_WAIT_MS.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    images[2].dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('gives up on a picture that never arrives after PICTURES_WAIT_MS', async () => {
    vi.useFakeTimers();
    const { doc } = page(false);
    let done = false;
    void whenPicturesShown(doc).then(() => (done = true));
    // Checks both sides of the limit: still waiting at 4999 ms, resolved at 5000 ms with no event
    // from the picture.
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('whenPainted', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resolves when the element is reported as the largest paint, not for another one', async () => {
    let report = (_list: { getEntries(): unknown[] }): void => undefined;
    class FakeObserver {
      /**
       * whenPainted looks for this entry type first; without it, it would wait for frames and
       * never create the observer.
       */
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(cb: typeof report) {
        report = cb;
      }
      observe = vi.fn();
      disconnect = vi.fn();
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const picture = document.createElement('img');
    let painted = false;
    void whenPainted(picture).then(() => (painted = true));
    // `report` is already the observer's callback here, because a promise's executor runs
    // synchronously inside whenPainted.
    report({ getEntries: () => [{ element: document.createElement('div') }] });
    await Promise.resolve();
    expect(painted).toBe(false);
    report({ getEntries: () => [{ element: picture }] });
    await Promise.resolve();
    expect(painted).toBe(true);
  });
});

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves once the frame after the next begins, or after PAINT_WAIT_MS when none is drawn', async () => {
    vi.useFakeTimers();
    let drawFrame = (): void => undefined;
    // Holds only the latest callback. The first drawFrame() runs the outer one, which requests
    // another frame and so replaces `drawFrame` with the inner one for the second call.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => (drawFrame = cb));
    let drawn = false;
    void afterNextPaint().then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(10);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(false);
    drawFrame();
    // The inner frame callback resolves through a timer without delay, so the fake clock has to
    // run once more.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(true);

    let hidden = false;
    // No frame is drawn this time, so only the timer can resolve it: waiting at 499 ms, done at
    // 500 ms.
    void afterNextPaint().then(() => (hidden = true));
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 1);
    expect(hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden).toBe(true);
  });
});
