/*
 * Follows the one-time code page from the typed digits to the page that comes next. Most cases
 * build the page by hand with fakes, type a code, answer the recorded request and then look at the
 * message, the session, the modals and the navigation stack. The branches covered are a refused
 * code, a registered user, an incomplete user and a new number that must be added first. Further
 * groups cover focus movement between the boxes, the countdown with resend, and the way back to
 * the login page.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PageModals } from '../../frame/page-modals';
import { LocalStore } from '../../platform/local-store';
import { UserData } from '../../services/user-data';
import { AppNav } from '../../frame/app-nav';
import type { BookingContext } from '../../models/booking';
import type { OtpUser } from '../../models/otp-user';
import { FakeLocalStore } from '../../platform/local-store.fake';
import { ApiHttp } from '../../services/api-http';
import { FakeApiHttp, RecordedRequest } from '../../services/api-http.fake';
import { AuthProvider } from '../../services/auth-provider';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import { LocationPage } from '../location/location.page';
import { LoginPage } from '../login/login.page';
import { OTP_NOT_SENT } from '../login/number-check';
import { UserFormPage } from '../user-form/user-form.page';
import { ApiFailure, failureText } from '../../services/api-failure';
import {
  ADD_NOT_DONE,
  CHECK_FAILED,
  CodeBox,
  OTP_EXPIRED,
  OtpPage,
  RESEND_NOT_DONE,
} from './otp.page';
import { LATER_PAGES_LOAD_MS, loadLaterPages } from '../../testing/later-pages';

/**
 * A function and not a constant, because the page edits the booking context in place and each case
 * needs its own user.
 */
const signInUser = (): OtpUser => ({ usr_mbl: '9876543210', usr_id: '5001', fst_nm: 'Priya' });

/**
 * Builds the page without rendering it and returns the fakes next to it. The default context holds
 * only the sign-in user, which stands for a sign-in with no booking pending; cases about bookings
 * pass their own context and can check that very object afterwards.
 */
