import { Observable } from 'rxjs';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface PlacesOptions {
  /** The centre of the area the suggestions favour. */
  centre: LatLng;
  /** Metres around the centre. */
  radius: number;
  /** Result types, e.g. ["address"]. */
  types: string[];
  /** Only suggestions inside `bounds`. */
  strictBounds: boolean;
  bounds: { southWest: LatLng; northEast: LatLng };
}

/** A chosen place as the places library gives it; only the fields the app reads. */
export interface PlaceResult {
  address_components?: { long_name: string; short_name: string; types: string[] }[];
  formatted_address?: string;
  name?: string;
}

export interface PlacesHandle {
  /** False when no suggestions could be attached (the places library is missing). */
  readonly attached: boolean;
  /** Each place the user picks from the suggestions ("place_changed"). */
  readonly placeChanged$: Observable<PlaceResult>;
  detach(): void;
}

/** Place suggestions under a text input, from the map script's places library. */
export abstract class PlacesAutocomplete {
  /** Loads the places library once (the first call starts it); settles when loaded or failed. */
  abstract ready(): Promise<void>;
  abstract attach(input: HTMLInputElement, options: PlacesOptions): PlacesHandle;
}
