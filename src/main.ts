import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppRoot } from './frame/app-root';
import { appConfig } from './frame/app.config';
import { PAGES } from './frame/links';
import { loadMapScript } from './platform/map-script';
import { seenOnThisPhone } from './services/tutorial-seen';

loadMapScript(document, environment.mapScriptUrl, environment.mapBrowserKey);
if (environment.production) {
  enableProdMode();
}
// A returning user opens on the tabs: their code loads while the app starts.
if (seenOnThisPhone(globalThis.localStorage)) void PAGES.TabsPage().catch(() => undefined);
bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
