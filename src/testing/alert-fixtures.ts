import type { BookingRecord } from '../models/booking';
import type { OperatorRecord } from '../models/catalogue';

/** Booking SVT0999 of Priya Reddy with its professional and its assistant assigned. */
export function staffedBooking(over: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B0999',
    ky: 'BK0999',
    bkng_nu: 'SVT0999',
    ctgry_nm: 'AC Service',
    service_item_nm: 'AC Service',
    customer_nm: 'Priya Reddy',
    customer_mbl: '9876543210',
    customer_fb_usr_id: 'fb-5001',
    professional_ky: 'PR302',
    professional_nm: 'Lakshmi Devi',
    professional_fb_usr_id: 'fb-pr302',
    operator_ky: 'OP202',
    operator_nm: 'Sneha Iyer',
    operator_fb_usr_id: 'fb-op202',
    ...over,
  };
}

/** The stored operators: one with an alerts id, one without. */
export const storedOperators: OperatorRecord[] = [
  { ky: 'OP201', usr_nm: 'Ravi Kumar', fb_usr_id: 'fb-op201' },
  { ky: 'OP203', usr_nm: 'Imran Khan', fb_usr_id: null as never },
];

/** The members of a person's subscription, in the order they go over the wire. */
export const SUBSCRIPTION_KEYS = [
  'ky',
  'clnt_id',
  'tnt_id',
  'nm',
  'push',
  'sms',
  'sound',
  'i_ts',
  'pid',
  'eve_cat_id',
  'typ_nm',
  'typ_id',
];
