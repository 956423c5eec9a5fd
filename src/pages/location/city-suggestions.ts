import { environment } from '../../environments/environment';
import type { PlacesAutocomplete, PlacesHandle } from '../../platform/places-autocomplete';

/** The places library favours suggestions within this many metres of the centre. */
const SUGGESTION_RADIUS_M = 20000;

/**
 * Place suggestions under each City input, in the served region; `chosen` gets the name of each
 * picked place. `attached` is false when any input could not get them (the library is missing).
 */
export function attachCitySuggestions(
  places: PlacesAutocomplete,
  inputs: HTMLInputElement[],
  chosen: (name: string) => void,
): { handles: PlacesHandle[]; attached: boolean } {
  const { centre, edge } = environment.placePoints;
  const handles = inputs.map((input) =>
    places.attach(input, {
      centre,
      radius: SUGGESTION_RADIUS_M,
      types: ['address'],
      bounds: { southWest: edge, northEast: edge },
      strictBounds: true,
    }),
  );
  for (const handle of handles) {
    handle.placeChanged$.subscribe((place) => {
      const name = place.address_components?.[0]?.long_name;
      if (name !== undefined) chosen(name);
    });
  }
  return { handles, attached: handles.every((h) => h.attached) };
}

/** The suggestions under a form's City inputs, attached afresh each time the form shows. */
export class CitySuggestions {
  private handles: PlacesHandle[] = [];
  /** Counts detachments, so an attachment that waited knows whether it still stands. */
  private generation = 0;

  constructor(
    private readonly places: PlacesAutocomplete,
    /** Gets the name of each picked place. */
    private readonly chosen: (name: string) => void,
  ) {}

  /**
   * Attaches to the inputs inside these fields once the places library is there; false when any
   * could not get suggestions. A form left (or shown again) while the library was on its way has
   * nothing attached and nothing to say.
   */
  async attach(fields: Iterable<HTMLIonInputElement>): Promise<boolean> {
    this.detach();
    const asked = this.generation;
    await this.places.ready();
    if (asked !== this.generation) return true;
    const inputs = await Promise.all(Array.from(fields, (f) => f.getInputElement()));
    const { handles, attached } = attachCitySuggestions(this.places, inputs, this.chosen);
    this.handles = handles;
    return attached;
  }

  detach(): void {
    this.generation++;
    for (const handle of this.handles) handle.detach();
    this.handles = [];
  }
}
