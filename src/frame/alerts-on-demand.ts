import { Injectable, Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

/**
 * Alerts for the app frame, with the alert component loaded on first use: the first screen
 * seldom needs one, and it is a large part of the framework.
 */
@Injectable({ providedIn: 'root' })
export class AlertsOnDemand {
  constructor(private readonly injector: Injector) {}

  async present(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('./later-pieces');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
    return alert;
  }
}
