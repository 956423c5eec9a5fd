/*
 * Checks the about page: its fixed texts, the maker's contact card, and what tapping the card's
 * rows opens. Most tests render the page with fakes for navigation, browser and app information,
 * then read the DOM or the addresses the fake browser recorded. The pin icon and the failure path
 * need no template, so those tests construct the page directly.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { environment } from '../../environments/environment';
import { AppInfo } from '../../platform/app-info';
import { FakeAppInfo } from '../../platform/app-info.fake';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeSystemBrowser } from '../../platform/system-browser.fake';
import { FakeNav } from '../../testing/overlay-fakes';
import { CurrentVersionPage } from './current-version.page';

describe('CurrentVersionPage', () => {
  async function render() {
    const browser = new FakeSystemBrowser();
    const appInfo = new FakeAppInfo();
    // An installed version unlike the page's own constant makes it visible if the page ever showed
    // the wrong one.
    appInfo.version = '3.2.1';
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: SystemBrowser, useValue: browser },
        { provide: AppInfo, useValue: appInfo },
      ],
    });
    const fixture = TestBed.createComponent(CurrentVersionPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The `!` makes a selector that matches nothing fail at once instead of skipping the click.
    const click = (sel: string) => el.querySelector<HTMLElement>(sel)!.click();
    return { el, browser, click };
  }

  it('names the product and a fixed version, whatever version is installed', async () => {
    const { el } = await render();
    expect(el.querySelector('ion-title')?.textContent).toBe('About');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('.product-name')?.textContent).toBe('Saveno Trelisa');
    expect(el.querySelector('.product img')?.getAttribute('src')).toBe('assets/img/logo.png');
    expect(el.querySelector('.version')?.textContent).toBe('Version v0.0.1');
    expect(el.querySelector('.terms h2')?.textContent).toBe('Terms and conditions of Use');
  });

  it("shows the maker's card: map, name, three address lines, web site and phone", async () => {
    const { el } = await render();
    const { maker } = environment;
    const map = el.querySelector<HTMLElement>('.maker-map')!;
    // Only part of the style is compared, since the value wraps the path in `url(...)`.
    expect(map.style.backgroundImage).toContain('assets/img/vkMap.png');
    expect(map.textContent?.trim()).toBe('Velkari Software Innovations');
    expect(
      [...el.querySelectorAll('.maker-address ion-label div')].map((d) => d.textContent),
    ).toEqual(maker.address);
    // Page and expectation both read the environment, so the comparison above would pass with any
    // number of lines; this pins it to three.
    expect(maker.address).toHaveLength(3);
    // The row is the one control: the address inside it is no second link to tab to.
    const link = el.querySelector('.maker-website a')!;
    expect([link.hasAttribute('href'), link.textContent]).toEqual([false, maker.website]);
    expect(el.querySelector('.maker-website')?.textContent?.trim()).toMatch(/^Our Website:/);
    expect(el.querySelector('.maker-phone')?.textContent?.trim()).toBe(
      `Phone No: ${maker.phoneText}`,
    );
  });

  it('opens the web site from the row or its link, once a tap, and dials the digits', async () => {
    const { browser, click } = await render();
    click('.maker-website');
    // A click on the link bubbles up to its row. If both handled it, the address would be recorded
    // twice for this one tap.
    click('.maker-website a');
    click('.maker-phone');
    click('.maker-address');
    const { website, phone } = environment.maker;
    // Two website taps and one phone tap give three entries; the address row adds none. The dialer
    // gets `phone`, while the card displays `phoneText`.
    expect(browser.opened).toEqual([website, website, `tel:${phone}`]);
  });

  it.each([
    ['android', 'location-sharp'],
    ['ios', 'location'],
    ['web', 'location'],
  ] as const)('on %s the address row shows the %s pin', (platform, icon) => {
    const appInfo = new FakeAppInfo();
    // The constructor picks the icon once, so the platform must be set before the page is created.
    appInfo.platformName = platform;
    const page = new CurrentVersionPage(new FakeSystemBrowser(), appInfo);
    expect(page.pinIcon).toBe(icon);
  });

  it('a refused address is logged, not thrown', async () => {
    const browser = { open: vi.fn().mockRejectedValue(new Error('Not a phone number')) };
    // Replacing `console.log` keeps the expected failure out of the test output and lets the test
    // observe it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = new CurrentVersionPage(browser as never, new FakeAppInfo());
    page.call('x');
    // `call` returns void and logs from a promise's `catch`, so the test has to poll until the log
    // arrives.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(browser.open).toHaveBeenCalledWith('tel:x');
    log.mockRestore();
  });
});
