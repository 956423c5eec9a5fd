import { Page } from '@playwright/test';
import { field, openEditForm, openProfile, profile, typeNumber } from './profile-steps';
import {
  expect,
  menuEntry,
  openMenu,
  openPastTutorial,
  openRecommended,
  signIn,
  test,
  toast,
} from './support';

const NEW_NUMBER = '9000000001';

async function expectMenuName(page: Page, firstName: string): Promise<void> {
  await openMenu(page);
  await expect(page.locator('ion-menu.show-menu .profile-header')).toContainText(firstName);
}

/** From the open menu, signs out and in again, so the menu shows the record the backend holds. */
async function signInAgain(page: Page, number?: string): Promise<void> {
  await menuEntry(page, 'Logout').click();
  await signIn(page, number);
}

test.describe('profile', () => {
  test('a new first name is saved and reaches the menu', async ({ page, sandbox: _sandbox }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openProfile(page);
    await expect(profile(page).locator('.gender')).toHaveText('Female');
    await expect(profile(page).locator('.phone')).toHaveText('9876543210');

    await openEditForm(page);
    const firstName = field(page, '*First Name');
    await expect(firstName).toHaveValue('Priya');
    await firstName.fill('');
    await expect(profile(page)).toContainText('Name is required');
    await firstName.fill('Priyanka');
    await profile(page).getByRole('button', { name: 'Submit' }).click();

    await expect(toast(page, 'Successfully updated.')).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'Edit profile' })).toBeVisible();
    await expect(profile(page).locator('.greeting')).toHaveText('Hello, Priya Reddy');
    await expectMenuName(page, 'Priyanka');

    await signInAgain(page);
    await expectMenuName(page, 'Priyanka');
  });

  test('a new phone number is saved once the code sent to it is accepted', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openProfile(page);
    await openEditForm(page);
    // Another user's number is refused.
    await typeNumber(page, '9123456780');
    await expect(profile(page).locator('.counter')).toHaveText('10/ 10');
    await profile(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'User already exist with this number.')).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
    // The closing overlay hands the focus back to Submit: type only once it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await typeNumber(page, NEW_NUMBER);
    await profile(page).getByRole('button', { name: 'Submit' }).click();
    const code = field(page, 'Enter One-Time-Password');
    await expect(code).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(profile(page).locator('.seconds')).toHaveText(/^00:[0-6][0-9]$/);
    expect(await sandbox.requests('/api/v1/admin/user')).toHaveLength(0);

    await code.fill('1234');
    await profile(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Successfully updated.')).toBeVisible();
    await expect(profile(page).locator('.phone')).toHaveText(NEW_NUMBER);
    const [saved] = await sandbox.requests('/api/v1/admin/user');
    expect(saved.method).toBe('PUT');
    expect(saved.body).toMatchObject({ mble_ph: 9000000001, reg_num: 9000000001 });
    expect(saved.body).not.toHaveProperty('otp');

    // The booking form fills the new number at once, as the professional must call it.
    await openMenu(page);
    await menuEntry(page, 'Services').click();
    await openRecommended(page, 'Bathroom Cleaning');
    await expect(
      page.locator('page-location input[placeholder="Enter your mobile number"]'),
    ).toHaveValue(NEW_NUMBER);
    await page.locator('page-location').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-location')).toHaveCount(0);

    await expectMenuName(page, 'Priya');
    await signInAgain(page, NEW_NUMBER);
    await expectMenuName(page, 'Priya');
  });

  test('long names and addresses can be typed and get their advice; the form logs no error', async ({
    page,
    sandbox: _sandbox,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await openPastTutorial(page);
    await signIn(page);
    await openProfile(page);
    await openEditForm(page);
    const advice = profile(page).getByText("Are you sure that you've entered your name correctly?");

    const firstName = field(page, '*First Name');
    await firstName.fill('');
    await firstName.pressSequentially('Venkatalakshmi Narasimhaswamy');
    await expect(firstName).toHaveValue('Venkatalakshmi Narasimhaswamy');
    await expect(advice).toHaveCount(0);
    await firstName.pressSequentially('x');
    await expect(firstName).toHaveValue('Venkatalakshmi Narasimhaswamyx');
    await expect(advice).toHaveCount(0);
    await firstName.pressSequentially('y');
    await expect(firstName).toHaveValue('Venkatalakshmi Narasimhaswamyxy');
    await expect(advice).toHaveCount(1);
    await expect(profile(page).locator('ion-input[label="*First Name"]')).toHaveClass(/ng-invalid/);

    // One character over the limit: typed in full, marked, but with no advice of its own.
    const email = field(page, 'Email');
    const long = `${'p'.repeat(246)}@mail.com`;
    await email.fill(long.slice(0, -1));
    await email.pressSequentially('m');
    await expect(email).toHaveValue(long);
    expect(long).toHaveLength(255);
    await expect(profile(page).locator('ion-input[label="Email"]')).toHaveClass(/ng-invalid/);
    await expect(profile(page).getByText('Email address is not valid')).toHaveCount(0);
    await email.fill('pri-ya@mail');
    await expect(profile(page).getByText('Email address is not valid')).toBeVisible();
    await email.fill('pri-ya@mail.co.in');
    await expect(profile(page).getByText('Email address is not valid')).toHaveCount(0);
    await expect(profile(page).locator('ion-input[label="Email"]')).toHaveClass(/ng-valid/);

    // Advice does not stop the save.
    await profile(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Successfully updated.')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an expired code is refused with the expiry notice; a resent code saves the number', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openProfile(page);
    await openEditForm(page);
    await typeNumber(page, NEW_NUMBER);
    await profile(page).getByRole('button', { name: 'Submit' }).click();
    const code = field(page, 'Enter One-Time-Password');
    await expect(code).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await sandbox.expireCode(NEW_NUMBER);
    await code.fill('1234');
    await profile(page).getByRole('button', { name: 'Save' }).click();
    await expect(
      toast(page, 'Your OTP has expired. Please click resend to request for a new OTP'),
    ).toBeVisible();
    await expect(toast(page, 'Invalid otp')).toHaveCount(0);
    await expect(code).toHaveValue('1234');
    expect(await sandbox.requests('/api/v1/admin/user')).toHaveLength(0);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await profile(page).getByRole('button', { name: 'Resend' }).click();
    await expect(code).toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await code.fill('1234');
    await profile(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Successfully updated.')).toBeVisible();
    await expect(profile(page).locator('.phone')).toHaveText(NEW_NUMBER);
  });
});
