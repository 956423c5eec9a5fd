import { Injectable } from '@angular/core';
import { KvStore } from '../platform/kv-store';
import { LocalStore } from '../platform/local-store';
import { TUTORIAL_SEEN_KEY } from './storage-keys';

/**
 * Whether the tutorial was seen. The flag lives in the app's storage; a copy in local storage
 * lets a returning user's first page be chosen without waiting for that storage to open.
 */
@Injectable({ providedIn: 'root' })
export class TutorialSeen {
  constructor(
    private readonly storage: KvStore,
    private readonly local: LocalStore,
  ) {}

  /** Whether this device's local copy says so: known without waiting for the storage. */
  seenHere(): boolean {
    return this.local.getItem(TUTORIAL_SEEN_KEY) === 'true';
  }

  async read(): Promise<boolean> {
    if (this.seenHere()) return true;
    const seen = Boolean(await this.storage.get(TUTORIAL_SEEN_KEY));
    if (seen) this.local.setItem(TUTORIAL_SEEN_KEY, 'true');
    return seen;
  }

  async mark(): Promise<void> {
    this.local.setItem(TUTORIAL_SEEN_KEY, 'true');
    await this.storage.set(TUTORIAL_SEEN_KEY, 'true');
  }
}
