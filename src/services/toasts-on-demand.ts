import { Injectable, Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

/**
 * Toasts with the toast component loaded on first use, for the frame and the services it starts
 * with: they show one only for a network change or an exit offer, and the pages bring the
 * component along anyway.
 */
@Injectable({ providedIn: 'root' })
export class ToastsOnDemand {
  constructor(private readonly injector: Injector) {}

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const ToastController = await loadToastController();
    return this.injector.get(ToastController).create(options);
  }
}

/**
 * The toast code. The frame fetches it once the first screen is idle: the notice of a lost
 * connection cannot fetch it once the connection is gone.
 */
export function loadToastController() {
  return import('../frame/later-pieces').then((m) => m.ToastController);
}
