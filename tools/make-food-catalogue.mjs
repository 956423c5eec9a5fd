// Writes the food catalogue src/assets/data/fooData from tools/food-menus.mjs: group and dish
// keys, pictures' paths and the recommended entries, then checks the figures the food pages were
// built against and prints them. `--check` only checks the file as it stands.
// Run with: node tools/make-food-catalogue.mjs [--check]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { CITY, RESTAURANTS } from './food-menus.mjs';

const OUT = 'src/assets/data/fooData';

/** What each restaurant must hold, in catalogue order. */
// prettier-ignore
const EXPECTED = [
  { ky: 'r1', rctgry: 'v', groups: 14, firstGroup: 1, dishes: 145, keys: [1, 147], prices: [20, 360] },
  { ky: 'r2', rctgry: 'nv', groups: 11, firstGroup: 15, dishes: 154, keys: [148, 300], prices: [25, 350] },
  { ky: 'r3', rctgry: 'nv', groups: 13, firstGroup: 26, dishes: 77, keys: [301, 377], prices: [20, 270] },
  // Four more keys than its range had numbers for: every dish has a key of its own.
  { ky: 'r4', rctgry: 'b', groups: 11, firstGroup: 39, dishes: 245, keys: [378, 622], prices: [15, 700] },
];
const TOTAL = { groups: 49, dishes: 621, groupSize: [2, 46] };
/**
 * Names are not keys: group names recurring across restaurants (as written, and by letter case
 * only), dish names recurring within one, and names typed with a leading blank.
 */
const RECURRING = { groupNames: 7, groupNamesByCase: 3, dishNames: 3, leadingBlank: 2 };

/**
 * The dish numbers in catalogue order as the menus were first keyed: 97 to 99 unused, 1202 typed
 * for 202, five numbers written twice and one dish left without. A repeat or a missing key would
 * merge two dishes into one cart line, so each of those takes a free number of its restaurant's
 * range, or else the next number after the last.
 */
function dishNumbers() {
  const first = [];
  for (let n = 1; n <= 618; n++) {
    if (n >= 97 && n <= 99) continue;
    first.push(n === 202 ? 1202 : n);
    if ([131, 232, 433, 459, 522].includes(n)) first.push(n);
    if (n === 553) first.push(undefined);
  }
  return first;
}

function mendKeys(perRestaurant) {
  const used = new Set(perRestaurant.flat().filter((n) => n !== undefined));
  let next = Math.max(...[...used].filter((n) => n <= 618)) + 1;
  return perRestaurant.map((numbers, r) => {
    const [low, high] = EXPECTED[r].keys;
    const seen = new Set();
    return numbers.map((n) => {
      if (n !== undefined && !seen.has(n)) {
        seen.add(n);
        return n;
      }
      let free = low;
      while (free <= high && used.has(free)) free++;
      const fresh = free <= high ? free : next++;
      used.add(fresh);
      seen.add(fresh);
      return fresh;
    });
  });
}

/** The fields a recommended entry shares with its restaurant, in the order they are written. */
const RECOMMENDED_FIELDS = ['img', 'nm', 'url_nm', 'address', 'desc', 'rating', 'ky'];
const recommended = (r) => Object.fromEntries(RECOMMENDED_FIELDS.map((k) => [k, r[k]]));

const slug = (nm) =>
  nm
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

