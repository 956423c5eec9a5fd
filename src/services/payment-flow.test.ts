/*
 * Drives both payment roads from the tap to the verdict, with the test playing the backend and the
 * in-app browser. A run is started without awaiting it, then each request is answered and each
 * gateway page loaded in turn, since the run cannot finish until those steps have happened. The
 * cases also check that a booking is held while its payment runs and is free again however the run
 * ends.
 */
import { BookingRecord } from '../models/booking';
import { GATEWAY_RETURNS, fsProviderFixture, hashAnswer } from '../testing/fs-provider-fixture';
import { ApiFailure } from './api-failure';
import { RecordedRequest } from './api-http.fake';
import { gatewayDataUrl, gatewayFormPage } from './gateway-form';
import { HashResult, PAY_ONLINE_DELAY_MS, paymentRequest } from './payment-flow';

const { success: SUCCESS, fail: FAIL } = GATEWAY_RETURNS;
const successRecord = { status: 200, data: { txnid: 'TXN1', status: 'success', amount: '710' } };

/**
 * A booking whose total of 710 is what `paynow` sends as the price. `extra` is spread last, so it
 * can replace any default.
 */
function listed(extra: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B12',
    ctgry_nm: 'Deep Cleaning',
    customer_nm: 'Asha R',
    customer_email: 'a@example.in',
    customer_mbl: '9876543210',
    current_status: 'Booking Confirmed',
    paid_in: 0,
    price_dtls: { totalCost: 710 },
    ...extra,
  };
}

