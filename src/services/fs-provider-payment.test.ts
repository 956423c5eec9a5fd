/*
 * Tests how two ways of paying turn the backend's record of a gateway transaction into a verdict,
 * and what they then save on the booking. `paynow` opens a browser, waits for a return address,
 * asks for the record and saves a paid booking with a PUT; `updateBookPay` asks for the record
 * directly and posts any clear outcome. Both run through the same table of record answers.
 * Requests stay open until a case answers them, so the cases start a call, answer, let it run on
 * and only then await the verdict.
 */
import { BookingRecord } from '../models/booking';
import { GATEWAY_RETURNS, fsProviderFixture, hashAnswer } from '../testing/fs-provider-fixture';
import { ApiFailure } from './api-failure';
import { RecordedRequest } from './api-http.fake';
import { PaymentVerdict } from './payment-verdict';

/**
 * The clock is frozen here, so the `i_ts` of a new transaction can be compared as exact text.
 */
const NOW = '2024-03-05T06:07:08.009Z';
const { success: SUCCESS, fail: FAIL, cancel: CANCEL } = GATEWAY_RETURNS;

/** The backend's record of the transaction the hash answer started (710, TXN1). */
const record = (over: Record<string, unknown> = {}) => ({
  mihpayid: 'MP1',
  txnid: 'TXN1',
  status: 'success',
  amount: '710.00',
  ...over,
});

type Answer = (r: RecordedRequest) => void;
/**
 * Wraps the record in an accepted envelope. Overriding a single field, such as `txnid`, leaves the
 * rest matching, so that field alone decides the verdict.
 */
const withRecord =
  (over: Record<string, unknown> = {}): Answer =>
  (r) =>
    r.reply({ status: 200, data: record(over) });

/** How the backend may answer "/admin/getPaymentRes", and what the payment then counts as. */
const RECORD_CASES: [string, PaymentVerdict, Answer][] = [
  ['a success record', 'paid', withRecord()],
  ['a failure record', 'failed', withRecord({ status: 'failure' })],
  ['a cancel record', 'cancelled', withRecord({ status: 'userCancelled' })],
  ['a record still pending', 'pending', withRecord({ status: 'pending' })],
  ['a record still open', 'pending', withRecord({ status: 'initiated' })],
  ['no record', 'pending', (r) => r.reply({ status: 404, data: 'The gateway has no result' })],
  ['status 200 without data', 'pending', (r) => r.reply({ status: 200, data: null })],
  ['a success of another transaction', 'pending', withRecord({ txnid: 'TXN0' })],
  ['a success of another amount', 'pending', withRecord({ amount: '1' })],
  ['an error envelope', 'pending', (r) => r.reply({ status: 500, data: record() })],
  ['HTTP 500', 'pending', (r) => r.fail(500)],
  ['a transport failure', 'pending', (r) => r.fail(0)],
  ['a body that is not JSON', 'pending', (r) => r.answer$.error(new SyntaxError('<html>'))],
  ['no answer in time', 'pending', (r) => r.answer$.error(new ApiFailure('timeout'))],
  ['the phone offline', 'pending', (r) => r.answer$.error(new ApiFailure('offline'))],
];

/**
 * The total of 710 equals the record's "710.00" once both are read as numbers, so an unchanged
 * record counts as paid.
 */
function listed(extra: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B12',
    current_status: 'Booking Confirmed',
    paid_in: 0,
    price_dtls: { totalCost: 710 },
    ...extra,
  };
}

