import type { BookingContext } from '../models/booking';
import type { InvoiceCharge } from '../models/catalogue';
import { amountOf } from './service-estimate';

/** The food order's figures as the booking form shows and books them. */
export interface FoodFigures {
  cgst: number;
  sgst: number;
  other: number;
  cgst_prcnt: number;
  sgst_prcnt: number;
  delivery_charges: number;
  /** Food cost: the price and the delivery charges. */
  productCost: number;
  /** What the customer pays: the food cost with the taxes and other charges. */
  totalamount: number;
}

/** Other charges of a food order that has any charges at all. */
export const FOOD_OTHER_CHARGES = 10;

export const noFoodFigures = (): FoodFigures => ({
  cgst: 0,
  sgst: 0,
  other: 0,
  cgst_prcnt: 0,
  sgst_prcnt: 0,
  delivery_charges: 0,
  productCost: 0,
  totalamount: 0,
});

/** The whole-number part of a price (0 when it holds none). */
export const wholeNumber = (price: unknown): number => Math.trunc(amountOf(price));

/**
 * Works out the food figures from the charges answer. The order's `price` becomes its whole
 * number on the order itself; the percentages are averaged over the entries. Nothing is rounded.
 */
export function foodFigures(charges: InvoiceCharge[], ctx: BookingContext): FoodFigures {
  const f = noFoodFigures();
  for (const entry of charges) {
    const p = amountOf(entry.price);
    const pc = entry.invoice_charges ?? ({} as InvoiceCharge['invoice_charges']);
    f.delivery_charges += (p * amountOf(pc.delivery_charges)) / 100;
    f.cgst += (p * amountOf(pc.cgst)) / 100;
    f.sgst += (p * amountOf(pc.sgst)) / 100;
    f.other = FOOD_OTHER_CHARGES;
    f.cgst_prcnt += amountOf(pc.cgst);
    f.sgst_prcnt += amountOf(pc.sgst);
  }
  const price = wholeNumber(ctx.price);
  ctx.price = price;
  if (charges.length) {
    f.cgst_prcnt /= charges.length;
    f.sgst_prcnt /= charges.length;
  }
  f.productCost = price + f.delivery_charges;
  f.totalamount = price + f.cgst + f.sgst + f.other + f.delivery_charges;
  return f;
}
