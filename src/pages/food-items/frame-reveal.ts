import { signal } from '@angular/core';

const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(run)
    : (setTimeout(run, 16) as unknown as number);

const cancelFrame = (id: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * How many entries of a list a view is given, grown a step a frame: drawing a screenful of rows
 * at once would hold the main thread for a long task on a slow phone. Once the entries given
 * fill the screen the rest follow at once, as the view draws only the rows in sight.
 */
export class FrameReveal {
  readonly count = signal(0);
  private frame?: number;

  /** Starts from `from` entries, adding `step` a frame until `screenful`, then all of `total`. */
  run(from: number, step: number, screenful: number, total: number): void {
    this.stop();
    this.count.set(Math.min(from, total));
    const grow = () => {
      const next = this.count() + step;
      this.count.set(next >= screenful ? total : Math.min(next, total));
      this.frame = this.count() < total ? nextFrame(grow) : undefined;
    };
    if (this.count() < total) this.frame = nextFrame(grow);
  }

  /** Runs `then` a frame from now, in place of any growth under way. */
  afterFrame(then: () => void): void {
    this.stop();
    this.frame = nextFrame(() => {
      this.frame = undefined;
      then();
    });
  }

  stop(): void {
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
  }
}
