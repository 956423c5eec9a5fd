import type { BookingContext, SelectedItem } from '../../models/booking';
import type { CartContext, CartLine } from '../../models/cart';
import type { Amount, ServiceType, SubService } from '../../models/catalogue';
import { placeKeyOf } from '../../services/place-list';
import { priceValue } from '../../services/service-estimate';

/** A type or a sub-service: what a row of the page stands for. */
export type Choice = ServiceType | SubService;

/**
 * A price as the backend sends it, read as the number it writes: digit group separators are
 * dropped ("1,500" and "5,00,000" read whole) and a fraction is kept. Nothing reads 0; text that
 * is no number reads NaN.
 */
export function readAmount(value: unknown): number {
  if (value === undefined || value === null || String(value).trim() === '') return 0;
  return priceValue(value) ?? Number.NaN;
}

/**
 * A cart line's price: the cart multiplies and adds its lines' prices as plain numbers, so a
 * readable price travels as its number; anything else as it came.
 */
export function cartAmount(value: Amount | undefined): Amount | undefined {
  const amount = readAmount(value);
  return value === undefined || Number.isNaN(amount) ? value : amount;
}

/** Set, and not zero: a price that counts. */
function isPriced(value: unknown): value is Amount {
  if (value === undefined || value === null || String(value).trim() === '') return false;
  return readAmount(value) !== 0;
}

/** The charge of a record: its price, else its maximum charge, else its minimum charge. */
export function chargeOf(record: {
  price?: Amount;
  max_chrg?: Amount;
  min_chrg?: Amount;
}): Amount | undefined {
  return [record.price, record.max_chrg, record.min_chrg].find(isPriced);
}

/** Writes the record's charge onto it; a record without one keeps what it held. */
export function writeCharge(record: Choice): Amount | undefined {
  const charge = chargeOf(record);
  if (charge !== undefined) record.chrge = charge;
  return record.chrge;
}

/** What an entry adds to the booking's sum; NaN when its price is no number. */
export function entryAmount(entry: SelectedItem): number {
  return readAmount(chargeOf(entry as SelectedItem & { max_chrg?: Amount; min_chrg?: Amount }));
}

/** A ticked check box: a type without sub-services, or a sub-service. */
export function checkBoxEntry(
  item: BookingContext,
  typeKy: string,
  typeNm: string,
  record: Choice,
): SelectedItem {
  return { ...radioEntry(item, typeKy, typeNm, record), srvce_prdct_cnt: 1 };
}

/** The sub-service picked in one type's radio group. */
export function radioEntry(
  item: BookingContext,
  typeKy: string,
  typeNm: string,
  record: Choice,
): SelectedItem {
  return {
    ctgry_ky: item.ky,
    ctgry_nm: item.nm,
    sub_cat_ky: typeKy,
    sub_cat_nm: typeNm,
    ky: record.ky,
    nm: record.nm,
    price: record.chrge,
    srvce_id: item.srvce_id,
    srvce_prdct_id: record.srvce_prdct_id,
  };
}

/** A cart line of the record, under the item's category, keyed by `ky`. */
function cartLine(item: BookingContext, record: Choice, ky: string): CartLine {
  return {
    ctgry_ky: item.ctgry_ky,
    ctgry_nm: item.ctgry_nm,
    sub_cat_ky: item.ky,
    sub_cat_nm: item.nm,
    ky,
    nm: record.nm,
    price: cartAmount(record.chrge),
    act_prc: cartAmount(record.chrge),
    srvce_id: item.srvce_id,
    srvce_prdct_id: record.srvce_prdct_id,
  };
}

/** Cart mode: the line and the cart owner of a sub-service's "ADD". */
export function subServiceCartAdd(
  item: BookingContext,
  sub: SubService,
): { line: CartLine; ctx: CartContext } {
  return {
    line: cartLine(item, sub, sub.ky),
    ctx: {
      ky: item.ky,
      nm: item.nm,
      plcky: placeKeyOf(item),
      srvce_id: item.srvce_id,
      srvce_ctgry_id: item.srvce_ctgry_id,
      s_in: 1,
      f_in: 0,
    },
  };
}

/** Cart mode: the line and the cart owner of a type's "ADD"; the line is keyed by the product. */
export function typeCartAdd(
  item: BookingContext,
  type: ServiceType,
): { line: CartLine; ctx: CartContext } {
  return {
    line: cartLine(item, type, type.srvce_prdct_id as string),
    ctx: {
      ky: item.ctgry_ky,
      nm: item.ctgry_nm,
      plcky: placeKeyOf(item),
      srvce_id: item.srvce_id,
      srvce_ctgry_id: item.srvce_ctgry_id,
      s_in: 1,
      f_in: 0,
      lctn_id: item.lctn_id,
      srvce_prdct_id: type.srvce_prdct_id,
    },
  };
}

/** Two record values that name the same thing (ids travel as numbers or as text). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a == b;
  return String(a) === String(b);
}

export const BUDGET_OPTIONS = [
  'less than 5,00,000',
  '5,00,000 - 10,00,000',
  '10,00,000 - 20,00,000',
  '20,00,000 - 30,00,000',
  '30,00,000 - 40,00,000',
  '40,00,000 - 50,00,000',
  'More than 50,00,000',
] as const;

export const GUEST_OPTIONS = [
  'less than 100',
  '101 - 200',
  '200 - 300',
  '301 - 400',
  '401 - 600',
  'More than 600',
] as const;
