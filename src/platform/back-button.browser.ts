import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BackButtonHandle, BackButtonRegistry } from './back-button';
import { UiThread } from './ui-thread';

/**
 * The back key through Ionic's own dispatch, so that its overlay (100) and menu (99) handlers
 * compete with ours and only the highest registered action runs on a press.
 */
@Injectable({ providedIn: 'root' })
export class IonicBackButtonRegistry extends BackButtonRegistry {
  constructor(
    private readonly platform: Platform,
    private readonly ui: UiThread,
  ) {
    super();
  }

  register(priority: number, action: () => void): BackButtonHandle {
    const sub = this.platform.backButton.subscribeWithPriority(priority, () => {
      this.ui.run(action);
    });
    return { unregister: () => sub.unsubscribe() };
  }
}
