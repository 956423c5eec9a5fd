import { BookingRecord } from '../models/booking';
import { GATEWAY_RETURNS, fsProviderFixture, hashAnswer } from '../testing/fs-provider-fixture';
import { ApiAnswer } from './api-answer';
import { FakeApiHttp } from './api-http.fake';

const NOW = '2024-03-05T06:07:08.009Z';
const { success: SUCCESS, fail: FAIL, cancel: CANCEL } = GATEWAY_RETURNS;
const gatewayRecord = { txnid: 'TXN1', status: 'success', mihpayid: 'MP1' };

function booking(extra: Partial<BookingRecord> = {}): BookingRecord {
  return { booking_id: 'B12', current_status: 'Booking Confirmed', paid_in: 0, ...extra };
}

/** Lets answered requests and the result page's loading run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FsProvider payments', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  describe('paynow', () => {
    it('opens no form without a hash answer', () => {
      const { fs, iab } = fsProviderFixture();
      fs.paynow(undefined, booking());
      fs.paynow(null, booking());
      expect(iab.opened).toEqual([]);
    });

    it('on a confirmed success records the payment, saves the booking and shows it paid', async () => {
      const { fs, iab, http, rootNav, ui } = fsProviderFixture();
      const b = booking({
        transactions: [
          { id: 'old1', i_ts: NOW },
          { id: 'old2', i_ts: NOW },
        ],
      });
      fs.paynow(hashAnswer(), b);
      const win = iab.last!;
      win.load('http://localhost/gateway/_payment');
      expect(http.requests).toEqual([]);

      win.load(SUCCESS);
      expect(win.closed).toBe(true);
      const check = http.last();
      expect([check.method, check.url, check.json]).toEqual([
        'POST',
        '/admin/getPaymentRes',
        JSON.stringify(hashAnswer()),
      ]);
      // Not paid before the backend's word.
      expect(b.paid_in).toBe(0);

      check.reply({ status: 200, data: gatewayRecord });
      await settle();
      expect(b.paid_in).toBe(1);
      expect(b.transactions).toHaveLength(3);
      expect(JSON.stringify(b.transactions![2])).toBe(
        `{"id":"TXN1","payment_method":"payOnline","i_ts":"${NOW}","amount":710}`,
      );
      const put = http.last();
      expect([put.method, put.url]).toEqual([
        'PUT',
        '/booking/booking/Booking%20Confirmed/booking/B12',
      ]);
      expect(put.body).toBe(b);
      expect(put.json).not.toContain('"success"');
      expect(rootNav.stack).toEqual([]);

      put.reply({ status: 200, data: {} });
      // The first result shown loads the result page and the overlays' code.
      await vi.waitFor(() => expect(rootNav.top).toBeDefined(), { timeout: 5000 });
      expect((rootNav.top!.component as { pageName: string }).pageName).toBe('PaymentPage');
      expect(rootNav.top!.params).toEqual({ navData: b });
      expect(b).toMatchObject({ success: true, paysuc: true });
      expect(b.cancel ?? b.failed ?? b.pending).toBeUndefined();
      expect(ui.runs).toBe(1);
    });

    it('gives a booking without transactions a list of the one entry', async () => {
      const { fs, iab, http } = fsProviderFixture();
      const b = booking();
      fs.paynow(hashAnswer(), b);
      iab.last!.load(SUCCESS);
      http.last().reply({ status: 200, data: gatewayRecord });
      await settle();
      expect(b.transactions).toEqual([
        { id: 'TXN1', payment_method: 'payOnline', i_ts: NOW, amount: 710 },
      ]);
    });

    type Unconfirmed = [string, (req: ReturnType<FakeApiHttp['last']>) => void];
    it.each<Unconfirmed>([
      ['an error status', (r) => r.reply({ status: 404, data: 'unknown' })],
      ['no data', (r) => r.reply({ status: 200, data: null })],
      ['empty data', (r) => r.reply({ status: 200, data: '' })],
      ['a transport failure', (r) => r.fail(500)],
    ])('shows a success the backend answers with %s as pending, unpaid', async (_c, answer) => {
      const { fs, iab, http, rootNav } = fsProviderFixture();
      const b = booking();
      fs.paynow(hashAnswer(), b);
      iab.last!.load(SUCCESS);
      answer(http.last());
      await vi.waitFor(() => expect(rootNav.top).toBeDefined());
      expect(b).toMatchObject({ success: true, pending: true, paid_in: 0 });
      expect(b.paysuc).toBeUndefined();
      expect(http.requests.map((r) => r.method)).toEqual(['POST']);
    });

    it('shows pending at once when offline, sending nothing more', async () => {
      const { fs, iab, http, rootNav, network } = fsProviderFixture();
      const b = booking();
      fs.paynow(hashAnswer(), b);
      network.online = false;
      iab.last!.load(SUCCESS);
      await vi.waitFor(() => expect(rootNav.top).toBeDefined());
      expect(b).toMatchObject({ success: true, pending: true, paid_in: 0 });
      expect(http.requests.map((r) => r.url)).toEqual(['/admin/getPaymentRes']);
    });

    it.each<[string, (r: ReturnType<FakeApiHttp['last']>) => void]>([
      ['refused', (r) => r.reply({ status: 500, data: 'db down' })],
      ['failed', (r) => r.fail(0)],
    ])('shows pending when saving the paid booking is %s', async (_c, answer) => {
      const { fs, iab, http, rootNav } = fsProviderFixture();
      const b = booking();
      fs.paynow(hashAnswer(), b);
      iab.last!.load(SUCCESS);
      http.last().reply({ status: 200, data: gatewayRecord });
      await settle();
      answer(http.last('/booking/B12'));
      await vi.waitFor(() => expect(rootNav.top).toBeDefined());
      expect(b).toMatchObject({ success: true, pending: true });
      expect(b.paysuc).toBeUndefined();
    });

    it.each([
      ['cancel', CANCEL],
      ['failed', FAIL],
    ] as const)('on the %s address closes, sends nothing and shows it', async (flag, url) => {
      const { fs, iab, http, rootNav } = fsProviderFixture();
      const b = booking();
      fs.paynow(hashAnswer(), b);
      iab.last!.load(url);
      expect(iab.last!.closed).toBe(true);
      await vi.waitFor(() => expect(rootNav.top).toBeDefined());
      expect(b).toMatchObject({ success: true, [flag]: true, paid_in: 0 });
      expect(http.requests).toEqual([]);
    });

    it('ignores near misses of the success address and stays open', () => {
      const { fs, iab, http } = fsProviderFixture();
      fs.paynow(hashAnswer(), booking());
      iab.last!.load(SUCCESS + '?x=1');
      iab.last!.load(SUCCESS.toUpperCase());
      expect(iab.last!.closed).toBe(false);
      expect(http.requests).toEqual([]);
    });

    it('a second payment of the same booking leaves no flag of the first behind', async () => {
      const { fs, iab, http, rootNav } = fsProviderFixture();
      const b = booking();
      fs.paynow(hashAnswer(), b);
      iab.last!.load(CANCEL);
      await vi.waitFor(() => expect(b.cancel).toBe(true));
      fs.paynow(hashAnswer(), b);
      iab.last!.load(SUCCESS);
      http.last().reply({ status: 200, data: gatewayRecord });
      await settle();
      expect(http.last().json).not.toContain('"cancel"');
      http.last().reply({ status: 200, data: {} });
      await vi.waitFor(() => expect(rootNav.stack).toHaveLength(2));
      expect(b).toMatchObject({ success: true, paysuc: true });
      expect(b.cancel).toBeUndefined();
    });
  });

  describe('updateBookPay', () => {
    const paying = () =>
      booking({ paid_in: 1, payment: hashAnswer(), payment_method: undefined, ky: 'BK12' });

    it('records a confirmed result and gives the record answer, whatever its status', async () => {
      const { fs, http } = fsProviderFixture();
      const b = paying();
      const result = fs.updateBookPay(b);
      const check = http.last();
      expect([check.method, check.url, check.json]).toEqual([
        'POST',
        '/admin/getPaymentRes',
        JSON.stringify(hashAnswer()),
      ]);
      check.reply({ status: 200, data: gatewayRecord });
      await settle();

      const add = http.last();
      expect([add.method, add.url]).toEqual(['POST', '/admin/addPayment/B12']);
      expect(add.json).toBe(
        `{"id":"TXN1","i_ts":"${NOW}","amount":710,"paid_in":1,` +
          '"payu_info":{"txnid":"TXN1","status":"success","mihpayid":"MP1"}}',
      );
      expect('payment' in b || 'payment_method' in b).toBe(false);

      add.reply({ status: 500, data: 'not stored' });
      const answer = (await result) as ApiAnswer;
      expect(answer.json()).toEqual({ status: 500, data: 'not stored' });
    });

    it.each([
      ['status 200 without data', { status: 200 }],
      ['status 200 with null data', { status: 200, data: null }],
      ['status 200 with empty text', { status: 200, data: '' }],
      ['status 200 with 0', { status: 200, data: 0 }],
      ['status 200 with false', { status: 200, data: false }],
      ['another status', { status: 404, data: gatewayRecord }],
    ])('gives null and posts nothing for %s', async (_c, body) => {
      const { fs, http } = fsProviderFixture();
      const result = fs.updateBookPay(paying());
      http.last().reply(body);
      expect(await result).toBeNull();
      expect(http.requests).toHaveLength(1);
    });

    it('gives null when either request fails in transport', async () => {
      const first = fsProviderFixture();
      const r1 = first.fs.updateBookPay(paying());
      first.http.last().fail(0);
      expect(await r1).toBeNull();

      const second = fsProviderFixture();
      const r2 = second.fs.updateBookPay(paying());
      second.http.last().reply({ status: 200, data: gatewayRecord });
      await settle();
      second.http.last().fail(502);
      expect(await r2).toBeNull();
    });

    it('gives null at once while offline', async () => {
      const { fs, network } = fsProviderFixture();
      network.online = false;
      expect(await fs.updateBookPay(paying())).toBeNull();
    });
  });
});
