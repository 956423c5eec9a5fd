/*
 * Requests go to an in-process sandbox app that beforeEach puts into the shared variable app and
 * afterEach closes. The place, catalogue and operator tests call without a session, while the
 * staff tests sign in first and pass the token along, because those routes answer nobody else. The
 * catalogue checks follow lctn_id from the places list into the per-place answer, then compare
 * categories, items and pictures with one another rather than with fixed lists. The review test
 * reads the list before and after a post, so it depends on the difference and not on the seeded
 * count.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, signIn, testSandbox } from '../testing';

/**
 * Holds just the item fields these tests read. The optional marks matter: an absent typs and an
 * empty typs are two separate kinds in the table further down.
 */
interface Item {
  imgUrl: string;
  typs?: { avlbl_srvcs?: unknown[] }[];
  radio_btn?: number;
  budget_in?: number;
  cart_in?: number;
  unt_in?: number;
  unt_tx?: string;
  nte_in?: number;
  nte_tx?: string;
  cmng_sn?: number;
}

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
// Returning the promise of close() makes vitest wait for the shutdown before the next beforeEach
// overwrites app.
afterEach(() => app.close());

describe('places and catalogue', () => {
  it('lists places of one city with six-digit pin codes', async () => {
    const places = (await call(app, 'GET', '/api/v1/places/Places')).data;
    expect(places.length).toBeGreaterThanOrEqual(3);
    for (const place of places) {
      expect(place).toMatchObject({
        lctn_id: expect.any(String),
        nm: expect.any(String),
        ky: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      });
      expect(place.pncds.length).toBeGreaterThan(1);
      for (const pin of place.pncds) expect(pin.lctn_pn_cd).toMatch(/^\d{6}$/);
    }
  });

  // The two rows show the place filter from both sides: category C03 lists place 101 among its
  // places but not place 104.
  it.each([
    ['101', true],
    ['104', false],
  ])("answers place %s's categories, recommended items among them", async (place, hasBeauty) => {
    const answer = await call(app, 'GET', `/api/v1/places/Places/${place}/AllServices`);
    // Places is an array even for a single place, so its one entry is taken out by destructuring.
    const [entry] = answer.data.Places;
    const keys = entry.Services.map((c: { ky: string }) => c.ky);
    expect(keys.includes('C03')).toBe(hasBeauty);
    for (const category of entry.Services) {
      // The list of places a category belongs to is used for filtering in the route and must not
      // reach the client.
      expect(category).not.toHaveProperty('lctn_ids');
      for (const item of category.ServiceItem) expect(item.ctgry_ky).toBe(category.ky);
    }
    // Without this length check an empty recommended list would pass, since the loop after it
    // would have nothing to compare.
    expect(entry.RecommendedServices.length).toBeGreaterThan(0);
    for (const item of entry.RecommendedServices) expect(keys).toContain(item.ctgry_ky);
  });

  it('gives every place at least eight categories, one coming soon, with served WebP pictures', async () => {
    const places = (await call(app, 'GET', '/api/v1/places/Places')).data;
    const tiles = new Set<string>();
    for (const place of places) {
      const [entry] = (await call(app, 'GET', `/api/v1/places/Places/${place.lctn_id}/AllServices`))
        .data.Places;
      expect(entry.Services.length).toBeGreaterThanOrEqual(8);
      expect(entry.Services.filter((c: { cmng_sn: number }) => c.cmng_sn)).toHaveLength(1);
      // The joined category keys act as a signature of the place's tiles; two places with the same
      // keys in the same order would collapse into one Set entry and make the final size check
      // fail.
      tiles.add(entry.Services.map((c: { ky: string }) => c.ky).join());
      for (const category of entry.Services) {
        // Takes the category's own picture together with those of its items, so a broken image
        // address at either level fails with that address as the message.
        for (const url of [category.imgUrl, ...category.ServiceItem.map((i: Item) => i.imgUrl)]) {
          const picture = await app.inject({ method: 'GET', url });
          expect(picture.statusCode, url).toBe(200);
          expect(picture.headers['content-type']).toBe('image/webp');
          // A WebP file starts with RIFF, then a four-byte size, then the letters WEBP at bytes 8
          // to 11; the end index 12 is exclusive. This checks the real content, not just the
          // declared type.
          expect(picture.rawPayload.subarray(8, 12).toString()).toBe('WEBP');
          // The ceiling is 25 * 1024 = 25600 bytes per picture, and a picture of exactly that size
          // still passes.
          expect(picture.rawPayload.length).toBeLessThanOrEqual(25 * 1024);
        }
      }
    }
    // Changing the place changes the tiles.
    expect(tiles.size).toBe(places.length);
  });

  it('offers every kind of item the service choice handles', async () => {
    const [entry] = (await call(app, 'GET', '/api/v1/places/Places/101/AllServices')).data.Places;
    const items: Item[] = entry.Services.flatMap((c: { ServiceItem: Item[] }) => c.ServiceItem);
    // Gives undefined for an item without typs, which is why the predicates turn the result into a
    // boolean with !!.
    const withSubs = (i: Item) => i.typs?.some((t) => t.avlbl_srvcs?.length);
    // Pairs a label with a predicate. One item may satisfy several of them, because the test asks
    // only that each kind occurs somewhere among the items of place 101.
    const kinds: [string, (i: Item) => boolean][] = [
      ['without types', (i) => !i.typs],
      ['with an empty type list', (i) => i.typs?.length === 0],
      ['check boxes with sub-services', (i) => !i.radio_btn && !!withSubs(i)],
      ['radio buttons', (i) => i.radio_btn === 1 && !!withSubs(i)],
      ['budget and guests', (i) => i.budget_in === 1],
      ['cart mode', (i) => i.cart_in === 1],
      ['a unit', (i) => i.unt_in === 1 && !!i.unt_tx],
      ['a note', (i) => i.nte_in === 1 && !!i.nte_tx],
      ['coming soon', (i) => !!i.cmng_sn],
    ];
    for (const [kind, test] of kinds) expect(items.some(test), kind).toBe(true);
  });

  it('refuses an unknown place', async () => {
    expect((await call(app, 'GET', '/api/v1/places/Places/999/AllServices')).status).toBe(404);
  });

  it('lists operators, some without an alerts id', async () => {
    const operators = (await call(app, 'GET', '/api/v1/operator/operator')).data;
    expect(operators.some((o: { fb_usr_id: unknown }) => o.fb_usr_id === null)).toBe(true);
  });
});

