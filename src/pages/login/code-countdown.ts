import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Subscription, interval, take } from 'rxjs';

const TICK_MS = 1000;

/**
 * The seconds a sent code is said to stay valid, counted down once a second to 0. It stops with
 * the page that shows it.
 */
export class CodeCountdown {
  readonly left = signal(0);
  private tick?: Subscription;

  constructor(
    private readonly seconds: number,
    private readonly destroyRef: DestroyRef,
    /** Runs once the count reaches 0. */
    private readonly expired: () => void = () => undefined,
  ) {
    this.left.set(seconds);
  }

  /** Starts again from the full count; a running count stops first. */
  start(): void {
    this.stop();
    this.left.set(this.seconds);
    this.tick = interval(TICK_MS)
      .pipe(take(this.seconds), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.left.update((s) => s - 1);
        if (this.left() === 0) this.expired();
      });
  }

  stop(): void {
    this.tick?.unsubscribe();
    this.tick = undefined;
  }
}
