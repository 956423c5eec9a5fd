/*
 * Pins the arithmetic of a food order with small worked orders. Taxes and delivery come from the
 * prices in the charge entries, while the total starts from the order's own price, which the call
 * also rewrites.
 */
import type { BookingContext } from '../models/booking';
import type { InvoiceCharge } from '../models/catalogue';
import { foodFigures } from './food-charges';

/**
 * `other_tax` is 3 throughout, yet the results show the flat 10.
 */
const charge = (price: number, cgst: number, sgst: number, delivery: number): InvoiceCharge => ({
  price,
  invoice_charges: { cgst, sgst, other_tax: 3, delivery_charges: delivery },
});

describe('foodFigures', () => {
  it('works out taxes, delivery and the total of an order', () => {
    const ctx: BookingContext = { f_in: 1, price: 200 };
    // 5% of 200 is 10 for each tax and 10% is 20 for delivery, so the total is 200 + 10 + 10 + 10
    // + 20 = 250.
    expect(foodFigures([charge(200, 5, 5, 10)], ctx)).toEqual({
      cgst: 10,
      sgst: 10,
      other: 10,
      cgst_prcnt: 5,
      sgst_prcnt: 5,
      delivery_charges: 20,
      productCost: 220,
      totalamount: 250,
    });
  });

  it('averages the percentages over the entries and reads the price as a whole number', () => {
    const ctx: BookingContext = { f_in: 1, price: '300.75' };
    const f = foodFigures([charge(100, 2, 4, 0), charge(200, 6, 8, 0)], ctx);
    expect(ctx.price).toBe(300);
    // Amounts add up, 2 + 12 and 4 + 16; percentages average, (2 + 6) / 2 and (4 + 8) / 2.
    expect([f.cgst, f.sgst, f.cgst_prcnt, f.sgst_prcnt]).toEqual([14, 20, 4, 6]);
    expect(f.totalamount).toBe(300 + 14 + 20 + 10);
  });

  it('reads grouped digits whole in the order price and the charges', () => {
    const ctx: BookingContext = { f_in: 1, price: '1,500' };
    const entry: InvoiceCharge = { ...charge(0, 5, 5, 10), price: '1,000' };
    const f = foodFigures([entry], ctx);
    expect(ctx.price).toBe(1500);
    expect([f.cgst, f.sgst, f.delivery_charges, f.totalamount]).toEqual([50, 50, 100, 1710]);
  });

  it('totals the price alone when the answer lists no charges', () => {
    const ctx: BookingContext = { f_in: 1, price: 180 };
    const f = foodFigures([], ctx);
    // Without entries the averaging is skipped, as 0 / 0 would give NaN.
    expect([f.other, f.cgst_prcnt, f.productCost, f.totalamount]).toEqual([0, 0, 180, 180]);
  });
});
