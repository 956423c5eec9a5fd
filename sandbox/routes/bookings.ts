/*
 * Serves a customer's bookings from the sandbox's in-memory store: posting, listing, notes,
 * pictures, status changes and the return of an edited record. Handlers first settle who is asking
 * and whether the booking is theirs, then validate the body, and change the stored booking last,
 * so a refused request leaves it as it was. Status changes also write to a timeline kept apart
 * from the booking under its `booking_id`. Payments count after the check in `./payments`, and
 * whole bookings are answered as clones, so that answers do not share objects with the store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { actingUser, isRefusal, ownBooking, refusal, signedIn } from '../access';
import { isRecord, ok, present, refuse } from '../envelope';
import { keepPictures } from '../limits';
import type { Booking, Json } from '../state';
import { amount, NOT_PAID, paymentProblem, recordPayment } from './payments';

/** What the backend writes on a booking that nobody has been assigned to yet. */
const UNASSIGNED = {
  professional_ky: null,
  professional_nm: 'null null',
  professional_mbl: null,
  professional_fb_usr_id: null,
  professional_usr_img_url_tx: null,
  operator_ky: null,
  operator_nm: 'null null',
  operator_mbl: null,
  operator_fb_usr_id: null,
};

/**
 * Fields of a booking that only the backend changes: status changes, notes, pictures, payments
 * and refunds have routes of their own, and the price is fixed once booked.
 */
const BACKEND_FIELDS = [
  'booking_id',
  'ky',
  'bkng_nu',
  'customer_id',
  'crte_usr_id',
  'current_status',
  'crnt_sts_id',
  'note',
  'documents',
  'i_ts',
  'paid_in',
  'transactions',
  'refund_in',
  'price',
  'totalCost',
  'price_dtls',
  'invoice',
  'invoices',
  ...Object.keys(UNASSIGNED),
];
/** The statuses under which a customer may still cancel or reschedule. */
const OPEN_STATUSES = [
  'Booking Confirmed',
  'Booking Conformed',
  'Service Assistant Assigned',
  'Professional Assigned',
  'Certified Professional Assigned',
  'Reassigning of service assistant',
  'Reassigning of certified professional',
  'Rescheduled',
];
/**
 * Compared with the `current_status` text of the status list, so this spelling and the one in the
 * list must stay the same.
 */
const CANCELLED = 'Cancelled';
const RESCHEDULED = 'Rescheduled';
/** Flags the app keeps on its copy of a booking for its own pages. */
const PAGE_FIELDS = [
  'success',
  'paysuc',
  'cancel',
  'failed',
  'pending',
  'usrInd',
  'payment',
  'hide',
  'show',
];

/**
 * Derives the customer's visibility flag from the first `visibleTo` entry. Without such an entry
 * the note is visible; with one, `Customer` must be 1 or "1". So `[{ Customer: 0 }]` gives 0, and
 * so does an entry that lacks `Customer`, since NaN is not 1.
 */
function noteAsKept(note: Json): Json {
  const visible =
    Array.isArray(note.visibleTo) && isRecord(note.visibleTo[0]) ? note.visibleTo[0] : undefined;
  // The flag comes after the spread, so a `crtmr_vsble_in` sent by the client is overwritten.
  return { ...note, crtmr_vsble_in: !visible || Number(visible.Customer) === 1 ? 1 : 0 };
}

