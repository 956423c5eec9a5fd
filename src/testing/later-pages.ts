/**
 * The pages past the first screen come as two downloads that hold many pages: a test that opens
 * one loads them here first, so its timed waits measure the page's own work.
 */
export const LATER_PAGES_LOAD_MS = 30_000;

export async function loadLaterPages(): Promise<void> {
  await Promise.all([import('../pages/next-pages'), import('../pages/other-pages')]);
}
