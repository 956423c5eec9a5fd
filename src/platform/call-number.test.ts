/*
 * Follows a phone number from its raw text to the dialer by both routes: an anchor click in a
 * browser and the app launcher on a phone. Both build their address with `telAddress`, so its
 * accepted and refused forms are pinned first. The system browser is tested here too, since it
 * passes "tel:" addresses on to the dialer.
 */
import { TelLinkCallNumber } from './call-number.browser';
import { NativeCallNumber } from './call-number.native';
import { fakeAppLauncher, loaderOf } from './native-plugins.fake';
import { CapacitorSystemBrowser } from './system-browser.browser';
import { telAddress } from './tel-address';

describe('telAddress', () => {
  it.each([
    ['9876543210', 'tel:9876543210'],
    [9876543210, 'tel:9876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(080) 2345.6789', 'tel:08023456789'],
  ])('%s dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  // A plus sign in the middle or doubled is refused, as are letters and dialing parameters,
  // instead of being dropped like spaces, dashes, dots and brackets.
  it.each(['', '12+34', '98765;ext=1', '123abc', 'javascript:alert(1)', '++91', '1#2'])(
    'refuses %j',
    (number) => {
      expect(() => telAddress(number)).toThrow();
    },
  );
});

describe('dialer and system browser in a plain browser', () => {
  let clicked: string[];
  beforeEach(() => {
    clicked = [];
    // Spying on the prototype catches whichever anchor the code creates and keeps it from
    // navigating. It needs a `function`, because `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.getAttribute('href') ?? '');
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('follows a "tel:" link for a number and refuses anything else', async () => {
    const dialer = new TelLinkCallNumber(document);
    await dialer.callNumber('98765 43210', true);
    await expect(dialer.callNumber('98765 43210?x', true)).rejects.toThrow();
    expect(clicked).toEqual(['tel:9876543210']);
  });

  it('opens web addresses in a new window, dials "tel:" and refuses other schemes', async () => {
    // With "noopener" a real `window.open` returns null as well, so null must not count as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new CapacitorSystemBrowser(document, new TelLinkCallNumber(document));

    await browser.open('https://example.org/about');
    await browser.open('tel:+918041234567');
    // "tel:12;x" has an accepted scheme but a bad number. The checks after the loop also prove
    // that none of these opened or dialed anything.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'tel:12;x', '/relative']) {
      await expect(browser.open(bad)).rejects.toThrow();
    }

    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.org/about', '_blank', 'noopener');
    expect(clicked).toEqual(['tel:+918041234567']);
  });
});

describe('dialer on a phone', () => {
  it.each([
    ['98765 43210', true, 'tel:9876543210', undefined],
    ['+91 80-4123 4567', true, 'tel:+918041234567', undefined],
    ['9876543210', false, 'tel:9876543210', 'No app on this phone can call 9876543210'],
  ])('%s (dialer found: %s) opens %s', async (number, completed, url, failure) => {
    const launcher = fakeAppLauncher(completed);
    const dial = new NativeCallNumber(loaderOf(launcher)).callNumber(number, true);
    // In the third row the launcher reports `completed` as false, which must surface as an error
    // naming the number without its "tel:" prefix.
    if (failure) await expect(dial).rejects.toThrow(failure);
    else await dial;
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url });
  });

  it('refuses what is not a phone number before asking the phone', async () => {
    const launcher = loaderOf(fakeAppLauncher());
    await expect(new NativeCallNumber(launcher).callNumber('12;x', false)).rejects.toThrow();
    // The number is checked before the loader is called, so a bad one never loads the plugin.
    expect(launcher.loads()).toBe(0);
  });
});
