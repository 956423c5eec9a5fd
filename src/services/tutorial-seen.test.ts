/*
 * Checks that reading the tutorial flag tries local storage first, falls back to the app's storage
 * and then copies a found flag into local storage, while marking writes both. Each case builds its
 * own stores, so nothing carries over to the next.
 */
import { FakeKvStore } from '../platform/kv-store.fake';
import { FakeLocalStore } from '../platform/local-store.fake';
import { TutorialSeen } from './tutorial-seen';

describe('TutorialSeen', () => {
  it.each([
    ['nothing stored', {}, null, false],
    ['the flag in storage only (an earlier install)', { hasSeenTutorial: 'true' }, null, true],
    ['the copy in local storage', {}, 'true', true],
  ])('reads %s', async (_name, stored, copy, seen) => {
    const local = new FakeLocalStore();
    // A null copy leaves the key unset, so the read has to go on to the storage.
    if (copy) local.setItem('hasSeenTutorial', copy);
    const flag = new TutorialSeen(new FakeKvStore(stored), local);
    expect(await flag.read()).toBe(seen);
    // Once seen, the next start reads the copy alone.
    expect(local.getItem('hasSeenTutorial')).toBe(seen ? 'true' : null);
  });

  it('marks both stores with the text "true"', async () => {
    const storage = new FakeKvStore();
    const local = new FakeLocalStore();
    await new TutorialSeen(storage, local).mark();
    expect([await storage.get('hasSeenTutorial'), local.getItem('hasSeenTutorial')]).toEqual([
      'true',
      'true',
    ]);
  });
});
