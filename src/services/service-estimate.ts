import type { BookingContext } from '../models/booking';
import type { Amount } from '../models/catalogue';

/** What the booking form adds to a priced service booking for the visit. */
export const OTHER_CHARGES = 10;

/**
 * A price as a number: numbers and numeric text count, with its digit groups ("1,500" and
 * "5,00,000" read whole) and its fraction; anything else is no price.
 */
export function priceValue(price: unknown): number | undefined {
  if (typeof price === 'number') return Number.isFinite(price) ? price : undefined;
  if (typeof price !== 'string') return undefined;
  const text = price.replace(/[,\s]/g, '');
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** An amount to add up: its `priceValue`, or 0 when it holds none. */
export const amountOf = (value: unknown): number => priceValue(value) ?? 0;

/**
 * The service estimate, written on the booking itself: `productCost` the sum of the entries'
 * prices, `totalCost` that sum plus the other charges. One entry without a usable price leaves
 * the whole estimate empty (empty texts), since a partial sum would understate it; unit-priced
 * bookings (`unt_in`) get no other charges and no total of their own. Returns the other charges: 10, empty
 * text, or undefined when there is nothing to estimate.
 */
export function serviceEstimate(ctx: BookingContext): Amount | undefined {
  const items = ctx.items ?? [];
  ctx.productCost = 0;
  if (items.length === 0) return undefined;
  let otherCharges: Amount | undefined;
  let sum = 0;
  let lacking = false;
  for (const item of items) {
    // Text that spells no number counts as no price.
    const price = item.price ? priceValue(item.price) : undefined;
    if (price === undefined) {
      lacking = true;
      break;
    }
    sum += price;
  }
  if (lacking) {
    ctx.productCost = '';
    ctx.totalCost = '';
    otherCharges = '';
  } else {
    ctx.productCost = sum;
  }
  if (ctx.unt_in) return '';
  if (typeof ctx.productCost === 'number' && ctx.productCost !== 0) {
    ctx.totalCost = ctx.productCost + OTHER_CHARGES;
    return OTHER_CHARGES;
  }
  ctx.totalCost = '';
  return otherCharges;
}
