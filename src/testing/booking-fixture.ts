import type { BookingRecord } from '../models/booking';

/**
 * A confirmed, unpaid one-item AC service booking of Priya's. Its `ky` and `booking_id` differ,
 * as the backend's do, so code that reads one for the other shows.
 */
export function bookingRecord(over: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B1',
    ky: 'BK1',
    bkng_nu: 'SVT0001',
    ctgry_nm: 'AC Service',
    place_nm: 'Banjara Hills',
    customer_nm: 'Priya Reddy',
    customer_email: 'priya@example.in',
    customer_mbl: '9876543210',
    current_status: 'Booking Confirmed',
    job_dt: '2026-12-15T09:30:00',
    i_ts: '2026-01-10T06:05:00',
    s_in: 1,
    f_in: 0,
    paid_in: 0,
    items: [{ ky: 'SS1', nm: 'Jet service', ctgry_nm: 'AC Service', sub_cat_nm: 'Split AC' }],
    price_dtls: { productCost: 599, totalCost: 609 },
    ...over,
  };
}
