import { HttpHeaders } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import type { Place } from '../models/place';
import { FakeKvStore } from '../platform/kv-store.fake';
import { ApiAnswer } from './api-answer';
import { adoptPlaceOf, placeKeyOf, samePlace } from './place-list';

describe('placeKeyOf', () => {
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
  it.each([
    [101, '101', true],
    ['101', '102', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%s and %s are the same place: %s', (a, b, same) => {
    expect(samePlace(a, b)).toBe(same);
  });
});

describe('adoptPlaceOf', () => {
  const BANJARA: Place = {
    lctn_id: 7,
    nm: 'Banjara Hills',
    ky: 'HYDBNJ',
    pncds: [{ lctn_pn_cd: 500034 }],
  };
  const answer = (data: unknown) =>
    new ApiAnswer(200, new HttpHeaders(), JSON.stringify({ status: 200, data }));

  function keeper(chosen: { pncds?: unknown }, places = of(answer([BANJARA]))) {
    return {
      getPlaces: vi.fn(() => places),
      getPlcDet: vi.fn(() => chosen),
      serPlcDet: vi.fn(),
    };
  }

  it.each<[string, object, Record<string, unknown>, boolean]>([
    ['an order of a known place, nothing chosen', { plcky: 'HYDBNJ' }, {}, true],
    ['an order naming the place by its id', { lctn_id: 7 }, {}, true],
    ['a place already chosen', { plcky: 'HYDBNJ' }, { pncds: [] }, false],
    ['an order of an unknown place', { plcky: 'NOWHERE' }, {}, false],
    ['an order naming no place', {}, {}, false],
  ])('%s: kept = %s', async (_why, order, chosen, kept) => {
    const backend = keeper(chosen);
    await adoptPlaceOf(order, new FakeKvStore({ places: [BANJARA] }), backend);
    if (kept)
      expect(backend.serPlcDet).toHaveBeenCalledWith('HYDBNJ', 'Banjara Hills', BANJARA.pncds, 7);
    else expect(backend.serPlcDet).not.toHaveBeenCalled();
  });

  it('asks the backend when no list is stored, and settles when that fails', async () => {
    const asked = keeper({});
    await adoptPlaceOf({ plcky: 'HYDBNJ' }, new FakeKvStore(), asked);
    expect(asked.serPlcDet).toHaveBeenCalledTimes(1);

    const failed = keeper(
      {},
      throwError(() => new Error('offline')),
    );
    await adoptPlaceOf({ plcky: 'HYDBNJ' }, new FakeKvStore(), failed);
    expect(failed.serPlcDet).not.toHaveBeenCalled();
  });
});
