/*
 * Builds browser JavaScript on the server and serves it at one route. Each stored place is first
 * turned into a suggestion with address parts and a joined address; the list is then written as
 * JSON into the script's text. Once a page runs that text, everything happens in the browser:
 * typing filters the embedded list, and a pick fills the input, stores the place and calls the
 * listeners. The script keeps no link to the server, so a page sees the places as they were when
 * it loaded the script.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Place } from '../state';

/** Where the sandbox's places lie: the city, state and country that follow each place's name. */
const REGION = [
  { long_name: 'Hyderabad', short_name: 'Hyderabad', types: ['locality', 'political'] },
  {
    long_name: 'Telangana',
    short_name: 'TG',
    types: ['administrative_area_level_1', 'political'],
  },
  { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
];

/** A place as the places library hands a chosen suggestion to its page. */
function suggestionOf(place: Place) {
  // The place's own name comes first among the parts, and a page may read it from index 0 as the
  // name of the chosen spot. Changing the order changes that and the joined address alike.
  const own = { long_name: place.nm, short_name: place.nm, types: ['sublocality', 'political'] };
  const components = [own, ...REGION];
  // The address joins the long names in order: "Banjara Hills" becomes "Banjara Hills, Hyderabad,
  // Telangana, India". The script matches typed text against name alone, so typing "telangana"
  // does not list every place.
  return {
    name: place.nm,
    address_components: components,
    formatted_address: components.map((c) => c.long_name).join(', '),
  };
}

/**
 * A small stand-in for the map script's places library: `google.maps.LatLng`, `LatLngBounds`
 * and `places.Autocomplete`, which lists the matching places under its input as the user types
 * and reports the one picked through "place_changed". It suggests from the places it was served
 * with; the options (centre, radius, bounds) are taken and not used.
 */
export function mapScript(places: Place[]): string {
  // Worked out here rather than in the browser, so the script needs only plain data. JSON turns
  // each suggestion into a literal that the script can filter without a further request.
  const suggestions = places.map(suggestionOf);
  // Everything up to the closing backtick is text for the browser; the suggestions are the one
  // value inserted from here. In choose, the place is stored before the listeners run, so getPlace
  // already answers with the new pick inside a callback. It is a copy, so a page that edits it
  // leaves the list intact. Listeners are called from a copied array, so one may remove itself
  // during the call. ArrowDown wraps: with 3 rows and row 2 active, (2 + 1 + 3) % 3 gives row 0.
  // Losing the focus hides the list after 150 ms.
  return `(function () {
  'use strict';
  var SUGGESTIONS = ${JSON.stringify(suggestions)};

  function LatLng(lat, lng) {
    this.lat = function () { return lat; };
    this.lng = function () { return lng; };
  }
  function LatLngBounds(southWest, northEast) {
    this.getSouthWest = function () { return southWest; };
    this.getNorthEast = function () { return northEast; };
  }

  function Autocomplete(input, options) {
    var self = this;
    this.options = options || {};
    this.place = {};
    this.listeners = [];
    var box = document.createElement('div');
    box.className = 'pac-container';
    box.setAttribute('role', 'listbox');
    box.style.cssText =
      'position:fixed;z-index:2147483000;background:#fff;border:1px solid #ccc;' +
      'box-shadow:0 2px 6px rgba(0,0,0,.3);font:14px sans-serif;display:none;';
    document.body.appendChild(box);
    var shown = [];
    var active = -1;

    function hide() { box.style.display = 'none'; shown = []; active = -1; }
    function choose(suggestion) {
      input.value = suggestion.formatted_address;
      self.place = JSON.parse(JSON.stringify(suggestion));
      hide();
      self.listeners.slice().forEach(function (l) {
        if (l.name === 'place_changed') l.fn();
      });
    }
    function mark() {
      Array.prototype.forEach.call(box.children, function (row, i) {
        row.style.background = i === active ? '#e8f0fe' : '';
        row.setAttribute('aria-selected', String(i === active));
      });
    }
    function show() {
      var typed = input.value.trim().toLowerCase();
      shown = typed
        ? SUGGESTIONS.filter(function (s) { return s.name.toLowerCase().indexOf(typed) >= 0; })
        : [];
      active = -1;
      box.textContent = '';
      if (!shown.length) { hide(); return; }
      shown.forEach(function (suggestion) {
        var row = document.createElement('div');
        row.className = 'pac-item';
        row.setAttribute('role', 'option');
        row.style.cssText = 'padding:8px 10px;cursor:pointer;border-top:1px solid #eee;';
        row.textContent = suggestion.formatted_address;
        // Chosen on the press, before the input loses the focus.
        row.addEventListener('mousedown', function (event) {
          event.preventDefault();
          choose(suggestion);
        });
        box.appendChild(row);
      });
      box.style.display = 'block';
      follow();
    }
    // The list stays under its input while the page scrolls or moves the input into view.
    function follow() {
      if (box.style.display === 'none') return;
      var at = input.getBoundingClientRect();
      box.style.left = at.left + 'px';
      box.style.top = at.bottom + 'px';
      box.style.width = at.width + 'px';
      requestAnimationFrame(follow);
    }

    function blurred() { setTimeout(hide, 150); }
    function keyed(event) {
      if (!shown.length) return;
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        var step = event.key === 'ArrowDown' ? 1 : -1;
        active = (active + step + shown.length) % shown.length;
        mark();
      } else if (event.key === 'Enter' && active >= 0) {
        event.preventDefault();
        choose(shown[active]);
      } else if (event.key === 'Escape') {
        hide();
      }
    }

    // A page that attaches again to the same input replaces the earlier suggestions.
    if (input.__placesStandIn) input.__placesStandIn();
    input.__placesStandIn = function () {
      input.removeEventListener('input', show);
      input.removeEventListener('blur', blurred);
      input.removeEventListener('keydown', keyed);
      box.remove();
    };
    input.setAttribute('autocomplete', 'off');
    input.addEventListener('input', show);
    input.addEventListener('blur', blurred);
    input.addEventListener('keydown', keyed);
  }
  Autocomplete.prototype.addListener = function (name, fn) {
    var listeners = this.listeners;
    var entry = { name: name, fn: fn };
    listeners.push(entry);
    return {
      remove: function () {
        var i = listeners.indexOf(entry);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  };
  Autocomplete.prototype.getPlace = function () { return this.place; };

  var google = (window.google = window.google || {});
  google.maps = google.maps || {};
  google.maps.LatLng = LatLng;
  google.maps.LatLngBounds = LatLngBounds;
  google.maps.places = { Autocomplete: Autocomplete };
})();
`;
}

/** The map script the settings name, serving the places of the sandbox. */
export const mapsRoutes: FastifyPluginAsync = async (app) => {
  // The store is held, not its places: the route reads store.state afresh on each request, so a
  // sandbox reset that swaps the state also changes what is served.
  const { store } = app.sandbox;
  // The text is rebuilt for each request, so places changed in the state reach the next page that
  // loads it. The type is set by hand because the body is a plain string.
  app.get('/api/js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(mapScript(store.state.places)),
  );
};