function setup(context: BookingContext = { data: signInUser() }) {
  const http = new FakeApiHttp();
  const userData = { logout: vi.fn(), login: vi.fn() };
  const loading = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const pageModals = { open: vi.fn(async () => ({}) as HTMLIonModalElement) };
  const app = new AppNav();
  const rootNav = new FakeNav();
  // Gives the navigation a root to push on, so a case can read the pushed pages from
  // rootNav.stack.
  app.attachRoot(rootNav as never);
  const localStore = new FakeLocalStore();
  const page = pageLife().build(
    () =>
      new OtpPage(
        userData as never,
        new AuthProvider(http as unknown as ApiHttp),
        loading as never,
        alerts as never,
        modalCtrl as never,
        pageModals as never,
        app,
        localStore,
      ),
  );
  page.catgry = context;
  // Angular does not create this instance, so the init hook has to be called by hand, and only
  // after the context has been set.
  page.ngOnInit();
  // Fills the boxes from the left and reports one change at the end. A short code leaves the
  // remaining boxes empty: "123" gives 1, 2, 3 and an empty box 4.
  const typeCode = (code: string) => {
    [page.vCode1, page.vCode2, page.vCode3, page.vCode4].forEach((box, i) =>
      box.set(code[i] ?? ''),
    );
    page.onCodeChange();
  };
  return {
    page,
    context,
    http,
    userData,
    loading,
    alerts,
    modalCtrl,
    pageModals,
    rootNav,
    localStore,
    typeCode,
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so the page's follow-up work
 * on an answer has run by then. It needs real timers; the countdown group advances its fake clock
 * by 0 ms for the same purpose.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Done once up front with its own time limit, so that loading does not count against the limit of
// a single case.
beforeAll(loadLaterPages, LATER_PAGES_LOAD_MS);

describe('OtpPage code check', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the joined code with the sign-in fields, once all four boxes hold one', async () => {
    const { page, http, loading, typeCode } = setup();
    typeCode('123');
    expect(http.requests).toHaveLength(0);
    // A character in box 4 while boxes 1 to 3 are empty.
    [page.vCode1, page.vCode2, page.vCode3].forEach((b) => b.set(''));
    // Only the last box is filled now, so a check that looked at box 4 alone would wrongly send
    // here.
    page.vCode4.set('4');
    page.onCodeChange();
    expect(http.requests).toHaveLength(0);

    typeCode('1234');
    const sent = http.last('/ph/validate-otp');
    // The user's own fields go along with the code, and the phone number is repeated under
    // lgn_usr_nm and mble_ph. The comparison covers the whole body, so an additional field with a
    // value would fail it.
    expect(sent.body).toEqual({
      usr_mbl: '9876543210',
      usr_id: '5001',
      fst_nm: 'Priya',
      otp_cd: '1234',
      lgn_usr_nm: '9876543210',
      mble_ph: '9876543210',
      sign_in_mthd: 'phone',
    });
    // The request is recorded synchronously, while the overlay with its message may appear a
    // moment later.
    await vi.waitFor(() =>
      expect(loading.last?.options['message']).toBe(
        'Please wait while we are retrieving your details...',
      ),
    );
  });

  it('a second key release while the check waits sends nothing', () => {
    const { page, http, typeCode } = setup();
    typeCode('1234');
    // The boxes still hold 1234 and the first request is unanswered, so only the running check can
    // hold this one back.
    page.onCodeChange();
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ['a wrong code', { otp: 0 }, 'Authentication failed. Invalid otp.'],
    [
      'a code that can no longer be used',
      { otp: 0, expired: 1 },
      'Your OTP has expired. Please click resend to request for a new OTP',
    ],
  ])(
    '%s keeps the page and its boxes; correcting a box sends the check again',
    async (_c, data, message) => {
      const { page, http, modalCtrl, typeCode } = setup();
      typeCode('1111');
      // A refusal comes with status 200: otp 0 marks it, and expired 1 selects the other message.
      http.last().reply({ status: 200, data });
      await settle();
      expect(page.err_msg()).toBe(message);
      // The digits stay, so the customer can correct one box instead of typing all four again.
      expect(page.vCode4()).toBe('1');
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();

      page.vCode4.set('4');
      page.onCodeChange();
      // 1111 becomes 1114 through box 4 alone. That a second request goes out also shows that the
      // refused check no longer blocks new ones.
      expect(http.requests).toHaveLength(2);
      expect(http.last().body).toMatchObject({ otp_cd: '1114' });
    },
  );

  // The first row carries a body that looks like a registered user, so it passes only if the
  // status is judged before the data. The last row answers with bare text where an object with a
  // status is expected.
  it.each<[string, (r: RecordedRequest) => void]>([
    ['an error status', (r) => r.reply({ status: 500, data: { usr_id: '5001', u_in: 1 } })],
    ['a failed request', (r) => r.fail(500)],
    ['a body that is no envelope', (r) => r.reply('ok')],
  ])('on %s it stays with a message and creates no user', async (_case, answer) => {
    const { page, http, userData, modalCtrl, pageModals, loading, typeCode } = setup();
    typeCode('1234');
    answer(http.last());
    await settle();
    expect(page.err_msg()).toBe(CHECK_FAILED);
    expect(userData.login).not.toHaveBeenCalled();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(pageModals.open).not.toHaveBeenCalled();
    // A failed check must not be mistaken for a new number, which would send an add request as the
    // second one.
    expect(http.requests).toHaveLength(1);
    // The waiting overlay has to go away on failure too, or it would keep covering the boxes.
    expect(loading.last!.dismissed).toBe(true);
  });

  it('a registered user without a pending booking: session from the answer, no page pushed', async () => {
    const { http, userData, modalCtrl, rootNav, localStore, typeCode } = setup();
    typeCode('1234');
    // The id is a number here, while local storage holds text, hence the '5001' expected below.
    const record = { usr_id: 5001, u_in: 1, fst_nm: 'Priya', mble_ph: '9876543210' };
    http.last().reply({ status: 200, data: record });
    await vi.waitFor(() => expect(modalCtrl.dismiss).toHaveBeenCalled());
    expect(userData.login).toHaveBeenCalledWith(record);
    expect(localStore.getItem('loginusrid')).toBe('5001');
    // Leaves time for a late push, since an empty stack checked too early would prove nothing.
    await settle();
    expect(rootNav.stack).toHaveLength(0);
  });

  // The context's s_in and f_in tell the two bookings apart: the service booking is flagged with
  // hide, the food order with show.
  it.each<[string, BookingContext, Partial<BookingContext>]>([
    ['a service booking', { ctgry_ky: 'C1', s_in: 1, f_in: 0 }, { hide: true }],
    ['a food order', { ctgry_ky: 'R1', s_in: 0, f_in: 1 }, { show: true }],
  ])(
    'a registered user with %s goes on to the booking form with the same object',
    async (_c, fields, flags) => {
      const context: BookingContext = { ...fields, data: signInUser() };
      const { http, rootNav, modalCtrl, typeCode } = setup(context);
      typeCode('1234');
      http.last().reply({ status: 200, data: { usr_id: '5001', u_in: 1 } });
      await vi.waitFor(() => expect(rootNav.stack).toHaveLength(1));
      expect(modalCtrl.dismiss).toHaveBeenCalled();
      expect(rootNav.top!.component).toBe(LocationPage);
      const params = rootNav.top!.params as { navData: BookingContext };
      // Identity matters, not just equal content: the form continues with the booking object that
      // the earlier pages filled.
      expect(params.navData).toBe(context);
      expect(context).toMatchObject(flags);
      // The sign-in user is removed from the booking before it is passed on, so the form does not
      // receive it as booking data.
      expect(context.data).toBeUndefined();
      // The two flags exclude each other for a food order: show is set and hide must stay unset.
      if (flags.show) expect(context.hide).toBeUndefined();
    },
  );

  it('after an unanswered check timed out, two late successes sign in and push once', async () => {
    const context: BookingContext = { ctgry_ky: 'C1', s_in: 1, data: signInUser() };
    const { page, http, userData, loading, rootNav, typeCode } = setup(context);
    typeCode('1234');
    await settle();
    // The overlay ends by itself (nothing answered, say offline): a key release checks again.
    await loading.last!.dismiss();
    await settle();
    // The boxes are unchanged, so this repeats the same code. It is allowed because the end of the
    // overlay also ended the wait.
    page.onCodeChange();
    expect(http.requests).toHaveLength(2);
    // Both checks now succeed, the abandoned one included, and each answer alone would be enough
    // to sign in.
    for (const r of http.requests) r.reply({ status: 200, data: { usr_id: '5001', u_in: 1 } });
    await vi.waitFor(() => expect(rootNav.stack).toHaveLength(1));
    // The first push has been seen; this gives the second answer time to cause another before the
    // counts are compared.
    await settle();
    expect(userData.login).toHaveBeenCalledTimes(1);
    expect(rootNav.stack).toHaveLength(1);
  });

  it('an incomplete user with an id: registration form with the completed sign-in user, no session', async () => {
    const context: BookingContext = { ctgry_ky: 'C1', s_in: 1, data: signInUser() };
    const { http, userData, modalCtrl, pageModals, typeCode } = setup(context);
    typeCode('1234');
    // An id together with u_in 0 means that the user exists but has not completed registration.
    http.last().reply({ status: 200, data: { usr_id: '5003', u_in: 0 } });
    await vi.waitFor(() => expect(pageModals.open).toHaveBeenCalled());
    expect(modalCtrl.dismiss).toHaveBeenCalled();
    // The fake declares no parameters, so its recorded arguments have to be cast before they can
    // be read.
    const [opened, props] = pageModals.open.mock.calls[0] as unknown as [
      unknown,
      { catgry: unknown },
    ];
    expect(opened).toBe(UserFormPage);
    expect(props.catgry).toBe(context);
    expect(context.data).toBeUndefined();
    expect(context.hide).toBe(true);
    // The key comes from the answer (5003), not from the sign-in user, who went in with 5001. The
    // accepted code and the sign-in method are added for the form.
    expect(context.usrdt).toMatchObject({ ky: '5003', otp_cd: '1234', sign_in_mthd: 'phone' });
    expect(userData.login).not.toHaveBeenCalled();
    // The user already has an id, so no add request may follow the check.
    expect(http.requests.map((r) => r.url)).toEqual(['/ph/validate-otp']);
  });

  // Both answers accept the code but name no user id, and that absence is what marks the number as
  // new.
  it.each<[string, unknown]>([
    ['a record without usr_id', { mble_ph: '9000000001' }],
    ['an empty data', null],
  ])(
    'a new number (%s) is added first; the form opens only after a 200 answer',
    async (_c, data) => {
      const context: BookingContext = { data: { usr_mbl: '9000000001' } };
      const { http, pageModals, modalCtrl, typeCode } = setup(context);
      typeCode('1234');
      http.last().reply({ status: 200, data });
      // The add is sent by the page itself once the code is accepted; the case triggers nothing.
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      // The code page stays until the user exists.
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
      const add = http.last('/admin/user');
      expect(add.method).toBe('POST');
      expect(add.body).toMatchObject({
        usr_mbl: '9000000001',
        otp_cd: '1234',
        sign_in_mthd: 'phone',
      });
      // There is no id yet, so the body must not contain a ky at all, not even an empty one.
      expect(add.body).not.toHaveProperty('ky');
      expect(pageModals.open).not.toHaveBeenCalled();
      // Up to here the form is closed and the code page open; only this answer lets the page move
      // on.
      add.reply({ status: 200, data: { usr_id: '5004' } });
      await vi.waitFor(() =>
        expect(pageModals.open).toHaveBeenCalledWith(UserFormPage, { catgry: context }),
      );
      expect(modalCtrl.dismiss).toHaveBeenCalled();
    },
  );

  // The expected text follows the kind of failure: a timeout has wording of its own, while an
  // error status and HTTP 500 share the general one.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['an error status', (r) => r.reply({ status: 500, data: 'x' }), failureText(ADD_NOT_DONE)],
    ['HTTP 500', (r) => r.fail(500), failureText(ADD_NOT_DONE)],
    [
      'no answer in time',
      (r) => r.answer$.error(new ApiFailure('timeout')),
      failureText(ADD_NOT_DONE, new ApiFailure('timeout')),
    ],
  ])(
    'after %s the add says so, keeps the page and "Try again" adds again',
    async (_c, fail, text) => {
      const context: BookingContext = { data: { usr_mbl: '9000000001' } };
      const { page, http, pageModals, modalCtrl, typeCode } = setup(context);
      typeCode('1234');
      http.last().reply({ status: 200, data: {} });
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      // Fails the add and not the code check, which was answered just above.
      fail(http.last());
      await settle();

      expect(page.err_msg()).toBe(text);
      // This flag is separate from the message: it records that the add is the step to repeat.
      expect(page.addFailed()).toBe(true);
      expect([modalCtrl.dismiss, pageModals.open].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      // The sign-in user is taken out of the context only on success, because a repeated add still
      // needs the number.
      expect(context.data).toEqual(expect.objectContaining({ usr_mbl: '9000000001' }));
      // The accepted code is not sent again: only the add is repeated.
      typeCode('1234');
      expect(http.requests).toHaveLength(2);

      page.addUser();
      // One check and two adds: the retry starts at the step that failed.
      expect(http.requests.map((r) => r.url)).toEqual([
        '/ph/validate-otp',
        '/admin/user',
        '/admin/user',
      ]);
      http.last().reply({ status: 200, data: {} });
      await vi.waitFor(() =>
        expect(pageModals.open).toHaveBeenCalledWith(UserFormPage, { catgry: context }),
      );
      expect(page.addFailed()).toBe(false);
    },
  );
});

