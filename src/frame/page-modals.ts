import { Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { overlayName } from '../components/overlays';
import { ModalNavHost } from './modal-nav-host';

/** A page that can be opened as a modal names the modal for screen readers. */
export interface ModalPage<T = unknown> extends Type<T> {
  modalLabel?: string;
}

/** Opens a page as a modal that hosts its own navigation stack. */
@Injectable({ providedIn: 'root' })
export class PageModals {
  constructor(private readonly modalCtrl: ModalController) {}

  async open(page: ModalPage, params?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component: ModalNavHost,
      componentProps: { root: page, rootParams: params },
      ...(page.modalLabel ? overlayName(page.modalLabel) : {}),
    });
    await modal.present();
    return modal;
  }
}
