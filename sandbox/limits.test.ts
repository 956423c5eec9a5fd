/*
 * Posts bodies that are too deep or too large, and the largest legitimate ones, then checks both
 * the answers and what the lists return afterwards. One app and one session serve all the tests,
 * so records stored by one test are still there for the next.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DEPTH, PICTURE_LIMIT, RECORD_LIMIT } from './limits';
import { call, REGISTERED, signIn, testSandbox } from './testing';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = testSandbox();
  token = (await signIn(app, REGISTERED)).token as string;
});
afterAll(() => app.close());

/**
 * Wraps a text in `levels` objects: `nested(2)` gives `{ next: { next: 'bottom' } }`.
 */
function nested(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i++) value = { next: value };
  return value;
}

/** A JPEG-typed data URL of about `bytes` bytes of picture. */
const picture = (bytes: number) =>
  `data:image/jpeg;base64,${randomBytes(Math.floor((bytes * 3) / 4)).toString('base64')}`;

const booking = (extra: object = {}) => ({
  customer_id: '5001',
  ctgry_nm: 'Deep Cleaning',
  items: [{ ctgry_ky: 'SI101', ky: 'T1011', nm: '1 BHK', price: 700 }],
  totalCost: 710,
  ...extra,
});
const cart = (items: unknown[]) => ({ items, usr_id: '5001', nm: 'Spice Hut', s_in: 0, f_in: 1 });

/**
 * Run after each refusal, to show that the refused body did not break later reads of the bookings
 * or the cart.
 */
const listsAnswer = async () => {
  for (const url of ['/api/v1/customer/Projects/5001', '/api/v1/customer/cart_items/5001']) {
    expect((await call(app, 'GET', url, undefined, token)).http).toBe(200);
  }
};

describe('limits on stored bodies', () => {
  // The cart is at depth 0 and its `items` at depth 1, so the 32 nested objects sit at depths 2 to
  // 33 and the one at 32 is refused. The 10 MB booking fits `BODY_LIMIT`, so it is parsed first
  // and fails on the record limit. The oversized picture has 20,971,520 base64 characters, and its
  // 23-character prefix takes it over the limit.
  it.each([
    [
      'a booking 3,000 levels deep',
      '/api/v1/booking/booking',
      booking({ note: [nested(3000)] }),
      400,
    ],
    [
      'a cart nested past the depth limit',
      '/api/v1/customer/cart_items',
      cart([nested(MAX_DEPTH)]),
      400,
    ],
    ['a 10 MB booking', '/api/v1/booking/booking', booking({ address: 'x'.repeat(10 << 20) }), 413],
    [
      'a record just over the limit besides its pictures',
      '/api/v1/customer/cart_items',
      cart([{ nm: 'x'.repeat(RECORD_LIMIT) }]),
      413,
    ],
    [
      'a picture over its limit',
      '/api/v1/booking/booking',
      booking({ attachments: [picture(PICTURE_LIMIT)] }),
      413,
    ],
  ])(
    'refuses %s with a clear envelope and keeps the lists answering',
    async (_c, url, body, code) => {
      const answer = await call(app, 'POST', url, body, token);
      expect([answer.http, answer.status]).toEqual([code, code]);
      // The two wordings cover the depth refusal and both size refusals of `bodyProblem`.
      expect(answer.data).toMatch(/nested deeper|larger than/);
      await listsAnswer();
    },
  );

  it('takes the largest bodies the app sends: five full-size photos, a 245-dish cart', async () => {
    // Five pictures of about 6 MB make a body of some 30 MB. It passes because picture text is
    // subtracted before the rest is held against `RECORD_LIMIT`.
    const photos = Array.from({ length: 5 }, () => picture(6 << 20));
    const posted = await call(
      app,
      'POST',
      '/api/v1/booking/booking',
      booking({ attachments: photos }),
      token,
    );
    expect(posted.status).toBe(200);
    // `i % 49` spreads the 245 dishes over 49 subcategories of five each.
    const dishes = Array.from({ length: 245 }, (_, i) => ({
      ctgry_ky: 'R1',
      ctgry_nm: 'Spice Hut',
      sub_cat_ky: `G${i % 49}`,
      sub_cat_nm: 'Starters of the house',
      ky: `D${1000 + i}`,
      nm: `Dish number ${i} with a fairly long name`,
      price: 240,
      act_prc: 240,
      count: 1,
      imgUrl: 'assets/img/food/spice-hut.webp',
    }));
    expect(
      (await call(app, 'POST', '/api/v1/customer/cart_items', cart(dishes), token)).status,
    ).toBe(200);
  });

  it('keeps pictures as files of their own, so a list stays small', async () => {
    // The same photo is sent twice and must still give two documents, as every picture is stored
    // under an id of its own.
    const photo = picture(2 << 20);
    const id = (
      await call(
        app,
        'POST',
        '/api/v1/booking/booking',
        booking({ attachments: [photo, photo] }),
        token,
      )
    ).data.id;
    const list = await app.inject({
      url: '/api/v1/customer/Projects/5001',
      headers: { 'x-access-token': token },
    });
    expect(list.body.length).toBeLessThan(100_000);
    // Looked up by id, because the earlier tests leave bookings in the same list.
    const documents = list
      .json()
      .data.find((b: { booking_id: string }) => b.booking_id === id).documents;
    expect(documents).toHaveLength(2);
    const file = await app.inject({ url: documents[0].document });
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    // Encoding the served bytes again must give exactly the text that followed the comma in the
    // data URL.
    expect(file.rawPayload.toString('base64')).toBe(photo.slice(photo.indexOf(',') + 1));
  });
});
