import { APIRequestContext, Locator, Page, expect, test as base } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';

/** The first worker's sandbox port. */
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8211);

/**
 * What the page may never report: an uncaught error, or an icon it was asked to draw without
 * having it. Either means a page shows less than it should.
 */
const PAGE_FAULT = /Ionicons Warning|NG0\d{3,}/;

/**
 * Each worker runs its own sandbox, serving the build, so test files run side by side without
 * sharing state. Worker n listens on E2E_PORT + 100·n.
 */
async function startSandbox(port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_OTP: '1234',
      // The tests reset the sandbox, read the requests it saw and switch its faults.
      SANDBOX_CONTROLS: '1',
      // A build elsewhere than dist/app (E2E_DIST) lets several builds be tested side by side.
      SANDBOX_STATIC: process.env['E2E_DIST'] ? `${process.env['E2E_DIST']}/browser` : '',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const health = `http://localhost:${port}/api/v1/health`;
  for (const started = Date.now(); Date.now() - started < SANDBOX_START_MS;) {
    if (server.exitCode !== null) break;
    const up = await fetch(health).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return server;
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error(`The sandbox did not start on port ${port}`);
}

const SANDBOX_START_MS = 60_000;

/** Resets the sandbox before each test, so every test starts from the seeded state. */
export const test = base.extend<{ sandbox: Sandbox; pageFaults: void }, { sandboxOrigin: string }>({
  sandboxOrigin: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use, workerInfo) => {
      const port = E2E_PORT + 100 * workerInfo.parallelIndex;
      const server = await startSandbox(port);
      await use(`http://localhost:${port}`);
      server.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxOrigin }, use) => use(sandboxOrigin),
  pageFaults: [
    async ({ page }, use) => {
      const seen: string[] = [];
      page.on('pageerror', (err) => seen.push(`uncaught: ${err.message}`));
      page.on('console', (msg) => {
        if (PAGE_FAULT.test(msg.text())) seen.push(msg.text().slice(0, 200));
      });
      await use();
      expect(seen, 'the page reported faults').toEqual([]);
    },
    { auto: true },
  ],
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await use(sandbox);
      await sandbox.clearFaults();
    },
    // Every test starts from the seeded state, whether or not it talks to the sandbox itself.
    { auto: true },
  ],
});
export { expect };

export type FaultKind = 'http500' | 'nonjson' | 'envelope' | 'hang';

export class Sandbox {
  constructor(private request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__sandbox/reset')).ok()).toBe(true);
  }

  async fault(path: string, kind: FaultKind, times = 1, method?: string): Promise<void> {
    const res = await this.request.post('/__sandbox/fault', {
      data: { path, kind, times, method },
    });
    expect(res.ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__sandbox/fault');
  }

  /** What the backend answers a user (Priya, 5001, unless told) on a path, through that user's session. */
  async backend<T = unknown>(
    path: string,
    { as = '5001', data }: { as?: string; data?: unknown } = {},
  ): Promise<{ status: number; data: T }> {
    const headers = { 'x-access-token': await this.sessionOf(as) };
    const res =
      data === undefined
        ? await this.request.get(path, { headers })
        : await this.request.post(path, { headers, data });
    return (await res.json()) as { status: number; data: T };
  }

  /** Changes fields of a catalogue record (a place, category, service item or staff member). */
  async setRecord(
    collection: 'places' | 'categories' | 'serviceItems' | 'operators' | 'professionals',
    ky: string,
    fields: Record<string, unknown>,
  ): Promise<void> {
    const res = await this.request.post(`/__sandbox/records/${collection}/${ky}`, { data: fields });
    expect(res.ok()).toBe(true);
  }

  /** Adds a review to a staff member's list. */
  async addReview(review: { staff_ky: string } & Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__sandbox/records/reviews', { data: review })).ok()).toBe(
      true,
    );
  }

  /** Lets the code sent to a number run out, as if its time had passed. */
  async expireCode(number: string): Promise<void> {
    expect((await this.request.post(`/__sandbox/otp/${number}/expire`)).ok()).toBe(true);
  }

  private async sessionOf(usrId: string): Promise<string> {
    const res = await this.request.post('/__sandbox/session', { data: { usr_id: usrId } });
    expect(res.ok()).toBe(true);
    return (await res.json()).data as string;
  }

  /** Recent requests to a path: method, headers and body as the sandbox saw them. */
  async requests(path: string): Promise<SeenRequest[]> {
    const res = await this.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
    const body = await res.json();
    return (body.data ?? body) as SeenRequest[];
  }
}

