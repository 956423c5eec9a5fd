import { Injectable } from '@angular/core';
// Part of the food pages' chunk: the catalogue never weighs on the first screen, and being
// compiled in, it cannot fail to load.
import catalogue from '../assets/data/fooData' with { type: 'json' };
import { environment } from '../environments/environment';

/** One dish of a menu group. */
export interface Dish {
  /** "RSI" and a number; the cart merges lines of equal `ky`. */
  ky?: string;
  nm: string;
  /** Whole rupees. */
  price: number;
  imgUrl?: string;
}

/** One section of a restaurant's menu. */
export interface MenuGroup {
  nm: string;
  /** A whole number as text, unique in the catalogue; the section's element id. */
  ky: string;
  sub_items: Dish[];
}

/** Food category codes: vegetarian, non-vegetarian, both. */
export type FoodCategory = 'v' | 'nv' | 'b';
export const FOOD_CATEGORIES: readonly FoodCategory[] = ['v', 'nv', 'b'];

export interface RecommendedRestaurant {
  /** Asset path written with backslashes between its folders. */
  img: string;
  nm: string;
  url_nm: string;
  address: string;
  desc: string;
  rating: string;
  /** "r1", "r2" … unique within the city. */
  ky: string;
}

export interface Restaurant extends RecommendedRestaurant {
  rctgry: FoodCategory;
  items: MenuGroup[];
}

export interface FoodCity {
  /** The `ky` of the backend's place for this city. */
  ky: string;
  nm: string;
  recommendedRestaurants: RecommendedRestaurant[];
  restaurants: Restaurant[];
}

/** The food catalogue built into the app. Nothing changes `json` while the app runs. */
@Injectable({ providedIn: 'root' })
export class FoodData {
  // The data file leaves the city's key out: it is the backend's place key, a deployment setting.
  readonly json: FoodCity[] = (catalogue as Omit<FoodCity, 'ky'>[]).map((city) => ({
    ky: environment.foodCityKey,
    ...city,
  }));
}

export const isFoodCategory = (value: unknown): value is FoodCategory =>
  FOOD_CATEGORIES.includes(value as FoodCategory);

/** The city whose key equals `key` exactly, letter case included. */
export function cityByKey(list: unknown, key: unknown): FoodCity | undefined {
  if (!Array.isArray(list) || key === undefined || key === null) return undefined;
  return (list as FoodCity[]).find((city) => city?.ky === key);
}

/** Restaurants in their order; with a code, only those of that category. */
const ofCategory = (list: Restaurant[], code?: FoodCategory) =>
  code ? list.filter((r) => r.rctgry === code) : list;

/** A city's restaurants in catalogue order; with a code, only those of that category. */
export function restaurantsOf(city: FoodCity, code?: FoodCategory): Restaurant[] {
  return ofCategory(Array.isArray(city.restaurants) ? city.restaurants : [], code);
}

/** Text holding something other than blanks: only such a search narrows a list. */
const narrows = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

const holds = (name: unknown, lowered: string) =>
  String(name ?? '')
    .toLowerCase()
    .includes(lowered);

/**
 * The restaurants of the active category whose name contains the text, in any letter case;
 * blanks take part as typed.
 */
export function searchRestaurants(
  list: Restaurant[],
  text: string | null | undefined,
  code?: FoodCategory,
): Restaurant[] {
  const listed = ofCategory(list, code);
  if (!narrows(text)) return listed;
  const lowered = text.toLowerCase();
  return listed.filter((r) => holds(r.nm, lowered));
}

/**
 * The menu narrowed to a text: a group whose name holds it stays whole; any other group keeps
 * only the dishes whose name holds it, and goes when none does.
 */
export function searchMenu(groups: MenuGroup[], text: string | null | undefined): MenuGroup[] {
  if (!narrows(text)) return groups;
  const lowered = text.toLowerCase();
  const out: MenuGroup[] = [];
  for (const group of groups) {
    if (holds(group.nm, lowered)) {
      out.push(group);
      continue;
    }
    const dishes = Array.isArray(group.sub_items) ? group.sub_items : [];
    const kept = dishes.filter((d) => holds(d.nm, lowered));
    if (kept.length) out.push({ ...group, sub_items: kept });
  }
  return out;
}

/** The catalogue writes picture paths with backslashes; the browser needs slashes. */
export const assetPath = (img: string | null | undefined): string =>
  (img ?? '').replace(/\\/g, '/');

/** A list parsed from stored JSON text; anything else is an empty list. */
export function parseList<T>(text: string | null): T[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}