/**
 * A zero timeout fires after the promise steps already queued, which lets the flow reach its next
 * request or browser page. It needs the real clock; the `payOnline` tests advance fake timers
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const hashes = (t: ReturnType<typeof fsProviderFixture>) =>
  t.http.requests.filter((r) => r.url === '/admin/get_hash_key');

describe('PaymentFlow', () => {
  describe('paynow', () => {
    it('asks for the hash of the listed total, opens its form and marks the outcome', async () => {
      const t = fsProviderFixture();
      const b = listed({ pending: true });
      const run = t.payments.paynow(b);
      // The request is already out here, because `paynow` runs without a pause up to its first
      // wait.
      const hash = t.http.last();
      expect([hash.url, hash.json]).toEqual([
        '/admin/get_hash_key',
        '{"price":710,"servicenm":"Deep Cleaning","usr_nm":"Asha R",' +
          '"email":"a@example.in","usr_mbl":"9876543210"}',
      ]);
      hash.reply({ status: 200, data: hashAnswer() });
      await settle();
      expect(t.iab.last!.url).toBe(gatewayDataUrl(gatewayFormPage(hashAnswer())));

      // The gateway's return address ends the browser step, but the verdict comes with the
      // backend's record, answered next.
      t.iab.last!.load(FAIL);
      await settle();
      t.http
        .last('/admin/getPaymentRes')
        .reply({ ...successRecord, data: { ...successRecord.data, status: 'failure' } });
      expect(await run).toEqual({ kind: 'done', verdict: 'failed' });
      // `success` is set for every verdict, and the second flag tells which one it was. The old
      // `pending` flag is gone because `markOutcome` clears the outcome flags before setting new
      // ones.
      expect(b).toMatchObject({ success: true, failed: true, paid_in: 0 });
      expect(b.pending).toBeUndefined();
      expect(t.ui.runs).toBe(1);
    });

    // Some rows fail the request itself and others deliver an answer that `usableHash` turns down,
    // such as a price of 1 against a total of 710. Both kinds end as `not-started`, with wording
    // that depends on the cause.
    it.each<[string, (r: RecordedRequest) => void, string]>([
      [
        'an error envelope',
        (r) => r.reply({ status: 400, data: hashAnswer() }),
        'Please try again.',
      ],
      [
        'no transaction id',
        (r) => r.reply({ status: 200, data: { ...hashAnswer(), txnid: '' } }),
        'Please try again.',
      ],
      [
        'no hash',
        (r) => r.reply({ status: 200, data: { ...hashAnswer(), hash_key: null } }),
        'Please try again.',
      ],
      [
        'another amount',
        (r) => r.reply({ status: 200, data: { ...hashAnswer(), price: 1 } }),
        'Please try again.',
      ],
      ['no data', (r) => r.reply({ status: 200 }), 'Please try again.'],
      ['HTTP 500', (r) => r.fail(500), 'Please try again.'],
      [
        'a body that is not JSON',
        (r) => r.answer$.error(new SyntaxError('<html>')),
        'Please try again.',
      ],
      [
        'no answer in time',
        (r) => r.answer$.error(new ApiFailure('timeout')),
        'The server did not answer in time.',
      ],
      [
        'the phone offline',
        (r) => r.answer$.error(new ApiFailure('offline')),
        'Please check your internet connection',
      ],
    ])('opens nothing after a hash answer with %s and says why', async (_c, answer, words) => {
      const t = fsProviderFixture();
      const b = listed();
      const run = t.payments.paynow(b);
      answer(t.http.last());
      const result = await run;
      expect(result).toEqual({
        kind: 'not-started',
        message: expect.stringMatching(/^The payment could not be started\. /),
      });
      // The check on `kind` narrows the union, as `message` exists only on that variant.
      expect(result.kind === 'not-started' && result.message).toContain(words);
      expect(t.iab.opened).toEqual([]);
      expect(t.payments.isPaying(b)).toBe(false);
    });

    it('runs one payment of a booking at a time, whatever taps or roads come meanwhile', async () => {
      const t = fsProviderFixture();
      const b = listed();
      const first = t.payments.paynow(b);
      expect(t.payments.isPaying(b)).toBe(true);
      // The same booking as another record (a fresh list) and on the summary's road.
      expect(await t.payments.paynow({ ...b })).toEqual({ kind: 'busy' });
      // The busy check comes before the payment callback is run, so the summary's hash function
      // must not be called at all.
      const never = vi.fn<() => Promise<HashResult>>();
      expect(await t.payments.payOnline(b, never, () => undefined)).toEqual({ kind: 'busy' });
      expect(never).not.toHaveBeenCalled();
      // Another booking is not held up.
      void t.payments.paynow(listed({ booking_id: 'B13' }));
      // One request for B12 and one for B13; the two refused taps sent none.
      expect(hashes(t)).toHaveLength(2);

      hashes(t)[0].reply({ status: 200, data: hashAnswer() });
      await settle();
      // The hold lasts beyond the hash request and covers the time the gateway is open.
      expect(await t.payments.paynow(b)).toEqual({ kind: 'busy' });
      t.iab.opened[0].load(SUCCESS);
      await settle();
      t.http.last('/admin/getPaymentRes').reply(successRecord);
      await settle();
      // A paid outcome on this road sends one more request, and the run resolves only after its
      // answer.
      t.http.last('/booking/B12').reply({ status: 200, data: {} });
      expect(await first).toEqual({ kind: 'done', verdict: 'paid' });
      // B13 got no hash answer, so the one browser opened belongs to B12.
      expect(t.iab.opened).toHaveLength(1);
      expect(b.transactions).toHaveLength(1);
      expect(t.payments.isPaying(b)).toBe(false);
    });

    it('frees the booking when the browser closes before the gateway is back', async () => {
      const t = fsProviderFixture();
      const b = listed();
      const run = t.payments.paynow(b);
      t.http.last().reply({ status: 200, data: hashAnswer() });
      await settle();
      t.iab.last!.close();
      expect(await run).toEqual({ kind: 'closed' });
      // Closing the browser gives no verdict, so `markOutcome` is skipped and the record keeps no
      // outcome flag.
      expect(b.success).toBeUndefined();
      expect(t.payments.isPaying(b)).toBe(false);
    });
  });

  describe('payOnline', () => {
    // `payOnline` waits 500 ms before opening the gateway, so these tests control the clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('opens the form a moment after the tap, says when the gateway is back, then records', async () => {
      const t = fsProviderFixture();
      const b: BookingRecord = { ...listed(), totalCost: 710 };
      const seen: string[] = [];
      const run = t.payments.payOnline(
        b,
        async () => ({ answer: hashAnswer() }),
        (outcome) => seen.push(`${outcome} with ${t.http.requests.length} requests`),
      );
      // At 499 ms nothing may be open; the next millisecond opens the form.
      await vi.advanceTimersByTimeAsync(PAY_ONLINE_DELAY_MS - 1);
      expect(t.iab.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      t.iab.last!.load(SUCCESS);
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual(['success with 0 requests']);
      expect(t.iab.last!.closed).toBe(true);
      // The hash answer is stored on the booking before `updateBookPay` is called with that
      // booking.
      expect(b.payment).toEqual(hashAnswer());

      t.http.last('/admin/getPaymentRes').reply(successRecord);
      await vi.advanceTimersByTimeAsync(0);
      t.http.last('/admin/addPayment/B12').reply({ status: 200, data: {} });
      expect(await run).toEqual({ kind: 'done', verdict: 'paid' });
    });

    it('opens nothing without a usable hash', async () => {
      const t = fsProviderFixture();
      const run = t.payments.payOnline(
        listed(),
        async () => ({ message: 'no' }),
        () => undefined,
      );
      expect(await run).toEqual({ kind: 'not-started', message: 'no' });
      // Letting the whole delay pass shows that the gateway is not merely late: the run ended
      // before the delay began.
      await vi.advanceTimersByTimeAsync(PAY_ONLINE_DELAY_MS);
      expect(t.iab.opened).toEqual([]);
    });
  });

  it('builds the hash request in the order the backend reads it', () => {
    // Comparing the JSON text fixes the order of the members, which an object comparison would
    // ignore. An empty price is sent as it is, not left out.
    expect(JSON.stringify(paymentRequest(listed(), ''))).toBe(
      '{"price":"","servicenm":"Deep Cleaning","usr_nm":"Asha R","email":"a@example.in","usr_mbl":"9876543210"}',
    );
  });
});
