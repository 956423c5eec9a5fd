import { Page } from '@playwright/test';
import { because, expectNoOverlay, tapFailing } from './failing-taps';
import {
  FAILURES,
  MARKUP,
  expect,
  expectShownAsText,
  menuEntry,
  openMenu,
  openPastTutorial,
  signIn,
  tabButton,
  test,
  toast,
  recoverAll,
} from './support';

const LIST = { path: '/api/v1/booking/Feedback/5001', method: 'GET' };
const POST = { path: '/api/v1/booking/Feedback', method: 'POST' };
const TEST_NOTIFY = { path: '/alerts/apiv1/user/fb-5001/project/kq/testNotify', method: 'GET' };
/** Typed as feedback, listed back by the backend: it must show as text and never run. */
const TYPED = `${MARKUP.bold}${MARKUP.img}${MARKUP.script} Quick booking!`;

const feedback = (page: Page) => page.locator('page-feedback');
const rows = (page: Page) => feedback(page).locator('.earlier ion-item');
const text = (page: Page) => feedback(page).locator('ion-textarea textarea');
const star = (page: Page, n: number) =>
  feedback(page).getByRole('button', { name: `Rate ${n} of 5` });
const testRow = (page: Page) =>
  page.locator('page-settings ion-item').filter({ hasText: 'Send Test Notification' });

test.describe('feedback failures', () => {
  for (const failure of FAILURES) {
    test(`the feedback list, a feedback and the test notification survive ${failure}`, async ({
      page,
      sandbox,
    }) => {
      if (failure === 'hang') await page.clock.install();
      await openPastTutorial(page);
      // Both pages are opened once first, so that going offline later finds them loaded.
      await openMenu(page);
      await menuEntry(page, 'Settings').click();
      await expect(testRow(page)).toBeVisible();
      await openMenu(page);
      await menuEntry(page, 'Feedback').click();
      await expect(feedback(page).getByRole('button', { name: 'Submit' })).toBeVisible();

      // The earlier feedback, asked for by the tab's new page after the sign-in: an error in
      // its place, never an empty list; then the list.
      await signIn(page);
      await tapFailing(page, sandbox, LIST, failure, () => tabButton(page, 'Feedback').click());
      const failed = feedback(page).locator('app-load-failed');
      await expect(failed).toContainText(
        `Your earlier feedback could not be loaded. ${because(failure)}`,
      );
      await expect(rows(page)).toHaveCount(0);
      await expectNoOverlay(page);
      await recoverAll(page, sandbox);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(failed).toHaveCount(0);
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).nth(0)).toContainText('Great app!');

      // A feedback: not sent, the stars and text kept; then sent as it was and listed.
      await star(page, 4).click();
      await text(page).fill(TYPED);
      await tapFailing(page, sandbox, POST, failure, () =>
        feedback(page).getByRole('button', { name: 'Submit' }).click(),
      );
      await expect(
        toast(page, `Your feedback could not be sent. ${because(failure)}`),
      ).toBeVisible();
      await expectNoOverlay(page);
      await expect(text(page)).toHaveValue(TYPED);
      await expect(star(page, 4)).toHaveAttribute('aria-pressed', 'true');
      await expect(rows(page)).toHaveCount(1);
      await recoverAll(page, sandbox);
      await feedback(page).getByRole('button', { name: 'Submit' }).click();
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toContainText('★★★★☆');
      await expectShownAsText(page, rows(page).nth(0), [TYPED]);

      // The test notification: a tap that failed says so; the next one goes through.
      await openMenu(page);
      await menuEntry(page, 'Settings').click();
      await tapFailing(page, sandbox, TEST_NOTIFY, failure, () => testRow(page).click());
      await expect(
        toast(page, `The test notification could not be sent. ${because(failure)}`),
      ).toBeVisible();
      await recoverAll(page, sandbox);
      const sent = (await sandbox.requests(TEST_NOTIFY.path)).length;
      await testRow(page).click();
      await expect
        .poll(async () => (await sandbox.requests(TEST_NOTIFY.path)).length)
        .toBe(sent + 1);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await openMenu(page);
      await expect(menuEntry(page, 'Logout')).toBeVisible();
    });
  }
});
