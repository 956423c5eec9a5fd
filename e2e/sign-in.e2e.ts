/*
 * Takes phone numbers through the sign-in: entering the number, typing the four-digit code, and
 * for a new number filling in the registration form. `requestCode` and `typeCode` do the shared
 * steps and must run in that order, since the first ends on the page that the second types into.
 * The outcome is read from the side menu, from the browser's storage and from the requests the
 * sandbox recorded. Wrong, expired and resent codes are covered, as well as reload, logout and a
 * booking that waits for the sign-in.
 */
import { Page } from '@playwright/test';
import {
  Sandbox,
  codeBoxes,
  expect,
  menuEntry,
  numberInput,
  openMenu,
  openPastTutorial,
  openRecommended,
  openSignIn,
  test,
} from './support';

/**
 * Reads once without waiting, so callers poll where the app may write the value later.
 */
const localItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Types the number key by key and asks for the code. */
async function requestCode(page: Page, number: string): Promise<void> {
  // Types after whatever the field already holds, so it must be empty. The number needs ten
  // digits, or the counter check below fails.
  await numberInput(page).pressSequentially(number);
  await expect(page.locator('page-user .counter')).toHaveText('10/ 10');
  await page.locator('page-user').getByRole('button', { name: 'login' }).click();
  await expect(page.locator('page-otp')).toContainText('Verify Phone');
  await expect(page.locator('page-otp .phone-link')).toHaveText(number);
}

/** Types the code into box 1; the focus moves on by itself. */
async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = codeBoxes(page);
  await boxes.nth(0).click();
  for (let i = 0; i < 4; i++) {
    // Waits for the focus before each key; a key sent too early would land in the previous box. No
    // button is pressed afterwards, as the last digit starts the check.
    await expect(boxes.nth(i)).toBeFocused();
    await page.keyboard.press(code[i]);
  }
}

/**
 * Leaves the menu open, which the logout test relies on for its next click.
 */
async function expectSignedIn(page: Page, firstName: string): Promise<void> {
  await openMenu(page);
  await expect(page.locator('ion-menu.show-menu .profile-header')).toContainText(firstName);
  await expect(menuEntry(page, 'Logout')).toBeVisible();
  await expect(menuEntry(page, 'Profile')).toBeVisible();
  await expect(menuEntry(page, 'Login')).toHaveCount(0);
}

/** Nothing of a session was stored: the code check gave no user. */
async function expectNotSignedIn(page: Page): Promise<void> {
  // Does not wait, so it should follow a visible refusal; called earlier, it would pass before any
  // answer had come.
  expect(await localItem(page, 'loginusrid')).toBeNull();
}

async function expectSignedOut(page: Page): Promise<void> {
  await openMenu(page);
  await expect(menuEntry(page, 'Login')).toBeVisible();
  await expect(menuEntry(page, 'Logout')).toHaveCount(0);
}

