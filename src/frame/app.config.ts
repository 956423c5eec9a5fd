import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic.providers';
import { providePlatform } from '../platform/platform.providers';
import { IONIC_CONFIG } from './framework-settings';

/** The app's wiring: every service is one instance for the app's life, made on first use. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ ...IONIC_CONFIG, useSetInputAPI: true }),
    provideHttpClient(),
    ...providePlatform(),
  ],
};
