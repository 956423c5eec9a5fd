import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { KvStore } from './kv-store';

/** What the store needs of Ionic Storage to open the database. */
export type StorageOpener = Pick<Storage, 'defineDriver' | 'create'>;

export const STORAGE_OPENER = new InjectionToken<StorageOpener>('vk-db opener');

/**
 * Ionic Storage for "vk-db" (the SQLite driver where the device has it, then IndexedDB, then
 * local storage). Its code comes with the start: the first page is chosen from what the storage
 * holds, and a download of its own before that would hold the first screen back.
 */
export function vkDb(): StorageOpener {
  return new Storage({
    name: 'vk-db',
    driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, Drivers.LocalStorage],
  });
}

/**
 * "vk-db" over Ionic Storage. The database is opened once, on first use, and the operations keep
 * the order they were asked in: a write starts only after everything asked before it has
 * finished, and anything asked after a write waits for it, so a read asked before a removal
 * still sees the old value. Reads asked in a row change nothing, so they run side by side (the
 * first screen asks several at once).
 */
@Injectable({ providedIn: 'root' })
export class IonicKvStore extends KvStore {
  private opened?: Promise<Storage>;
  /** The last write asked for, settled or not. */
  private lastWrite: Promise<unknown> = Promise.resolve();
  /** The reads asked since that write and not yet finished. */
  private readonly reads = new Set<Promise<unknown>>();

  constructor(@Inject(STORAGE_OPENER) public storage: StorageOpener) {
    super();
  }

  get<T = unknown>(key: string): Promise<T | null> {
    const run = this.after(this.lastWrite, async (db) => ((await db.get(key)) ?? null) as T | null);
    const done: Promise<unknown> = run.catch(() => undefined).then(() => this.reads.delete(done));
    this.reads.add(done);
    return run;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.write(async (db) => {
      await db.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.write(async (db) => {
      await db.remove(key);
    });
  }

  private write(op: (db: Storage) => Promise<void>): Promise<void> {
    const run = this.after(Promise.all([this.lastWrite, ...this.reads]), op);
    this.lastWrite = run.catch(() => undefined);
    this.reads.clear();
    return run;
  }

  private after<T>(turn: Promise<unknown>, op: (db: Storage) => Promise<T>): Promise<T> {
    return turn.then(() => this.open()).then(op);
  }

  private open(): Promise<Storage> {
    if (!this.opened) {
      this.opened = this.storage
        .defineDriver(CordovaSQLiteDriver)
        .then(() => this.storage.create())
        .catch((err: unknown) => {
          // Let a later operation try again rather than failing for the app's whole life.
          this.opened = undefined;
          throw err;
        });
    }
    return this.opened;
  }
}
