import { AppNav } from '../../frame/app-nav';
import { BookingRecord } from '../../models/booking';
import { FakeBackButtonRegistry } from '../../platform/back-button.fake';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import { TabStripController } from '../../platform/tab-strip';
import { FakeUiThread } from '../../platform/ui-thread.fake';
import { ApiAnswer } from '../../services/api-answer';
import { FakeApiHttp } from '../../services/api-http.fake';
import { FsProvider } from '../../services/fs-provider';
import { gatewayDataUrl, gatewayFormPage } from '../../services/gateway-form';
import { GATEWAY_RETURNS, hashAnswer } from '../../testing/fs-provider-fixture';
import { FakeNav } from '../../testing/overlay-fakes';
import { BookingSummaryPage } from './booking-summary.page';
import { HttpHeaders } from '@angular/common/http';

const { success: SUCCESS, fail: FAIL, cancel: CANCEL } = GATEWAY_RETURNS;
const hash = hashAnswer();

function posted(extra: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B1001',
    customer_nm: 'Asha R',
    customer_mbl: '9876543210',
    customer_email: 'a@example.in',
    current_status: 'Booking Confirmed',
    ctgry_nm: 'Deep Cleaning',
    totalCost: 710,
    paid_in: 0,
    s_in: 1,
    f_in: 0,
    ...extra,
  };
}

const answer = (body: unknown) => new ApiAnswer(200, new HttpHeaders(), JSON.stringify(body));

function build(record = posted()) {
  const http = new FakeApiHttp();
  let finish!: (a: ApiAnswer | null) => void;
  const fs = {
    gethashkey: (req: unknown) => http.post('/admin/get_hash_key', req),
    updateBookPay: vi.fn(
      (_b: BookingRecord) => new Promise<ApiAnswer | null>((resolve) => (finish = resolve)),
    ),
  };
  const nav = new FakeNav();
  nav.stack = [{ component: 'FirstPage' }, { component: BookingSummaryPage }];
  const iab = new FakeInAppBrowser();
  const strip = new TabStripController();
  const backKeys = new FakeBackButtonRegistry();
  const setRootByName = vi.fn(async () => undefined);
  const app = { setRootByName } as unknown as AppNav;
  const page = new BookingSummaryPage(
    nav as never,
    fs as unknown as FsProvider,
    iab,
    strip,
    backKeys,
    app,
    new FakeUiThread(),
  );
  page.navData = record;
  page.ngOnInit();
  return {
    page,
    http,
    fs,
    nav,
    iab,
    strip,
    backKeys,
    setRootByName,
    record,
    finish: (a: ApiAnswer | null) => finish(a),
  };
}

/** Opens the gateway after the hash has come, and reaches an address in it. */
async function payOnline(t: ReturnType<typeof build>, address: string) {
  t.http.last().reply({ status: 200, data: hash });
  const tapped = t.page.paymentChck(true);
  await vi.advanceTimersByTimeAsync(500);
  await tapped;
  t.iab.last!.load(address);
}

