import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { overlayName } from '../components/overlays';
import { ModalNavHost } from './modal-nav-host';

/** A page that can be opened as a modal names the modal for screen readers. */
export interface ModalPage<T = unknown> extends Type<T> {
  modalLabel?: string;
}

/**
 * Opens a page as a modal that hosts its own navigation stack. The modal's code is not part of
 * the start (no first screen is a modal): it is fetched ahead once the first screen is idle, or
 * with the first modal; a load that failed is tried again on the next open.
 */
@Injectable({ providedIn: 'root' })
export class PageModals {
  private controller?: Promise<ModalController>;

  constructor(private readonly env: EnvironmentInjector) {}

  async open(page: ModalPage, params?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const modal = await (
      await this.modalController()
    ).create({
      component: ModalNavHost,
      componentProps: { root: page, rootParams: params },
      ...(page.modalLabel ? overlayName(page.modalLabel) : {}),
    });
    await modal.present();
    return modal;
  }

  /** Fetches the modal's code ahead, so that a modal opened offline still opens. */
  ready(): Promise<unknown> {
    return this.modalController();
  }

  private modalController(): Promise<ModalController> {
    return (this.controller ??= import('./modal-code').then(
      ({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.env).get(ModalController),
      (err: unknown) => {
        this.controller = undefined;
        throw err;
      },
    ));
  }
}
