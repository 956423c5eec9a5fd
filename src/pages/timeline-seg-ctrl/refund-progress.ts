import { signal } from '@angular/core';
import { failureText } from '../../services/api-failure';
import { REFUND_FAILED, REFUND_UNRECORDED, type RefundResult } from './booking-actions';

/** The bar gains one step a second, for ten seconds at most. */
const REFUND_STEP = 10;
const REFUND_TICK_MS = 1000;
const REFUND_LIMIT_MS = 10_000;

/**
 * The refund's progress display: "Starting Refund process" for a second, then the refunds run
 * under a bar that counts up until they end. Once they end the card shows its payment line
 * again: "Refund Initiated" when the refunds were taken, as before when they were not.
 */
export class RefundProgress {
  readonly refundIn = signal(false);
  readonly progressStart = signal(false);
  readonly dynamic = signal(0);
  private ticker?: ReturnType<typeof setInterval>;
  private limit?: ReturnType<typeof setTimeout>;
  private start?: ReturnType<typeof setTimeout>;

  /** `ended` gets the failure to tell, if any. */
  run(refunds: () => Promise<RefundResult>, ended: (failure?: string) => void): void {
    this.refundIn.set(true);
    this.start = setTimeout(() => {
      this.dynamic.set(0);
      this.progressStart.set(true);
      this.ticker = setInterval(() => this.stopWatch(REFUND_STEP), REFUND_TICK_MS);
      this.limit = setTimeout(() => this.stopCounting(), REFUND_LIMIT_MS);
      void refunds().then((result) => ended(this.end(result)));
    }, REFUND_TICK_MS);
  }

  stopWatch(step: number): void {
    this.dynamic.update((d) => d + step);
  }

  stop(): void {
    this.stopCounting();
    clearTimeout(this.start);
  }

  private stopCounting(): void {
    clearInterval(this.ticker);
    clearTimeout(this.limit);
    this.ticker = undefined;
    this.limit = undefined;
  }

  private end(result: RefundResult): string | undefined {
    this.stopCounting();
    this.refundIn.set(false);
    this.progressStart.set(false);
    if (result.kind === 'done' || result.kind === 'unrecorded') this.dynamic.set(100);
    if (result.kind === 'refused') return failureText(REFUND_FAILED, result.error);
    if (result.kind === 'unrecorded') return failureText(REFUND_UNRECORDED, result.error);
    return undefined;
  }
}