export interface SeenRequest {
  method: string;
  url?: string;
  path?: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** Opens the app on a first run and leaves the tutorial with "Skip". */
export async function openPastTutorial(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(tabButton(page, 'Home')).toBeVisible();
  // The flag is written once the tabs have slid in; a reload before that shows the tutorial again.
  await expect.poll(() => storedValue(page, 'hasSeenTutorial')).toBe('true');
}

/** A value of the app's key-value store "vk-db", read straight from IndexedDB. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve) => {
        const open = indexedDB.open('vk-db');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          if (!names.length) return resolve(undefined);
          const get = db.transaction(names[0], 'readonly').objectStore(names[0]).get(k);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => resolve(undefined);
        };
      }),
    key,
  );
}

export function tabButton(page: Page, title: string) {
  return page.locator('ion-tab-button').filter({ hasText: title });
}

/** Opens the enabled side menu with the menu button of the page that shows. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
}

export function menuEntry(page: Page, title: string) {
  return page.locator('ion-menu.show-menu ion-item').filter({ hasText: title });
}

/** Presses the phone's back key the way the platform reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A toast's text, wherever Ionic renders it (its message lives in the shadow root). */
export function toast(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Priya Reddy, registered in the sandbox fixtures, and the code the harness fixes. */
const PRIYA_NUMBER = '9876543210';
const SANDBOX_CODE = '1234';

/** The number field of the sign-in modal. */
export function numberInput(page: Page) {
  return page.locator('page-user ion-input input');
}

/** The four boxes of the code page. */
export function codeBoxes(page: Page) {
  return page.locator('page-otp ion-input input');
}

/** Opens the sign-in from the signed-out side menu. */
export async function openSignIn(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'Login').click();
  await expect(numberInput(page)).toBeVisible();
}

/** Types number and code into the sign-in modal that shows; waits till the code page closes. */
export async function signInThroughModal(
  page: Page,
  number = PRIYA_NUMBER,
  code = SANDBOX_CODE,
): Promise<void> {
  // Keys typed while the modal still slides in can be lost: type again until the number holds.
  await expect(async () => {
    await numberInput(page).fill('');
    await numberInput(page).pressSequentially(number);
    await expect(numberInput(page)).toHaveValue(number, { timeout: 1000 });
  }).toPass();
  await page.locator('page-user').getByRole('button', { name: 'login' }).click();
  await codeBoxes(page).nth(0).click();
  for (const digit of code) await page.keyboard.press(digit);
  await expect(page.locator('page-otp')).toHaveCount(0);
}

/** Signs in from the side menu (Priya Reddy, usr_id 5001, unless told otherwise). */
export async function signIn(
  page: Page,
  number = PRIYA_NUMBER,
  code = SANDBOX_CODE,
): Promise<void> {
  await openSignIn(page);
  await signInThroughModal(page, number, code);
}

/** Taps a recommended service on the home page (its slider loops: the card may sit off screen). */
export async function openRecommended(page: Page, name: string): Promise<void> {
  const card = page.locator('page-services-home .rec-card').filter({ hasText: name }).first();
  await expect(card).toBeAttached();
  await card.click({ force: true });
}

/**
 * Picks a day in an open date picker. A pointer click first scrolls the calendar's month strip,
 * which makes the calendar move to another month under the pointer; the day's own click handler
 * is what a tap reaches.
 */
export async function pickCalendarDay(picker: Locator, day: Locator): Promise<void> {
  await expect(picker).toHaveClass(/datetime-ready/);
  await day.dispatchEvent('click');
  await expect(day).toHaveClass(/calendar-day-active/);
}

/** A one-pixel PNG. */
export const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL });

/** The booking form. */
export const form = (page: Page) => page.locator('page-location');
/** The native input (or text area) inside the booking form's Ionic field with that placeholder. */
export const field = (page: Page, placeholder: string) =>
  form(page).locator(
    // Ionic's scroll assist may put a disabled clone beside the real input.
    `input[placeholder="${placeholder}"]:not(.cloned-input), textarea[placeholder="${placeholder}"]`,
  );

/**
 * Signed out: the Home Cleaning tile, Bathroom Cleaning in its list, then the sign-in modal with
 * Priya's number and the sandbox's code; the booking form opens with the pending booking, under
 * the service's name as the backend lists it.
 */
