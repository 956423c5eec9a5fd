/*
 * Stands in for place suggestions in tests. Each attach() is kept in order with its input and
 * options, and the test picks places through the kept handle.
 */
import { Subject } from 'rxjs';
import {
  PlaceResult,
  PlacesAutocomplete,
  PlacesHandle,
  PlacesOptions,
} from './places-autocomplete';

export class FakePlacesHandle implements PlacesHandle {
  readonly places = new Subject<PlaceResult>();
  readonly placeChanged$ = this.places.asObservable();
  detached = false;

  constructor(
    readonly input: HTMLInputElement,
    readonly options: PlacesOptions,
    readonly attached: boolean,
  ) {}

  /** Lets a test pick a place. */
  choose(place: PlaceResult): void {
    this.places.next(place);
  }

  detach(): void {
    this.detached = true;
    // After this, choose() emits nothing, since a completed subject ignores further values.
    this.places.complete();
  }
}

export class FakePlacesAutocomplete extends PlacesAutocomplete {
  /** False plays a missing places library. */
  available = true;
  readonly handles: FakePlacesHandle[] = [];
  readonly ready = vi.fn(() => Promise.resolve());

  attach(input: HTMLInputElement, options: PlacesOptions): FakePlacesHandle {
    // The handle copies the flag now; changing `available` later affects only later attachments.
    const handle = new FakePlacesHandle(input, options, this.available);
    this.handles.push(handle);
    return handle;
  }
}
