/*
 * Exercises the settings page with a real AlertProvider on top of a fake HTTP layer, so the checks
 * reach down to the request path and up to the toast text. Most tests call the page's methods
 * directly on an instance from build(); the last one renders the template through TestBed.
 * Requests stay open until a test answers them, which lets it look at the request first and at the
 * reaction afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import type { UserDetails } from '../../models/user';
import { AlertProvider } from '../../services/alert-provider';
import type { ApiHttp } from '../../services/api-http';
import { FakeApiHttp, RecordedRequest } from '../../services/api-http.fake';
import { UserData } from '../../services/user-data';
import { ApiFailure } from '../../services/api-failure';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { SettingsPage, TEST_NOT_SENT } from './settings.page';

const TEST_NOTIFY = '/alerts/apiv1/user/fb-5001/project/kq/testNotify';

function build(stored: Partial<UserDetails> | null) {
  const http = new FakeApiHttp();
  const nav = new FakeNav();
  // A null user passes through as null, while a stored one is handed out as a fresh copy on each
  // call, so the page cannot change the test's object.
  const user = { getUser: () => Promise.resolve(stored && { ...stored }) };
  const toasts = new FakeOverlayController();
  // The page calls inject(DestroyRef) in a field initializer, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(
    () =>
      new SettingsPage(
        nav as never,
        user as unknown as UserData,
        new AlertProvider(http as unknown as ApiHttp),
        toasts as never,
      ),
  );
  return { page, http, nav, toasts };
}

describe('SettingsPage', () => {
  describe('Send Test Notification', () => {
    it.each<[string, Partial<UserDetails> | null]>([
      ['nobody is signed in', null],
      ['the user has no alerts id', { usr_id: 5002 }],
      ['the alerts id is empty', { usr_id: 5002, fb_usr_id: '' }],
    ])('sends nothing when %s', async (_case, stored) => {
      // All three cases stop at the same guard: a null user and a missing id both read as
      // undefined, and '' is caught by the string comparison.
      const { page, http } = build(stored);
      await page.testNoftication();
      expect(http.requests).toEqual([]);
    });

    it("asks the alerts service to notify the user's devices, once for every tap", async () => {
      const { page, http, toasts } = build({ usr_id: 5001, fb_usr_id: 'fb-5001' });
      await page.testNoftication();
      await page.testNoftication();
      // testNoftication resolves once it has subscribed, not when the answer comes, so both
      // requests are recorded while still unanswered. Comparing the pathname leaves the host and
      // any query out of the check.
      expect(http.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
        ['GET', TEST_NOTIFY],
        ['GET', TEST_NOTIFY],
      ]);
      http.requests[0].reply({ status: 200, data: 'sent' });
      await Promise.resolve();
      // A successful answer must stay silent, because the arriving push is itself the
      // confirmation.
      expect(toasts.texts()).toEqual([]);
    });

    // The refusal is an answer whose status of 700 is turned down by isOk, so no error object
    // reaches the toast text. The other two arrive as errors, and only the offline one changes the
    // advice to the user.
    it.each<[string, (r: RecordedRequest) => void, string]>([
      ['a refusal', (r) => r.reply({ status: 700, data: 'down' }), 'Please try again.'],
      ['an HTTP error', (r) => r.fail(500), 'Please try again.'],
      [
        'the phone offline',
        (r) => r.answer$.error(new ApiFailure('offline')),
        'Please check your internet connection and try again.',
      ],
    ])('%s says that no test notification will come', async (_case, fail, why) => {
      const { page, http, toasts } = build({ usr_id: 5001, fb_usr_id: 'fb-5001' });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await page.testNoftication();
      // The request exists only after the stored user has been read, so the failure can be
      // delivered only once testNoftication has resolved.
      fail(http.last());
      await Promise.resolve();
      expect(toasts.texts()).toEqual([`${TEST_NOT_SENT} ${why}`]);
      expect(toasts.last!.options).toMatchObject({ position: 'top' });
    });

    it('keeps an alerts id with path characters inside one path segment', async () => {
      const { page, http } = build({ usr_id: 1, fb_usr_id: '../x?y' });
      await page.testNoftication();
      // The slash becomes %2F and the question mark %3F, so '../x?y' stays one segment. Unencoded,
      // the dots would climb a path level and the rest would start a query.
      expect(http.last().url).toMatch(/\/user\/\.\.%2Fx%3Fy\/project\/kq\/testNotify$/);
    });
  });

  it('About pushes the about page on the settings navigation', async () => {
    const { page, nav } = build(null);
    // Seeding the stack with the settings page makes a length of 2 prove that About was pushed on
    // top rather than replacing it.
    nav.stack = [{ component: SettingsPage }];
    await page.openAbout();
    expect(nav.stack).toHaveLength(2);
    expect((nav.top!.component as { pageName: string }).pageName).toBe('CurrentVersionPage');
  });

  it('shows the logo title and the two groups of rows', async () => {
    // Here Angular creates the component and resolves its constructor arguments, so each needs a
    // provider. Empty objects do for the alerts and toasts because no row is tapped.
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: UserData, useValue: { getUser: () => Promise.resolve(null) } },
        { provide: AlertProvider, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title img')?.getAttribute('src')).toBe(
      'assets/img/hrzntlLogonoWtr.png',
    );
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Settings');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    // Taking the direct children of the lists keeps headings and tappable rows in document order,
    // so the check covers grouping as well as wording.
    const rows = [...el.querySelectorAll('ion-list > *')].map((n) => n.textContent!.trim());
    expect(rows).toEqual(['Notifications', 'Send Test Notification', 'App', 'About']);
    expect(
      [...el.querySelectorAll('ion-item ion-icon')].map((i) => i.getAttribute('name')),
    ).toEqual(['notifications-outline', 'information-circle-outline']);
  });
});
