// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { mapScript } from './maps';

// Read by path: the page-like environment here gives modules web addresses.
const places = JSON.parse(readFileSync('sandbox/fixtures/places.json', 'utf8'));

interface Autocomplete {
  addListener(name: string, fn: () => void): { remove(): void };
  getPlace(): { address_components?: { long_name: string }[]; formatted_address?: string };
}
type Maps = {
  LatLng: new (lat: number, lng: number) => unknown;
  LatLngBounds: new (sw: unknown, ne: unknown) => unknown;
  places: { Autocomplete: new (input: HTMLInputElement, options: object) => Autocomplete };
};

/**
 * Filled by beforeAll, because the classes exist only once the served script has run; tests must
 * not read it while they are being declared.
 */
let maps: Maps;
beforeAll(() => {
  // The script is a function that calls itself and hangs its classes on window.google, so
  // compiling its text and calling it once installs them in the page-like window.
  new Function(mapScript(places))();
  maps = (window as unknown as { google: { maps: Maps } }).google.maps;
});

/** An input with the stand-in attached the way the booking form attaches the library. */
function attached() {
  const input = document.createElement('input');
  document.body.appendChild(input);
  const point = new maps.LatLng(17.385, 78.4867);
  const autocomplete = new maps.places.Autocomplete(input, {
    location: point,
    radius: 20000,
    types: ['address'],
    bounds: new maps.LatLngBounds(point, point),
    strictBounds: true,
  });
  const chosen: string[] = [];
  autocomplete.addListener('place_changed', () =>
    chosen.push(autocomplete.getPlace().address_components![0].long_name),
  );
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  return { input, chosen, type };
}

/**
 * Hiding a list leaves its rows in the document, so hidden boxes are filtered out here. Boxes of
 * earlier tests stay in the page too: a test that ended with its list open would add its rows to
 * the next one's.
 */
const rows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.pac-container'))
    .filter((box) => box.style.display !== 'none')
    .flatMap((box) => Array.from(box.querySelectorAll<HTMLElement>('.pac-item')));

describe('the places stand-in of the map script', () => {
  it('suggests the matching sandbox places and reports the one picked', () => {
    const { input, chosen, type } = attached();
    type('hill');
    expect(rows().map((r) => r.textContent)).toEqual([
      'Banjara Hills, Hyderabad, Telangana, India',
    ]);
    // The script chooses on mousedown, not on click, and cancels the event, so the event is made
    // cancelable.
    rows()[0].dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    expect(chosen).toEqual(['Banjara Hills']);
    expect(input.value).toBe('Banjara Hills, Hyderabad, Telangana, India');
    expect(rows()).toEqual([]);
  });

  it('picks with the keys too, and suggests nothing for an unknown name', () => {
    const { chosen, type, input } = attached();
    type('nowhere');
    expect(rows()).toEqual([]);
    type('a');
    expect(rows().length).toBeGreaterThan(1);
    // No row is active at first (-1), so one ArrowDown gives (-1 + 1 + n) % n = 0 and Enter picks
    // the first row.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(chosen).toHaveLength(1);
  });

  it('keeps one list per input when the page attaches again, and stops after remove', () => {
    const { input, chosen, type } = attached();
    // Attaching again runs the cleanup that the first attachment left on the input: its box and
    // event handlers go. That is why one row shows below and the first listener hears nothing.
    const again = new maps.places.Autocomplete(input, {});
    const picked: string[] = [];
    const listener = again.addListener('place_changed', () => picked.push('again'));
    type('gachi');
    expect(rows()).toHaveLength(1);
    rows()[0].dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    expect([chosen, picked]).toEqual([[], ['again']]);
    listener.remove();
    type('gachi');
    // The pick itself still works after remove; only the callback is gone, so picked keeps its
    // single entry.
    rows()[0].dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    expect(picked).toEqual(['again']);
  });
});
