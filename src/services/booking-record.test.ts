/*
 * Pins down the record that buildBookingRecord makes for a service booking and for a food order,
 * then checks addressText and isListedAs. The two full records are compared as JSON text, so key
 * order, number versus text and null versus absent all count. Shared fixtures supply the signed-in
 * customer, form contact, place and a fixed start time, and source() wraps them around what a test
 * passes. Service tests run serviceEstimate on the context before building, because the builder
 * takes the totals from that same object.
 */
import type { AddressEntry, BookingContext, BookingRecord, SelectedItem } from '../models/booking';
import type { CartLine } from '../models/cart';
import type { PlaceDetails } from '../models/place';
import {
  addressText,
  buildBookingRecord,
  type BookingRecordSource,
  isListedAs,
} from './booking-record';
import { foodFigures, noFoodFigures } from './food-charges';
import { serviceEstimate } from './service-estimate';

/**
 * Given in UTC with milliseconds, so toISOString returns this same text on any machine; it becomes
 * i_ts of both the record and its note.
 */
const NOW = new Date('2025-11-10T06:30:00.000Z');
/**
 * lctn_id fills both place_id and lctn_id of the record. The pincode comes from the address entry,
 * not from pncds.
 */
const place: PlaceDetails = {
  plcid: 'HYDBNJ',
  plcNm: 'Banjara Hills',
  pncds: [{ lctn_pn_cd: '500034' }],
  lctn_id: '101',
};
/**
 * usr_id lands in customer_id, crte_usr_id and the note's user_id. reg_num becomes usr_mbl, while
 * customer_mbl is the number typed in the entry.
 */
const customer = { usr_id: '5001', fb_usr_id: 'fb-5001', reg_num: '9876543210' };
const contact = { usr_nm: 'Priya Reddy', email: 'priya@example.in' };
const visibleToAll = [{ Customer: 1, operator: 1, Professional: 1 }];

const selected = (ky: string, nm: string, price: number): SelectedItem => ({
  ctgry_ky: 'SI101',
  ctgry_nm: 'Deep Cleaning',
  sub_cat_ky: 'T1',
  sub_cat_nm: 'Home',
  ky,
  nm,
  price,
  srvce_id: 'S101',
  srvce_prdct_id: ky,
  srvce_prdct_cnt: 1,
});

/**
 * Overrides are spread last, so a given key replaces its default whole. otherCharges has no
 * default: unless a test passes it, other_tax is dropped from price_dtls.
 */
function source(over: Partial<BookingRecordSource>): BookingRecordSource {
  return {
    context: {},
    contact,
    customer,
    entry: {},
    place,
    food: noFoodFigures(),
    attachments: [],
    now: NOW,
    ...over,
  };
}

/** job_dt depends on the machine's zone; it is checked on its own. */
const withoutJobDate = (record: object) => JSON.stringify({ ...record, job_dt: 'LOCAL' });

