/*
 * Exercises the booking routes as the signed-in customer 5001, whose sandbox starts with the
 * bookings B0998 (completed) and B0999 (still open). `posted` builds a full form body, `book`
 * posts it and hands back the new id, and the tests then read the result through the list, notes
 * and timeline routes. A fresh app and token before each test keep changes to the two starting
 * bookings from reaching the next test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, REGISTERED_NO_ALERTS, signIn, testSandbox } from '../testing';

let app: FastifyInstance;
let token: string | undefined;
// The token belongs to the app that issued it here, so both are renewed together.
beforeEach(async () => {
  app = testSandbox();
  token = (await signIn(app, REGISTERED)).token;
});
afterEach(() => app.close());

/** A booking as the booking form posts it (fields cut to the ones the backend keeps or reads). */
function posted(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a test can replace a field or blank it out: `{ items: undefined
  // }` takes the list away.
  return {
    address: ' Banjara Hills 12 Road No. 1  500034  Telangana',
    booking_id: '',
    current_status: 'Booking Confirmed',
    customer_nm: 'Priya Reddy',
    customer_id: '5001',
    customer_fb_usr_id: 'fb-5001',
    i_ts: '2026-02-01T10:00:00.000Z',
    job_dt: '2026-02-05T00:00:00+05:30',
    customer_mbl: REGISTERED,
    price: 700,
    totalCost: 710,
    ctgry_ky: 'SI101',
    ctgry_nm: 'Deep Cleaning',
    items: [
      {
        ctgry_ky: 'SI101',
        ctgry_nm: 'Deep Cleaning',
        sub_cat_ky: 'T1011',
        sub_cat_nm: '1 BHK',
        ky: 'T1011',
        nm: '1 BHK',
        price: 700,
      },
    ],
    note: [
      {
        user_id: '5001',
        user_nm: 'Priya Reddy',
        i_ts: '2026-02-01T10:00:00.000Z',
        note: 'Gate code 42',
        dsgn: '',
        visibleTo: [{ Customer: 1, operator: 1, Professional: 1 }],
      },
    ],
    s_in: 1,
    f_in: 0,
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
    attachments: ['data:image/jpeg;base64,AAAA'],
    ...overrides,
  };
}

/**
 * Expects success itself, so a test that merely needs a booking fails here, at the cause, if
 * posting breaks.
 */
async function book(overrides: Record<string, unknown> = {}): Promise<string> {
  const answer = await call(app, 'POST', '/api/v1/booking/booking', posted(overrides), token);
  expect(answer.status).toBe(200);
  return answer.data.id;
}

