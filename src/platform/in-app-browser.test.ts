/*
 * Checks the frame browser and the phone browser through the stream they share: which addresses it
 * reports, and that closing completes it and gives up the listeners. The frame tests swap in a
 * made-up frame window and send it load and navigate events; the phone tests fire the fake
 * plugin's events. Since the streams replay nothing, each test subscribes in the same turn as
 * open(), before the first address is reported.
 */
import { FakeBackButtonRegistry } from './back-button.fake';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { Observable } from 'rxjs';
import { FrameInAppBrowser, IN_APP_BROWSER_BACK_PRIORITY } from './in-app-browser.browser';
import { WebViewDefaults } from './native-plugins';
import { NativeBrowserWindow, NativeInAppBrowser, webViewOptions } from './in-app-browser.native';
import { WEB_VIEW_DEFAULTS, fakeInAppBrowser, loaderOf } from './native-plugins.fake';

/**
 * Not an http(s) address, so NativeInAppBrowser hands it to the frame instead of the plugin.
 */
const DATA_URL = 'data:text/html;base64,PGZvcm0+PC9mb3JtPg==';
const SUCCESS = 'http://localhost:8100/#!/payment/success';

/** Makes the frame's window look like a page the app can (or, with href undefined, cannot) read. */
function showPage(frame: HTMLIFrameElement, href: string | undefined): EventTarget {
  // A fresh target for each page, as a new document has its own navigation object: listeners put
  // on an earlier page do not hear this one.
  const navigation = new EventTarget();
  const win = {
    get location() {
      if (href === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href };
    },
    navigation,
  };
  // Shadows the element's own contentWindow; configurable, because one frame is given several
  // pages in a row and a second define would otherwise throw.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  // Dispatch is synchronous, so loaded() has already read the address and attached its navigate
  // listener when the target is returned.
  frame.dispatchEvent(new Event('load'));
  return navigation;
}

function navigate(navigation: EventTarget, url: string, sameDocument = false): void {
  navigation.dispatchEvent(
    Object.assign(new Event('navigate'), { destination: { url, sameDocument } }),
  );
}

describe('FrameInAppBrowser', () => {
  let backKeys: FakeBackButtonRegistry;
  let iab: FrameInAppBrowser;

  beforeEach(() => {
    backKeys = new FakeBackButtonRegistry();
    iab = new FrameInAppBrowser(document, backKeys);
  });
  // The first test leaves its browser open; a leftover layer would be the one the next test's
  // querySelector finds.
  afterEach(() => document.querySelectorAll('.in-app-browser').forEach((e) => e.remove()));

  it('reports the opened address, then each readable page address once, exactly', async () => {
    const browser = iab.open(DATA_URL, '_self', { location: 'no' });
    const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser iframe')!;
    const urls: string[] = [];
    browser.loadstart$.subscribe((e) => urls.push(e.url));
    // Lets the microtask queued by the frame's constructor report DATA_URL. Without this turn, the
    // page loads below would be reported ahead of it.
    await Promise.resolve();

    showPage(frame, undefined); // the data: page itself: its address cannot be read
    const gateway = showPage(frame, 'http://localhost:8100/gateway/_payment');
    navigate(gateway, SUCCESS); // seen as it starts ...
    showPage(frame, SUCCESS); // ... and not again when it has loaded
    // Nothing was announced for the "?x" page, so its load reports it; the "#top" change is then
    // reported from the navigate event alone, which makes five addresses in all.
    navigate(showPage(frame, SUCCESS + '?x'), SUCCESS + '?x#top', true);

    expect(urls).toEqual([
      DATA_URL,
      'http://localhost:8100/gateway/_payment',
      SUCCESS,
      SUCCESS + '?x',
      SUCCESS + '?x#top',
    ]);
  });

  it('closes from the app, its close button or the back key: layer gone, stream complete', async () => {
    for (const how of ['app', 'button', 'back key'] as const) {
      const browser = iab.open('http://localhost:8100/page');
      const done = vi.fn();
      browser.loadstart$.subscribe({ complete: done });
      // Exactly one entry in each round, so the round before has given its back-key registration
      // up.
      expect(backKeys.priorities()).toEqual([IN_APP_BROWSER_BACK_PRIORITY]);

      if (how === 'app') browser.close();
      if (how === 'button')
        document.querySelector<HTMLButtonElement>('.in-app-browser button')!.click();
      if (how === 'back key') backKeys.press();

      expect(document.querySelector('.in-app-browser')).toBeNull();
      expect(done).toHaveBeenCalled();
      expect(backKeys.priorities()).toEqual([]);
    }
  });
});

