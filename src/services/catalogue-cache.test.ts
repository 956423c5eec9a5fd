/*
 * Checks which catalogue answers are accepted and how the items of several categories become one
 * list. Each body travels in an `ApiAnswer` with HTTP status 200, so a refusal comes from the body
 * itself: its own `status`, or data without the expected list or place. The readers answer a
 * refusal with undefined, which a caller can tell from a usable but empty result.
 */
import { HttpHeaders } from '@angular/common/http';
import type { ServiceCategory } from '../models/catalogue';
import { ApiAnswer } from './api-answer';
import {
  flattenItems,
  nonEmptyList,
  operatorsOf,
  placeCatalogueOf,
  placesOf,
} from './catalogue-cache';

/**
 * A string goes in as it stands, so the 'null' case delivers the JSON text null and not a quoted
 * string.
 */
const answer = (body: unknown) =>
  new ApiAnswer(200, new HttpHeaders(), typeof body === 'string' ? body : JSON.stringify(body));

const services = [{ ky: 'C1', nm: 'Cleaning', ServiceItem: [] }];

describe('catalogue answers', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a success with a first place',
      { status: 200, data: { Places: [{ Services: services }] } },
      true,
    ],
    ['the status as text', { status: '200', data: { Places: [{ Services: services }] } }, true],
    ['an error envelope', { status: 500, data: { Places: [{ Services: services }] } }, false],
    ['no place entry', { status: 200, data: { Places: [] } }, false],
    ['no Places list', { status: 200, data: {} }, false],
    ['no data', { status: 200, data: null }, false],
    ['a body that is not an object', 'null', false],
  ])('a categories answer with %s is used: %s', (_case, body, used) => {
    const entry = placeCatalogueOf(answer(body));
    expect(entry !== undefined).toBe(used);
    // The body has no RecommendedServices, so this also pins that a missing list is filled with an
    // empty one.
    if (used) expect(entry).toEqual({ Services: services, RecommendedServices: [] });
  });

  it('reads a first place without lists as one without categories', () => {
    expect(placeCatalogueOf(answer({ status: 200, data: { Places: [{}] } }))).toEqual({
      Services: [],
      RecommendedServices: [],
    });
  });

  // An empty operator list is a valid result and comes back as [], whereas `placesOf` turns an
  // empty place list into undefined.
  it.each<[string, unknown, unknown]>([
    ['a success with a list', { status: 200, data: [{ usr_nm: 'Ravi' }] }, [{ usr_nm: 'Ravi' }]],
    ['a success with an empty list', { status: 200, data: [] }, []],
    ['a success without a list', { status: 200, data: 'none' }, undefined],
    ['an error envelope', { status: 401, data: [{ usr_nm: 'Ravi' }] }, undefined],
  ])('operators from %s: %j', (_case, body, list) => {
    expect(operatorsOf(answer(body))).toEqual(list);
  });

  it.each<[string, unknown, boolean]>([
    ['a success with places', { status: 200, data: [{ lctn_id: '1' }] }, true],
    ['a success with no places', { status: 200, data: [] }, false],
    ['an error envelope', { status: 500, data: [{ lctn_id: '1' }] }, false],
  ])('places from %s are taken: %s', (_case, body, taken) => {
    expect(placesOf(answer(body)) !== undefined).toBe(taken);
  });

  it.each([
    [[1], true],
    [[], false],
    [null, false],
    ['text', false],
  ])('%j is a non-empty list: %s', (value, yes) => {
    expect(nonEmptyList(value) !== undefined).toBe(yes);
  });
});

describe('flattenItems', () => {
  it('keeps category order, item order and duplicates, skipping categories without items', () => {
    const a = { ky: 'A1', nm: 'a' };
    const categories = [
      { ky: 'C1', nm: 'one', ServiceItem: [a, { ky: 'A2', nm: 'b' }] },
      { ky: 'C2', nm: 'two' },
      { ky: 'C3', nm: 'three', ServiceItem: [a] },
    ] as ServiceCategory[];
    const items = flattenItems(categories);
    expect(items.map((i) => i.ky)).toEqual(['A1', 'A2', 'A1']);
    // `toBe` compares identity: the list holds the category's own objects, so a write to a
    // flattened item shows in its category too.
    expect(items[0]).toBe(a);
  });
});
