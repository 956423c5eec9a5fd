import type { AddressEntry, BookingContext } from '../../models/booking';
import type { Amount } from '../../models/catalogue';
import { isOn } from '../../models/field-values';
import type { CartLine } from '../../models/cart';
import type { FoodFigures } from '../../services/food-charges';

/** One row of the confirmation table: a label and a value, or one cell across both columns. */
export type ConfirmRow = { label: string; value: string } | { span: string; heading?: boolean };

export interface ConfirmDialog {
  title: string;
  rows: ConfirmRow[];
  /** The button that places the order. */
  confirmText: string;
}

const show = (value: unknown): string => (value === undefined || value === null ? '' : `${value}`);

/** What the service form's confirmation lists. */
export function serviceDialog(
  ctx: BookingContext,
  entry: AddressEntry,
  figures: { otherCharges?: Amount; food: FoodFigures },
): ConfirmDialog {
  const items = ctx.items ?? [];
  const rows: ConfirmRow[] = [
    { label: 'Place of Work', value: show(entry.location) },
    { label: 'Date of Work', value: show(entry.date) },
    { label: 'Note', value: show(entry.notes) },
    { label: 'Selected Service', value: show(items[0]?.ctgry_nm) },
    { span: 'Selected Items', heading: true },
  ];
  if (isOn(ctx.s_in)) {
    for (const item of items) {
      rows.push(
        item.price ? { label: item.nm, value: `₹${show(item.price)}` } : { span: show(item.nm) },
      );
    }
  }
  const { food } = figures;
  // A food order booked here shows its own figures, so the total it books is seen before it is.
  const foodOrder = !!ctx.f_in;
  if (ctx.productCost) rows.push({ label: 'Service Cost', value: `₹${show(ctx.productCost)}` });
  if (foodOrder) {
    rows.push(
      { label: 'Food Cost', value: `₹ ${food.productCost}` },
      { label: 'CGST', value: `₹ ${show(food.cgst)}` },
      { label: 'SGST', value: `₹ ${show(food.sgst)}` },
    );
  }
  const other = figures.otherCharges || (foodOrder ? food.other : undefined);
  if (other) rows.push({ label: 'Other Charges', value: `₹${show(other)}` });
  if (ctx.totalCost) rows.push({ label: 'Total Amount', value: `₹${show(ctx.totalCost)}` });
  else if (foodOrder) rows.push({ label: 'Total Amount', value: `₹ ${food.totalamount}` });
  return { title: 'Please Confirm about your service request', rows, confirmText: 'Book now' };
}

/** What the food form's confirmation lists. */
export function foodDialog(
  ctx: BookingContext,
  entry: AddressEntry,
  food: FoodFigures,
): ConfirmDialog {
  const rows: ConfirmRow[] = [
    { label: 'Delivered place', value: show(entry.location) },
    { label: 'Selcted Resturant', value: show(ctx.nm) },
    { span: 'Selected Items', heading: true },
  ];
  for (const item of (ctx.items ?? []) as CartLine[]) {
    rows.push({
      label: `${show(item.nm)}( ${show(item.count)} ) `,
      value: `₹ ${show(item.price)}`,
    });
  }
  rows.push(
    { label: 'Food Cost', value: `₹ ${food.productCost}` },
    { label: 'CGST', value: `₹ ${food.cgst}` },
    { label: 'SGST', value: `₹ ${food.sgst}` },
    { label: 'Other Charges', value: `₹${food.other}` },
    { label: 'Total Amount', value: `₹ ${food.totalamount}` },
  );
  return { title: 'Please Confirm about your food request', rows, confirmText: 'Confirm' };
}

/** The confirmation of the form in use: the service form's when it shows, else the food form's. */
export function confirmDialogFor(
  ctx: BookingContext,
  entry: AddressEntry,
  figures: { otherCharges?: Amount; food: FoodFigures },
): ConfirmDialog | undefined {
  if (isOn(ctx.hide)) return serviceDialog(ctx, entry, figures);
  if (isOn(ctx.show)) return foodDialog(ctx, entry, figures.food);
  return undefined;
}