describe('bookings', () => {
  it('keeps a posted booking, answers its id and lists it first with the backend fields', async () => {
    const id = await book();
    expect(id).toMatch(/^B\d+$/);
    const list = await call(app, 'GET', '/api/v1/customer/Projects/5001', undefined, token);
    // Newest first: the list route reverses the stored order, in which the new booking was added
    // last.
    expect(list.data.map((b: { booking_id: string }) => b.booking_id)).toEqual([
      id,
      'B0999',
      'B0998',
    ]);
    // These values are made by the backend and not posted: the "null null" names of a booking
    // without staff, the empty `addchrg`, and `crtmr_vsble_in` 1, derived from `Customer: 1` in
    // the note's `visibleTo`.
    expect(list.data[0]).toMatchObject({
      booking_id: id,
      ky: expect.stringMatching(/^B/),
      nm: 'Deep Cleaning',
      current_status: 'Booking Confirmed',
      crnt_sts_id: 1,
      professional_nm: 'null null',
      operator_nm: 'null null',
      price_dtls: { totalCost: 710, addchrg: [] },
      documents: [{ document: 'data:image/jpeg;base64,AAAA' }],
      note: [{ note: 'Gate code 42', crtmr_vsble_in: 1 }],
    });
    // The posted `attachments` are turned into `documents`, so keeping both would store each
    // picture twice.
    expect(list.data[0]).not.toHaveProperty('attachments');
  });

  it.each([
    ['a body without items', { items: undefined }, 400],
    ['another customer', { customer_id: '5002' }, 403],
  ])('refuses %s', async (_case, overrides, status) => {
    const answer = await call(app, 'POST', '/api/v1/booking/booking', posted(overrides), token);
    // `http` is the status of the response, `status` the one inside the answer's envelope. A 400
    // travels under HTTP 200, while a 403 shows in both.
    expect([answer.http, answer.status]).toEqual([status === 403 ? 403 : 200, status]);
  });

  it('takes no payment as posted: a new booking starts unpaid', async () => {
    const id = await book({ paid_in: 1, transactions: [{ id: 'T1', amount: 710 }] });
    const list = (await call(app, 'GET', '/api/v1/customer/Projects/5001', undefined, token)).data;
    expect(list.find((b: { booking_id: string }) => b.booking_id === id)).toMatchObject({
      paid_in: 0,
      transactions: [],
    });
  });

  it("keeps each customer's bookings to that customer", async () => {
    await book();
    // The second customer signs in to the same app, so the booking just made is in the store while
    // their own list must stay empty.
    const other = (await signIn(app, REGISTERED_NO_ALERTS)).token;
    expect(
      (await call(app, 'GET', '/api/v1/customer/Projects/5002', undefined, other)).data,
    ).toEqual([]);
    expect(
      (await call(app, 'GET', '/api/v1/customer/Projects/5001', undefined, other)).status,
    ).toBe(403);
  });

  // The third row has no exact match and is found because the key starts with B0999. The last row
  // expects success with null data, which `?.` reads as undefined.
  it.each([
    ['its id', 'B0999', 'B0999'],
    ['its key', 'BK0999', 'B0999'],
    ['a suffixed subject', 'B0999op', 'B0999'],
    ['nothing known', 'B7777', undefined],
  ])('finds the booking of an alert by %s', async (_case, key, id) => {
    const answer = await call(
      app,
      'GET',
      `/api/v1/booking/booking/open/docs/${key}`,
      undefined,
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.data?.booking_id).toBe(id);
  });

  it('grows notes and documents, read back on the double-slash path', async () => {
    const note = {
      note: 'Please call first',
      user_id: '5001',
      user_nm: 'Priya Reddy',
      i_ts: '2026-02-02T08:00:00.000Z',
      crtmr_id: '5001',
      prfnl_id: null,
      astnt_id: null,
      visibleTo: [{ Customer: 1, Professional: 1, operator: 1 }],
    };
    // The note is posted under the booking's `ky` and the picture under its `booking_id`. Both
    // must reach the same booking, which is read back below by id.
    expect((await call(app, 'POST', '/api/v1/booking/Notes/BK0999', note, token)).status).toBe(200);
    expect(
      (
        await call(
          app,
          'POST',
          '/api/v1/booking/docs/B0999/2',
          ['data:image/jpeg;base64,BBBB'],
          token,
        )
      ).status,
    ).toBe(200);
    const read = await call(app, 'GET', '/api/v1/booking//Notes/B0999', undefined, token);
    expect(read.data.notes.at(-1)).toMatchObject({ note: 'Please call first', crtmr_vsble_in: 1 });
    expect(read.data.documents.at(-1)).toMatchObject({ document: 'data:image/jpeg;base64,BBBB' });
    // With a single slash this path has a POST route but no GET route, so the 404 shows that the
    // router does not merge the two slashes.
    expect((await call(app, 'GET', '/api/v1/booking/Notes/B0999', undefined, token)).http).toBe(
      404,
    );
  });

  it('cancels and reschedules through the status list, and the timeline follows', async () => {
    const statuses = (await call(app, 'GET', '/api/v1/booking/statusList')).data;
    const cancelled = statuses.find(
      (s: { current_status: string }) => s.current_status === 'Cancelled',
    );
    const change = (body: object) =>
      call(app, 'PUT', '/api/v1/booking/asndBkngStsUpdt', body, token);
    // Status 13 is the reschedule. It goes first because a cancelled booking can no longer be
    // changed, whereas a rescheduled one can still be cancelled.
    const moved = await change({
      id: 13,
      ky: 'B0999',
      booking_nu: 'SVT0999',
      job_dt: '2026-12-19T18:30:00.000Z',
    });
    expect(moved.data).toMatchObject({
      current_status: 'Rescheduled',
      job_dt: '2026-12-19T18:30:00.000Z',
    });
    const cancel = await change({ ky: 'B0999', booking_nu: 'SVT0999', id: cancelled.id });
    expect(cancel.data).toMatchObject({ current_status: 'Cancelled', crnt_sts_id: 5 });
    const timeline = await call(app, 'GET', '/api/v1/booking//timeline/B0999', undefined, token);
    // The two changes must be the last entries, in the order they were made; earlier entries of
    // the starting booking are left out of the comparison.
    expect(
      timeline.data.slice(-2).map((t: { current_status: string }) => t.current_status),
    ).toEqual(['Rescheduled', 'Cancelled']);
  });

  // The order of the route's checks decides the expected status. A staff status is refused with
  // 403 before the booking's own state is looked at, and the completed booking gives 409 even with
  // a valid new date.
  it.each([
    ['no status id', 'B0999', { booking_nu: 'SVT0999' }, 400],
    ['a status only staff set (completed)', 'B0999', { id: 6 }, 403],
    ['a status only staff set (assigned)', 'B0999', { id: 3 }, 403],
    ['a reschedule without a date', 'B0999', { id: 13 }, 400],
    ['a completed booking rescheduled', 'B0998', { id: 13, job_dt: '2026-12-19' }, 409],
    ['a completed booking cancelled', 'B0998', { id: 5 }, 409],
  ])('refuses a status change with %s', async (_case, ky, change, status) => {
    // Read straight from the store, so that the comparison at the end proves that a refused change
    // wrote nothing.
    const before = app.sandbox.store.bookingByKey(ky)!.current_status;
    const answer = await call(
      app,
      'PUT',
      '/api/v1/booking/asndBkngStsUpdt',
      { ky, ...change },
      token,
    );
    expect(answer.status).toBe(status);
    expect(app.sandbox.store.bookingByKey(ky)!.current_status).toBe(before);
  });

  it('takes the whole record back on the status path with its space, keeping backend fields', async () => {
    const list = (await call(app, 'GET', '/api/v1/customer/Projects/5001', undefined, token)).data;
    // Mixes one field a customer may edit, `landMark`, with backend fields and the page flag
    // `success`. `paid_in` goes back as it was listed, so the route sees no new payment.
    const record = {
      ...list[0],
      landMark: 'Behind the temple',
      bkng_nu: 'HACK',
      totalCost: 1,
      price_dtls: { totalCost: 1 },
      refund_in: 1,
      professional_nm: 'Someone',
      success: true,
    };
    const answer = await call(
      app,
      'PUT',
      '/api/v1/booking/booking/Professional%20Assigned/booking/B0999',
      record,
      token,
    );
    // `landMark` alone is taken over. The price stays 609 although 1 was sent, and the booking
    // number and the professional keep their stored values.
    expect(answer.data).toMatchObject({
      landMark: 'Behind the temple',
      bkng_nu: 'SVT0999',
      totalCost: 609,
      price_dtls: { totalCost: 609 },
      refund_in: 0,
      professional_nm: 'Lakshmi Devi',
    });
    expect(answer.data).not.toHaveProperty('success');
  });

  it('answers food charges in percent for the order price', async () => {
    // The price is sent as text and must come back as the number 450. With a price present the
    // empty `items` list does not matter.
    const answer = await call(app, 'POST', '/api/v1/booking/booking/InvoiceCharges', {
      price: '450',
      items: [],
    });
    // The answer holds rates, not sums: 2.5 percent of 450 would be 11.25, and that figure is not
    // part of it.
    expect(answer.data).toEqual([
      { price: 450, invoice_charges: { cgst: 2.5, sgst: 2.5, other_tax: 0, delivery_charges: 5 } },
    ]);
  });
});
