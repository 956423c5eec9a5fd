/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The brand's blue, as on the start page's theme colour. */
const BRAND_BLUE = '#387ef5';

const config: CapacitorConfig = {
  appId: 'in.trelisa.customer',
  appName: 'Saveno Trelisa',
  // The production build's browser folder (ng build --configuration production).
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: {
      // The app hides it itself once the platform is ready, so the first page never flashes.
      launchAutoHide: false,
      backgroundColor: BRAND_BLUE,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    PushNotifications: {
      // A notification that arrives while the app is open shows the app's own alert; the system
      // only updates the badge and plays the sound then.
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
