/*
 * Drives the booking summary page without rendering a template: the page class is built by hand
 * over a real payment flow, while HTTP, browser, navigation, overlays and back keys are fakes. A
 * payment runs from the hash request sent by `ngOnInit`, through a tap and a 500 ms wait, to a
 * gateway address loaded in the fake browser, and ends when the test settles the backend's
 * verdict. Fake timers move that path forward, so a test has to flush pending promises before it
 * reads the next state. The remaining cases cover the exits to the tabs, the tab strip, the back
 * key and the missing total.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../frame/app-nav';
import { BookingRecord } from '../../models/booking';
import { FakeBackButtonRegistry } from '../../platform/back-button.fake';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import { TabStripController } from '../../platform/tab-strip';
import { FakeUiThread } from '../../platform/ui-thread.fake';
import { FakeApiHttp, RecordedRequest } from '../../services/api-http.fake';
import { FsProvider } from '../../services/fs-provider';
import { gatewayDataUrl, gatewayFormPage } from '../../services/gateway-form';
import { PaymentFlow } from '../../services/payment-flow';
import { PaymentVerdict } from '../../services/payment-verdict';
import { GATEWAY_RETURNS, hashAnswer } from '../../testing/fs-provider-fixture';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { BookingSummaryPage } from './booking-summary.page';

const { success: SUCCESS, fail: FAIL, cancel: CANCEL } = GATEWAY_RETURNS;
const hash = hashAnswer();

/**
 * `extra` is spread last, so a test can override a default field, even with `undefined`.
 */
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

/** The page over a real payment flow; the backend's record comes through `finish`. */
function build(record = posted()) {
  const http = new FakeApiHttp();
  // Assigned when `updateBookPay` is called; until the flow has reached that call there is no
  // promise to settle, and calling it would throw.
  let finish!: (v: PaymentVerdict) => void;
  const fs = {
    gethashkey: (req: unknown) => http.post('/admin/get_hash_key', req),
    updateBookPay: vi.fn(
      (_b: BookingRecord) => new Promise<PaymentVerdict>((resolve) => (finish = resolve)),
    ),
  };
  const nav = new FakeNav();
  // The page sits above another entry, so the back-key test has a first page to return to.
  nav.stack = [{ component: 'FirstPage' }, { component: BookingSummaryPage }];
  const iab = new FakeInAppBrowser();
  const payments = new PaymentFlow(fs as unknown as FsProvider, iab, new FakeUiThread());
  const strip = new TabStripController();
  const backKeys = new FakeBackButtonRegistry();
  const toasts = new FakeOverlayController();
  const setRootByName = vi.fn(async () => undefined);
  const app = { setRootByName } as unknown as AppNav;
  // The page calls `inject(DestroyRef)` in a field initialiser, which throws outside an injection
  // context, even though the constructor arguments are passed by hand.
  const page = TestBed.runInInjectionContext(
    () => new BookingSummaryPage(nav as never, payments, strip, backKeys, app, toasts as never),
  );
  // Must be set before `ngOnInit`, which puts the booking into `jobdtls` and builds the hash
  // request from it straight away.
  page.navData = record;
  page.ngOnInit();
  const hashes = () => http.requests.filter((r) => r.url === '/admin/get_hash_key');
  return {
    page,
    http,
    hashes,
    fs,
    nav,
    iab,
    payments,
    strip,
    backKeys,
    toasts,
    setRootByName,
    record,
    // Wrapped so that the variable is read at call time; returning `finish` itself would hand out
    // the value it has now, before any resolver exists.
    finish: (v: PaymentVerdict) => finish(v),
  };
}