function build() {
  const numbers = dishNumbers();
  const perRestaurant = [];
  let at = 0;
  for (const r of RESTAURANTS) {
    const count = r.groups.reduce((n, g) => n + g.dishes.length, 0);
    perRestaurant.push(numbers.slice(at, at + count));
    at += count;
  }
  const keys = mendKeys(perRestaurant);
  let groupKy = 0;
  const restaurants = RESTAURANTS.map((r, i) => {
    const dishKeys = [...keys[i]];
    const items = r.groups.map((g) => ({
      nm: g.nm,
      ky: String(++groupKy),
      sub_items: g.dishes.map((d) => ({ ky: `RSI${dishKeys.shift()}`, nm: d.nm, price: d.price })),
    }));
    return {
      img: ['assets', 'img', 'foodItems', 'restaurents', `${slug(r.nm)}.webp`].join('\\'),
      nm: r.nm,
      url_nm: r.nm.replace(/ /g, '_'),
      address: r.address,
      desc: r.desc,
      rating: r.rating,
      ky: `r${i + 1}`,
      rctgry: r.rctgry,
      items,
    };
  });
  const recommendedRestaurants = restaurants.map((r, i) => ({
    ...recommended(r),
    nm: RESTAURANTS[i].recommendedNm ?? r.nm,
  }));
  // The key of the city is the backend's place key, a setting of the build (foodCityKey).
  return [{ nm: CITY.nm, recommendedRestaurants, restaurants }];
}

/** Readable JSON with one dish a line; the first group writes `ky` before `nm`, as it always did. */
function write(catalogue) {
  const j = JSON.stringify;
  const entry = (o, pad) =>
    `${pad}{\n${Object.entries(o)
      .map(([k, v]) => `${pad} ${j(k)}: ${j(v)}`)
      .join(',\n')}\n${pad}}`;
  const group = (g, first) => {
    const head = first
      ? `"ky": ${j(g.ky)}, "nm": ${j(g.nm)}`
      : `"nm": ${j(g.nm)}, "ky": ${j(g.ky)}`;
    const dishes = g.sub_items.map((d) => `      ${j(d)}`).join(',\n');
    return `    {\n     ${head},\n     "sub_items": [\n${dishes}\n     ]\n    }`;
  };
  let firstGroup = true;
  const restaurant = ({ items, ...meta }) => {
    const fields = Object.entries(meta).map(([k, v]) => `   ${j(k)}: ${j(v)}`);
    const groups = items.map((g) => {
      const text = group(g, firstGroup);
      firstGroup = false;
      return text;
    });
    return `  {\n${fields.join(',\n')},\n   "items": [\n${groups.join(',\n')}\n   ]\n  }`;
  };
  const cities = catalogue.map(
    (c) =>
      `{\n "nm": ${j(c.nm)},\n "recommendedRestaurants": [\n${c.recommendedRestaurants
        .map((r) => entry(r, '  '))
        .join(',\n')}\n ],\n "restaurants": [\n${c.restaurants.map(restaurant).join(',\n')}\n ]\n}`,
  );
  return `[\n${cities.join(',\n')}\n]\n`;
}

const span = (values) => [Math.min(...values), Math.max(...values)];
const keyNumber = (d) => Number(String(d.ky).slice(3));

