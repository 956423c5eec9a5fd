// How the backend's records say "nothing here" and "on": the same field may travel as a number,
// as its text or (from the app's own forms) as a boolean.

/**
 * Whether a record field holds a value: anything but absent, null or empty text. Where it holds,
 * the value is neither null nor undefined.
 */
export function hasValue<T>(value: T): value is NonNullable<T> {
  return value !== undefined && value !== null && value !== '';
}

/** Whether a 0/1 flag is on: 1, "1" or true. */
export const isOn = (flag: unknown): boolean => Number(flag) === 1;
