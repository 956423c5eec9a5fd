/*
 * Records each requested call in `calls` before settling, so a test sees the attempt even when
 * `failure` makes the promise reject.
 */
import { CallNumber } from './call-number';

export class FakeCallNumber extends CallNumber {
  readonly calls: { number: string | number; bypassAppChooser: boolean }[] = [];
  /** When set, every call fails with it. */
  failure?: unknown;

  callNumber(number: string | number, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ number, bypassAppChooser });
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}
