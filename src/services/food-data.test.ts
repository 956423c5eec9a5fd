/*
 * Covers the built-in food catalogue and the pure functions that look things up in it. The first
 * group reads the real data and pins its counts, key ranges and prices, so an edit to the data
 * file has to be matched here. The later groups run on small hand-made cities and menus, where the
 * expected keys can be worked out by eye. They compare keys in order, because filtering must keep
 * the catalogue's order.
 */
import { environment } from '../environments/environment';
import {
  FoodData,
  assetPath,
  cityByKey,
  parseList,
  restaurantsOf,
  searchMenu,
  searchRestaurants,
  type FoodCity,
  type MenuGroup,
  type Restaurant,
} from './food-data';

/**
 * Name, key and category are what the lookups read; the other fields only satisfy the type.
 */
const restaurant = (ky: string, nm: string, rctgry: Restaurant['rctgry']): Restaurant => ({
  img: '',
  nm,
  url_nm: nm.replace(/ /g, '_'),
  address: '',
  desc: '',
  rating: '4.0',
  ky,
  rctgry,
  items: [],
});

/**
 * One vegetarian restaurant, two non-vegetarian and one serving both, so each category filter
 * gives a different list.
 */
const city: FoodCity = {
  ky: 'HYDBNJ7Q2M4K9X1R5T8W',
  nm: 'Banjara Hills',
  recommendedRestaurants: [],
  restaurants: [
    restaurant('r1', 'Annapurna Pure Veg', 'v'),
    restaurant('r2', 'Minar Biryani House', 'nv'),
    restaurant('r3', 'Coastal Curry Company', 'nv'),
    restaurant('r4', 'Deccan Spice Kitchen', 'b'),
  ],
};

