import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { actingUser, FORBIDDEN, mayTouch } from '../access';
import { type Envelope, isRecord, ok, present, refuse } from '../envelope';
import { type Booking, gatewaySettings, type Json } from '../state';
import { gatewayRecord, paymentHash } from './gateway';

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

/** Fields of a booking that only the backend changes (status changes have their own route). */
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
];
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

/** The leading number of an amount that may arrive as text ("1200", "1200.50", ""). */
function amount(value: unknown): number {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

function noteAsKept(note: Json): Json {
  const visible =
    Array.isArray(note.visibleTo) && isRecord(note.visibleTo[0]) ? note.visibleTo[0] : undefined;
  return { ...note, crtmr_vsble_in: !visible || Number(visible.Customer) === 1 ? 1 : 0 };
}

export const bookingsRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;
  const now = () => new Date().toISOString();

  /** The booked service item: the catalogue item that the booking's first entry names. */
  function serviceItemOf(items: unknown[]): Json | undefined {
    const first = items.find(isRecord);
    if (!first) return undefined;
    const keys = [first.ctgry_ky, first.sub_cat_ky, first.ky].filter(present).map(String);
    for (const key of keys) {
      const item = store.state.serviceItems.find((s) => s.ky === key);
      if (item) return item;
    }
    return undefined;
  }

  /** Finds the booking a route names and checks that the caller may see it. */
  function bookingFor(
    request: FastifyRequest,
    reply: FastifyReply,
    key: unknown,
  ): Booking | Envelope<string> {
    const booking = store.bookingByKey(key);
    if (!booking) return refuse(reply, 404, 'No such booking');
    if (!mayTouch(store, request, booking)) return refuse(reply, 403, 'Not your booking');
    return booking;
  }
  const isBooking = (b: Booking | Envelope<string>): b is Booking => 'booking_id' in b;

  app.post('/booking/booking', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    if (!Array.isArray(body.items)) return refuse(reply, 400, 'items must be a list');
    const customer = actingUser(store, request, body.customer_id);
    if (customer === FORBIDDEN) return refuse(reply, 403, 'Not your booking');
    if (!customer) return refuse(reply, 401, 'Unknown customer');

    const n = store.newBookingNumber();
    const item = serviceItemOf(body.items);
    const name = item?.nm ?? (body.items.find(isRecord)?.nm as unknown) ?? body.ctgry_nm;
    const { attachments, ...posted } = body;
    for (const field of PAGE_FIELDS) delete posted[field];
    const i_ts = typeof body.i_ts === 'string' ? body.i_ts : now();
    const status = store.state.statusList[0];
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
      transactions: Array.isArray(body.transactions) ? body.transactions : [],
      paid_in: body.paid_in ?? 0,
      refund_in: 0,
      unt_in: item?.unt_in ?? 0,
      unt_tx: item?.unt_tx ?? '',
      price_dtls: { ...(isRecord(body.price_dtls) ? body.price_dtls : {}), addchrg: [] },
      invoices: [],
    };
    store.state.bookings.push(booking);
    store.state.timelines.set(booking.booking_id, [
      { i_ts, current_status: booking.current_status },
    ]);
    return ok({ id: booking.booking_id });
  });

  app.get<{ Params: { usr_id: string } }>('/customer/Projects/:usr_id', async (request, reply) => {
    const user = actingUser(store, request, request.params.usr_id);
    if (user === FORBIDDEN) return refuse(reply, 403, 'Not your bookings');
    if (!user) return refuse(reply, 404, 'No such user');
    const mine = store.state.bookings.filter((b) => b.customer_id === user.usr_id);
    return ok(structuredClone(mine).reverse());
  });

  // The message box asks for the booking of an alert; the alert's subject may carry a suffix.
  app.get<{ Params: { kind: string; key: string } }>(
    '/booking/booking/:kind/docs/:key',
    async (request, reply) => {
      const key = request.params.key;
      const matched = (b: Booking) =>
        Math.max(...[b.booking_id, b.ky].map((id) => (key.startsWith(id) ? id.length : 0)));
      const booking =
        store.bookingByKey(key) ??
        store.state.bookings
          .filter((b) => matched(b) > 0)
          .sort((a, b) => matched(b) - matched(a))[0];
      if (!booking) return ok(null);
      if (!mayTouch(store, request, booking)) return refuse(reply, 403, 'Not your booking');
      return ok(structuredClone(booking));
    },
  );

  // These two paths carry two slashes in a row, as the app sends them.
  app.get<{ Params: { id: string } }>('/booking//timeline/:id', async (request, reply) => {
    const booking = bookingFor(request, reply, request.params.id);
    if (!isBooking(booking)) return booking;
    return ok(structuredClone(store.state.timelines.get(booking.booking_id) ?? []));
  });

  app.get<{ Params: { id: string } }>('/booking//Notes/:id', async (request, reply) => {
    const booking = bookingFor(request, reply, request.params.id);
    if (!isBooking(booking)) return booking;
    return ok(structuredClone({ notes: booking.note, documents: booking.documents }));
  });

  app.post<{ Params: { ky: string } }>('/booking/Notes/:ky', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.note !== 'string')
      return refuse(reply, 400, 'note must be text');
    const booking = bookingFor(request, reply, request.params.ky);
    if (!isBooking(booking)) return booking;
    const note = noteAsKept({ ...body, i_ts: typeof body.i_ts === 'string' ? body.i_ts : now() });
    booking.note.push(note);
    return ok(note);
  });

  app.post<{ Params: { id: string; kind: string } }>(
    '/booking/docs/:id/:kind',
    async (request, reply) => {
      const body = request.body;
      if (!Array.isArray(body) || !body.every((d) => typeof d === 'string' && d !== '')) {
        return refuse(reply, 400, 'The body must be a list of pictures');
      }
      if (!/^\d+$/.test(request.params.kind)) return refuse(reply, 400, 'Unknown document kind');
      const booking = bookingFor(request, reply, request.params.id);
      if (!isBooking(booking)) return booking;
      const i_ts = now();
      const added = (body as string[]).map((document) => ({ document, i_ts }));
      booking.documents.push(...added);
      return ok(added);
    },
  );

  app.get('/booking/statusList', async () => ok(structuredClone(store.state.statusList)));

  // Cancellation and reschedule: {ky: booking_id, booking_nu, id, job_dt?}.
  app.put('/booking/asndBkngStsUpdt', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const booking = bookingFor(request, reply, body.ky);
    if (!isBooking(booking)) return booking;
    const status = store.state.statusList.find((s) => present(body.id) && s.id === Number(body.id));
    if (!status) return refuse(reply, 400, 'Unknown status id');
    booking.crnt_sts_id = status.id;
    booking.current_status = status.current_status;
    if (typeof body.job_dt === 'string' && body.job_dt) booking.job_dt = body.job_dt;
    store.state.timelines
      .get(booking.booking_id)
      ?.push({ i_ts: now(), current_status: status.current_status });
    return ok(structuredClone(booking));
  });

  app.put<{ Params: { status: string; id: string } }>(
    '/booking/booking/:status/booking/:id',
    async (request, reply) => {
      const body = request.body;
      if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
      const booking = bookingFor(request, reply, request.params.id);
      if (!isBooking(booking)) return booking;
      for (const [key, value] of Object.entries(body)) {
        if (!BACKEND_FIELDS.includes(key) && !PAGE_FIELDS.includes(key)) booking[key] = value;
      }
      return ok(structuredClone(booking));
    },
  );

  app.post('/booking/refund', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !present(body.id))
      return refuse(reply, 400, 'id must name a transaction');
    const booking = store.state.bookings.find((b) =>
      b.transactions.some((t) => isRecord(t) && String(t.id) === String(body.id)),
    );
    if (!booking) return refuse(reply, 404, 'No such transaction');
    if (!mayTouch(store, request, booking)) return refuse(reply, 403, 'Not your booking');
    const refund = {
      id: body.id,
      booking_id: booking.booking_id,
      amount: body.amount,
      refund_status: 'initiated',
      i_ts: now(),
    };
    store.state.refunds.push(refund);
    return ok(refund);
  });

  app.post('/booking/booking/InvoiceCharges', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const items = Array.isArray(body.items) ? body.items.filter(isRecord) : [];
    const price = present(body.price)
      ? amount(body.price)
      : items.reduce((sum, i) => sum + amount(i.price), 0);
    return ok([{ price, invoice_charges: structuredClone(store.state.foodCharges) }]);
  });

  app.post('/admin/get_hash_key', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    if (!(amount(body.price) > 0)) return refuse(reply, 400, 'price must be an amount above 0');
    const { price, servicenm, usr_nm, email, usr_mbl } = body;
    const txnid = `TXN${Date.now().toString(36).toUpperCase()}${randomBytes(3).toString('hex').toUpperCase()}`;
    const hash_key = paymentHash(
      {
        key: gatewaySettings.merchantKey,
        txnid,
        amount: String(price),
        productinfo: String(servicenm ?? ''),
        firstname: String(usr_nm ?? ''),
        email: String(email ?? ''),
      },
      gatewaySettings.salt,
    );
    const answer = { price, servicenm, usr_nm, email, usr_mbl, txnid, hash_key };
    store.state.paymentRequests.set(txnid, answer);
    return ok(answer);
  });

  // The backend asks the gateway how a transaction ended; one the gateway has not finished is
  // unknown.
  app.post('/admin/getPaymentRes', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !present(body.txnid))
      return refuse(reply, 400, 'txnid must name a transaction');
    const record = gatewayRecord(store, String(body.txnid));
    if (!record) return refuse(reply, 404, 'The gateway has no result for this transaction');
    return ok(record);
  });

  // A payment (paid_in 1) becomes a transaction of the booking; an attempt that was not paid
  // leaves the booking as it was.
  app.post<{ Params: { id: string } }>('/admin/addPayment/:id', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !present(body.id))
      return refuse(reply, 400, 'id must name a transaction');
    const booking = bookingFor(request, reply, request.params.id);
    if (!isBooking(booking)) return booking;
    const isPaid = Number(body.paid_in) === 1;
    if (
      isPaid &&
      !booking.transactions.some((t) => isRecord(t) && String(t.id) === String(body.id))
    ) {
      const { id, payment_method, i_ts, amount: paid } = body;
      booking.transactions.push({
        id,
        ...(present(payment_method) ? { payment_method } : {}),
        i_ts,
        amount: paid,
      });
    }
    if (isPaid) booking.paid_in = 1;
    return ok(structuredClone(booking));
  });
};
