/*
 * Keeps the text in a public in-memory map, which a test can seed through the constructor and
 * inspect directly, without touching the page's `localStorage`.
 */
import { LocalStore } from './local-store';

export class FakeLocalStore extends LocalStore {
  readonly data = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
