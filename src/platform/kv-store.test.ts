/*
 * Checks the order in which IonicKvStore runs its operations, against a storage that logs each one
 * as it finishes. With unequal delays, an operation started too early would overtake a slower one
 * and change the log. The cases cover strict order around writes, reads that overlap, and recovery
 * from a failed open.
 */
import type { Storage } from '@ionic/storage-angular';
import { IonicKvStore } from './kv-store.browser';

/**
 * A storage whose operations take different times (reads slow, removals quick), so that
 * anything not kept in order shows up.
 */
function slowStorage(seed: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(seed));
  const log: string[] = [];
  // The work and its log entry happen when the timer fires, not when the call is made, so the log
  // shows the order of completion.
  const later = <T>(ms: number, fn: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(fn()), ms));
  const storage = {
    defineDriver: vi.fn(async () => log.push('defineDriver')),
    create: vi.fn(() => later(5, () => (log.push('create'), storage))),
    get: (k: string) => later(10, () => (log.push(`get ${k}`), structuredClone(data.get(k)))),
    set: (k: string, v: unknown) => later(3, () => (log.push(`set ${k}`), data.set(k, v))),
    remove: (k: string) => later(1, () => (log.push(`remove ${k}`), data.delete(k))),
  };
  return { storage: storage as unknown as Storage, mock: storage, log };
}

describe('IonicKvStore', () => {
  it('opens the database once, first, and serves operations strictly in the order asked', async () => {
    const { storage, mock, log } = slowStorage({ usrDtls: { usr_id: 7, names: ['a'] } });
    const store = new IonicKvStore(storage);

    const before = store.get('usrDtls');
    // Takes 1 ms against the read's 10 ms: started together, it would finish first and the earlier
    // read would answer null.
    const removed = store.remove('usrDtls');
    const after = store.get('usrDtls');
    const saved = store.set('cart_itms', { items: [{ ky: 1 }] });

    expect(await before).toEqual({ usr_id: 7, names: ['a'] });
    await removed;
    expect(await after).toBeNull();
    await saved;
    expect(await store.get('cart_itms')).toEqual({ items: [{ ky: 1 }] });
    expect(mock.create).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      'defineDriver',
      'create',
      'get usrDtls',
      'remove usrDtls',
      'get usrDtls',
      'set cart_itms',
      'get cart_itms',
    ]);
  });

  it('runs reads asked in a row side by side, and a write only after all of them', async () => {
    vi.useFakeTimers();
    try {
      const { storage, log } = slowStorage({ a: 1, b: 2, c: 3 });
      const store = new IonicKvStore(storage);
      const reads = ['a', 'b', 'c'].map((k) => store.get(k));
      const written = store.set('a', 9);
      // Opening takes 5 ms and each read 10 ms: one after another they would take 35 ms.
      await vi.advanceTimersByTimeAsync(15);
      // The reads end at 5 + 10 = 15 ms, and only then does the write start its own 3 ms, so "set
      // a" is not logged yet.
      expect(log).toEqual(['defineDriver', 'create', 'get a', 'get b', 'get c']);
      expect(await Promise.all(reads)).toEqual([1, 2, 3]);
      await vi.advanceTimersByTimeAsync(3);
      await written;
      expect(log.at(-1)).toBe('set a');
    } finally {
      // In finally, so that a failed check does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('keeps serving after a failed operation, and tries to open again after a failed open', async () => {
    const { storage, mock } = slowStorage({ k: 'v' });
    // Fails the first create() only. The store then forgets the failed open, and the second get()
    // opens afresh.
    mock.create.mockRejectedValueOnce(new Error('no driver'));
    const store = new IonicKvStore(storage);

    await expect(store.get('k')).rejects.toThrow('no driver');
    expect(await store.get('k')).toBe('v');
  });
});
