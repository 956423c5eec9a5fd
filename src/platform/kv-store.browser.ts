import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { KvStore } from './kv-store';

/**
 * "vk-db" over Ionic Storage. The database is opened once, on first use, and every operation
 * waits its turn: each starts only after the one asked before it has finished, so a read asked
 * before a removal still sees the old value.
 */
@Injectable({ providedIn: 'root' })
export class IonicKvStore extends KvStore {
  private opened?: Promise<Storage>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(public storage: Storage) {
    super();
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.next(async (db) => ((await db.get(key)) ?? null) as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.next(async (db) => {
      await db.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.next(async (db) => {
      await db.remove(key);
    });
  }

  private next<T>(op: (db: Storage) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.open()).then(op);
    this.queue = run.catch(() => undefined);
    return run;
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