describe('the built-in catalogue', () => {
  const json = new FoodData().json;
  const [city] = json;
  const restaurants = city.restaurants;
  const groups = restaurants.flatMap((r) => r.items);
  const dishes = groups.flatMap((g) => g.sub_items);
  const span = (values: number[]) => [Math.min(...values), Math.max(...values)];
  // `slice(3)` drops the "RSI" prefix. Number 1202 is left out because it lies far from the run of
  // its restaurant: r2 has 154 dishes, but 148 to 300 holds only 153 numbers, so one dish needs a
  // key from elsewhere.
  const keyNumbers = (list: typeof dishes) =>
    list.map((d) => Number(d.ky?.slice(3))).filter((n) => n !== 1202);

  it('serves one city under the place key of the settings', () => {
    expect(json).toHaveLength(1);
    // The service puts the key from the settings first and spreads the city over it, so a `ky` in
    // the data file would win and could fail this check.
    expect(city.ky).toBe(environment.foodCityKey);
    expect(city.ky).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('recommends its four restaurants, in order, as they are listed', () => {
    // Only the recommended names are trimmed: blanks around them are tolerated, but a restaurant's
    // own name must have none. Every remaining field has to be equal, so a changed rating or
    // address must be edited in both lists.
    const trimmed = city.recommendedRestaurants.map((r) => ({ ...r, nm: r.nm.trim() }));
    expect(trimmed).toEqual(restaurants.map(({ rctgry: _c, items: _i, ...rest }) => rest));
  });

  it.each([
    ['r1', 'v', 14, '1', 145, [1, 147], [20, 360]],
    ['r2', 'nv', 11, '15', 154, [148, 300], [25, 350]],
    ['r3', 'nv', 13, '26', 77, [301, 377], [20, 270]],
    // Four more dishes than the keys its range held: each has a key of its own.
    ['r4', 'b', 11, '39', 245, [378, 622], [15, 700]],
  ] as const)(
    '%s (%s) has %i groups from %s, %i dishes, keys %j and prices %j',
    (ky, rctgry, groupCount, firstGroup, dishCount, keys, prices) => {
      // A missing restaurant makes the next line throw, which fails the row as well.
      const r = restaurants.find((x) => x.ky === ky)!;
      const own = r.items.flatMap((g) => g.sub_items);
      expect([r.rctgry, r.items.length, r.items[0].ky, own.length]).toEqual([
        rctgry,
        groupCount,
        firstGroup,
        dishCount,
      ]);
      expect(span(keyNumbers(own))).toEqual(keys);
      expect(span(own.map((d) => d.price))).toEqual(prices);
      // The pattern asks for single backslashes between the folders, the form that `assetPath`
      // later turns into slashes.
      expect(r.img).toMatch(/^assets\\img\\foodItems\\restaurents\\[a-z0-9_]+\.webp$/);
    },
  );

  it('keys its 49 groups 1 to 49 and its 621 dishes each with a key of their own', () => {
    expect(restaurants.map((r) => r.ky)).toEqual(['r1', 'r2', 'r3', 'r4']);
    // Group keys run on across restaurants: r1 has 14 groups, so r2 starts at 15, r3 at 26 and r4
    // at 39. The sections use them as element ids, so numbering may not restart for each
    // restaurant.
    expect(groups.map((g) => g.ky)).toEqual(groups.map((_, i) => String(i + 1)));
    expect(span(groups.map((g) => g.sub_items.length))).toEqual([2, 46]);
    expect(dishes).toHaveLength(621);
    for (const d of dishes) expect(d.ky).toMatch(/^RSI[1-9]\d*$/);
    // The cart merges lines of equal key, so two dishes sharing one would become a single line
    // there.
    expect(new Set(dishes.map((d) => d.ky)).size).toBe(dishes.length);
    expect(dishes.every((d) => Number.isInteger(d.price) && d.imgUrl === undefined)).toBe(true);
    expect(new Set(restaurants.map((r) => r.img)).size).toBe(restaurants.length);
  });

  it('is plain ASCII text', () => {
    // `JSON.stringify` leaves accented letters and currency signs as they are, so a single one in
    // the catalogue breaks the match.
    expect(JSON.stringify(json)).toMatch(/^[\x20-\x7e]*$/);
  });
});

describe('catalogue lookups', () => {
  // A missing key or a list that is no array gives `undefined` instead of throwing.
  it('finds a city by its exact key only', () => {
    expect(cityByKey([city], 'HYDBNJ7Q2M4K9X1R5T8W')).toBe(city);
    expect(cityByKey([city], 'hydbnj7q2m4k9x1r5t8w')).toBeUndefined();
    expect(cityByKey([city], undefined)).toBeUndefined();
    expect(cityByKey(null, 'HYDBNJ7Q2M4K9X1R5T8W')).toBeUndefined();
  });

  it.each([
    [undefined, ['r1', 'r2', 'r3', 'r4']],
    ['v', ['r1']],
    ['nv', ['r2', 'r3']],
    // "both" means the restaurants that serve both, not every restaurant.
    ['b', ['r4']],
  ] as const)('category %s lists %j', (code, keys) => {
    expect(restaurantsOf(city, code).map((r) => r.ky)).toEqual(keys);
  });

  it.each([
    ['BIRYANI', undefined, ['r2']],
    ['rY', undefined, ['r2', 'r3']],
    // A leading blank matches only where the name has a blank before the word.
    [' pure', undefined, ['r1']],
    [' ann', undefined, []],
    ['   ', undefined, ['r1', 'r2', 'r3', 'r4']],
    ['', undefined, ['r1', 'r2', 'r3', 'r4']],
    ['zzz', undefined, []],
    // Within the active category only, also for an empty text.
    ['a', 'v', ['r1']],
    ['a', 'nv', ['r2', 'r3']],
    ['BIRYANI', 'v', []],
    ['', 'b', ['r4']],
    ['  ', 'nv', ['r2', 'r3']],
  ] as const)('restaurant search %j in category %s lists %j', (text, code, keys) => {
    // The category is applied first, then the text: "rY" is found in "Biryani" and "Curry", while
    // " ann" misses "Annapurna" because nothing stands before its first letter. A text of blanks
    // alone does not narrow the list.
    expect(searchRestaurants(city.restaurants, text, code).map((r) => r.ky)).toEqual(keys);
  });
});

describe('menu search', () => {
  const menu: MenuGroup[] = [
    {
      nm: 'Biryani',
      ky: '1',
      sub_items: [
        { ky: 'RSI1', nm: 'Chicken Dum Biryani', price: 280 },
        { ky: 'RSI2', nm: 'Egg Curry', price: 150 },
      ],
    },
    {
      nm: 'Curries',
      ky: '2',
      sub_items: [
        { ky: 'RSI3', nm: 'Butter Chicken', price: 290 },
        { ky: 'RSI4', nm: 'Dal Fry', price: 160 },
      ],
    },
    { nm: 'Breads', ky: '3', sub_items: [{ ky: 'RSI5', nm: 'Butter Naan', price: 45 }] },
  ];
  // Reduces a menu to group and dish keys, which shows both what was kept and in which order.
  const shape = (groups: MenuGroup[]) => groups.map((g) => [g.ky, g.sub_items.map((d) => d.ky)]);

  it.each([
    // A group's name keeps the whole group, also dishes that do not hold the text.
    ['bIRyani', [['1', ['RSI1', 'RSI2']]]],
    // Text found in dish names only keeps those dishes, group by group, in order.
    [
      'butter',
      [
        ['2', ['RSI3']],
        ['3', ['RSI5']],
      ],
    ],
    [
      'chicken',
      [
        ['1', ['RSI1']],
        ['2', ['RSI3']],
      ],
    ],
    ['nothing', []],
    [
      '  ',
      [
        ['1', ['RSI1', 'RSI2']],
        ['2', ['RSI3', 'RSI4']],
        ['3', ['RSI5']],
      ],
    ],
  ])('%j keeps %j', (text, expected) => {
    expect(shape(searchMenu(menu, text))).toEqual(expected);
  });

  it('leaves the menu it narrows untouched', () => {
    searchMenu(menu, 'butter');
    // "butter" keeps one of the two dishes under Curries. The narrowed group must be a copy, or
    // clearing the search could not bring the other dish back.
    expect(menu[1].sub_items).toHaveLength(2);
  });
});

describe('stored copies', () => {
  // The object is valid JSON but no list, and the last text does not parse at all; both end as an
  // empty list, so callers need no error handling.
  it('parses a stored list and takes anything else as none', () => {
    expect(parseList('[{"ky":"r1"}]')).toEqual([{ ky: 'r1' }]);
    expect(parseList(null)).toEqual([]);
    expect(parseList('{"ky":"r1"}')).toEqual([]);
    expect(parseList('not json')).toEqual([]);
  });

  it('reads backslashed picture paths as asset paths', () => {
    // Each doubled backslash in the source is one character of the path, and all of them have to
    // be replaced, not just the first.
    expect(assetPath('assets\\img\\foodItems\\restaurents\\a.webp')).toBe(
      'assets/img/foodItems/restaurents/a.webp',
    );
    expect(assetPath(undefined)).toBe('');
  });
});
