/** A second press within this time of the arming press offers to leave the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The app's lowest-priority back-key action. On the tabs page the first press arms; a press
 * less than EXIT_WINDOW_MS later shows the exit toast and leaves the arming time as it was; a
 * later press arms again. Anywhere else a press does nothing.
 */
export class BackButtonRule {
  private armedAt = 0;

  constructor(
    private readonly onTabsPage: () => boolean,
    private readonly offerExit: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  press(): void {
    if (!this.onTabsPage()) return;
    const t = this.now();
    if (t - this.armedAt < EXIT_WINDOW_MS) {
      this.offerExit();
    } else {
      this.armedAt = t;
    }
  }
}