describe('OtpPage code boxes', () => {
  // Stands in for an input box, of which the focus logic needs nothing but setFocus.
  const box = (): CodeBox & { setFocus: ReturnType<typeof vi.fn> } => ({
    setFocus: vi.fn(async () => undefined),
  });

  // The last column is the box's content after the key was released. Backspace and Delete go back,
  // other keys go on only if the box now holds something, so Shift in an empty box moves nothing.
  it.each([
    ['Backspace', 'previous', { key: 'Backspace', keyCode: 8 }, ''],
    ['Delete', 'previous', { key: 'Delete', keyCode: 46 }, ''],
    ['a digit', 'next', { key: '3', keyCode: 51 }, '3'],
    ['a key that left the box empty', 'same', { key: 'Shift', keyCode: 16 }, ''],
  ])('%s moves the focus to the %s box', (_c, where, event, value) => {
    const { page } = setup();
    const next = box();
    const prev = box();
    // The neighbours are passed in by the caller, next box first and previous box third.
    page.processKeyUp(next, event, prev, value);
    expect(next.setFocus).toHaveBeenCalledTimes(where === 'next' ? 1 : 0);
    expect(prev.setFocus).toHaveBeenCalledTimes(where === 'previous' ? 1 : 0);
  });

  // The outer boxes have a neighbour on one side only and pass null for the other, which must not
  // throw.
  it('Backspace in box 1 and a digit in box 4 keep the focus', () => {
    const { page } = setup();
    expect(() =>
      page.processKeyUp(box(), { key: 'Backspace', keyCode: 8 }, null, ''),
    ).not.toThrow();
    expect(() => page.processKeyUp(null, { key: '4', keyCode: 52 }, box(), '4')).not.toThrow();
  });
});

