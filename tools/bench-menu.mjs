// Opens the largest food menu of the catalogue in the built app, on the sandbox, in Chromium with
// the CPU slowed four times (a modest phone), and reports the longest task of the page's main
// thread while the menu opens and scrolls, in the grid and in the list view.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { devices } from 'playwright-core';

/** No task may hold the main thread longer: a tap would wait for it. */
export const TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env.BENCH_PORT ?? 8190);
const ORIGIN = `http://localhost:${PORT}`;
const BUILD = 'dist/bench';
const WHEEL_STEPS = 24;
const WHEEL_PX = 500;
/** What Chromium's traces call one task of a thread, by version. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The restaurant with the most dishes, and how many. */
function largestMenu() {
  const [city] = JSON.parse(readFileSync('src/assets/data/fooData', 'utf8'));
  const sized = city.restaurants.map((r) => ({
    nm: r.nm,
    dishes: r.items.reduce((n, g) => n + g.sub_items.length, 0),
  }));
  return sized.reduce((a, b) => (b.dishes > a.dishes ? b : a));
}

async function startSandbox() {
  const build = spawnSync('npx', ['ng', 'build', `--output-path=${BUILD}`], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the app did not build');
  // Its own process group, so that ending it ends the server tsx starts beneath it.
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: {
      ...process.env,
      PORT: String(PORT),
      SANDBOX_QUIET: '1',
      SANDBOX_STATIC: `${BUILD}/browser`,
    },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${ORIGIN}/api/v1/health`)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`the sandbox did not answer on ${ORIGIN}`);
}

/**
 * The longest main-thread task of the page while `work` runs, in milliseconds. The tasks in
 * which the page ran a command of the driving tool are the tool's, not the app's; `work` drives
 * the page by input alone and waits outside it, so the app's own tasks are what is left.
 */
async function longestTask(browser, page, work) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools', '__metadata'] });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  const commands = onMain.filter((e) => e.name === 'DevToolsSession::DispatchProtocolCommand');
  const tasks = onMain.filter(
    (t) =>
      TASK_EVENTS.has(t.name) &&
      !commands.some((c) => c.tid === t.tid && c.ts >= t.ts && c.ts < t.ts + t.dur),
  );
  return Math.max(0, ...tasks.map((e) => e.dur / 1000));
}

const settle = (page) => page.waitForTimeout(1000);

/** The middle of an element, found before a measured stretch begins. */
async function middleOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Turns the mouse wheel at a point, a step at a time. */
async function wheel(page, at, steps, dx, dy) {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(60);
  }
  await settle(page);
}

export async function benchMenu(browser) {
  const menu = largestMenu();
  const stopSandbox = await startSandbox();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: ORIGIN });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.waitForTimeout(1500);
    await page.goto('/#/services/foodDelivery');
    await page.reload();
    await page.locator('page-foodDelivery ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Banjara Hills' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const card = page.locator('page-foodDelivery ion-card.restaurant', { hasText: menu.nm });
    await card.waitFor();
    await settle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const phases = {};
    const tap = await middleOf(card);
    phases.open = await longestTask(browser, page, async () => {
      await page.mouse.click(tap.x, tap.y);
      await page.waitForTimeout(2500);
    });
    const items = page.locator('page-foodItems');
    await items.locator('.dish-card').first().waitFor();
    const strip = await middleOf(items.locator('.dish-strip').first());
    const content = await middleOf(items.locator('ion-content'));
    phases['grid scroll'] = await longestTask(browser, page, async () => {
      await wheel(page, strip, 8, WHEEL_PX, 0);
      await wheel(page, content, WHEEL_STEPS, 0, WHEEL_PX);
    });
    const toList = await middleOf(items.getByRole('button', { name: 'List view' }));
    phases['list view'] = await longestTask(browser, page, async () => {
      await page.mouse.click(toList.x, toList.y);
      await page.waitForTimeout(2000);
    });
    await items.locator('.dish-row').first().waitFor();
    phases['list scroll'] = await longestTask(browser, page, () =>
      wheel(page, content, WHEEL_STEPS, 0, WHEEL_PX),
    );
    await context.close();

    const worst = Math.max(...Object.values(phases));
    const f = (ms) => `${ms.toFixed(1)} ms`;
    console.log(
      `menu of ${menu.nm} (${menu.dishes} dishes) at ${CPU_SLOWDOWN}x CPU slowdown, longest task: ` +
        Object.entries(phases)
          .map(([name, ms]) => `${name} ${f(ms)}`)
          .join(', ') +
        ` (budget ${TASK_BUDGET_MS} ms)`,
    );
    if (worst > TASK_BUDGET_MS) {
      console.error(`over budget: a task of ${f(worst)} while the menu opened or scrolled`);
      process.exitCode = 1;
    }
  } finally {
    stopSandbox();
  }
}
