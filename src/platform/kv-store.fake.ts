import { KvStore } from './kv-store';

/**
 * In-memory store for tests. Like the real one, every operation answers later (a microtask),
 * in the order it was asked, and values are copied in and out so a test cannot share a record
 * with the store by accident.
 */
export class FakeKvStore extends KvStore {
  readonly data = new Map<string, unknown>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(seed: Record<string, unknown> = {}) {
    super();
    for (const [k, v] of Object.entries(seed)) this.data.set(k, structuredClone(v));
  }

  private next<T>(op: () => T): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.next(() => (this.data.has(key) ? structuredClone(this.data.get(key) as T) : null));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.next(() => {
      this.data.set(key, structuredClone(value));
    });
  }

  remove(key: string): Promise<void> {
    return this.next(() => {
      this.data.delete(key);
    });
  }

  /** Waits until every operation asked so far has been served. */
  settle(): Promise<void> {
    return this.next(() => undefined);
  }
}
