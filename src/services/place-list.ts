import type { Observable } from 'rxjs';
import type { Place } from '../models/place';
import type { KvStore } from '../platform/kv-store';
import type { ApiAnswer } from './api-answer';
import { nonEmptyList, placesOf } from './catalogue-cache';
import { PLACES_KEY } from './storage-keys';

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

/** The parts of a record that can name its place. */
export interface PlaceBearer {
  plcky?: unknown;
  place_id?: unknown;
  lctn_id?: unknown;
}

/**
 * The place a cart or a catalogue item belongs to, as text: its place key `plcky`, else the
 * place id a service cart keeps (`place_id`), else the location the service choice wrote on the
 * item (`lctn_id`). Undefined when it names none. Every comparison of places reads them here, so
 * a cart started from one page is known as the same place's on another.
 */
export function placeKeyOf(record: PlaceBearer | null | undefined): string | undefined {
  if (!record) return undefined;
  for (const value of [record.plcky, record.place_id, record.lctn_id]) {
    if (value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return undefined;
}

/** What `adoptPlaceOf` needs of the backend client: the kept place and the place list. */
export interface PlaceKeeper {
  getPlaces(): Observable<ApiAnswer>;
  getPlcDet(): { pncds?: unknown };
  serPlcDet(
    ky: Place['ky'],
    nm: string | undefined,
    pncds: Place['pncds'],
    lctnId: Place['lctn_id'],
  ): void;
}

/**
 * An order that reaches the booking form before any place was chosen (the food wing opened at its
 * own address never shows the home page) is checked against the place it was made in. A chosen
 * place is left alone. Resolves once the place is kept, or found to be unknown.
 */
export async function adoptPlaceOf(
  order: PlaceBearer,
  storage: KvStore,
  backend: PlaceKeeper,
): Promise<void> {
  const key = placeKeyOf(order);
  if (key === undefined || backend.getPlcDet().pncds !== undefined) return;
  await new Promise<void>((done) => {
    void loadPlaces(
      storage,
      backend,
      (list) => {
        const place = list.find((p) => samePlace(p.ky, key) || samePlace(p.lctn_id, key));
        if (place && backend.getPlcDet().pncds === undefined) {
          backend.serPlcDet(place.ky, place.nm, place.pncds, place.lctn_id);
        }
        done();
      },
      () => done(),
      () => done(),
    );
  });
}