describe('OtpPage code boxes on screen', () => {
  // Renders the real template, because the pairing of each box with its neighbours is written
  // there and the direct calls above cannot check it.
  async function render() {
    TestBed.configureTestingModule({
      providers: [
        { provide: UserData, useValue: {} },
        { provide: AuthProvider, useValue: new AuthProvider(new FakeApiHttp() as never) },
        { provide: LoadingController, useValue: new FakeOverlayController() },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: PageModals, useValue: {} },
        { provide: LocalStore, useValue: new FakeLocalStore() },
      ],
    });
    // The component provides its own controller: the fake stands in for it.
    TestBed.overrideComponent(OtpPage, {
      set: { providers: [{ provide: ModalController, useValue: {} }] },
    });
    const fixture = TestBed.createComponent(OtpPage);
    // Set before the first rendering, since the page reads its sign-in user from this input.
    fixture.componentRef.setInput('catgry', { data: signInUser() });
    await fixture.whenStable();
    const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')];
    // The box (1 to 4) where the page last sent the focus.
    let focused: number | null = null;
    // Shadows the method on each element with one that notes the box's position, counted from 1,
    // so no real focus is needed.
    boxes.forEach((box, i) =>
      Object.defineProperty(box, 'setFocus', { value: async () => void (focused = i + 1) }),
    );
    const release = (digit: number, key: string, keyCode: number) => {
      // Cleared before each key, so a null result means that this key moved nothing.
      focused = null;
      // Listeners run during dispatchEvent, so the focus target can be returned right away.
      boxes[digit - 1].dispatchEvent(new KeyboardEvent('keyup', { key, keyCode }));
      return focused;
    };
    return { release };
  }

  // The columns are the box, the key, its code and the box that should get the focus. Box 1 has
  // nothing before it, hence null.
  it.each([
    [3, 'Backspace', 8, 2],
    [2, 'Backspace', 8, 1],
    [4, 'Delete', 46, 3],
    [1, 'Backspace', 8, null],
  ])('in box %i, %s moves the focus back to box %s', async (digit, key, keyCode, to) => {
    const { release } = await render();
    expect(release(digit, key, keyCode)).toBe(to);
  });
});