/** Every figure of the catalogue; throws on the first one that is off. */
function check(catalogue) {
  const fail = (what) => {
    throw new Error(`catalogue: ${what}`);
  };
  const same = (what, got, want) => {
    if (JSON.stringify(got) !== JSON.stringify(want))
      fail(`${what} is ${JSON.stringify(got)}, not ${JSON.stringify(want)}`);
  };
  same('cities', catalogue.length, 1);
  const [city] = catalogue;
  if ('ky' in city) fail('the city key belongs in the settings, not in the data file');
  const { restaurants, recommendedRestaurants } = city;
  same(
    'restaurant keys',
    restaurants.map((r) => r.ky),
    EXPECTED.map((e) => e.ky),
  );
  const groups = restaurants.flatMap((r) => r.items);
  const dishes = groups.flatMap((g) => g.sub_items);
  same('groups', groups.length, TOTAL.groups);
  same('dishes', dishes.length, TOTAL.dishes);
  same(
    'group keys',
    groups.map((g) => g.ky),
    groups.map((_, i) => String(i + 1)),
  );
  same('group sizes', span(groups.map((g) => g.sub_items.length)), TOTAL.groupSize);
  for (const d of dishes) {
    if (!/^RSI[1-9]\d*$/.test(d.ky ?? '')) fail(`dish key ${d.ky} of "${d.nm}"`);
    if (!Number.isInteger(d.price)) fail(`price ${d.price} of "${d.nm}"`);
    if ('imgUrl' in d) fail(`"${d.nm}" has a picture address`);
  }
  same('distinct dish keys', new Set(dishes.map((d) => d.ky)).size, dishes.length);
  const rows = restaurants.map((r, i) => {
    const e = EXPECTED[i];
    const own = r.items.flatMap((g) => g.sub_items);
    const numbers = own.map(keyNumber).filter((n) => n !== 1202);
    const row = {
      ky: r.ky,
      rctgry: r.rctgry,
      groups: r.items.length,
      firstGroup: Number(r.items[0].ky),
      dishes: own.length,
      keys: span(numbers),
      prices: span(own.map((d) => d.price)),
    };
    same(`restaurant ${r.ky}`, row, e);
    if (!existsSync(r.img.replace(/\\/g, '/').replace(/^assets\//, 'src/assets/')))
      fail(`no picture ${r.img}`);
    if (r.url_nm !== r.nm.replace(/ /g, '_')) fail(`url_nm of ${r.ky}`);
    if (!/^\d\.\d$/.test(r.rating)) fail(`rating of ${r.ky}`);
    return row;
  });
  same('pictures', new Set(restaurants.map((r) => r.img)).size, restaurants.length);
  // The recommended entries are the restaurants themselves, but for one name's trailing blank.
  const trimmed = recommendedRestaurants.map((r) => ({ ...r, nm: r.nm.replace(/ $/, '') }));
  same('recommended', trimmed, restaurants.map(recommended));
  same(
    'recommended names ending in a blank',
    recommendedRestaurants.filter((r) => r.nm.endsWith(' ')).length,
    1,
  );

  const owners = (nameOf) => {
    const byName = new Map();
    restaurants.forEach((r) =>
      r.items.forEach((g) =>
        byName.set(nameOf(g.nm), new Set([...(byName.get(nameOf(g.nm)) ?? []), r.ky])),
      ),
    );
    return [...byName.values()].filter((s) => s.size > 1).length;
  };
  const exact = owners((n) => n);
  const anyCase = owners((n) => n.toLowerCase());
  const recurringDishes = restaurants.reduce((n, r) => {
    const names = r.items.flatMap((g) => g.sub_items.map((d) => d.nm));
    return n + names.length - new Set(names).size;
  }, 0);
  same(
    'recurring names',
    {
      groupNames: exact,
      groupNamesByCase: anyCase - exact,
      dishNames: recurringDishes,
      leadingBlank: dishes.filter((d) => d.nm.startsWith(' ')).length,
    },
    RECURRING,
  );
  const compact = JSON.stringify(catalogue);
  if (!/^[\x20-\x7e]*$/.test(compact)) fail('text that is not plain ASCII');
  return {
    rows,
    groups: groups.length,
    dishes: dishes.length,
    compact: compact.length,
    largestMenu: Math.max(...restaurants.map((r) => JSON.stringify(r.items).length)),
  };
}

const checkOnly = process.argv.includes('--check');
const text = checkOnly ? readFileSync(OUT, 'utf8') : write(build());
if (checkOnly && text !== write(build())) {
  console.error(
    `${OUT} differs from what tools/food-menus.mjs makes: run node tools/make-food-catalogue.mjs`,
  );
  process.exitCode = 1;
}
const figures = check(JSON.parse(text));
if (!checkOnly) writeFileSync(OUT, text);
console.log(
  `${checkOnly ? 'checked' : 'wrote'} ${OUT}: 1 city, ${figures.rows.length} restaurants, ${figures.groups} groups, ${figures.dishes} dishes, ${(figures.compact / 1024).toFixed(1)} KB compact, largest menu ${(figures.largestMenu / 1024).toFixed(1)} KB`,
);
for (const r of figures.rows) {
  console.log(
    `  ${r.ky} ${r.rctgry.padEnd(2)} groups ${r.firstGroup}-${r.firstGroup + r.groups - 1} (${r.groups}), ${r.dishes} dishes, keys RSI${r.keys[0]}-RSI${r.keys[1]}, prices ${r.prices[0]}-${r.prices[1]}`,
  );
}
