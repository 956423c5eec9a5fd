import type {
  AddressEntry,
  BookingContext,
  BookingNote,
  BookingRecord,
  PriceDetails,
} from '../models/booking';
import type { Amount } from '../models/catalogue';
import { isOn } from '../models/field-values';
import type { PlaceDetails } from '../models/place';
import type { UserDetails } from '../models/user';
import type { FoodFigures } from './food-charges';
import { localMidnightIso } from './local-time';

/** Where the booking was made: this app. */
const BOOKED_IN_APP = 2;
const TEST_FLAG = 1;
const FIRST_STATUS = { text: 'Booking Confirmed', id: 1 };

/** What the booking record is built from. */
export interface BookingRecordSource {
  context: BookingContext;
  /** The form's contact details: the name and e-mail typed for this booking. */
  contact: Pick<UserDetails, 'usr_nm' | 'email'>;
  /** The signed-in customer, whose identity the booking carries; null when nobody is. */
  customer: Pick<UserDetails, 'usr_id' | 'fb_usr_id' | 'reg_num'> | null;
  entry: AddressEntry;
  place: PlaceDetails;
  /** The service estimate's other charges: 10, empty text, or none. */
  otherCharges?: Amount;
  food: FoodFigures;
  attachments: readonly string[];
  /** When the submission started. */
  now: Date;
}

/** A food order (as opposed to a service booking). */
export const isFoodOrder = (ctx: BookingContext): boolean => isOn(ctx.f_in);

/** Drops keys that hold no value, so they are absent rather than undefined; null stays. */
function withoutUnset<T extends object>(record: T): T {
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) delete (record as Record<string, unknown>)[key];
  }
  return record;
}

const part = (value: unknown): string => (value === undefined || value === null ? '' : `${value}`);

/** " city door street  pincode  state": every part in its place, an empty part as empty text. */
export function addressText(entry: AddressEntry): string {
  return (
    ` ${part(entry.location)} ${part(entry.doorNo)} ${part(entry.streetname)}` +
    `  ${part(entry.pincode)}  ${part(entry.state)}`
  );
}

/** The booking as it is posted; keys in the order the backend reads them. */
export function buildBookingRecord(src: BookingRecordSource): BookingRecord {
  const { context: ctx, contact, customer, entry, place, food } = src;
  const i_ts = src.now.toISOString();
  const food_order = isFoodOrder(ctx);
  // A food order books its whole total, so a later online payment charges that amount.
  const totalCost = food_order ? food.totalamount : ctx.totalCost;
  const ctxFields = ctx as BookingContext & { sub_cat_ky?: string };

  const note: BookingNote = withoutUnset({
    user_id: customer?.usr_id,
    user_nm: contact.usr_nm,
    i_ts,
    note: entry.notes,
    dsgn: '',
    visibleTo: [{ Customer: 1, operator: 1, Professional: 1 }],
  });
  const price_dtls: PriceDetails = withoutUnset({
    cgst: food.cgst,
    sgst: food.sgst,
    other_tax: src.otherCharges,
    cgst_prcnt: food.cgst_prcnt,
    sgst_prcnt: food.sgst_prcnt,
    productCost: ctx.productCost,
    totalCost,
  });
  const record: BookingRecord = {
    address: addressText(entry),
    booking_id: '',
    current_status: FIRST_STATUS.text,
    customer_nm: contact.usr_nm,
    customer_id: customer?.usr_id,
    customer_fb_usr_id: customer?.fb_usr_id as string | undefined,
    i_ts,
    job_dt: entry.date ? localMidnightIso(entry.date) : '',
    customer_mbl: entry.mobileNo,
    usr_mbl: customer?.reg_num,
    place_id: place.lctn_id,
    place_nm: place.plcNm,
    price: ctx.price,
    totalCost,
    ctgry_ky: ctx.ctgry_ky,
    ctgry_nm: ctx.ctgry_nm,
    items: ctx.items,
    note: [note],
    customer_email: contact.email,
    s_in: ctx.s_in,
    f_in: ctx.f_in,
    bkng_orgn_in: BOOKED_IN_APP,
    srvce_ctgry_id: ctx.srvce_ctgry_id || ctx.ctgry_ky,
    srvce_id: ctx.srvce_id || ctxFields.sub_cat_ky,
    crte_usr_id: customer?.usr_id,
    tst_in: TEST_FLAG,
    landMark: entry.landMark,
    pincode: entry.pincode,
    state: entry.state,
    lctn_id: place.lctn_id,
    crnt_sts_id: FIRST_STATUS.id,
    paid_in: 0,
    transactions: [],
    price_dtls,
    attachments: src.attachments.length ? [...src.attachments] : undefined,
  };
  return withoutUnset(record);
}

const sameText = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * True when a booking the backend lists is the posted record: the same customer and the same
 * start time. The phone sets that time to the millisecond when the submission starts, so no two
 * posts of one customer share it.
 */
export function isListedAs(listed: BookingRecord, posted: BookingRecord): boolean {
  const at = Date.parse(String(posted.i_ts ?? ''));
  return (
    sameText(listed.customer_id, posted.customer_id) &&
    Number.isFinite(at) &&
    Date.parse(String(listed.i_ts ?? '')) === at
  );
}
