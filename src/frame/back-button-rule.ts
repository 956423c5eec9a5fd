/** A second press within this time of the arming press offers to leave the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The app's lowest-priority back-key action, on the tabs page only (anywhere else a press does
 * nothing):
 * - while the selected tab's stack holds more than its root page, a press goes back one page
 *   there, and the next press on the root page arms afresh;
 * - on a tab's root page the first press arms; a press less than EXIT_WINDOW_MS later shows the
 *   exit toast and leaves the arming time as it was; a later press arms again.
 *
 * Presses are handled one after another, so two quick presses on a pushed page go back one page
 * each instead of both seeing the same stack.
 */
export class BackButtonRule {
  private armedAt = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly onTabsPage: () => boolean,
    private readonly offerExit: () => void,
    private readonly now: () => number = () => Date.now(),
    /** Goes back one page in the selected tab when it can; answers whether it did. */
    private readonly backInTab: () => Promise<boolean> = () => Promise.resolve(false),
  ) {}

  press(): Promise<void> {
    const at = this.now();
    this.pending = this.pending.then(() => this.handle(at)).catch(() => undefined);
    return this.pending;
  }

  private async handle(at: number): Promise<void> {
    if (!this.onTabsPage()) return;
    if (await this.backInTab()) {
      this.armedAt = 0;
      return;
    }
    if (at - this.armedAt < EXIT_WINDOW_MS) {
      this.offerExit();
    } else {
      this.armedAt = at;
    }
  }
}
