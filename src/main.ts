import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppRoot } from './frame/app-root';
import { appConfig } from './frame/app.config';
import { loadMapScript } from './platform/map-script';

loadMapScript(document, environment.mapScriptUrl, environment.mapBrowserKey);
if (environment.production) {
  enableProdMode();
}
bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
