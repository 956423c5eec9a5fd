import { Page } from '@playwright/test';
import { expect, menuEntry, openMenu } from './support';

export function profile(page: Page) {
  return page.locator('page-account');
}

/** A text field of the page by its label (Ionic clones the input while it scrolls it into view). */
export function field(page: Page, label: string) {
  return profile(page).locator(`ion-input[label="${label}"] input:not(.cloned-input)`);
}

export function button(page: Page, name: string) {
  return profile(page).getByRole('button', { name, exact: true });
}

/** Opens a fresh profile page from the side menu. */
export async function openProfile(page: Page, greeting = 'Hello, Priya Reddy'): Promise<void> {
  // A profile page that was showing leaves as the new one comes: wait for it to be gone.
  await profile(page).evaluateAll((pages) => pages.forEach((p) => p.setAttribute('data-left', '')));
  await openMenu(page);
  await menuEntry(page, 'Profile').click();
  await expect(page.locator('page-account[data-left]')).toHaveCount(0);
  await expect(profile(page)).toHaveCount(1);
  await expect(profile(page).locator('.greeting')).toHaveText(greeting);
}

export async function openEditForm(page: Page): Promise<void> {
  await profile(page).getByRole('button', { name: 'Edit profile' }).click();
  await expect(profile(page).locator('.counter')).toHaveText('0/10');
}

/** Picks a picture for the profile through the source sheet and the file chooser. */
export async function pickPicture(page: Page, picture: { name: string; buffer: Buffer }) {
  await profile(page).getByRole('button', { name: 'Change picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ ...picture, mimeType: 'image/png' });
}

/** Types a number into the emptied phone field the way a user does; answers the field. */
export async function typeNumber(page: Page, number: string) {
  const phone = field(page, '*Phone Number');
  await phone.fill('');
  await phone.pressSequentially(number);
  return phone;
}
