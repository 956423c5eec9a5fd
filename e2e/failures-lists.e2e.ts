import { Page } from '@playwright/test';
import {
  FAILURES,
  type Failure,
  type Sandbox,
  expect,
  failNext,
  menuEntry,
  openMenu,
  openPastTutorial,
  outlast,
  pullToRefresh,
  recover,
  signIn,
  storedValue,
  tabButton,
  test,
  toast,
} from './support';

interface UserList {
  name: string;
  /** The call that brings the list. */
  path: string;
  open: (page: Page) => Promise<void>;
  host: string;
  /** One row of the list, and how many Priya has. */
  row: string;
  rows: number;
  /** What shows while the list loads. */
  busy: string;
  /** What shows for a list that is really empty. */
  empty: string;
  failed: string;
}

const BOOKINGS_PATH = '/api/v1/customer/Projects/5001';
const ALERTS_PATH = '/alerts/apiv1/user/fb-5001/project/kq/client/1/tenant/1/alerts';

const LISTS: UserList[] = [
  {
    name: 'My Bookings',
    path: BOOKINGS_PATH,
    open: (page) => tabButton(page, 'My Bookings').click(),
    host: 'page-my-projects',
    row: 'ion-card.booking',
    rows: 2,
    busy: 'app-placeholder-cards',
    empty: 'img[src$="noResultsFound.png"]',
    failed: 'Your bookings could not be loaded.',
  },
  {
    name: 'Invoices',
    path: BOOKINGS_PATH,
    open: async (page) => {
      await openMenu(page);
      await menuEntry(page, 'Invoices').click();
    },
    host: 'page-invoices',
    row: 'ion-card.invoice',
    rows: 1,
    busy: 'app-placeholder-cards',
    empty: 'h4.no-results',
    failed: 'Your invoices could not be loaded.',
  },
  {
    name: 'Messages',
    path: ALERTS_PATH,
    open: (page) => tabButton(page, 'Messages').click(),
    host: 'page-alerts',
    row: '.alert-row',
    rows: 2,
    busy: '#loadIcon',
    empty: 'img[src$="No_Notifications_Found.webp"]',
    failed: 'Your messages could not be loaded.',
  },
];

test.beforeEach(async ({ page }) => {
  // Lets a hung call run out of time without waiting for it.
  await page.clock.install();
  await openPastTutorial(page);
  await signIn(page);
});

/**
 * Spoils the next call to `path`, runs what makes it, and waits out the app's wait when the
 * call hangs (once it has gone out, so its clock has started).
 */
async function failing(
  page: Page,
  sandbox: Sandbox,
  path: string,
  failure: Failure,
  act: () => Promise<void>,
): Promise<void> {
  const before = (await sandbox.requests(path)).length;
  await failNext(page, sandbox, path, failure);
  await act();
  if (failure === 'hang') {
    await expect.poll(async () => (await sandbox.requests(path)).length).toBe(before + 1);
  }
  await outlast(page, failure);
}

async function expectSignedIn(page: Page): Promise<void> {
  expect(await storedValue(page, 'usrDtls')).toMatchObject({ usr_id: '5001' });
  await expect(page.getByRole('button', { name: 'Please login' })).toHaveCount(0);
}

test.describe('a list that cannot be loaded', () => {
  for (const list of LISTS) {
    test(`${list.name}: every failure shows its reason and a retry, and the list comes back`, async ({
      page,
      sandbox,
    }) => {
      const host = page.locator(list.host);
      const rows = host.locator(list.row);
      const failed = host.locator('app-load-failed');
      const content = host.locator('ion-content');
      let shown = 0;

      for (const [i, failure] of FAILURES.entries()) {
        await test.step(failure, async () => {
          // The first load is the opening of the list; later ones are pulls.
          await failing(page, sandbox, list.path, failure, () =>
            i === 0 ? list.open(page) : pullToRefresh(page, content),
          );

          await expect(failed).toContainText(list.failed);
          await expect(host.locator(list.busy)).toHaveCount(0);
          await expect(host.locator(list.empty)).toHaveCount(0);
          // What was listed before stays.
          await expect(rows).toHaveCount(shown);
          await expectSignedIn(page);

          await recover(page, sandbox);
          // "Try again" and the pull both ask again.
          if (i % 2 === 0) await failed.getByRole('button', { name: 'Try again' }).click();
          else await pullToRefresh(page, content);
          await expect(rows).toHaveCount(list.rows);
          await expect(failed).toHaveCount(0);
          shown = list.rows;
        });
      }
    });
  }

  test('Messages: a booking alert whose booking cannot be loaded says so', async ({
    page,
    sandbox,
  }) => {
    await tabButton(page, 'Messages').click();
    const box = page.locator('page-alerts');
    const alert = box.locator('.alert-row').filter({ hasText: 'Booking confirmed' });
    const timeline = page.locator('page-timeline-seg-ctrl');
    await expect(alert).toBeVisible();

    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        await failing(page, sandbox, '/api/v1/booking/booking/open/docs/B0999', failure, () =>
          alert.click(),
        );
        await expect(toast(page, 'The booking could not be opened.').first()).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(timeline).toHaveCount(0);
        await expectSignedIn(page);

        await recover(page, sandbox);
        await alert.click();
        await expect(timeline).toBeVisible();
        await timeline.locator('ion-back-button:visible').click();
        await expect(timeline).toHaveCount(0);
      });
    }
  });
});
