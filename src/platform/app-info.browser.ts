import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppInfo } from './app-info';
import { APP } from './native-plugins';

/**
 * The app plugin has no web side: in a plain browser there is no version and no exit. On the
 * phone its code loads on first use, like the other plugins'.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorAppInfo extends AppInfo {
  private readonly app = inject(APP);

  async getVersion(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) return undefined;
    return (await (await this.app()).plugin.getInfo()).version;
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void this.app().then(({ plugin }) => plugin.exitApp());
  }

  platform(): 'android' | 'ios' | 'web' {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }
}
