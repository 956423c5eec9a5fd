/*
 * Runs the work directly and counts the runs, including those that throw.
 */
import { UiThread } from './ui-thread';

export class FakeUiThread extends UiThread {
  runs = 0;
  run<T>(work: () => T): T {
    this.runs++;
    return work();
  }
}