/** Lets answered requests run on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FsProvider payments', () => {
  // Only `Date` is faked. `settle` waits on a real `setTimeout`; with faked timers it would never
  // resolve and the cases would hang.
  beforeEach(() => vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  describe('paynow', () => {
    /** Pays a listed booking up to the record's answer; gives the verdict. */
    async function payListed(answer: Answer, b = listed(), address = SUCCESS) {
      const t = fsProviderFixture();
      // Not awaited here: the promise stays open until the requests below are answered, so
      // awaiting it now would block the case.
      const verdict = t.fs.paynow(hashAnswer(), b);
      t.iab.last!.load(address);
      // The record is asked for only after the return address has loaded, and that request needs a
      // turn of the event loop to go out.
      await settle();
      answer(t.http.last('/admin/getPaymentRes'));
      // A second turn lets a paid booking send its PUT, which the caller then has to answer.
      await settle();
      return { ...t, b, verdict };
    }

    it.each(RECORD_CASES)('after %s the payment is %s', async (_c, expected, answer) => {
      const t = await payListed(answer);
      // Only a paid verdict waits for a save; in the other rows no PUT exists to answer.
      if (expected === 'paid') t.http.last('/booking/B12').reply({ status: 200, data: {} });
      expect(await t.verdict).toBe(expected);
      expect(t.b.paid_in).toBe(expected === 'paid' ? 1 : 0);
      expect(t.http.requests.map((r) => r.method)).toEqual(
        expected === 'paid' ? ['POST', 'PUT'] : ['POST'],
      );
    });

    it("counts a success only at the booking's own total", async () => {
      // The record still says 710 while the booking costs 800, so the success is not taken as
      // payment of this booking.
      const t = await payListed(withRecord(), listed({ price_dtls: { totalCost: 800 } }));
      expect(await t.verdict).toBe('pending');
    });

    it('asks the record for every return address: the address never decides', async () => {
      // With a failure record even the success address gives "failed"; below, a success record
      // gives "paid" from the failure address.
      for (const address of [SUCCESS, FAIL, CANCEL]) {
        const failed = await payListed(withRecord({ status: 'failure' }), listed(), address);
        expect(await failed.verdict).toBe('failed');
      }
      const paid = await payListed(withRecord(), listed(), FAIL);
      paid.http.last('/booking/B12').reply({ status: 200, data: {} });
      expect(await paid.verdict).toBe('paid');
    });

    it('puts a confirmed payment on the booking once the backend holds it', async () => {
      // Starts with an older transaction and leftover flags, to show that the first is kept and
      // the others stay behind.
      const b = listed({
        transactions: [{ id: 'old1', i_ts: NOW }],
        pending: true,
        success: true,
      });
      const t = await payListed(withRecord(), b);
      expect(t.iab.last!.closed).toBe(true);
      const check = t.http.requests[0];
      expect([check.url, check.json]).toEqual([
        '/admin/getPaymentRes',
        JSON.stringify(hashAnswer()),
      ]);
      // The PUT is still unanswered at this point, so its body can be compared with the untouched
      // booking. The status is part of the path, hence the encoded blank.
      const put = t.http.last();
      expect([put.method, put.url]).toEqual([
        'PUT',
        '/booking/booking/Booking%20Confirmed/booking/B12',
      ]);
      const entry = `{"id":"TXN1","payment_method":"payOnline","i_ts":"${NOW}","amount":710}`;
      const sent = JSON.parse(put.json!) as BookingRecord;
      expect(sent.paid_in).toBe(1);
      // Comparing text also fixes the order of the members and puts the new entry after the old
      // one. The amount is the number 710, not the record's text.
      expect(JSON.stringify(sent.transactions)).toBe(`[{"id":"old1","i_ts":"${NOW}"},${entry}]`);
      // The outcome flags of an earlier try are the app's own: they never travel.
      expect(put.json).not.toMatch(/"(success|pending)"/);
      // Not paid before the backend has it.
      expect([b.paid_in, b.transactions]).toEqual([0, [{ id: 'old1', i_ts: NOW }]]);

      put.reply({ status: 200, data: {} });
      expect(await t.verdict).toBe('paid');
      expect(b.paid_in).toBe(1);
      expect(JSON.stringify(b.transactions)).toBe(`[{"id":"old1","i_ts":"${NOW}"},${entry}]`);
    });

    it.each<[string, Answer]>([
      ['refused', (r) => r.reply({ status: 500, data: 'db down' })],
      ['failed', (r) => r.fail(0)],
    ])(
      'leaves a confirmed payment pending and the booking as it was when the save is %s',
      async (_c, answer) => {
        // The gateway took the payment, but the backend does not hold it yet, so the verdict falls
        // back to "pending" and the local booking gains neither flag nor transaction.
        const t = await payListed(withRecord());
        answer(t.http.last('/booking/B12'));
        expect(await t.verdict).toBe('pending');
        expect([t.b.paid_in, t.b.transactions]).toEqual([0, undefined]);
      },
    );

    it('ignores near misses of the return addresses and gives null when closed before any', async () => {
      const { fs, iab, http } = fsProviderFixture();
      const verdict = fs.paynow(hashAnswer(), listed());
      // Return addresses must match exactly: a query, a trailing slash, other letter case or
      // another path keeps the browser open and sends nothing.
      for (const near of [
        SUCCESS + '?x=1',
        SUCCESS + '/',
        SUCCESS.toUpperCase(),
        'https://gateway.example/_payment',
      ]) {
        iab.last!.load(near);
      }
      expect(iab.last!.closed).toBe(false);
      iab.last!.close();
      // `null` means that no outcome was seen at all, unlike "cancelled", which needs a record
      // saying so.
      expect(await verdict).toBeNull();
      expect(http.requests).toEqual([]);
    });
  });

  describe('updateBookPay', () => {
    // Here the total also stands at the top level as `totalCost`, and the hash answer travels on
    // the booking as `payment`. `ky` differs from `booking_id`, so the "B12" in the later address
    // shows which of the two is used.
    const paying = (extra: Partial<BookingRecord> = {}) =>
      ({
        ...listed(),
        totalCost: 710,
        paid_in: 0,
        payment: hashAnswer(),
        ky: 'BK12',
        ...extra,
      }) as BookingRecord;

    it.each(RECORD_CASES)('after %s the payment is %s', async (_c, expected, answer) => {
      const { fs, http } = fsProviderFixture();
      const b = paying();
      const verdict = fs.updateBookPay(b);
      // The record request is already out when the call returns, so no `settle` is needed before
      // this answer.
      answer(http.last('/admin/getPaymentRes'));
      await settle();
      const adds = http.requests.filter((r) => r.url === '/admin/addPayment/B12');
      // A clear record is kept on the booking, paid or not; nothing is sent without one.
      expect(adds.map((r) => JSON.parse(r.json!).paid_in)).toEqual(
        expected === 'pending' ? [] : [expected === 'paid' ? 1 : 0],
      );
      // Pending rows have no such request, hence the optional call; their verdict comes without a
      // save.
      adds[0]?.reply({ status: 200, data: {} });
      expect(await verdict).toBe(expected);
      expect(b.paid_in).toBe(expected === 'paid' ? 1 : 0);
    });

    it("counts a success only at the booking's own total", async () => {
      const { fs, http } = fsProviderFixture();
      // `price_dtls.totalCost` is still 710 and would match the record, so "pending" shows that
      // the top-level total is the one compared.
      const verdict = fs.updateBookPay(paying({ totalCost: 800 }));
      withRecord()(http.last());
      expect(await verdict).toBe('pending');
      // The single request is the question for the record; an unmatched success is not posted to
      // the booking.
      expect(http.requests).toHaveLength(1);
    });

    it('records the payment with the record as the backend gave it', async () => {
      const { fs, http } = fsProviderFixture();
      // Creates the member with no value, so that the check below can tell a removed member from
      // an undefined one.
      const b = paying({ payment_method: undefined });
      const verdict = fs.updateBookPay(b);
      const check = http.last();
      expect([check.method, check.url, check.json]).toEqual([
        'POST',
        '/admin/getPaymentRes',
        JSON.stringify(hashAnswer()),
      ]);
      withRecord()(check);
      await settle();
      const add = http.last();
      expect([add.method, add.url]).toEqual(['POST', '/admin/addPayment/B12']);
      // `payu_info` carries the record unchanged, its amount still text, while the entry's own
      // amount is the number 710.
      expect(add.json).toBe(
        `{"id":"TXN1","i_ts":"${NOW}","amount":710,"paid_in":1,` +
          '"payu_info":{"mihpayid":"MP1","txnid":"TXN1","status":"success","amount":"710.00"}}',
      );
      // `in` looks for the member itself, so setting it to `undefined` would not pass. The save is
      // still unanswered, so both are gone before the backend replies.
      expect('payment' in b || 'payment_method' in b).toBe(false);
      add.reply({ status: 200, data: {} });
      expect(await verdict).toBe('paid');
    });

    // A paid record whose save does not succeed becomes "pending", since the backend does not hold
    // the payment. A failed one stays "failed": losing that save changes nothing about the
    // outcome.
    it.each<[string, PaymentVerdict, PaymentVerdict, Answer]>([
      ['refused', 'paid', 'pending', (r) => r.reply({ status: 402, data: 'not confirmed' })],
      ['failed', 'paid', 'pending', (r) => r.fail(0)],
      ['refused', 'failed', 'failed', (r) => r.reply({ status: 500, data: 'db down' })],
    ])(
      'a record of the payment that is %s leaves a %s payment %s',
      async (_c, seen, expected, answer) => {
        const { fs, http } = fsProviderFixture();
        const b = paying();
        const verdict = fs.updateBookPay(b);
        withRecord({ status: seen === 'paid' ? 'success' : 'failure' })(http.last());
        await settle();
        answer(http.last('/admin/addPayment/B12'));
        expect(await verdict).toBe(expected);
        // `paid_in` turns to 1 only after an accepted save, so it is 0 in all three rows.
        expect(b.paid_in).toBe(0);
      },
    );
  });
});
