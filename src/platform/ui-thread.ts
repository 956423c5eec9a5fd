/**
 * Runs work on the UI thread, inside the screen framework's update cycle: for callbacks that
 * arrive from a plugin outside it.
 */
export abstract class UiThread {
  abstract run<T>(work: () => T): T;
}