describe('NativeInAppBrowser', () => {
  const PAGE = 'https://gateway.example/_payment';
  let fake: ReturnType<typeof fakeInAppBrowser>;
  let loader: ReturnType<typeof loaderOf<InAppBrowserPlugin, WebViewDefaults>>;
  let iab: NativeInAppBrowser;

  beforeEach(() => {
    fake = fakeInAppBrowser();
    loader = loaderOf(fake.plugin, { defaults: WEB_VIEW_DEFAULTS });
    iab = new NativeInAppBrowser(
      loader,
      new FrameInAppBrowser(document, new FakeBackButtonRegistry()),
    );
  });
  afterEach(() => document.querySelectorAll('.in-app-browser').forEach((e) => e.remove()));

  // Returns a live record: the subscription keeps changing it, so tests read it again after each
  // step.
  function watch(browser: { loadstart$: Observable<{ url: string }> }) {
    const seen = { urls: [] as string[], done: false };
    browser.loadstart$.subscribe({
      next: (e) => seen.urls.push(e.url),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  it('opens a web address in the phone browser and reports each loaded page once', async () => {
    const seen = watch(
      iab.open(PAGE, '_self', { location: 'no', clearcache: 'yes', hardwareback: 'no' }),
    );
    // By the time the plugin is asked to open, both listeners are attached and PAGE has been
    // reported, so the events fired next are heard.
    await vi.waitFor(() => expect(fake.plugin.openInWebView).toHaveBeenCalled());

    // Of the three events only the middle one adds an address: PAGE equals the last one reported,
    // and an event without an address is ignored.
    fake.events.fire('browserPageNavigationCompleted', { url: PAGE });
    fake.events.fire('browserPageNavigationCompleted', { url: SUCCESS });
    fake.events.fire('browserPageNavigationCompleted', { url: undefined });

    expect(seen.urls).toEqual([PAGE, SUCCESS]);
    const { url, options } = fake.plugin.openInWebView.mock.calls[0][0];
    expect(url).toBe(PAGE);
    // Session cache is cleared although only "clearcache" was passed, as the one implies the
    // other. The surviving pauseMedia shows that the android defaults are merged, not replaced.
    expect(options).toMatchObject({
      showURL: false,
      clearCache: true,
      clearSessionCache: true,
      android: { hardwareBack: false, pauseMedia: true },
    });
  });

  // WEB_VIEW_DEFAULTS has both cache flags on, so the false values here prove that the app's own
  // defaults win over the plugin's.
  it.each([
    [{}, { showURL: true, clearCache: false, clearSessionCache: false, hardwareBack: true }],
    [
      { clearsessioncache: 'yes', location: 'yes' },
      { showURL: true, clearCache: false, clearSessionCache: true, hardwareBack: true },
    ],
  ])('maps the options %j with their usual defaults', (options, expected) => {
    const { android, showURL, clearCache, clearSessionCache } = webViewOptions(
      WEB_VIEW_DEFAULTS,
      options,
    );
    expect({ showURL, clearCache, clearSessionCache, hardwareBack: android.hardwareBack }).toEqual(
      expected,
    );
  });

  it.each(['app', 'user', 'failed open'] as const)(
    'ends the stream and its listeners when closed by the %s',
    async (how) => {
      if (how === 'failed open') {
        // Makes show() reject, which the constructor's catch turns into finish(): the stream
        // completes rather than failing.
        fake.plugin.openInWebView.mockRejectedValueOnce({ code: 'OS-PLUG-IABP-0005' });
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      }
      const browser = iab.open(PAGE);
      const seen = watch(browser);
      await vi.waitFor(() => expect(fake.plugin.openInWebView).toHaveBeenCalled());
      if (how === 'app') browser.close();
      if (how === 'user') fake.events.fire('browserClosed');

      await vi.waitFor(() => expect(seen.done).toBe(true));
      // Only the app's own close has to tell the plugin; after "browserClosed" or a failed open
      // there is nothing left to close.
      expect(fake.plugin.close).toHaveBeenCalledTimes(how === 'app' ? 1 : 0);
      expect(fake.events.count('browserPageNavigationCompleted')).toBe(0);
      vi.restoreAllMocks();
    },
  );

  it('a second page waits for the first to close, whose close does not end the second', async () => {
    const first = watch(iab.open(PAGE));
    await vi.waitFor(() => expect(fake.plugin.openInWebView).toHaveBeenCalledTimes(1));
    // Opening again closes the first window at once. The fake's close fires "browserClosed" right
    // then, before the second window has attached a listener, so only the first stream ends.
    const second = watch(iab.open(SUCCESS));
    await vi.waitFor(() => expect(fake.plugin.openInWebView).toHaveBeenCalledTimes(2));

    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    expect(second.urls).toEqual([SUCCESS]);
  });

  it('closed before the plugin has loaded: nothing opens and nothing listens', async () => {
    const browser = iab.open(PAGE);
    const seen = watch(browser);
    // The plugin is not there yet, so close() only completes the stream. When the loader answers,
    // show() finds the window closed and returns before it adds a listener.
    browser.close();
    // The cast reaches `gone`, which the shared interface lacks; waiting for it ensures show() has
    // run to its end before the negative checks.
    await (browser as NativeBrowserWindow).gone;
    expect(seen).toEqual({ urls: [], done: true });
    expect(fake.plugin.openInWebView).not.toHaveBeenCalled();
    expect(fake.events.count('browserClosed')).toBe(0);
  });

  it('opens a "data:" page, which the phone browser refuses, in the frame above the app', async () => {
    const seen = watch(iab.open(DATA_URL, '_self', { location: 'no' }));
    await Promise.resolve();
    expect(document.querySelector('.in-app-browser iframe')).not.toBeNull();
    expect(seen.urls).toEqual([DATA_URL]);
    // The address is tested before any native window is made, so the plugin's code is not even
    // loaded.
    expect(loader.loads()).toBe(0);
  });
});
