import { Injectable, Injector } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';

/** A loading overlay as the pages use it. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Loading overlays with the overlay component loaded on first use, so the home page (part of the
 * first screen) does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOnDemand {
  constructor(private readonly injector: Injector) {}

  async create(options: LoadingOptions): Promise<LoadingOverlay> {
    const { LoadingController } = await import('../../frame/later-pieces');
    return this.injector.get(LoadingController).create(options);
  }
}
