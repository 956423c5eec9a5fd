import type { OperatorRecord, ServiceCategory, ServiceItem } from '../models/catalogue';
import { envelopeOf, isOk } from '../models/envelope';
import type { Place } from '../models/place';
import type { ApiAnswer } from './api-answer';

// The catalogue as the key-value store keeps it (keys in storage-keys.ts): a place's lists are
// written the first time the place shows categories and then serve every later showing, across
// app starts.

/** The value as a list when it is one with at least one entry. */
export function nonEmptyList<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) && value.length > 0 ? (value as T[]) : undefined;
}

/** What the home page takes from a place's categories answer. */
export interface PlaceCatalogue {
  Services: ServiceCategory[];
  RecommendedServices: ServiceItem[];
}

/**
 * The first place entry of a categories answer, or undefined when the answer is not a success
 * or carries no place: such an answer must neither fill the page nor the cache.
 */
export function placeCatalogueOf(answer: ApiAnswer): PlaceCatalogue | undefined {
  const body = envelopeOf(answer);
  if (!body || !isOk(body)) return undefined;
  const data = body.data as { Places?: unknown } | null | undefined;
  const first: unknown = Array.isArray(data?.Places) ? data.Places[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const entry = first as { Services?: unknown; RecommendedServices?: unknown };
  return {
    Services: Array.isArray(entry.Services) ? (entry.Services as ServiceCategory[]) : [],
    RecommendedServices: Array.isArray(entry.RecommendedServices)
      ? (entry.RecommendedServices as ServiceItem[])
      : [],
  };
}

/** The place list of a success answer, when it holds at least one place. */
export function placesOf(answer: ApiAnswer): Place[] | undefined {
  const body = envelopeOf(answer);
  if (!body || !isOk(body)) return undefined;
  return nonEmptyList<Place>(body.data);
}

/** The operator list of a success answer; anything else must not replace a stored list. */
export function operatorsOf(answer: ApiAnswer): OperatorRecord[] | undefined {
  const body = envelopeOf(answer);
  if (!body || !isOk(body)) return undefined;
  const data = body.data;
  return Array.isArray(data) ? (data as OperatorRecord[]) : undefined;
}

/**
 * Every item of every category, categories in list order, items in category order, duplicates
 * kept. A category without an item list adds nothing.
 */
export function flattenItems(categories: readonly ServiceCategory[]): ServiceItem[] {
  const items: ServiceItem[] = [];
  for (const category of categories) {
    if (Array.isArray(category?.ServiceItem)) items.push(...category.ServiceItem);
  }
  return items;
}
