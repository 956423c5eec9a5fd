import type { Observable } from 'rxjs';
import type { Place } from '../models/place';
import type { KvStore } from '../platform/kv-store';
import type { ApiAnswer } from './api-answer';
import { PLACES_KEY, nonEmptyList, placesOf } from './catalogue-cache';

/** Place ids match whether they travel as numbers or as text. */
export const samePlace = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);

/**
 * The place list: the stored one, else the backend's, which is stored before `use` gets it. The
 * promise waits for `use` of a stored list. A failed call goes to `failed`; an answer without a
 * list (refused, or an empty list) to `noList` when given, else it does nothing.
 */
export async function loadPlaces(
  storage: KvStore,
  backend: { getPlaces(): Observable<ApiAnswer> },
  use: (list: Place[]) => unknown,
  failed: (err: unknown) => void,
  noList?: (answer: ApiAnswer) => void,
): Promise<void> {
  const stored = nonEmptyList<Place>(await storage.get(PLACES_KEY));
  if (stored) {
    await use(stored);
    return;
  }
  backend.getPlaces().subscribe({
    next: (answer) => {
      const list = placesOf(answer);
      if (!list) {
        noList?.(answer);
        return;
      }
      void storage.set(PLACES_KEY, list);
      void use(list);
    },
    error: failed,
  });
}
