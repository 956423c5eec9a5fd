/*
 * Exercises the mobile-number rule and the sign-in page that depends on it, with the backend, the
 * overlays and the modals replaced by fakes. The page object is built directly, without its
 * template, so a test plays the field's events itself: typed text goes in through numberInput, and
 * phnoKeyUp then updates the counter and message. onLogin leaves a request waiting in the fake
 * HTTP service, and the test decides when and how to answer it. What follows is read from the
 * page's signals, the pending booking and the calls made on the modal fakes.
 */
import type { BookingContext } from '../../models/booking';
import { ApiHttp } from '../../services/api-http';
import { FakeApiHttp, RecordedRequest } from '../../services/api-http.fake';
import { ApiFailure, failureText } from '../../services/api-failure';
import { AuthProvider } from '../../services/auth-provider';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import { OtpPage } from '../otp/otp.page';
import { CODE_NOT_REQUESTED, LoginPage } from './login.page';
import { NUMBER_NOT_VALID, OTP_NOT_SENT, checkNumber } from './number-check';

/**
 * LoginPage calls inject(DestroyRef) while it is constructed, so it has to be created through
 * life.build rather than with a bare new. The matching life.close is handed out as destroy, which
 * lets a test end the page while a request is still waiting.
 */
function setup(catgry?: BookingContext) {
  const http = new FakeApiHttp();
  const userData = { logout: vi.fn(), login: vi.fn() };
  const loading = new FakeOverlayController();
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const pageModals = { open: vi.fn(async () => ({}) as HTMLIonModalElement) };
  const life = pageLife();
  const page = life.build(
    () =>
      new LoginPage(
        userData as never,
        new AuthProvider(http as unknown as ApiHttp),
        loading as never,
        modalCtrl as never,
        pageModals as never,
        { nativeElement: document.createElement('div') },
      ),
  );
  // The booking has to be set before ngOnInit, which puts an empty record in its place when there
  // is none.
  page.catgry = catgry;
  page.ngOnInit();
  /** Types a number the way a key release reports it. */
  const type = (text: string) => {
    page.numberInput(text);
    page.phnoKeyUp();
  };
  return { page, destroy: life.close, http, userData, loading, modalCtrl, pageModals, type };
}

describe('the mobile-number rule', () => {
  // The counter shows length, not validity: '+919876543' has ten characters and reads '10/ 10',
  // yet fails because its first character is not 6 to 9. Empty text is the one case that breaks
  // the pattern without a message.
  it.each([
    ['empty', '', '0/ 10', ''],
    ['ten digits from 9', '9876543210', '10/ 10', ''],
    ['ten digits from 6', '6000012345', '10/ 10', ''],
    ['nine digits', '987654321', '9/ 10', NUMBER_NOT_VALID],
    ['seven digits', '9876543', '7/ 10', NUMBER_NOT_VALID],
    ['ten digits from 5', '5876543210', '10/ 10', NUMBER_NOT_VALID],
    ['ten digits from 0', '0876543210', '10/ 10', NUMBER_NOT_VALID],
    ['eleven digits (pasted)', '98765432101', '11/ 10', NUMBER_NOT_VALID],
    ['letters', '98765abcde', '10/ 10', NUMBER_NOT_VALID],
    ['a decimal point', '9876.54321', '10/ 10', NUMBER_NOT_VALID],
    ['a sign', '+919876543', '10/ 10', NUMBER_NOT_VALID],
    ['an exponent', '98765432e1', '10/ 10', NUMBER_NOT_VALID],
    ['a minus', '-987654321', '10/ 10', NUMBER_NOT_VALID],
  ])('%s: counter %s', (_case, text, counter, message) => {
    expect(checkNumber(text)).toEqual({ counter, message });
  });

  // The two spellings come from different places: '0/10' is the signal's starting value, while
  // checkNumber writes '0/ 10' with a blank.
  it('the counter has no blank until the first key release, and clearing the field clears the message', () => {
    const { page, type } = setup();
    expect(page.counter()).toBe('0/10');
    type('98765');
    expect(page.errorMsg()).toBe(NUMBER_NOT_VALID);
    type('');
    expect(page.counter()).toBe('0/ 10');
    expect(page.errorMsg()).toBe('');
  });
});

