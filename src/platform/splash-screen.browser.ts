import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen';

@Injectable({ providedIn: 'root' })
export class CapacitorSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    // A plain browser has no splash screen to hide.
    return Capacitor.isNativePlatform() ? SplashScreenPlugin.hide() : Promise.resolve();
  }
}
