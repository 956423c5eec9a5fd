import { Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalNavHost } from './modal-nav-host';

/** Opens a page as a modal that hosts its own navigation stack. */
@Injectable({ providedIn: 'root' })
export class PageModals {
  constructor(private modalCtrl: ModalController) {}

  async open(page: Type<unknown>, params?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component: ModalNavHost,
      componentProps: { root: page, rootParams: params },
    });
    await modal.present();
    return modal;
  }
}