test.describe('sign-in', () => {
  test('a registered number signs in from the menu and stays signed in after a reload', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    // Storage belongs to the site's origin, so the leftover value can be planted only after the
    // app has been opened.
    await page.evaluate(() => localStorage.setItem('loginusrid', 'left-behind'));
    await openSignIn(page);
    // Opening the sign-in ends whatever session was left behind.
    await expect.poll(() => localItem(page, 'loginusrid')).toBeNull();
    await expect(page.locator('page-user .counter')).toHaveText('0/10');
    await expect(numberInput(page)).toBeFocused();

    await numberInput(page).pressSequentially('98765');
    await expect(page.locator('page-user')).toContainText('Mobile number is not valid');
    await expect(page.locator('page-user .counter')).toHaveText('5/ 10');
    // "98765" and "432109" make eleven digits; the final 9 is dropped, which leaves 9876543210.
    await numberInput(page).pressSequentially('432109');
    // The field takes no eleventh digit.
    await expect(numberInput(page)).toHaveValue('9876543210');
    await expect(page.locator('page-user')).not.toContainText('Mobile number is not valid');
    // `requestCode` types the whole number again, so the field is emptied first.
    await numberInput(page).fill('');

    // Starts waiting before the code is requested, so that the answer cannot slip by.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/phlogin'));
    await requestCode(page, '9876543210');
    const renewed = (await answer).headers()['x-access-token'];
    const [sent] = await sandbox.requests('/api/v1/phlogin');
    expect(sent.headers['cache-control']).toBe('no-cache');
    expect(sent.headers['pragma']).toBe('no-cache');
    expect(sent.headers).toHaveProperty('x-access-token');
    expect(renewed).toBeTruthy();
    // The token in the answer's header must replace the stored one; it is written a little later,
    // hence the polling.
    await expect.poll(() => localItem(page, 'x-access-token')).toBe(renewed);

    // Allows for up to two seconds passing before the countdown is read.
    await expect(page.locator('page-otp .countdown')).toHaveText(/00:(60|59|58)/);
    await typeCode(page, '1234');
    await expect(page.locator('page-otp')).toHaveCount(0);
    await expectSignedIn(page, 'Priya');
    expect(await localItem(page, 'loginusrid')).toBe('5001');

    await page.reload();
    await expectSignedIn(page, 'Priya');
  });

  test('a wrong code says so and keeps the code page', async ({ page, sandbox: _sandbox }) => {
    await openPastTutorial(page);
    await openSignIn(page);
    await requestCode(page, '9876543210');
    await typeCode(page, '1111');
    await expect(page.locator('page-otp')).toContainText('Authentication failed. Invalid otp.');
    await expect(codeBoxes(page).nth(3)).toHaveValue('1');

    // Backspace empties a box and takes the focus back to the one before, box by box.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The caret after the digit, without a key release (which in box 4 would check the code again).
    await codeBoxes(page)
      .nth(3)
      .evaluate((box: HTMLInputElement) => {
        box.focus();
        box.setSelectionRange(1, 1);
      });
    // Goes from the fourth box to the second, since the first has no box before it to take the
    // focus.
    for (const box of [3, 2, 1]) {
      await page.keyboard.press('Backspace');
      await expect(codeBoxes(page).nth(box)).toHaveValue('');
      await expect(codeBoxes(page).nth(box - 1)).toBeFocused();
    }
  });

  const EXPIRED = 'Your OTP has expired. Please click resend to request for a new OTP';

  /** Sends the code check once the last box holds the digit, and waits for its answer. */
  async function retypeLast(page: Page, digit: string): Promise<void> {
    const last = codeBoxes(page).nth(3);
    // Only the fourth box changes; the other three keep their digits, so a single key makes a
    // complete code again.
    await last.fill('');
    await last.click();
    // The key press sends the check at once, so the wait has to be set up before it.
    const checked = page.waitForResponse((r) => r.url().endsWith('/api/v1/ph/validate-otp'));
    await page.keyboard.press(digit);
    await (await checked).finished();
    // The page takes the next check once this answer has closed its overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }

  // Each way ends with the right code typed after the code can no longer be used.
  for (const [how, spendThenTypeRight] of [
    [
      'past its time',
      async (page: Page, sandbox: Sandbox) => {
        await sandbox.expireCode('9876543210');
        await typeCode(page, '1234');
      },
    ],
    [
      'after five wrong tries',
      async (page: Page) => {
        // Five wrong codes in a row: 1230, then 1235, 1236, 1237 and 1238, as the loop takes
        // "5678" one character at a time.
        await typeCode(page, '1230');
        for (const digit of '5678') await retypeLast(page, digit);
        // The fifth wrong try still gets the ordinary message; the expiry message appears only
        // with the next check.
        await expect(page.locator('page-otp .err-msg')).toHaveText(
          'Authentication failed. Invalid otp.',
        );
        // Completes 1234, the right code, which must now be refused.
        await retypeLast(page, '4');
      },
    ],
  ] as const) {
    test(`a code ${how} is refused as expired; a resent code signs in`, async ({
      page,
      sandbox,
    }) => {
      await openPastTutorial(page);
      await openSignIn(page);
      await requestCode(page, '9876543210');
      await spendThenTypeRight(page, sandbox);
      await expect(page.locator('page-otp .err-msg')).toHaveText(EXPIRED);
      await expect(page.locator('page-otp')).toBeVisible();
      await expectNotSignedIn(page);

      await page.locator('page-otp').getByRole('button', { name: 'Resend' }).click();
      // Resending empties the boxes. Typing before that could lose digits, so the test waits for
      // the empty box and for the overlay to go.
      await expect(codeBoxes(page).nth(0)).toHaveValue('');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The resent code has the same digits as the refused one, so it is the resend that makes
      // them valid again.
      await typeCode(page, '1234');
      await expect(page.locator('page-otp')).toHaveCount(0);
      await expectSignedIn(page, 'Priya');
    });
  }

  test('a new number registers through the form and ends signed in', async ({ page, sandbox }) => {
    await openPastTutorial(page);
    await openSignIn(page);
    await requestCode(page, '9000000001');
    await typeCode(page, '1234');

    const form = page.locator('page-user-form');
    await expect(form.getByRole('button', { name: 'Continue' })).toBeVisible();
    const mobile = form.locator('ion-input[formcontrolname="mble_ph"] input');
    await expect(mobile).toHaveValue('9000000001');
    // The pattern accepts any value: what counts is that the attribute is there.
    await expect(mobile).toHaveAttribute('readonly', /.*/);

    // Typed key by key, the unfinished address brings up the message; `fill` below then replaces
    // the whole text.
    await form.locator('ion-input[formcontrolname="eml_tx"] input').pressSequentially('me@x');
    await expect(form).toContainText('Email address is not valid');
    await form.locator('ion-input[formcontrolname="eml_tx"] input').fill('meena@mail.com');
    await expect(form).not.toContainText('Email address is not valid');
    await form.locator('ion-input[formcontrolname="fst_nm"] input').pressSequentially('Meena');

    await form.locator('ion-select[formcontrolname="p"]').click();
    // The city list opens as an `ion-alert` outside the form, so it is looked up on the page.
    const picker = page.locator('ion-alert');
    await expect(picker).toContainText('Select city');
    await picker.getByRole('radio', { name: 'Gachibowli' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(form.locator('ion-select[formcontrolname="p"]')).toContainText('Gachibowli');

    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(form).toHaveCount(0);
    await expectSignedIn(page, 'Meena');

    const [saved] = await sandbox
      .requests('/api/v1/admin/user')
      .then((all) => all.filter((r) => r.method === 'PUT'));
    // Compares the listed fields only. The chosen city arrives as `lctn_id` and `place_nm`, and
    // the next check makes sure the form's own field `p` is not sent along.
    expect(saved.body).toMatchObject({
      mble_ph: '9000000001',
      fst_nm: 'Meena',
      eml_tx: 'meena@mail.com',
      lctn_id: '102',
      place_nm: 'Gachibowli',
      sign_in_mthd: 'phone',
      u_in: false,
    });
    expect(saved.body).not.toHaveProperty('p');

    await page.reload();
    await expectSignedIn(page, 'Meena');
  });

  test('Logout returns to the signed-out menu, also after a reload', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await openSignIn(page);
    await requestCode(page, '9876543210');
    await typeCode(page, '1234');
    await expectSignedIn(page, 'Priya');

    await menuEntry(page, 'Logout').click();
    await expectSignedOut(page);
    await page.reload();
    await expectSignedOut(page);
  });

  test('a booking made while signed out goes on to the booking form after the sign-in', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    // Signed out, choosing a recommended service leads to the number page instead of the booking
    // form.
    await openRecommended(page, 'Bathroom Cleaning');
    await expect(numberInput(page)).toBeVisible();
    await requestCode(page, '9876543210');
    await typeCode(page, '1234');

    await expect(page.locator('page-location')).toBeVisible();
    // The header must name the service picked before the sign-in, which shows that the choice was
    // carried through it.
    await expect(page.locator('page-location ion-header')).toContainText('Bathroom Cleaning');
    await expect(page.locator('page-user, page-otp')).toHaveCount(0);
  });
});