/** Opens the gateway after the hash has come, and reaches an address in it. */
async function payOnline(t: ReturnType<typeof build>, address: string) {
  // Answers the request `ngOnInit` sent, before the tap, so `usableHash` finds a held answer and
  // sends no second request.
  t.hashes()[0].reply({ status: 200, data: hash });
  await vi.advanceTimersByTimeAsync(0);
  const tapped = t.page.paymentChck(true);
  await vi.advanceTimersByTimeAsync(500);
  // The browser exists once the 500 ms have passed; before that `last` has nothing to load.
  t.iab.last!.load(address);
  await vi.advanceTimersByTimeAsync(0);
  // Wrapped: the tap itself ends only with the record's answer.
  return { tapped };
}

describe('BookingSummaryPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the booking and asks for the hash at once, with the fields in order', () => {
    const { page, hashes, record, backKeys } = build();
    expect(page.jobdtls()).toEqual([record]);
    // Identity matters beyond equality: later tests read `paid_in` and `payment` from this same
    // object after the flow has run.
    expect(page.jobdtls()[0]).toBe(record);
    expect(backKeys.priorities()).toEqual([2]);
    // Compared as JSON text, so a changed key order fails here, which comparing parsed objects
    // would miss.
    expect(hashes().map((r) => r.json)).toEqual([
      '{"price":710,"servicenm":"Deep Cleaning","usr_nm":"Asha R","email":"a@example.in","usr_mbl":"9876543210"}',
    ]);
  });

  it('opens the gateway form of the hash answer 500 ms after the tap', async () => {
    const t = build();
    t.hashes()[0].reply({ status: 200, data: hash });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.page.payment).toEqual(hash);
    void t.page.paymentChck(true);
    // One millisecond short of the delay, so the next single step pins the opening to exactly 500
    // ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.iab.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.iab.last!.url).toBe(gatewayDataUrl(gatewayFormPage(hash)));
    expect(t.iab.last!.target).toBe('_self');
    expect(t.hashes()).toHaveLength(1);
  });

  it.each<[string, (r: RecordedRequest) => void]>([
    ['a refused hash request', (r) => r.reply({ status: 400, data: { price: '' } })],
    ['a hash of another amount', (r) => r.reply({ status: 200, data: { ...hash, price: 1 } })],
    ['a failed hash request', (r) => r.fail(0)],
  ])('after %s a tap asks again, and says so when it still cannot start', async (_c, spoil) => {
    const t = build();
    spoil(t.hashes()[0]);
    // Not awaited yet: the tap finds the held result without an answer, calls `ShowSubmit` again
    // and waits for the second request, which is spoiled below.
    const tapped = t.page.paymentChck(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.hashes()).toHaveLength(2);
    spoil(t.hashes()[1]);
    await tapped;
    expect(t.toasts.texts()).toEqual([
      expect.stringMatching(/^The payment could not be started\. .*try again\.$/),
    ]);
    expect([t.iab.opened, t.page.showPayment()]).toEqual([[], false]);

    // The second result was unusable too, so this tap sends a third request; a good answer now
    // opens the gateway, showing that a failed start does not block later ones.
    const again = t.page.paymentChck(true);
    await vi.advanceTimersByTimeAsync(0);
    t.hashes()[2].reply({ status: 200, data: hash });
    await vi.advanceTimersByTimeAsync(500);
    expect(t.iab.opened).toHaveLength(1);
    t.iab.last!.close();
    await again;
  });

  it('a double tap opens one gateway; "Pay online" is off until the outcome', async () => {
    const t = build();
    t.hashes()[0].reply({ status: 200, data: hash });
    const first = t.page.paymentChck(true);
    const second = t.page.paymentChck(true);
    expect(t.payments.isPaying(t.record)).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // The second tap settles while the first is still waiting for its outcome.
    await second;
    expect(t.iab.opened).toHaveLength(1);
    t.iab.last!.load(SUCCESS);
    await vi.advanceTimersByTimeAsync(0);
    // Reaching the return address does not end the payment; it stays open until the verdict
    // arrives.
    expect(t.payments.isPaying(t.record)).toBe(true);
    t.finish('paid');
    await first;
    expect(t.payments.isPaying(t.record)).toBe(false);
    expect(t.fs.updateBookPay).toHaveBeenCalledTimes(1);
  });

  it('on success runs the bar while the record is read, then shows what it says', async () => {
    const t = build();
    const { tapped } = await payOnline(t, SUCCESS);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.iab.last!.closed).toBe(true);
    expect(t.page.showPayment()).toBe(true);
    expect(t.page.paymentSts()).toEqual({
      success: true,
      cancel: false,
      fail: false,
      support: false,
    });
    expect(t.page.progressStart()).toBe(true);
    // Not paid on the address's word: the record decides.
    expect(t.record.paid_in).toBe(0);
    expect(t.record.payment).toEqual(hash);
    expect(t.fs.updateBookPay).toHaveBeenCalledWith(t.record);

    // Three ticks of 1000 ms at ten points give 30.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.page.dynamic()).toBe(30);
    await vi.advanceTimersByTimeAsync(20_000);
    const stopped = t.page.dynamic();
    // The tenth tick and the timeout that clears the interval both fall due at 10,000 ms, so 90
    // and 100 are accepted; the remaining seconds prove that the bar has stopped.
    expect(stopped).toBeGreaterThanOrEqual(90);
    expect(stopped).toBeLessThanOrEqual(100);

    t.finish('paid');
    await tapped;
    expect(t.page.progressStart()).toBe(false);
    expect(t.page.dynamic()).toBe(100);
    expect(t.page.paymentSts().success).toBe(true);
  });

  // Columns: address name, verdict, flag expected at the end, address loaded. Rows where address
  // and verdict disagree, such as success with `failed` ending on `fail`, show that the verdict
  // decides.
  it.each<[string, PaymentVerdict, string, string]>([
    ['success', 'paid', 'success', SUCCESS],
    ['success', 'failed', 'fail', SUCCESS],
    ['success', 'pending', 'support', SUCCESS],
    ['cancel', 'cancelled', 'cancel', CANCEL],
    ['cancel', 'pending', 'support', CANCEL],
    ['failure', 'failed', 'fail', FAIL],
    ['failure', 'paid', 'success', FAIL],
  ])('a %s address whose record says %s ends on %s', async (_a, verdict, shown, address) => {
    const t = build();
    const { tapped } = await payOnline(t, address);
    await vi.advanceTimersByTimeAsync(0);
    t.finish(verdict);
    await tapped;
    // Comparing the whole object also proves that the flag set from the address was cleared, since
    // `recorded` starts again from `NO_STATUS`.
    expect(t.page.paymentSts()).toEqual({
      success: false,
      cancel: false,
      fail: false,
      support: false,
      [shown]: true,
    });
    expect(t.page.progressStart()).toBe(false);
  });

  it('leaves the page as it was when no return address is reached', async () => {
    const t = build();
    const { tapped } = await payOnline(t, 'https://gateway.example/_payment');
    // Closing without a return address ends the run with neither a verdict nor a failure to start,
    // so the tap resolves and no result is shown.
    t.iab.last!.close();
    await tapped;
    expect(t.page.showPayment()).toBe(false);
    expect(t.fs.updateBookPay).not.toHaveBeenCalled();
    expect(t.payments.isPaying(t.record)).toBe(false);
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
    // Leaving also unregisters the back key, so a page no longer shown does not answer a press.
    expect(backKeys.priorities()).toEqual([]);
  });

  it('serves one back-key press: back to the first page of its stack, strip restored', async () => {
    const { page, nav, strip, backKeys } = build();
    page.ionViewWillEnter();
    backKeys.press();
    // The handler's promise is discarded, so the test waits for the unregistering, the last step
    // of `backPressed`; by then the pop and the strip's return are done.
    await vi.waitFor(() => expect(backKeys.priorities()).toEqual([]));
    expect(nav.stack).toHaveLength(1);
    expect(strip.toolbarVisible()).toBe(true);
  });

  // Zero counts as no total both as a number and as text, like a missing or empty value.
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
