import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppRoot } from './frame/app-root';
import { appConfig } from './frame/app.config';

if (environment.production) {
  enableProdMode();
}
bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
