import { Injectable } from '@angular/core';
import { KvStore } from '../platform/kv-store';
import { LocalStore } from '../platform/local-store';
import { TUTORIAL_SEEN_KEY } from './storage-keys';

/** The local copy of the flag, read before the app has started. */
export function seenOnThisPhone(local: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return local?.getItem(TUTORIAL_SEEN_KEY) === 'true';
  } catch {
    // Local storage can be refused (private modes); the flag in the app's storage still counts.
    return false;
  }
}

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

  async read(): Promise<boolean> {
    if (seenOnThisPhone(this.local)) return true;
    const seen = Boolean(await this.storage.get(TUTORIAL_SEEN_KEY));
    if (seen) this.local.setItem(TUTORIAL_SEEN_KEY, 'true');
    return seen;
  }

  async mark(): Promise<void> {
    this.local.setItem(TUTORIAL_SEEN_KEY, 'true');
    await this.storage.set(TUTORIAL_SEEN_KEY, 'true');
  }
}
