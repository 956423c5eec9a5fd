import type { IonNav } from '@ionic/angular/ion-nav';
import type { BackButtonHandle, BackButtonRegistry } from '../../platform/back-button';
import type { TabStripController } from '../../platform/tab-strip';

/** Above the root component's own back-key rule (0). */
const BACK_PRIORITY = 5;

/**
 * A page pushed over the tabs: the tab strip hides while it shows, and the back key or the back
 * arrow pops it and brings the strip back.
 */
export class OverTabs {
  private backAction?: BackButtonHandle;

  constructor(
    private readonly nav: IonNav,
    private readonly backButton: BackButtonRegistry,
    private readonly tabStrip: TabStripController,
  ) {}

  /** Takes the back key. */
  claimBackKey(): void {
    this.backAction = this.backButton.register(BACK_PRIORITY, () => void this.backKey());
  }

  releaseBackKey(): void {
    this.backAction?.unregister();
  }

  hideTabs(): void {
    this.tabStrip.showToolbar(false);
    this.tabStrip.enableTabsSwipe(false);
  }

  /** The back arrow. */
  goBack(): void {
    this.showTabs();
    void this.nav.pop();
  }

  private async backKey(): Promise<void> {
    if (!(await this.nav.canGoBack())) return;
    this.showTabs();
    this.releaseBackKey();
    await this.nav.pop();
  }

  private showTabs(): void {
    this.tabStrip.enableTabsSwipe(true);
    this.tabStrip.showToolbar(true);
  }
}
