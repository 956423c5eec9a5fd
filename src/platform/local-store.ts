/** The web view's synchronous local storage; keeps text only. */
export abstract class LocalStore {
  /** The stored text, or null when the key is absent. */
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}
