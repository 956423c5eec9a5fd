/*
 * Checks how a record's place is read as text and how two place ids are compared. The rows take
 * the three fields alone and together, then records that name no place.
 */
import { placeKeyOf, samePlace } from './place-list';

describe('placeKeyOf', () => {
  // An empty `plcky` is passed over, not returned, so the next field, '102', answers.
  it.each<[string, Parameters<typeof placeKeyOf>[0], string | undefined]>([
    ['a listed item or a sub-service cart', { plcky: '101' }, '101'],
    ['a place key sent as a number', { plcky: 101 }, '101'],
    ['a type cart, by both', { plcky: '101', place_id: '101' }, '101'],
    ['a cart with the place id only', { place_id: 101 }, '101'],
    ['a searched item once its place was noted', { lctn_id: '101' }, '101'],
    ['an empty place key', { plcky: '', place_id: '102' }, '102'],
    ['a record naming no place', { ky: 'SI1' } as never, undefined],
    ['no record', null, undefined],
  ])('%s reads as %s', (_k, record, place) => {
    expect(placeKeyOf(record)).toBe(place);
  });

  it('puts the place key first: it is what the cart was started with', () => {
    expect(placeKeyOf({ plcky: '101', place_id: '102', lctn_id: '103' })).toBe('101');
  });
});

describe('samePlace', () => {
  // Two missing ids never match, and null is refused before String(null) could equal the text
  // 'null'.
  it.each([
    [101, '101', true],
    ['101', '102', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%s and %s are the same place: %s', (a, b, same) => {
    expect(samePlace(a, b)).toBe(same);
  });
});
