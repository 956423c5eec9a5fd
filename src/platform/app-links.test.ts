/*
 * Covers the two halves of app links: `linkAddress` as a pure mapping from link to hash address,
 * and `AppLinks.start` acting on it. The second half uses a fake app plugin and a hand-made
 * window, so address changes and reloads are recorded instead of happening. Links fired as events
 * come after `start` has resolved, because the listener is registered as its last step.
 */
import { APP_LINK_HOST, APP_LINK_SCHEME, AppLinks, linkAddress } from './app-links';
import { fakeApp, loaderOf } from './native-plugins.fake';

const LINK = `${APP_LINK_SCHEME}://${APP_LINK_HOST}/`;

describe('linkAddress', () => {
  // Query and fragment are not part of the parsed path, so "base/alerts?x=1#top" comes down to
  // "base/alerts"; a slash at either end is stripped.
  it.each([
    [LINK + 'services/foodDelivery', '#/services/foodDelivery'],
    [LINK + 'myprojects/', '#/myprojects'],
    [LINK + 'booking/123/summary', '#/booking/123/summary'],
    [LINK + 'base/alerts?x=1#top', '#/base/alerts'],
  ])('%s opens %s', (url, address) => {
    expect(linkAddress(url)).toBe(address);
  });

  // The bare link leaves an empty segment, and the pattern needs at least one word; "a//b" fails
  // on the empty word between its slashes. The last entry makes `new URL` throw, which must also
  // end as undefined.
  it.each([
    LINK,
    LINK + '..%2f..%2fetc',
    LINK + 'a//b',
    LINK + 'a b',
    `${APP_LINK_SCHEME}://other/services/home`,
    'https://www.trelisa.in/services/home',
    'javascript:alert(1)',
    'not a link',
  ])('%s opens nothing', (url) => {
    expect(linkAddress(url)).toBeUndefined();
  });
});

describe('AppLinks on a phone', () => {
  /** A window whose address, reloads and session store the test can read. */
  function phoneWindow(session = new Map<string, string>()) {
    const addresses: string[] = [];
    const win = {
      sessionStorage: {
        getItem: (k: string) => session.get(k) ?? null,
        setItem: (k: string, v: string) => void session.set(k, v),
      },
      history: {
        state: null,
        replaceState: (_s: unknown, _t: string, a: string) => addresses.push(a),
      },
      location: { reload: vi.fn() },
    };
    return { doc: { defaultView: win } as unknown as Document, win, addresses, session };
  }

  it('takes the start link as the first address and ignores its repeat as an event', async () => {
    const app = fakeApp(LINK + 'services/foodDelivery');
    const { doc, win, addresses } = phoneWindow();
    await new AppLinks(loaderOf(app.plugin), doc).start();
    // Same text as the start link, so the listener drops it; a reload here would open the page
    // twice.
    app.events.fire('appUrlOpen', { url: LINK + 'services/foodDelivery' });

    expect(addresses).toEqual(['#/services/foodDelivery']);
    expect(win.location.reload).not.toHaveBeenCalled();
  });

  it('restarts the pages at a link that comes while the app runs; other links change nothing', async () => {
    const app = fakeApp();
    const { doc, win, addresses } = phoneWindow();
    await new AppLinks(loaderOf(app.plugin), doc).start();
    app.events.fire('appUrlOpen', { url: 'https://elsewhere.example/x' });
    app.events.fire('appUrlOpen', { url: LINK + 'myprojects' });

    expect(addresses).toEqual(['#/myprojects']);
    expect(win.location.reload).toHaveBeenCalledOnce();
  });

  it('after that restart, the start link is not followed again', async () => {
    // One map shared by both windows acts as session storage, which outlives a reload; the mark
    // set by the first start stops the second from asking for the launch link.
    const session = new Map<string, string>();
    const first = phoneWindow(session);
    await new AppLinks(loaderOf(fakeApp(LINK + 'services/home').plugin), first.doc).start();
    const again = phoneWindow(session);
    await new AppLinks(loaderOf(fakeApp(LINK + 'services/home').plugin), again.doc).start();

    expect(first.addresses).toEqual(['#/services/home']);
    expect(again.addresses).toEqual([]);
  });
});