export const bookingsRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;
  const now = () => new Date().toISOString();

  /** The booked service item: the catalogue item that the booking's first entry names. */
  function serviceItemOf(items: unknown[]): Json | undefined {
    const first = items.find(isRecord);
    if (!first) return undefined;
    // The keys go from the category down to the entry itself, and become strings because the
    // catalogue is searched with `===`.
    const keys = [first.ctgry_ky, first.sub_cat_ky, first.ky].filter(present).map(String);
    // Keys form the outer loop, so a match on the category wins over one on the sub-category,
    // wherever the two stand in the catalogue.
    for (const key of keys) {
      const item = store.state.serviceItems.find((s) => s.ky === key);
      if (item) return item;
    }
    return undefined;
  }

  app.post('/booking/booking', async (request, reply) => {
    const customer = signedIn(store, request, reply);
    if (isRefusal(customer)) return customer;
    if (!isRecord(request.body)) return refuse(reply, 400, 'The body must be a JSON object');
    if (!Array.isArray(request.body.items)) return refuse(reply, 400, 'items must be a list');
    // The posted `customer_id` has to agree with the session: customer 5001 posting for 5002 gets
    // a 403.
    const mine = actingUser(store, request, reply, request.body.customer_id);
    if (isRefusal(mine)) return mine;
    const body = keepPictures(store, request.body);

    // One number feeds all three identifiers: 1000 would give B1000, BK1000 and SVT1000.
    const n = store.newBookingNumber();
    const item = serviceItemOf(body.items as unknown[]);
    // Falls back from the catalogue name to the first entry's own `nm`, then to the category name.
    // `??` moves on for null or undefined, so an empty name would be kept.
    const name =
      item?.nm ?? ((body.items as unknown[]).find(isRecord)?.nm as unknown) ?? body.ctgry_nm;
    const { attachments, ...posted } = body;
    // `posted` is a new object made by the rest pattern, so deleting from it leaves `body` intact
    // for the reads below.
    for (const field of PAGE_FIELDS) delete posted[field];
    const i_ts = typeof body.i_ts === 'string' ? body.i_ts : now();
    // The first entry of the status list is the status a booking starts with, so the order of that
    // list matters.
    const status = store.state.statusList[0];
    // Spread order is the rule here: the posted fields come first, and what follows overrides
    // them. Moving `...posted` down would let a client set its own ids, status or `paid_in`.
    const booking: Booking = {
      ...posted,
      ...UNASSIGNED,
      booking_id: `B${n}`,
      ky: `BK${n}`,
      bkng_nu: `SVT${n}`,
      nm: name,
      service_item_nm: name,
      customer_id: customer.usr_id,
      i_ts,
      current_status: status.current_status,
      crnt_sts_id: status.id,
      note: (Array.isArray(body.note) ? body.note : []).filter(isRecord).map(noteAsKept),
      documents: (Array.isArray(attachments) ? attachments : [])
        .filter((a): a is string => typeof a === 'string')
        .map((document) => ({ document, i_ts })),
      // A booking is paid only through the gateway, never as posted.
      transactions: [],
      paid_in: 0,
      refund_in: 0,
      unt_in: item?.unt_in ?? 0,
      unt_tx: item?.unt_tx ?? '',
      price_dtls: { ...(isRecord(body.price_dtls) ? body.price_dtls : {}), addchrg: [] },
      invoices: [],
    };
    store.state.bookings.push(booking);
    // The timeline has to be created together with the booking. The status route appends to it
    // with `?.`, so a booking without one would change status and record nothing.
    store.state.timelines.set(booking.booking_id, [
      { i_ts, current_status: booking.current_status },
    ]);
    return ok({ id: booking.booking_id });
  });

  app.get<{ Params: { usr_id: string } }>('/customer/Projects/:usr_id', async (request, reply) => {
    const user = actingUser(store, request, reply, request.params.usr_id);
    if (isRefusal(user)) return user;
    const mine = store.state.bookings.filter((b) => b.customer_id === user.usr_id);
    // Bookings are stored oldest first. `reverse` works in place, here on the clone, and puts the
    // newest on top without touching the store.
    return ok(structuredClone(mine).reverse());
  });

  // The message box asks for the booking of an alert; the alert's subject may carry a suffix.
  app.get<{ Params: { kind: string; key: string } }>(
    '/booking/booking/:kind/docs/:key',
    async (request, reply) => {
      const me = signedIn(store, request, reply);
      if (isRefusal(me)) return me;
      const key = request.params.key;
      // Gives the length of the longest identifier that the key starts with, or 0 for none. For
      // the booking B0999 with key BK0999, the key "B0999op" gives 5 and "BK0999" gives 6.
      const matched = (b: Booking) =>
        Math.max(...[b.booking_id, b.ky].map((id) => (key.startsWith(id) ? id.length : 0)));
      // An exact match wins; otherwise the longest prefix does. With B1000 and B10001 both stored,
      // "B10001op" matches them with 5 and 6 characters, so B10001 is taken. The sort runs on the
      // filtered copy and leaves the stored order alone.
      const booking =
        store.bookingByKey(key) ??
        store.state.bookings
          .filter((b) => matched(b) > 0)
          .sort((a, b) => matched(b) - matched(a))[0];
      // An unknown key is a normal outcome for an alert, so it answers null with success instead
      // of an error.
      if (!booking) return ok(null);
      if (booking.customer_id !== me.usr_id) return refusal(reply, 403, 'Not your booking', 403);
      return ok(structuredClone(booking));
    },
  );

  // These two paths carry two slashes in a row, as the app sends them.
  app.get<{ Params: { id: string } }>('/booking//timeline/:id', async (request, reply) => {
    const booking = ownBooking(store, request, reply, request.params.id);
    if (isRefusal(booking)) return booking;
    // A booking without a timeline answers an empty list, so the caller can loop over the result
    // either way.
    return ok(structuredClone(store.state.timelines.get(booking.booking_id) ?? []));
  });

  app.get<{ Params: { id: string } }>('/booking//Notes/:id', async (request, reply) => {
    const booking = ownBooking(store, request, reply, request.params.id);
    if (isRefusal(booking)) return booking;
    return ok(structuredClone({ notes: booking.note, documents: booking.documents }));
  });

  app.post<{ Params: { ky: string } }>('/booking/Notes/:ky', async (request, reply) => {
    const booking = ownBooking(store, request, reply, request.params.ky);
    if (isRefusal(booking)) return booking;
    const body = keepPictures(store, request.body);
    if (!isRecord(body) || typeof body.note !== 'string')
      return refuse(reply, 400, 'note must be text');
    // The client's time is kept if it is text; otherwise the server's time is filled in.
    const note = noteAsKept({ ...body, i_ts: typeof body.i_ts === 'string' ? body.i_ts : now() });
    // `booking` is the stored object itself, so this push is what saves the note.
    booking.note.push(note);
    return ok(note);
  });

  app.post<{ Params: { id: string; kind: string } }>(
    '/booking/docs/:id/:kind',
    async (request, reply) => {
      const booking = ownBooking(store, request, reply, request.params.id);
      if (isRefusal(booking)) return booking;
      const body = request.body;
      // One entry that is empty or not text refuses the whole list before anything is stored. An
      // empty list passes, adds nothing and answers an empty list.
      if (!Array.isArray(body) || !body.every((d) => typeof d === 'string' && d !== '')) {
        return refuse(reply, 400, 'The body must be a list of pictures');
      }
      if (!/^\d+$/.test(request.params.kind)) return refuse(reply, 400, 'Unknown document kind');
      // Taken once, so pictures sent together share the same time.
      const i_ts = now();
      const added = keepPictures(store, body as string[]).map((document) => ({ document, i_ts }));
      booking.documents.push(...added);
      return ok(added);
    },
  );

  app.get('/booking/statusList', async () => ok(structuredClone(store.state.statusList)));

  // Cancellation and reschedule, the two changes a customer makes: {ky: booking_id, booking_nu, id, job_dt?}.
  app.put('/booking/asndBkngStsUpdt', async (request, reply) => {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const booking = ownBooking(store, request, reply, body.ky);
    if (isRefusal(booking)) return booking;
    // The id may come as 13 or "13", since `Number` evens them out. Presence is tested first
    // because `Number(null)` is 0, which is a number that could match an id.
    const status = store.state.statusList.find((s) => present(body.id) && s.id === Number(body.id));
    if (!status) return refuse(reply, 400, 'Unknown status id');
    // Checked before the booking's state, so a staff status is answered with 403 even for a
    // completed booking.
    if (![CANCELLED, RESCHEDULED].includes(status.current_status)) {
      return refusal(reply, 403, 'A customer may only cancel or reschedule a booking', 403);
    }
    // Cancelled is not among the open statuses, so a cancelled booking stays cancelled.
    // Rescheduled is, so a booking can be moved more than once.
    if (!OPEN_STATUSES.includes(booking.current_status)) {
      return refuse(reply, 409, `A booking that is ${booking.current_status} cannot be changed`);
    }
    const newDate = typeof body.job_dt === 'string' ? body.job_dt : '';
    // A missing or non-text date has become an empty string, for which `Date.parse` gives NaN, so
    // one test covers both missing and unreadable dates. A cancellation passes without a date.
    if (status.current_status === RESCHEDULED && Number.isNaN(Date.parse(newDate))) {
      return refuse(reply, 400, 'A reschedule needs the new date as job_dt');
    }
    // Id and text are two forms of the same status and must change together. All refusals lie
    // above this line.
    booking.crnt_sts_id = status.id;
    booking.current_status = status.current_status;
    if (status.current_status === RESCHEDULED) booking.job_dt = newDate;
    store.state.timelines
      .get(booking.booking_id)
      ?.push({ i_ts: now(), current_status: status.current_status });
    return ok(structuredClone(booking));
  });

  app.put<{ Params: { status: string; id: string } }>(
    '/booking/booking/:status/booking/:id',
    async (request, reply) => {
      const booking = ownBooking(store, request, reply, request.params.id);
      if (isRefusal(booking)) return booking;
      if (!isRecord(request.body)) return refuse(reply, 400, 'The body must be a JSON object');
      const body = keepPictures(store, request.body);
      // A record sent back as paid carries its new transaction: it counts once the gateway confirms it.
      const paid = Number(body.paid_in) === 1 && Number(booking.paid_in) !== 1;
      // Takes the transactions whose id the booking does not hold yet, so a record sent back with
      // its old payments does not count them a second time.
      const fresh = (Array.isArray(body.transactions) ? body.transactions : []).filter(
        (t): t is Json =>
          isRecord(t) &&
          present(t.id) &&
          !booking.transactions.some((k) => isRecord(k) && k.id === t.id),
      );
      // `paymentProblem` answers a reason when a payment cannot be accepted, so a transaction
      // without a reason is a confirmed one.
      const confirmed = fresh.filter(
        (t) => !paymentProblem(store, booking, String(t.id), t.amount),
      );
      // Stops before any field is copied, so a booking claimed as paid without a confirmed payment
      // keeps its other fields unchanged too. The reason given is that of the first new
      // transaction, or the general text if none was sent.
      if (paid && !confirmed.length) {
        const [first] = fresh;
        const why = first
          ? paymentProblem(store, booking, String(first.id), first.amount)
          : undefined;
        return refuse(reply, NOT_PAID, why ?? 'A paid booking needs its payment transaction');
      }
      // Whatever is in neither list is copied, including fields the booking did not have before. A
      // new field that customers must not set therefore has to be added to `BACKEND_FIELDS`.
      for (const [key, value] of Object.entries(body)) {
        if (!BACKEND_FIELDS.includes(key) && !PAGE_FIELDS.includes(key)) booking[key] = value;
      }
      // `transactions` and `paid_in` were skipped by the loop above, so payments reach the booking
      // through this call and not from the posted values.
      for (const t of confirmed) recordPayment(store, booking, String(t.id), t);
      return ok(structuredClone(booking));
    },
  );

  app.post('/booking/booking/InvoiceCharges', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const items = Array.isArray(body.items) ? body.items.filter(isRecord) : [];
    // A price in the body wins over the entries. Without one, the entries are added up: 200 and
    // 250 give 450, and no entries give 0.
    const price = present(body.price)
      ? amount(body.price)
      : items.reduce((sum, i) => sum + amount(i.price), 0);
    // The answer is a list with a single element, holding the price and the charge rates. The
    // rates are not applied to the price here.
    return ok([{ price, invoice_charges: structuredClone(store.state.foodCharges) }]);
  });
};
