import { Page } from '@playwright/test';
import { Failure, Sandbox, expect, failNext, outlast } from './support';

/** The reason a failure notice gives after each kind of failure. */
export function because(failure: Failure): string {
  if (failure === 'offline') return 'Please check your internet connection and try again.';
  if (failure === 'hang') return 'The server did not answer in time. Please try again.';
  return 'Please try again.';
}

/**
 * Runs `tap` with the next call to `path` spoiled the given way; a hung call is let run out of
 * time (`wait`) once it has reached the sandbox, so that the app's own wait has begun.
 */
export async function tapFailing(
  page: Page,
  sandbox: Sandbox,
  call: { path: string; method: string },
  failure: Failure,
  tap: () => Promise<void>,
  wait?: number,
): Promise<void> {
  const sent = (await sandbox.requests(call.path)).length;
  await failNext(page, sandbox, call.path, failure, 1, call.method);
  await tap();
  if (failure === 'hang') {
    await expect.poll(async () => (await sandbox.requests(call.path)).length).toBeGreaterThan(sent);
  }
  await outlast(page, failure, wait);
}

/** Nothing covers the page: no loading overlay is left up. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
