import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/** The success criteria the app is held to: WCAG 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Rules outside those tags that the app is held to all the same: every dialog has a name. */
const EXTRA_RULES = ['aria-dialog-name'];
const BLOCKING = new Set(['serious', 'critical']);
/** The smallest touch target a control that shows only an icon may have, in CSS pixels. */
export const MIN_TARGET = 44;

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** Nothing moves: no finite animation runs, no page waits to slide in, no tap's ripple shows. */
function still(): boolean {
  const moving = document
    .getAnimations()
    .some(
      (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
    );
  const ripples = (root: Document | ShadowRoot): number =>
    Array.from(root.querySelectorAll('*')).reduce((n, el) => {
      if (!el.shadowRoot) return n;
      if (el.tagName === 'ION-RIPPLE-EFFECT')
        return n + el.shadowRoot.querySelectorAll('.ripple-effect').length;
      return n + ripples(el.shadowRoot);
    }, 0);
  return !moving && !document.querySelector('.ion-page-invisible') && ripples(document) === 0;
}

/** How long the page must stay still: a page loaded on demand starts to slide a moment later. */
const STILL_MS = 150;

/**
 * Waits until nothing on the page is moving: a screen scanned mid-slide shows half-faded text and
 * overlays that are not there yet. Endless animations (skeletons, spinners) are left running. A
 * tap's ripple holds its shade after its animation until the tap is over, so it is waited out too.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(still, undefined, { polling: 100 });
  await page.waitForTimeout(STILL_MS);
  await page.waitForFunction(still, undefined, { polling: 100 });
}

/**
 * Controls on the screen that show only an icon (no text of their own) and are smaller than a
 * finger: one line each with the control's name and size.
 */
async function smallIconTargets(page: Page): Promise<{ target: string; size: string }[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], ion-button, ion-menu-button, ion-back-button',
    );
    const found: { target: string; size: string }[] = [];
    for (const el of Array.from(controls)) {
      const iconOnly =
        !(el.textContent ?? '').trim() &&
        (el.matches('ion-menu-button, ion-back-button') || !!el.querySelector('ion-icon'));
      if (!iconOnly || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      const name = el.getAttribute('aria-label') ?? el.className;
      found.push({
        target: `${el.tagName.toLowerCase()} "${name}"`,
        size: `${Math.round(box.width)}x${Math.round(box.height)}`,
      });
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Scans screen after screen of one road and keeps what blocks a screen-reader or low-vision
 * user; `assertClean` then fails the road with every finding at once.
 */
export class AxeRoad {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];

  constructor(
    private page: Page,
    private info: TestInfo,
  ) {}

  async scan(screen: string): Promise<void> {
    await settle(this.page);
    const result = await new AxeBuilder({ page: this.page })
      .options({ rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])) })
      .withTags(WCAG_TAGS)
      // The payment gateway's page is the gateway's own, not the app's.
      .exclude('.in-app-browser iframe')
      .analyze();
    this.screens.push(screen);
    for (const small of await smallIconTargets(this.page)) {
      this.findings.push({
        screen,
        rule: 'touch-target',
        impact: 'serious',
        target: small.target,
        summary: `an icon control of ${small.size} px; at least ${MIN_TARGET}x${MIN_TARGET} needed`,
      });
    }
    for (const v of result.violations) {
      if (!BLOCKING.has(v.impact ?? '')) continue;
      for (const node of v.nodes) {
        this.findings.push({
          screen,
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.map(String).join(' >> '),
          summary: (node.failureSummary ?? v.help).split('\n').slice(0, 2).join(' '),
        });
      }
    }
  }

  /** One line a finding, grouped by screen: rule, what it hit and why. */
  report(): string {
    return this.findings
      .map((f) => `[${f.screen}] ${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`)
      .join('\n');
  }

  async assertClean(): Promise<void> {
    await this.info.attach('axe-findings.json', {
      body: JSON.stringify({ screens: this.screens, findings: this.findings }, null, 2),
      contentType: 'application/json',
    });
    if (this.findings.length) {
      throw new Error(
        `${this.findings.length} serious or critical accessibility findings over ` +
          `${this.screens.length} screens:\n${this.report()}`,
      );
    }
  }
}
