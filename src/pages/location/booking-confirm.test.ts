/*
 * Checks the rows that confirmDialogFor builds for a priced service booking, a food cart in the
 * service form and a food order. A helper flattens the rows to text, so each case compares labels,
 * amounts and order at once.
 */
import type { BookingContext } from '../../models/booking';
import { noFoodFigures } from '../../services/food-charges';
import { confirmDialogFor } from './booking-confirm';

const entry = { location: 'Hyderabad', date: '2025-11-20', notes: 'Two rooms' };
/**
 * The parts add up to the total: 420 + 10 + 10 + 10 = 450.
 */
const food = {
  ...noFoodFigures(),
  cgst: 10,
  sgst: 10,
  other: 10,
  productCost: 420,
  totalamount: 450,
};
/**
 * A row spanning both columns comes out in brackets, which tells an unpriced entry from a priced
 * one.
 */
const labels = (ctx: BookingContext, otherCharges?: number) =>
  confirmDialogFor(ctx, entry, { otherCharges, food })?.rows.map((r) =>
    'label' in r ? `${r.label}: ${r.value}` : `[${r.span}]`,
  );

describe('confirmDialogFor', () => {
  it('lists the priced and unpriced entries and the estimate of a service booking', () => {
    const ctx: BookingContext = {
      hide: true,
      s_in: 1,
      productCost: 700,
      totalCost: 710,
      items: [
        { ky: 'a', nm: '2 BHK', ctgry_nm: 'Deep Cleaning', price: 700 },
        { ky: 'b', nm: 'Inspection', ctgry_nm: 'Deep Cleaning' },
      ],
    };
    // With `f_in` unset the food figures stay out, and 710 comes from the context's own total.
    expect(labels(ctx, 10)).toEqual([
      'Place of Work: Hyderabad',
      'Date of Work: 2025-11-20',
      'Note: Two rooms',
      'Selected Service: Deep Cleaning',
      '[Selected Items]',
      '2 BHK: ₹700',
      '[Inspection]',
      'Service Cost: ₹700',
      'Other Charges: ₹10',
      'Total Amount: ₹710',
    ]);
  });

  it('shows the figures and the total of a food cart booked in the service form', () => {
    const ctx: BookingContext = { hide: true, s_in: 0, f_in: 1, items: [{ ky: 'd', nm: 'Dosa' }] };
    // The slice skips the four opening rows. Dosa gets no row because `s_in` is 0, and the charges
    // fall back to the food figures' 10.
    expect(labels(ctx)?.slice(4)).toEqual([
      '[Selected Items]',
      'Food Cost: ₹ 420',
      'CGST: ₹ 10',
      'SGST: ₹ 10',
      'Other Charges: ₹10',
      'Total Amount: ₹ 450',
    ]);
  });

  it('lists the dishes and the figures of a food order', () => {
    const ctx: BookingContext = {
      show: true,
      nm: 'Spice Hut',
      items: [{ ky: 'd', nm: 'Dosa', price: 120, count: 2 } as never],
    };
    const dialog = confirmDialogFor(ctx, entry, { food });
    expect(dialog?.confirmText).toBe('Confirm');
    // The price shown is the line's own 120, not multiplied by the count of 2.
    expect(labels(ctx)).toEqual([
      'Delivered place: Hyderabad',
      'Selcted Resturant: Spice Hut',
      '[Selected Items]',
      'Dosa( 2 ) : ₹ 120',
      'Food Cost: ₹ 420',
      'CGST: ₹ 10',
      'SGST: ₹ 10',
      'Other Charges: ₹10',
      'Total Amount: ₹ 450',
    ]);
  });
});
