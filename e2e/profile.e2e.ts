/*
 * Changes the signed-in user's name and phone number and follows each change to the places that
 * show it: the profile page, the side menu, the request sent to the backend and the booking form.
 * Signing out and in again separates what was really stored from what the app merely kept in
 * memory. The helpers lean on each other's end state, above all on the menu being left open.
 */
import { Page } from '@playwright/test';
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

/**
 * It must not belong to a user the sandbox already knows, since a taken number is refused before
 * any code is asked for.
 */
const NEW_NUMBER = '9000000001';

function profile(page: Page) {
  return page.locator('page-account');
}

/** A text field of the page by its label (Ionic clones the input while it scrolls it into view). */
function field(page: Page, label: string) {
  // The label is matched whole, so callers include the star of a required field, as in '*First
  // Name'.
  return profile(page).locator(`ion-input[label="${label}"] input:not(.cloned-input)`);
}

async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'Profile').click();
  // The greeting shows that the user's data has arrived, so tests can read the other fields
  // afterwards.
  await expect(profile(page).locator('.greeting')).toHaveText('Hello, Priya Reddy');
}

async function openEditForm(page: Page): Promise<void> {
  await profile(page).getByRole('button', { name: 'Edit profile' }).click();
  // The counter follows the digits typed: 0/10 on a newly opened form, and 10/ 10, with a space,
  // after a full number.
  await expect(profile(page).locator('.counter')).toHaveText('0/10');
}

/**
 * Leaves the menu open, which signInAgain relies on to find Logout.
 */
async function expectMenuName(page: Page, firstName: string): Promise<void> {
  await openMenu(page);
  await expect(page.locator('ion-menu.show-menu .profile-header')).toContainText(firstName);
}

/** From the open menu, signs out and in again, so the menu shows the record the backend holds. */
async function signInAgain(page: Page, number?: string): Promise<void> {
  await menuEntry(page, 'Logout').click();
  // After a change of number the new one has to be passed, because it is what the user signs in
  // with.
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
    // The page that is already open keeps its greeting after the save; the new name is looked for
    // in the menu instead.
    await expect(profile(page).locator('.greeting')).toHaveText('Hello, Priya Reddy');
    await expectMenuName(page, 'Priyanka');

    // The first look at the menu could be satisfied by the app's own memory; after a new sign-in
    // the name has to come from the backend.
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
    const phone = field(page, '*Phone Number');

    // Another user's number is refused.
    await phone.fill('');
    // Keys are sent one by one and add to what the field holds, so it is emptied first.
    await phone.pressSequentially('9123456780');
    await expect(profile(page).locator('.counter')).toHaveText('10/ 10');
    await profile(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'User already exist with this number.')).toBeVisible();
    // Without the Save button the form has not moved on to the code step.
    await expect(profile(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
    // The closing overlay hands the focus back to Submit: type only once it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await phone.fill('');
    await phone.pressSequentially(NEW_NUMBER);
    await profile(page).getByRole('button', { name: 'Submit' }).click();
    const code = field(page, 'Enter One-Time-Password');
    await expect(code).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The seconds keep changing, so only their form is checked; a first digit up to 6 lets 00:60
    // pass too.
    await expect(profile(page).locator('.seconds')).toHaveText(/^00:[0-6][0-9]$/);
    // Asking for the code must not save anything yet. It also makes the first request read below
    // the one that Save sends.
    expect(await sandbox.requests('/api/v1/admin/user')).toHaveLength(0);

    await code.fill('1234');
    await profile(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Successfully updated.')).toBeVisible();
    await expect(profile(page).locator('.phone')).toHaveText(NEW_NUMBER);
    const [saved] = await sandbox.requests('/api/v1/admin/user');
    expect(saved.method).toBe('PUT');
    // The number is typed as text but sent as a number, and both fields have to carry the new one.
    expect(saved.body).toMatchObject({ mble_ph: 9000000001, reg_num: 9000000001 });
    expect(saved.body).not.toHaveProperty('otp');

    // The booking form fills the new number at once, as the professional must call it.
    await openMenu(page);
    await menuEntry(page, 'Services').click();
    await openRecommended(page, 'Bathroom Cleaning');
    await expect(
      page.locator('page-location input[placeholder="Enter your mobile number"]'),
    ).toHaveValue(NEW_NUMBER);
    // The booking page is closed and awaited until gone, so that the menu is opened from the page
    // beneath it.
    await page.locator('page-location').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-location')).toHaveCount(0);

    await expectMenuName(page, 'Priya');
    // Signing in with the new number shows that the backend took it over, and the unchanged name
    // that it is still the same user.
    await signInAgain(page, NEW_NUMBER);
    await expectMenuName(page, 'Priya');
  });
});