describe('LoginPage', () => {
  it('ends any session left behind each time it appears', () => {
    const { page, userData } = setup();
    // No template is rendered, so mobileField is undefined and the focusing part of this hook does
    // nothing.
    page.ionViewDidEnter();
    expect(userData.logout).toHaveBeenCalledTimes(1);
  });

  // These cases skip phnoKeyUp, so the refusal has to come from the check inside onLogin. Empty
  // text gets no message there and is stopped by the separate test for a missing number.
  it.each([
    ['empty', ''],
    ['too short', '98765'],
    ['pasted without a key release', '98765abcde'],
    ['pasted, too long', '98765432109'],
  ])('sends nothing for a number that is %s', (_case, text) => {
    const { page, http } = setup();
    page.numberInput(text);
    page.onLogin();
    expect(http.requests).toHaveLength(0);
    expect(page.errorMsg()).toBe(text ? NUMBER_NOT_VALID : '');
  });

  it('after "could not send", login does nothing until the number is typed again', async () => {
    const { page, http, type } = setup();
    type('6000012345');
    page.onLogin();
    http.last().reply({ status: 200, data: { errno: 'ENOTFOUND', usr_mbl: '6000012345' } });
    await vi.waitFor(() => expect(page.errorMsg()).toBe(OTP_NOT_SENT));
    // The number still passes checkNumber, but onLogin also stops on a message that is already
    // set. A key release is what clears it, so the request count stays at 1 here and reaches 2
    // after the retyping below.
    page.onLogin();
    expect(http.requests).toHaveLength(1);
    type('6000012346');
    page.onLogin();
    expect(http.requests).toHaveLength(2);
  });

  it('asks for a code and opens the code page with the same pending booking', async () => {
    const booking: BookingContext = { ky: 'SI1', ctgry_ky: 'C1', s_in: 1 };
    const { page, http, loading, modalCtrl, pageModals, type } = setup(booking);
    type('9876543210');
    page.onLogin();

    expect(http.last('/phlogin').body).toEqual({ lgn_usr_nm: '9876543210' });
    // The overlay is created asynchronously, so the test waits until it exists before answering.
    // Its duration of 3000 is LOADING_MS.
    await vi.waitFor(() => expect(loading.last?.options).toMatchObject({ duration: 3000 }));
    expect(loading.last!.options['message']).toBe('Authenticating...');
    const otpUser = { usr_mbl: '9876543210', usr_id: '5001' };
    http.last('/phlogin').reply({ status: 200, data: otpUser });

    await vi.waitFor(() => expect(pageModals.open).toHaveBeenCalledTimes(1));
    expect(modalCtrl.dismiss).toHaveBeenCalled();
    expect(loading.last!.dismissed).toBe(true);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast through unknown.
    const [opened, props] = pageModals.open.mock.calls[0] as unknown as [
      unknown,
      { catgry: unknown },
    ];
    expect(opened).toBe(OtpPage);
    // Identity matters here, not equality: the caller's own booking object travels on to the code
    // page, and the answer is written into its data field.
    expect(props.catgry).toBe(booking);
    expect(booking.data).toEqual(otpUser);
  });

  it('opened without a booking, it hands on an empty record holding the answer', async () => {
    const { page, http, pageModals, type } = setup();
    type('9876543210');
    page.onLogin();
    http.last('/phlogin').reply({ status: 200, data: { usr_mbl: '9876543210' } });
    await vi.waitFor(() => expect(pageModals.open).toHaveBeenCalled());
    // ngOnInit supplied the empty record, so after the answer it holds data and nothing else.
    expect(pageModals.open.mock.calls[0]).toEqual([
      OtpPage,
      { catgry: { data: { usr_mbl: '9876543210' } } },
    ]);
  });

  it('stays with its message when no code could be sent', async () => {
    const { page, http, modalCtrl, pageModals, loading, type } = setup();
    type('6000012345');
    page.onLogin();
    http
      .last('/phlogin')
      .reply({ status: 200, data: { errno: 'ENOTFOUND', usr_mbl: '6000012345' } });
    // ENOTFOUND arrives inside a successful envelope, so it passes the isOk test and is recognised
    // by errno. It fills errorMsg, which blocks a retry, and not failMsg, which does not.
    await vi.waitFor(() => expect(page.errorMsg()).toBe(OTP_NOT_SENT));
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(pageModals.open).not.toHaveBeenCalled();
    expect(page.login.lgn_usr_nm).toBe('6000012345');
    await vi.waitFor(() => expect(loading.last!.dismissed).toBe(true));
  });

  // The failures reach the page by two routes. The envelope with status 400 arrives as a normal
  // answer and is refused in codeRequested, while the cases that end the stream with an error go
  // through the subscriber's error handler. Both end in failMsg, and a timeout or an offline phone
  // brings its own wording.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    [
      'an error status',
      (r) => r.reply({ status: 400, data: 'x' }),
      failureText(CODE_NOT_REQUESTED),
    ],
    ['HTTP 500', (r) => r.fail(500), failureText(CODE_NOT_REQUESTED)],
    [
      'a body that is not JSON',
      (r) => r.answer$.error(new SyntaxError('<')),
      failureText(CODE_NOT_REQUESTED),
    ],
    [
      'no answer in time',
      (r) => r.answer$.error(new ApiFailure('timeout')),
      failureText(CODE_NOT_REQUESTED, new ApiFailure('timeout')),
    ],
    [
      'the phone offline',
      (r) => r.answer$.error(new ApiFailure('offline')),
      failureText(CODE_NOT_REQUESTED, new ApiFailure('offline')),
    ],
  ])('after %s it says so, keeps the number, and login asks again', async (_c, answer, text) => {
    const { page, http, pageModals, loading, type } = setup();
    type('9876543210');
    page.onLogin();
    answer(http.last('/phlogin'));
    await vi.waitFor(() => expect(page.failMsg()).toBe(text));
    await vi.waitFor(() => expect(loading.last!.dismissed).toBe(true));
    expect(pageModals.open).not.toHaveBeenCalled();
    expect(page.login.lgn_usr_nm).toBe('9876543210');

    page.onLogin();
    // onLogin clears the old failure before it sends, so the text is gone while the second request
    // still waits.
    expect(page.failMsg()).toBe('');
    http.last('/phlogin').reply({ status: 200, data: { usr_mbl: '9876543210' } });
    await vi.waitFor(() => expect(pageModals.open).toHaveBeenCalledTimes(1));
  });

  it('an answer that comes after the page was closed opens nothing', async () => {
    const { page, destroy, http, pageModals, modalCtrl, type } = setup();
    type('9876543210');
    page.onLogin();
    page.loginDismiss();
    // loginDismiss does not set done. What silences the late answer is takeUntilDestroyed, which
    // ends the subscription when the page is destroyed.
    destroy();
    http.last('/phlogin').reply({ status: 200, data: { usr_mbl: '9876543210' } });
    // A zero timeout lets the pending promise steps run first, so the checks for missing calls do
    // not pass merely because they came too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(pageModals.open).not.toHaveBeenCalled();
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second tap whose answer comes after the hand-over opens nothing more', async () => {
    const { page, http, pageModals, modalCtrl, type } = setup();
    type('9876543210');
    page.onLogin();
    // done is still false while the first request waits, so this tap sends a second one. The first
    // answer then sets done before it hands over, and codeRequested returns at once for the
    // second, although that one has the latest request number.
    page.onLogin();
    const [first, second] = http.requests;
    first.reply({ status: 200, data: { usr_mbl: '9876543210' } });
    await vi.waitFor(() => expect(pageModals.open).toHaveBeenCalledTimes(1));
    second.reply({ status: 200, data: { usr_mbl: '9876543210' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(pageModals.open).toHaveBeenCalledTimes(1);
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });
});