describe('buildBookingRecord', () => {
  it('books a service from the form, keys in order, the estimate and the pictures last', () => {
    const items = [selected('P1', '2 BHK', 400), selected('P2', 'Balcony', 300)];
    // Holds keys that must not leak into the record: ky, nm and hide are not copied, and the old
    // note is ignored because the builder writes its own from entry.notes.
    const context: BookingContext = {
      ky: 'SI101',
      nm: 'Deep Cleaning',
      ctgry_ky: 'C01',
      ctgry_nm: 'Cleaning',
      srvce_ctgry_id: 'SC01',
      srvce_id: 'S101',
      items,
      note: [{ note: 'left over from an earlier tap' }],
      s_in: 1,
      f_in: 0,
      hide: true,
      price: 700,
    };
    // Has to run before the build. The literal above sets neither productCost nor totalCost, yet
    // the builder reads both from the context, so this call must write them: 400 + 300 = 700, plus
    // the returned 10 makes 710.
    const otherCharges = serviceEstimate(context);
    const entry: AddressEntry = {
      location: 'Hyderabad',
      doorNo: '8-2-293',
      streetname: 'Road No 12',
      pincode: 500034,
      state: 'Telangana',
      landMark: 'Near the park',
      district: 'Hyderabad',
      mobileNo: 9876543210,
      date: '2025-11-20',
      notes: 'Two rooms and the kitchen',
    };
    const record = buildBookingRecord(
      source({ context, entry, otherCharges, attachments: ['data:image/png;base64,AAAA'] }),
    );

    // Key order here is part of the check. The address keeps its leading space and the double
    // spaces around the pincode.
    const expected = {
      address: ' Hyderabad 8-2-293 Road No 12  500034  Telangana',
      booking_id: '',
      current_status: 'Booking Confirmed',
      customer_nm: 'Priya Reddy',
      customer_id: '5001',
      customer_fb_usr_id: 'fb-5001',
      i_ts: '2025-11-10T06:30:00.000Z',
      job_dt: 'LOCAL',
      customer_mbl: 9876543210,
      usr_mbl: '9876543210',
      place_id: '101',
      place_nm: 'Banjara Hills',
      price: 700,
      totalCost: 710,
      ctgry_ky: 'C01',
      ctgry_nm: 'Cleaning',
      items,
      note: [
        {
          user_id: '5001',
          user_nm: 'Priya Reddy',
          i_ts: '2025-11-10T06:30:00.000Z',
          note: 'Two rooms and the kitchen',
          dsgn: '',
          visibleTo: visibleToAll,
        },
      ],
      customer_email: 'priya@example.in',
      s_in: 1,
      f_in: 0,
      bkng_orgn_in: 2,
      srvce_ctgry_id: 'SC01',
      srvce_id: 'S101',
      crte_usr_id: '5001',
      tst_in: 1,
      landMark: 'Near the park',
      pincode: 500034,
      state: 'Telangana',
      lctn_id: '101',
      crnt_sts_id: 1,
      paid_in: 0,
      transactions: [],
      price_dtls: {
        cgst: 0,
        sgst: 0,
        other_tax: 10,
        cgst_prcnt: 0,
        sgst_prcnt: 0,
        productCost: 700,
        totalCost: 710,
      },
      attachments: ['data:image/png;base64,AAAA'],
    };
    // toEqual would accept keys in another order; comparing the text does not. Overriding job_dt
    // after the spread leaves that key in its original position.
    expect(withoutJobDate(record)).toBe(JSON.stringify(expected));
    // toBe asks for the same array, so the record holds the context's items and not a copy.
    expect(record.items).toBe(items);
    // The picked day, read as local midnight, in local time with its offset.
    expect(record.job_dt).toMatch(/^2025-11-20T00:00:00[+-]\d{2}:\d{2}$/);
    // The pattern above accepts any offset; this ties it to the machine's own zone. Month 10 is
    // November.
    expect(new Date(record.job_dt!).getTime()).toBe(new Date(2025, 10, 20).getTime());
  });

  it('books a food order with its taxes and its whole total; nulls stay, unset keys go', () => {
    const items: CartLine[] = [
      { ctgry_ky: 'R1', ctgry_nm: 'Spice Hut', ky: 'D1', nm: 'biryani', price: 400, count: 2 },
    ];
    // f_in 1 makes this a food order, so the total comes from food.totalamount rather than the
    // context. With no category or service keys to fall back on, srvce_ctgry_id and srvce_id end
    // up unset and are dropped.
    const context: BookingContext = {
      items,
      price: 400,
      nm: 'Spice Hut',
      ky: 'R1',
      s_in: 0,
      f_in: 1,
      plcky: '101',
      show: true,
    };
    // 2.5 percent of 400 is 10, the amount expected below for both cgst and sgst.
    const food = foodFigures(
      [
        {
          price: 400,
          invoice_charges: { cgst: 2.5, sgst: 2.5, other_tax: 0, delivery_charges: 5 },
        },
      ],
      context,
    );
    // The nulls are forced past the types. A null landMark stays null in the record, while a null
    // streetname becomes empty text in the address, leaving three spaces between 12 and 500034.
    // The missing date gives an empty job_dt, and the missing notes drop the note's text key.
    const entry: AddressEntry = {
      location: 'Hyderabad',
      doorNo: '12',
      streetname: null as unknown as string,
      pincode: '500034',
      state: 'Telangana',
      landMark: null as unknown as string,
      district: 'Hyderabad',
      mobileNo: '9876543210',
    };
    const record = buildBookingRecord(
      source({ context, entry, food, customer: { usr_id: '5001', reg_num: '9876543210' } }),
    );

    // other_tax, productCost and attachments are absent: the first two were undefined, and an
    // empty attachment list is turned into undefined before the clean-up.
    const expected = {
      address: ' Hyderabad 12   500034  Telangana',
      booking_id: '',
      current_status: 'Booking Confirmed',
      customer_nm: 'Priya Reddy',
      customer_id: '5001',
      i_ts: '2025-11-10T06:30:00.000Z',
      job_dt: '',
      customer_mbl: '9876543210',
      usr_mbl: '9876543210',
      place_id: '101',
      place_nm: 'Banjara Hills',
      price: 400,
      totalCost: 450,
      items,
      note: [
        {
          user_id: '5001',
          user_nm: 'Priya Reddy',
          i_ts: '2025-11-10T06:30:00.000Z',
          dsgn: '',
          visibleTo: visibleToAll,
        },
      ],
      customer_email: 'priya@example.in',
      s_in: 0,
      f_in: 1,
      bkng_orgn_in: 2,
      crte_usr_id: '5001',
      tst_in: 1,
      landMark: null,
      pincode: '500034',
      state: 'Telangana',
      lctn_id: '101',
      crnt_sts_id: 1,
      paid_in: 0,
      transactions: [],
      price_dtls: { cgst: 10, sgst: 10, cgst_prcnt: 2.5, sgst_prcnt: 2.5, totalCost: 450 },
    };
    expect(JSON.stringify(record)).toBe(JSON.stringify(expected));
    // JSON.stringify skips undefined values by itself, so the comparison above cannot tell a
    // deleted key from one set to undefined. This check can.
    expect(Object.keys(record)).not.toContain('customer_fb_usr_id');
  });

  it('keeps empty estimates as empty texts when an entry has no price', () => {
    // The second item's zero price is what makes the estimate come out as empty text instead of a
    // sum.
    const context: BookingContext = {
      s_in: 1,
      items: [selected('P1', 'A', 400), selected('P2', 'B', 0)],
    };
    const record = buildBookingRecord(source({ context, otherCharges: serviceEstimate(context) }));
    // Empty text is a value to withoutUnset, which deletes undefined alone, so it must arrive here
    // as '' and not as 0 or a missing key.
    expect(record.totalCost).toBe('');
    expect(record.price_dtls).toEqual({
      cgst: 0,
      sgst: 0,
      other_tax: '',
      cgst_prcnt: 0,
      sgst_prcnt: 0,
      productCost: '',
      totalCost: '',
    });
  });

  it('takes the service ids from the category and type keys when the item has none', () => {
    // The empty srvce_id matters: the builder falls back with ||, which passes over empty text,
    // where ?? would have kept it.
    const context = { ctgry_ky: 'C01', sub_cat_ky: 'T7', srvce_id: '' } as BookingContext;
    const record = buildBookingRecord(source({ context }));
    expect([record.srvce_ctgry_id, record.srvce_id]).toEqual(['C01', 'T7']);
  });
});