describe('OtpPage countdown and resend', () => {
  // Installed before setup builds the page, so that the countdown started there runs on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 00:60 down to 00:00, then says the code expired and stops', () => {
    const { page } = setup();
    expect(page.countdown()).toBe('00:60');
    vi.advanceTimersByTime(51_000);
    // 51 of 60 seconds have passed; the remaining 9 are padded to two digits, and there is no
    // message yet.
    expect(page.countdown()).toBe('00:09');
    expect(page.err_msg()).toBe('');
    vi.advanceTimersByTime(9_000);
    expect(page.countdown()).toBe('00:00');
    expect(page.err_msg()).toBe(OTP_EXPIRED);
    // Five more seconds must not take the display below zero.
    vi.advanceTimersByTime(5_000);
    expect(page.countdown()).toBe('00:00');
  });

  it('a code typed after expiry is still sent', () => {
    const { http, typeCode } = setup();
    // Expiry on screen is only a message; whether the code still counts is left to the server's
    // answer.
    vi.advanceTimersByTime(61_000);
    typeCode('1234');
    expect(http.requests).toHaveLength(1);
  });

  it('resend at 30 seconds left empties the boxes, takes the new answer and counts again from 00:60', async () => {
    const { page, http, loading, typeCode } = setup();
    vi.advanceTimersByTime(30_000);
    typeCode('1111');
    http.last().reply({ status: 200, data: { otp: 0 } });
    // Advancing by 0 ms lets the promise callbacks run without taking a second off the countdown.
    await vi.advanceTimersByTimeAsync(0);

    page.resentOtp();
    expect(page.err_msg()).toBe('');
    expect([page.vCode1(), page.vCode2(), page.vCode3(), page.vCode4()]).toEqual(['', '', '', '']);
    expect(http.last().url).toBe('/phlogin');
    // The resend goes to the sign-in address with the phone number alone, not with the other user
    // fields.
    expect(http.last().body).toEqual({ lgn_usr_nm: '9876543210' });
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.last!.options['message']).toBe('Please wait...');
    vi.advanceTimersByTime(2_000);
    // The old countdown runs on while the resend waits: 30 seconds were left, and 2 more have
    // passed.
    expect(page.countdown()).toBe('00:28');

    http.last().reply({ status: 200, data: { usr_mbl: '9876543210', usr_id: '5001' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.countdown()).toBe('00:60');
    // The answer replaces the user instead of being merged into it: fst_nm from the first sign-in
    // is gone.
    expect(page.user()).toEqual({ usr_mbl: '9876543210', usr_id: '5001' });
    await vi.advanceTimersByTimeAsync(3_000);
    // Three seconds take off exactly three, so the earlier countdown is no longer ticking beside
    // the new one.
    expect(page.countdown()).toBe('00:57');
    await vi.advanceTimersByTimeAsync(60_000);
    // 63 seconds after the restart the display rests at zero.
    expect(page.countdown()).toBe('00:00');
  });

  // The first row is a failure inside a status 200 answer: errno is set and the number is empty.
  // Taking it over as the new user would lose the phone number needed for another resend.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    [
      'no code could be sent',
      (r) => r.reply({ status: 200, data: { errno: 'ENOTFOUND', usr_mbl: '' } }),
      OTP_NOT_SENT,
    ],
    [
      'another status',
      (r) => r.reply({ status: 400, data: 'Invalid mobile number' }),
      failureText(RESEND_NOT_DONE),
    ],
    ['a failed request', (r) => r.fail(500), failureText(RESEND_NOT_DONE)],
    [
      'the phone offline',
      (r) => r.answer$.error(new ApiFailure('offline')),
      failureText(RESEND_NOT_DONE, new ApiFailure('offline')),
    ],
  ])('a resend where %s keeps the number and says so', async (_c, answer, text) => {
    const { page, http } = setup();
    vi.advanceTimersByTime(10_000);
    page.resentOtp();
    answer(http.last());
    await vi.advanceTimersByTimeAsync(0);
    expect(page.user().usr_mbl).toBe('9876543210');
    expect(page.err_msg()).toBe(text);
    // Ten seconds have passed, and a failed resend neither restarts nor stops the countdown.
    expect(page.countdown()).toBe('00:50');
  });
});

describe('OtpPage change of number', () => {
  it('"Change Phone number?" asks first; "Go to login" opens a login page without the booking', async () => {
    const context: BookingContext = { ctgry_ky: 'C1', s_in: 1, data: signInUser() };
    const { page, alerts, modalCtrl, pageModals } = setup(context);
    await page.changePhno();
    expect(alerts.last!.options).toMatchObject({
      header: 'Change Phone number?',
      message: 'You will be redirected to login page.',
    });
    await alerts.last!.tap('Cancel');
    // Cancel leaves the code page open, so the dismissal belongs to the confirmed choice and not
    // to the question.
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();

    // Each call raises its own alert, so the question can be asked again after a cancel.
    await page.changePhno();
    await alerts.last!.tap('Go to login');
    await vi.waitFor(() => expect(pageModals.open).toHaveBeenCalled());
    expect(modalCtrl.dismiss).toHaveBeenCalled();
    // The whole argument list is compared: the page class alone, with no second argument that
    // could carry the booking along.
    expect(pageModals.open.mock.calls[0]).toEqual([LoginPage]);
  });
});