describe('BookingSummaryPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the booking and asks for the hash at once, with the fields in order', () => {
    const { page, http, record, backKeys } = build();
    expect(page.jobdtls).toEqual([record]);
    expect(page.jobdtls[0]).toBe(record);
    expect(backKeys.priorities()).toEqual([2]);
    const req = http.last();
    expect([req.url, req.json]).toEqual([
      '/admin/get_hash_key',
      '{"price":710,"servicenm":"Deep Cleaning","usr_nm":"Asha R","email":"a@example.in","usr_mbl":"9876543210"}',
    ]);
  });

  it('enables "Pay online" only after a hash answer with status 200', () => {
    const { page, http } = build();
    expect(page.hashReady()).toBe(false);
    http.last().reply({ status: 200, data: hash });
    expect(page.payment).toEqual(hash);
    expect(page.hashReady()).toBe(true);
  });

  it.each([
    [
      'a refused hash request',
      (t: ReturnType<typeof build>) => t.http.last().reply({ status: 400, data: { price: '' } }),
    ],
    ['a failed hash request', (t: ReturnType<typeof build>) => t.http.last().fail(0)],
    ['no answer yet', () => undefined],
  ])('posts no form after %s', async (_c, answerWith) => {
    const t = build();
    answerWith(t);
    const tapped = t.page.paymentChck(true);
    await vi.advanceTimersByTimeAsync(1000);
    await tapped;
    expect(t.iab.opened).toEqual([]);
    expect(t.page.hashReady()).toBe(false);
  });

  it('opens the gateway form of the hash answer 500 ms after the tap', async () => {
    const { page, http, iab } = build();
    http.last().reply({ status: 200, data: hash });
    const tapped = page.paymentChck(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(iab.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await tapped;
    expect(iab.last!.url).toBe(gatewayDataUrl(gatewayFormPage(hash)));
    expect(iab.last!.target).toBe('_self');
  });

  it('on success records the payment while the bar runs, then shows "Payment Success!"', async () => {
    const t = build();
    await payOnline(t, SUCCESS);
    expect(t.iab.last!.closed).toBe(true);
    expect(t.page.showPayment()).toBe(true);
    expect(t.page.paymentSts()).toEqual({
      success: true,
      cancel: false,
      fail: false,
      support: false,
    });
    expect(t.page.progressStart()).toBe(true);
    expect(t.record.paid_in).toBe(1);
    expect(t.record.payment).toEqual(hash);
    expect(t.fs.updateBookPay).toHaveBeenCalledWith(t.record);

    await vi.advanceTimersByTimeAsync(3000);
    expect(t.page.dynamic()).toBe(30);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.page.dynamic()).toBeLessThanOrEqual(100);
    const stopped = t.page.dynamic();

    t.finish(answer({ status: 200, data: {} }));
    await vi.advanceTimersByTimeAsync(0);
    expect(stopped).toBeGreaterThanOrEqual(90);
    expect(t.page.progressStart()).toBe(false);
    expect(t.page.dynamic()).toBe(100);
    expect(t.page.paymentSts().success).toBe(true);
  });

  it.each([
    ['no result', null],
    ['a refused record', answer({ status: 500, data: 'not stored' })],
  ])('shows a success with %s as pending', async (_c, result) => {
    const t = build();
    await payOnline(t, SUCCESS);
    t.finish(result);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.page.paymentSts()).toEqual({
      success: false,
      cancel: false,
      fail: false,
      support: true,
    });
    expect(t.page.progressStart()).toBe(false);
  });

  it.each([
    ['cancel', CANCEL],
    ['fail', FAIL],
  ] as const)('hands a %s to the backend unpaid and shows it once recorded', async (flag, url) => {
    const t = build();
    await payOnline(t, url);
    expect(t.record.paid_in).toBe(0);
    expect(t.fs.updateBookPay).toHaveBeenCalledTimes(1);
    t.finish(answer({ status: 200, data: {} }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.page.paymentSts()[flag]).toBe(true);
  });

  it('leaves the page as it was when no return address is reached', async () => {
    const t = build();
    await payOnline(t, 'https://gateway.example/_payment');
    t.iab.last!.close();
    expect(t.page.showPayment()).toBe(false);
    expect(t.fs.updateBookPay).not.toHaveBeenCalled();
  });

  it.each([
    ['Pay Later', 1, (p: BookingSummaryPage) => p.paymentChck(false)],
    ['NEW BOOKING', 0, (p: BookingSummaryPage) => p.newbook()],
    ['MY BOOKINGS', 1, (p: BookingSummaryPage) => p.paymentSuccess()],
    ['the header back control', 1, (p: BookingSummaryPage) => p.goback()],
  ] as const)('%s makes the tabs the root on tab %i', async (_c, tabIndex, act) => {
    const { page, setRootByName } = build();
    await act(page);
    expect(setRootByName).toHaveBeenCalledWith('TabsPage', { tabIndex });
  });

  it('hides the tab strip while shown and gives it back when left', () => {
    const { page, strip, backKeys } = build();
    page.ionViewWillEnter();
    expect([strip.toolbarVisible(), strip.swipeEnabled()]).toEqual([false, false]);
    page.ionViewWillLeave();
    expect([strip.toolbarVisible(), strip.swipeEnabled()]).toEqual([true, true]);
    expect(backKeys.priorities()).toEqual([]);
  });

  it('serves one back-key press: back to the first page of its stack, strip restored', async () => {
    const { page, nav, strip, backKeys } = build();
    page.ionViewWillEnter();
    backKeys.press();
    await vi.waitFor(() => expect(backKeys.priorities()).toEqual([]));
    expect(nav.stack).toHaveLength(1);
    expect(strip.toolbarVisible()).toBe(true);
  });

  it.each([
    [undefined, true],
    ['', true],
    [0, true],
    ['0', true],
    [710, false],
  ])('a total of %j offers "My Bookings": %s', (totalCost, shown) => {
    const { page } = build(posted({ totalCost }));
    expect(page.noTotal()).toBe(shown);
  });
});
