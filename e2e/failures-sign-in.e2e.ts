import { Page } from '@playwright/test';
import {
  FAILURES,
  Failure,
  codeBoxes,
  expect,
  failNext,
  menuEntry,
  numberInput,
  openMenu,
  openPastTutorial,
  openSignIn,
  outlast,
  recover,
  test,
  toast,
  UPLOAD_WAIT_MS,
} from './support';

/** Shown as text in the menu once saved; it must never run. */
const MARKUP_NAME = '<img src=x onerror=__ran=1>';

async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await codeBoxes(page).nth(0).click();
  for (const digit of code) await page.keyboard.press(digit);
}

/** Types the last box again, which sends the code again (Backspace would move the focus back). */
async function retypeLastDigit(page: Page, digit: string): Promise<void> {
  const last = codeBoxes(page).nth(3);
  await last.fill('');
  await last.click();
  await page.keyboard.press(digit);
}

/**
 * The failure comes right after the code check has answered, before the user add goes out: the
 * phone drops off the network in between.
 */
async function offlineAfterCheck(page: Page): Promise<void> {
  await page.route(
    '**/api/v1/ph/validate-otp',
    async (route) => {
      const answer = await route.fetch();
      await page.context().setOffline(true);
      await route.fulfill({ response: answer });
    },
    { times: 1 },
  );
}

test.describe('sign-in failures', () => {
  // A new number each, so that every run adds a user and registers it.
  FAILURES.forEach((failure: Failure, i) => {
    const number = `90000002${String(i).padStart(2, '0')}`;

    test(`every step of a new sign-in survives ${failure}`, async ({ page, sandbox }) => {
      if (failure === 'hang') await page.clock.install();
      await openPastTutorial(page);
      await openSignIn(page);
      const login = page.locator('page-user');
      const otp = page.locator('page-otp');

      // The number: the code request fails, says so, and keeps the number.
      await numberInput(page).pressSequentially(number);
      await failNext(page, sandbox, '/api/v1/phlogin', failure, 1, 'POST');
      await login.getByRole('button', { name: 'login' }).click();
      await outlast(page, failure);
      await expect(login.locator('.fail-msg')).toContainText('The OTP could not be sent.');
      await expectNoOverlay(page);
      await expect(numberInput(page)).toHaveValue(number);
      await recover(page, sandbox);
      await login.getByRole('button', { name: 'login' }).click();
      await expect(otp).toContainText('Verify Phone');

      // The code: its check fails, the page stays with the typed code.
      await failNext(page, sandbox, '/api/v1/ph/validate-otp', failure, 1, 'POST');
      await typeCode(page, '1234');
      await outlast(page, failure);
      await expect(otp.locator('.err-msg')).toContainText('Could not verify the OTP.');
      await expectNoOverlay(page);
      for (const [box, digit] of ['1', '2', '3', '4'].entries()) {
        await expect(codeBoxes(page).nth(box)).toHaveValue(digit);
      }
      await recover(page, sandbox);

      // The user add: the code page stays with "Try again", which adds the user only.
      if (failure === 'offline') await offlineAfterCheck(page);
      else await failNext(page, sandbox, '/api/v1/admin/user', failure, 1, 'POST');
      // The add goes out only once the check has answered: a wait outlasted before that would
      // leave the add waiting.
      const adding =
        failure === 'hang'
          ? page.waitForRequest(
              (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/admin/user'),
            )
          : undefined;
      await retypeLastDigit(page, '4');
      await adding;
      await outlast(page, failure);
      await expect(otp.locator('.err-msg')).toContainText('Your account could not be created.');
      await expectNoOverlay(page);
      await recover(page, sandbox);
      const checks = (await sandbox.requests('/api/v1/ph/validate-otp')).length;
      await otp.getByRole('button', { name: 'Try again' }).click();
      const form = page.locator('page-user-form');
      await expect(form.getByRole('button', { name: 'Continue' })).toBeVisible();
      expect(await sandbox.requests('/api/v1/ph/validate-otp')).toHaveLength(checks);

      // The registration save: a toast, and the form as it was typed.
      const firstName = form.locator('ion-input[formcontrolname="fst_nm"] input');
      await firstName.fill(MARKUP_NAME);
      await form.locator('ion-select[formcontrolname="p"]').click();
      const picker = page.locator('ion-alert');
      await picker.getByRole('radio', { name: 'Gachibowli' }).click();
      await picker.getByRole('button', { name: 'OK' }).click();
      await failNext(page, sandbox, '/api/v1/admin/user', failure, 1, 'PUT');
      await form.getByRole('button', { name: 'Continue' }).click();
      // The save may carry a picture: it waits as long as an upload.
      await outlast(page, failure, UPLOAD_WAIT_MS);
      await expect(toast(page, 'Error occur while saving data')).toBeVisible();
      await expectNoOverlay(page);
      await expect(firstName).toHaveValue(MARKUP_NAME);
      await expect(form.locator('ion-select[formcontrolname="p"]')).toContainText('Gachibowli');
      await recover(page, sandbox);
      await form.getByRole('button', { name: 'Continue' }).click();
      await expect(form).toHaveCount(0);

      // Signed in; the saved name shows as text and nothing in it ran.
      await openMenu(page);
      await expect(page.locator('ion-menu.show-menu .profile-header')).toContainText(MARKUP_NAME);
      await expect(menuEntry(page, 'Logout')).toBeVisible();
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    });
  });
});