describe('staff profiles and reviews', () => {
  // PR301 appears twice on purpose: it is found among the professionals but gives 404 under the
  // operator path, since a profile lookup searches one kind of staff only.
  it.each([
    ['/professional/userPrfl/PR301', 200, 'Venkat Narayana'],
    ['/operator/userPrfl/OP201', 200, 'Ravi Kumar'],
    ['/operator/userPrfl/PR301', 404, undefined],
  ])('%s answers %i', async (path, status, name) => {
    const token = (await signIn(app, REGISTERED)).token;
    const answer = await call(app, 'GET', `/api/v1${path}`, undefined, token);
    expect(answer.status).toBe(status);
    // Comparing the sorted key list makes the test fail if the card gains any field beyond these
    // four, not just if one is missing.
    if (name)
      expect(Object.keys(answer.data).sort()).toEqual([
        'ky',
        'usr_img_url_tx',
        'usr_mbl',
        'usr_nm',
      ]);
    // In the 404 row the expected name is undefined, so this line also proves that a refusal
    // carries no staff name.
    expect(answer.data?.usr_nm).toBe(name);
  });

  it("adds a posted review, named after its writer, to the staff member's list", async () => {
    const token = (await signIn(app, REGISTERED)).token;
    const reviews = '/api/v1/professional/userRvws/PR301';
    const before = (await call(app, 'GET', reviews, undefined, token)).data;
    // The usr_id matches the signed-in user and the booking has to be one of theirs; otherwise the
    // route would refuse before it stored anything.
    const saved = await call(
      app,
      'POST',
      '/api/v1/professional/userReviews/PR301',
      { review: 'Great', rating: 5, bkng_id: 'B0998', usr_id: '5001' },
      token,
    );
    expect(saved.status).toBe(200);
    const after = (await call(app, 'GET', reviews, undefined, token)).data;
    expect(after).toHaveLength(before.length + 1);
    // New reviews are appended, so the posted one is last. The exact comparison also shows that
    // the writer's id and the booking id stay out of the public list.
    expect(after.at(-1)).toEqual({
      review: 'Great',
      rating: 5,
      usr_nm: 'Priya Reddy',
      i_ts: expect.any(String),
    });
    // This body leaves out the booking, which is optional, so the rating of 9, above the limit of
    // 5, is what gets it refused.
    const bad = await call(
      app,
      'POST',
      '/api/v1/professional/userReviews/PR301',
      { review: 'x', rating: 9 },
      token,
    );
    expect(bad.status).toBe(400);
  });
});
