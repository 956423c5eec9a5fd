/*
 * Tests the places adapter with a hand-made map namespace, and the loading of the map script with
 * a document of its own and a fake clock. Together they cover a missing library, a chosen place,
 * detaching, a failed script and one that never answers.
 */
import { MAP_SCRIPT_WAIT_MS, loadMapScript } from './map-script';
import { GooglePlacesAutocomplete } from './places-autocomplete.browser';
import { PlaceResult, PlacesOptions } from './places-autocomplete';

const OPTIONS: PlacesOptions = {
  centre: { lat: 12.97, lng: 77.59 },
  radius: 20000,
  types: ['address'],
  strictBounds: true,
  bounds: { southWest: { lat: 12.9, lng: 77.5 }, northEast: { lat: 12.9, lng: 77.5 } },
};

/** A document whose window carries `google` as the map script would leave it. */
function docWith(google: unknown): Document {
  return { defaultView: { google } } as unknown as Document;
}

describe('GooglePlacesAutocomplete', () => {
  const input = document.createElement('input');

  // The three cases stop the lookup at successive steps: no google object, no maps in it, and maps
  // without places.
  it.each([undefined, {}, { maps: {} }])(
    'attaches nothing while the library is missing (%j)',
    (g) => {
      const handle = new GooglePlacesAutocomplete(docWith(g)).attach(input, OPTIONS);
      const seen = vi.fn();
      handle.placeChanged$.subscribe(seen);
      handle.detach();
      expect(handle.attached).toBe(false);
      expect(seen).not.toHaveBeenCalled();
    },
  );

  it('hands the options to the library and reports each chosen place until detached', () => {
    // Holds whatever callback the adapter registered last, so the test can play the library's
    // event by calling it.
    let fire = () => undefined as void;
    const made: Record<string, unknown>[] = [];
    const place: PlaceResult = {
      address_components: [{ long_name: 'Mysuru', short_name: 'M', types: [] }],
    };
    class Autocomplete {
      constructor(_el: HTMLInputElement, opts: Record<string, unknown>) {
        made.push(opts);
      }
      addListener(_name: string, fn: () => void) {
        fire = fn;
        // Removing the listener swaps the callback for an empty one, so a later fire() no longer
        // reaches the adapter.
        return { remove: () => (fire = () => undefined) };
      }
      getPlace() {
        return place;
      }
    }
    const google = {
      maps: {
        LatLng: class {
          constructor(
            readonly lat: number,
            readonly lng: number,
          ) {}
        },
        LatLngBounds: class {
          constructor(
            readonly sw: unknown,
            readonly ne: unknown,
          ) {}
        },
        places: { Autocomplete },
      },
    };

    const handle = new GooglePlacesAutocomplete(docWith(google)).attach(input, OPTIONS);
    const seen: PlaceResult[] = [];
    handle.placeChanged$.subscribe((p) => seen.push(p));
    fire();
    handle.detach();
    // Fired again after detaching: `seen` must still hold one place, not two.
    fire();

    expect(handle.attached).toBe(true);
    expect(seen).toEqual([place]);
    expect(made[0]).toMatchObject({ radius: 20000, types: ['address'], strictBounds: true });
  });
});

describe('GooglePlacesAutocomplete.ready', () => {
  it('adds the map script once, with the key, and settles when it fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A separate document with no window keeps the script out of the test page and from really
    // loading; the test sends the outcome itself.
    const doc = document.implementation.createHTMLDocument();
    const places = new GooglePlacesAutocomplete(doc);
    const first = places.ready();
    // The same promise, not merely an equal one, shows that the second call started no second
    // load.
    expect(places.ready()).toBe(first);
    const scripts = doc.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toMatch(/\/maps\/api\/js\?libraries=places&key=AIza/);
    // Even a failed load resolves, so callers of ready() need no error handling for it.
    scripts[0].dispatchEvent(new Event('error'));
    await expect(first).resolves.toBeUndefined();
  });
});

describe('loadMapScript', () => {
  afterEach(() => vi.useRealTimers());

  it('settles after MAP_SCRIPT_WAIT_MS when the script neither loads nor fails', async () => {
    vi.useFakeTimers();
    const doc = document.implementation.createHTMLDocument();
    let settled = false;
    // Not awaited, because the promise can settle only once the fake clock below is moved on.
    void loadMapScript(doc, '/maps/api/js', 'k').then(() => (settled = true));
    // One millisecond short of the limit nothing may have settled; the next single millisecond
    // must do it.
    await vi.advanceTimersByTimeAsync(MAP_SCRIPT_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
