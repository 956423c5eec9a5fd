import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { KvStore } from './kv-store';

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

  constructor(public storage: Storage) {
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
