import { Page } from '@playwright/test';
import { Failure, Sandbox, expect } from './support';

/** What a failure message says after "what did not happen", for each way of failing. */
export function why(failure: Failure): string {
  if (failure === 'offline') return 'Please check your internet connection and try again.';
  if (failure === 'hang') return 'The server did not answer in time. Please try again.';
  return 'Please try again.';
}

/** How many requests the sandbox saw on a path, as a poll reads it. */
export const seen = (sandbox: Sandbox, path: string) => async () =>
  (await sandbox.requests(path)).length;

export const home = (page: Page) => page.locator('page-services-home');

/** The home page's place picker: a place by name, then OK. */
export async function pickPlace(page: Page, name: string): Promise<void> {
  await home(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
