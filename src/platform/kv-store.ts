/**
 * The app's persistent key-value store "vk-db". Values keep their structure (records, lists,
 * text, booleans). Operations are served in the order they were asked: a read asked before a
 * removal sees the value as it was.
 */
export abstract class KvStore {
  /** The stored value, or null when the key is absent. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