describe('addressText', () => {
  it('keeps every part in its place, a missing one as empty text', () => {
    // Four spaces follow Hyd: one before the door, one before the street and two before the
    // pincode. The missing state leaves two at the end.
    expect(
      addressText({ location: 'Hyd', doorNo: undefined, streetname: '', pincode: 500001 }),
    ).toBe(' Hyd    500001  ');
  });
});

describe('isListedAs', () => {
  const posted: BookingRecord = { customer_id: '5001', i_ts: '2025-11-10T06:30:00.123Z' };
  // Ids are compared as text, so 5001 matches '5001'. Times are compared as instants: 12:00 at
  // +05:30 is 06:30 UTC. A missing start time parses to NaN, which equals nothing.
  it.each([
    [
      'the same customer and start time',
      { customer_id: 5001, i_ts: '2025-11-10T06:30:00.123Z' },
      true,
    ],
    [
      'the same instant written another way',
      { customer_id: '5001', i_ts: '2025-11-10T12:00:00.123+05:30' },
      true,
    ],
    ['another millisecond', { customer_id: '5001', i_ts: '2025-11-10T06:30:00.124Z' }, false],
    ['another customer', { customer_id: '5002', i_ts: posted.i_ts }, false],
    ['no start time', { customer_id: '5001' }, false],
  ])('%s: %s', (_case, listed, same) => {
    expect(isListedAs(listed as BookingRecord, posted)).toBe(same);
  });
});
