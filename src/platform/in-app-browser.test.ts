import { FakeBackButtonRegistry } from './back-button.fake';
import { FrameInAppBrowser, IN_APP_BROWSER_BACK_PRIORITY } from './in-app-browser.browser';

const DATA_URL = 'data:text/html;base64,PGZvcm0+PC9mb3JtPg==';
const SUCCESS = 'http://localhost:8100/#!/payment/success';

/** Makes the frame's window look like a page the app can (or, with href undefined, cannot) read. */
function showPage(frame: HTMLIFrameElement, href: string | undefined): EventTarget {
  const navigation = new EventTarget();
  const win = {
    get location() {
      if (href === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href };
    },
    navigation,
  };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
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
  afterEach(() => document.querySelectorAll('.in-app-browser').forEach((e) => e.remove()));

  it('reports the opened address, then each readable page address once, exactly', async () => {
    const browser = iab.open(DATA_URL, '_self', { location: 'no' });
    const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser iframe')!;
    const urls: string[] = [];
    browser.loadstart$.subscribe((e) => urls.push(e.url));
    await Promise.resolve();

    showPage(frame, undefined); // the data: page itself: its address cannot be read
    const gateway = showPage(frame, 'http://localhost:8100/gateway/_payment');
    navigate(gateway, SUCCESS); // seen as it starts ...
    showPage(frame, SUCCESS); // ... and not again when it has loaded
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