export async function openBookingFormSignedOut(
  page: Page,
  title = 'Bathroom Cleaning',
): Promise<void> {
  await openPastTutorial(page);
  await page.locator('page-services-home .tile', { hasText: 'Home Cleaning' }).click();
  await page
    .locator('page-services-list .item-name:visible', { hasText: 'Bathroom Cleaning' })
    .click();
  await signInThroughModal(page);
  await expect(form(page).locator('ion-title')).toHaveText(title);
  // The profile of the current place fills the contact and address.
  await expect(field(page, 'Enter your name')).toHaveValue('Priya Reddy');
  await expect(field(page, 'Enter your mobile number')).toHaveValue('9876543210');
}

/** Picks today in the booking form's date picker. */
export async function pickToday(page: Page): Promise<void> {
  await form(page).locator('.date-item').click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.date-modal')).toBeHidden();
}

/**
 * A food order from the cart: the first dish of the first restaurant of the food wing (opened at
 * its address), then the app opened anew, whose services home chooses the place the booking form
 * checks the pin code against, and Checkout in the Cart tab.
 */
export async function checkOutFood(page: Page): Promise<void> {
  await page.goto('/#/services/foodDelivery');
  await page.reload();
  // The restaurants of the customer's own place show first.
  await page.locator('page-foodDelivery ion-card.restaurant:not(.skeleton)').first().click();
  const menu = page.locator('page-foodItems');
  await menu.getByRole('button', { name: 'ADD' }).first().click();
  await expect(menu.locator('ion-footer .cart-text')).toContainText('1 Items');
  // Straight on from the menu: no place was chosen on this road, so the order's own place is used.
  await menu.locator('ion-footer .cart-text').click();
  await page.locator('page-cart:visible').getByRole('button', { name: 'Checkout' }).click();
  await expect(form(page)).toBeVisible();
}

/** Every way an outside call can fail, as the failure suites try them. */
export const FAILURES = ['http500', 'nonjson', 'envelope', 'hang', 'offline'] as const;
export type Failure = (typeof FAILURES)[number];

/** How long the app waits for an answer before it gives up on a call. */
export const ANSWER_WAIT_MS = 15_000;

/**
 * Spoils the next calls to `path` the given way; "offline" takes the whole phone off the network.
 * A test that uses "hang" installs the page clock (`page.clock.install()`) before it opens the app,
 * so that `outlast` can move time past the app's wait.
 */
export async function failNext(
  page: Page,
  sandbox: Sandbox,
  path: string,
  failure: Failure,
  times = 1,
  method?: string,
): Promise<void> {
  if (failure === 'offline') await page.context().setOffline(true);
  else await sandbox.fault(path, failure, times, method);
}

/** How long a call that carries pictures may wait. */
export const UPLOAD_WAIT_MS = 60_000;

/** Lets a hung call run out of time (`wait`: its own wait); other failures answer at once. */
export async function outlast(page: Page, failure: Failure, wait = ANSWER_WAIT_MS): Promise<void> {
  if (failure === 'hang') await page.clock.fastForward(wait + 1000);
}

/** Ends every fault: the services answer again and the phone is back online. */
export async function recover(page: Page, sandbox: Sandbox): Promise<void> {
  await sandbox.clearFaults();
  await page.context().setOffline(false);
}

/** Ends the faults and closes the notices shown so far, so the next step's notice is its own. */
export async function recoverAll(page: Page, sandbox: Sandbox): Promise<void> {
  await recover(page, sandbox);
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Pulls a page's content down past its refresher's threshold with a finger: a touch that moves
 * is no tap, so nothing under it opens.
 */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const refresher = content.locator('ion-refresher');
  // A pull counts only once the last one has closed.
  await expect(refresher).not.toHaveClass(/refresher-active/);
  const box = await content.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 20; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step * 15) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect(refresher).not.toHaveClass(/refresher-active/);
}

/** Backend texts that would run or restyle something if they were taken for markup. */
export const MARKUP = {
  img: '<img src=x onerror="window.__ran=1">',
  script: '<script>window.__ran=1</script>',
  bold: '"><b>bold</b>',
};

/** The texts show as they are, and nothing of them ran or became an element. */
export async function expectShownAsText(page: Page, area: Locator, texts: string[]): Promise<void> {
  for (const text of texts) await expect(area).toContainText(text);
  await expect(area.locator('img[src="x"], script, b:text-is("bold")')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
}
