/*
 * Attaches place suggestions to a text input through the map script's global namespace. A caller
 * waits for ready() and then calls attach(), which looks the library up afresh each time and does
 * not wait for it. When the library is missing or refuses the input, the caller gets an inert
 * handle instead of an error, so the input still works as plain text.
 */
import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { NEVER, Subject } from 'rxjs';
import {
  LatLng,
  PlaceResult,
  PlacesAutocomplete,
  PlacesHandle,
  PlacesOptions,
} from './places-autocomplete';
import { environment } from '../environments/environment';
import { loadMapScript } from './map-script';

/** The parts of the map script's namespace used here. */
interface MapsLike {
  LatLng: new (lat: number, lng: number) => unknown;
  LatLngBounds: new (sw: unknown, ne: unknown) => unknown;
  places?: {
    Autocomplete: new (
      input: HTMLInputElement,
      opts: Record<string, unknown>,
    ) => {
      addListener(name: string, fn: () => void): { remove(): void };
      getPlace(): PlaceResult;
    };
  };
}

/**
 * One shared handle is enough because it holds no state: its observable neither emits nor
 * completes, and detaching does nothing.
 */
const DETACHED: PlacesHandle = { attached: false, placeChanged$: NEVER, detach: () => undefined };

/** Suggestions from the places library when the map script has loaded it; else none. */
@Injectable({ providedIn: 'root' })
export class GooglePlacesAutocomplete extends PlacesAutocomplete {
  /**
   * Keeps the promise rather than a flag, so calls made while the script is still loading share
   * one load, and later calls get the same settled promise.
   */
  private loading?: Promise<void>;

  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
  }

  /** The map script is not part of the start: it loads after the first screen or on first need. */
  ready(): Promise<void> {
    return (this.loading ??= loadMapScript(
      this.doc,
      environment.mapScriptUrl,
      environment.mapBrowserKey,
    ));
  }

  attach(input: HTMLInputElement, options: PlacesOptions): PlacesHandle {
    const maps = (this.doc.defaultView as (Window & { google?: { maps?: MapsLike } }) | null)
      ?.google?.maps;
    // A handle given out here stays detached even if the script loads later; attach() has to be
    // called again.
    if (!maps?.places?.Autocomplete) return DETACHED;
    const point = (p: LatLng) => new maps.LatLng(p.lat, p.lng);
    try {
      const autocomplete = new maps.places.Autocomplete(input, {
        location: point(options.centre),
        radius: options.radius,
        types: options.types,
        bounds: new maps.LatLngBounds(
          point(options.bounds.southWest),
          point(options.bounds.northEast),
        ),
        strictBounds: options.strictBounds,
      });
      const places = new Subject<PlaceResult>();
      const listener = autocomplete.addListener('place_changed', () =>
        places.next(autocomplete.getPlace()),
      );
      return {
        attached: true,
        placeChanged$: places.asObservable(),
        detach: () => {
          // Removing the listener first stops new places at the source; completing then ends every
          // subscription to placeChanged$.
          listener.remove();
          places.complete();
        },
      };
    } catch (err) {
      console.warn('Place suggestions could not be attached.', err);
      return DETACHED;
    }
  }
}
