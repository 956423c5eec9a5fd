import { FrameReveal } from './frame-reveal';

describe('FrameReveal', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const frames = (reveal: FrameReveal, n: number) =>
    Array.from({ length: n }, () => {
      vi.advanceTimersToNextFrame();
      return reveal.count();
    });

  it.each([
    // A step a frame up to a screenful, then the rest at once.
    [0, 2, 5, 40, [0, 2, 4, 40, 40]],
    [1, 4, 12, 100, [4, 8, 100, 100, 100]],
    // A list shorter than a step is whole from the first frame.
    [0, 4, 12, 3, [0, 3, 3, 3, 3]],
    [1, 4, 12, 3, [3, 3, 3, 3, 3]],
  ])('from %i by %i to a screenful of %i of %i: %j', (from, step, screenful, total, seen) => {
    const reveal = new FrameReveal();
    reveal.run(from * step, step, screenful, total);
    expect([reveal.count(), ...frames(reveal, 4)]).toEqual(seen);
  });

  it('starts over on a new run and stops when asked', () => {
    const reveal = new FrameReveal();
    reveal.run(0, 1, 10, 10);
    frames(reveal, 3);
    reveal.run(0, 1, 10, 10);
    expect(reveal.count()).toBe(0);
    frames(reveal, 1);
    reveal.stop();
    expect(frames(reveal, 3)).toEqual([1, 1, 1]);
  });
});
