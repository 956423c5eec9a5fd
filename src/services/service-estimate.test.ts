/*
 * Checks how prices are parsed and how a booking's estimate is built from them. The estimate is
 * returned in part and written in part on the booking passed in, so the cases look at both.
 */
import type { BookingContext, SelectedItem } from '../models/booking';
import { amountOf, priceValue, serviceEstimate } from './service-estimate';

describe('priceValue', () => {
  it.each<[unknown, number | undefined]>([
    [1500, 1500],
    ['1500', 1500],
    ['1,500', 1500],
    ['5,00,000', 500000],
    [99.9, 99.9],
    ['99.9', 99.9],
    ['', undefined],
    ['  ', undefined],
    ['on request', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%j reads %s', (price, value) => {
    expect(priceValue(price)).toBe(value);
    // The same rows serve `amountOf`, which differs only in giving 0 where there is no price.
    expect(amountOf(price)).toBe(value ?? 0);
  });
});

const item = (price: SelectedItem['price']): SelectedItem => ({ ky: 'k', nm: 'n', price });

describe('serviceEstimate', () => {
  // A price of 0 is falsy and counts as missing, so [400, 0] empties the whole estimate instead of
  // giving 400. With '1,500' and 300 the sum is 1800, and 10 more makes 1810.
  it.each([
    ['numbers', [400, 300], { productCost: 700, totalCost: 710 }, 10],
    ['numeric text', ['400', '300'], { productCost: 700, totalCost: 710 }, 10],
    ['grouped digits', ['1,500', 300], { productCost: 1800, totalCost: 1810 }, 10],
    ['a first entry without a price', [undefined, 300], { productCost: '', totalCost: '' }, ''],
    ['a last entry priced 0', [400, 0], { productCost: '', totalCost: '' }, ''],
    ['an empty price among others', [400, '', 300], { productCost: '', totalCost: '' }, ''],
    ['text that spells no number', [400, 'on request'], { productCost: '', totalCost: '' }, ''],
  ])('%s', (_case, prices, figures, other) => {
    // Each row needs its own booking, since the call below writes the figures on it.
    const ctx: BookingContext = { items: prices.map(item) };
    expect(serviceEstimate(ctx)).toBe(other);
    expect({ productCost: ctx.productCost, totalCost: ctx.totalCost }).toEqual(figures);
  });

  it('adds no other charges and no total for unit-priced services', () => {
    const ctx: BookingContext = { unt_in: 1, items: [item(250), item(50)] };
    expect(serviceEstimate(ctx)).toBe('');
    expect(ctx.productCost).toBe(300);
    // Tests for the key itself: the unit-priced path returns before `totalCost` is assigned, even
    // as empty text.
    expect('totalCost' in ctx).toBe(false);
  });

  it('leaves the total and other charges unset without entries', () => {
    const ctx: BookingContext = { items: [] };
    expect(serviceEstimate(ctx)).toBeUndefined();
    expect(ctx.productCost).toBe(0);
    expect('totalCost' in ctx).toBe(false);
  });
});
