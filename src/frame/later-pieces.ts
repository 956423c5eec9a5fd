// Keeps the code shared with the start in one chunk of the first download.
import './first-download';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

/*
 * What the frame draws or may need once the first screen shows, as one download: the menus' rows
 * and brand bars, the toast, alert and loading overlays and the place picker's select. One piece
 * rather than several keeps the framework code they share with the first screen in a few chunks.
 */
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
export { IonContent } from '@ionic/angular/ion-content';
export { MenuBrand } from './menu-brand';
export { MenuContent } from './menu-content';

/** Makes the place picker's select elements known to the page. */
export function defineSelects(): void {
  defineSelect();
  defineSelectOption();
}
