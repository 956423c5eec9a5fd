/*
 * Checks the message box and the feedback form through what the page shows, what the browser has
 * stored and what requests the sandbox has received. Tests sign in either up front or through the
 * login modal, then open a tab and read its rows. The sandbox works in two directions: `requests`
 * tells what the app has sent, and `backend` adds data without going through the app. Both lists
 * are expected newest first, so nth(0) is the latest entry.
 */
import { Page } from '@playwright/test';
import {
  MARKUP,
  expect,
  expectShownAsText,
  openPastTutorial,
  signIn,
  signInThroughModal,
  storedValue,
  tabButton,
  test,
} from './support';

const alertRows = (page: Page) => page.locator('page-alerts .alert-row');

/**
 * Returns once the page is visible, though its rows may still be loading, so callers use waiting
 * assertions for them. The tab bar must be on screen when it is called.
 */
async function openMessages(page: Page): Promise<void> {
  await tabButton(page, 'Messages').click();
  await expect(page.locator('page-alerts')).toBeVisible();
}

test.describe('message box', () => {
  test('signed out it asks to log in, and signing in from there lists the alerts', async ({
    page,
  }) => {
    await openPastTutorial(page);
    await openMessages(page);
    const box = page.locator('page-alerts');
    await expect(box.locator('.signed-out img')).toHaveAttribute(
      'src',
      'assets/img/screen_states/No_Notifications_Found.webp',
    );
    await box.getByRole('button', { name: 'Please login' }).click();
    await signInThroughModal(page);
    // Nothing is tapped or reloaded after the sign-in: the page that is already open has to fetch
    // the two alerts by itself.
    await expect(alertRows(page)).toHaveCount(2);
    await expect(box.getByRole('button', { name: 'Please login' })).toHaveCount(0);
  });

  test("signed in it lists Priya's alerts, newest first and marked new, and keeps them", async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openMessages(page);
    await expect(alertRows(page)).toHaveCount(2);
    await expect(alertRows(page).nth(0)).toContainText('Booking Status');
    await expect(alertRows(page).nth(0)).toContainText(
      'Lakshmi Devi is your certified professional',
    );
    await expect(alertRows(page).nth(0)).toContainText('11 Jan, 2026');
    await expect(alertRows(page).nth(1)).toContainText('Booking confirmed');
    // A pattern, because a plain string would have to equal the whole class attribute, including
    // classes that do not matter here.
    await expect(alertRows(page).nth(0).locator('.ring')).toHaveClass(/new/);
    await expect(alertRows(page).nth(1).locator('.ring')).not.toHaveClass(/new/);
    // Storing may end after the rows are drawn, hence the poll. The stored list must also be
    // complete before the reload below, which relies on it.
    await expect.poll(() => storedValue(page, 'alerts')).toHaveLength(2);
    expect(await storedValue(page, 'alrt_in')).toBe(false);

    // Reopened at its address, the Messages tab shows the stored copy without asking again.
    const path = '/alerts/apiv1/user/fb-5001/project/kq/client/1/tenant/1/alerts';
    // The number so far is noted instead of a fixed one: however often the first visit asked, the
    // reload must add nothing to it.
    const asked = (await sandbox.requests(path)).length;
    await page.reload();
    await expect(alertRows(page)).toHaveCount(2);
    await expect(page.locator('ion-tab-button.tab-selected')).toContainText('Messages');
    expect((await sandbox.requests(path)).length).toBe(asked);
  });

  test('alert titles and messages with markup show as text', async ({ page, sandbox }) => {
    await openPastTutorial(page);
    await signIn(page);
    // An event about Priya's booking, which she follows, with markup for texts.
    const sent = await sandbox.backend('/alerts/apiv1/project/kq/client/1/tenant/1/add_event', {
      data: [
        {
          ctlg_id: 3,
          asrt_id: 'B0999',
          title: MARKUP.img + MARKUP.bold,
          message: MARKUP.script,
          event_ts: new Date().toISOString(),
        },
      ],
    });
    // A refused event fails here, with its status, and not later as a missing row.
    expect(sent.status).toBe(200);
    await openMessages(page);
    // The two alerts from before and the new one make three. The new one carries the current time,
    // so it stands at index 0.
    await expect(alertRows(page)).toHaveCount(3);
    await expectShownAsText(page, alertRows(page).nth(0), [MARKUP.img, MARKUP.bold, MARKUP.script]);
  });

  test('a booking alert opens that booking on its timeline, and back returns', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openMessages(page);
    await alertRows(page).filter({ hasText: 'Booking confirmed' }).click();
    await expect(page.locator('page-timeline-seg-ctrl')).toBeVisible();
    const seen = await sandbox.requests('/api/v1/booking/booking/open/docs/B0999');
    // Exactly one request for B0999: a tap that fetched the booking twice would fail here.
    expect(seen).toHaveLength(1);
    await page.locator('page-timeline-seg-ctrl ion-back-button:visible').click();
    await expect(alertRows(page)).toHaveCount(2);
  });
});

test.describe('feedback', () => {
  test('a rated feedback is posted, kept by the backend and listed first', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await tabButton(page, 'Feedback').click();
    const form = page.locator('page-feedback');
    const rows = form.locator('.earlier ion-item');
    // The single earlier entry is awaited first, so that the count of 2 after the submit proves
    // that one was added.
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0)).toContainText('★★★★☆');
    const hint = form.getByText('Please rate and write your feedback here.');
    await expect(hint).toBeVisible();

    await form.getByRole('button', { name: 'Rate 5 of 5' }).click();
    await form.locator('ion-select').click();
    // The options of an ion-select open in an ion-alert outside the form, so they are looked up
    // from the page and not from `form`.
    await page.locator('ion-alert').getByRole('radio', { name: 'Report Issue' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await form.locator('ion-textarea textarea').fill('The invoice took a day to show up.');
    await expect(hint).toBeHidden();
    await form.getByRole('button', { name: 'Submit' }).click();

    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('The invoice took a day to show up.');
    await expect(rows.nth(0)).toContainText('★★★★★');
    const posted = await sandbox.requests('/api/v1/booking/Feedback');
    // Comparing the whole list checks the number of posts and their exact fields together: one
    // post, with the category and user ids as strings and the rating as the number 5.
    expect(posted.map((r) => r.body)).toEqual([
      {
        fdbck_tx: 'The invoice took a day to show up.',
        fdbck_ctgry_id: '5',
        usr_id: '5001',
        rtng_cnt: 5,
      },
    ]);
    // The form keeps what was sent.
    await expect(form.locator('ion-textarea textarea')).toHaveValue(
      'The invoice took a day to show up.',
    );
  });
});
