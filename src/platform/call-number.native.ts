import { Inject, Injectable } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { CallNumber } from './call-number';
import { APP_LAUNCHER, PluginLoader } from './native-plugins';
import { telAddress } from './tel-address';

/**
 * The dialer through the app launcher, which hands the "tel:" address to the phone's dialer.
 * Starting a call at once needs the call permission, which the app does not ask for, so
 * `bypassAppChooser` changes nothing here either: the dialer opens with the number.
 */
@Injectable({ providedIn: 'root' })
export class NativeCallNumber extends CallNumber {
  constructor(@Inject(APP_LAUNCHER) private readonly launcher: PluginLoader<AppLauncherPlugin>) {
    super();
  }

  async callNumber(number: string | number, _bypassAppChooser: boolean): Promise<void> {
    const url = telAddress(number);
    const { completed } = await (await this.launcher()).plugin.openUrl({ url });
    if (!completed) throw new Error(`No app on this phone can call ${url.slice('tel:'.length)}`);
  }
}
