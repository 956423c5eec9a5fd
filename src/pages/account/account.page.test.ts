/*
 * Drives the profile page through its whole life against fakes: loading the places and the stored
 * record, editing, the code check for a changed phone number, saving and picking a picture. In the
 * first part the page object is built by hand, and a test calls its methods, replies to the
 * recorded requests itself and then reads signals, sent bodies and toasts. Replies are never
 * automatic, so the state between a request and its answer can be checked too. Steps that hang on
 * promises need a wait before the assertions. The last part renders the template and works through
 * clicks and input events instead.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Place } from '../../models/place';
import type { UserDetails } from '../../models/user';
import { AppInfo } from '../../platform/app-info';
import { FakeAppInfo } from '../../platform/app-info.fake';
import { Camera } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera.fake';
import { ApiHttp } from '../../services/api-http';
import { FakeApiHttp, RecordedRequest } from '../../services/api-http.fake';
import { ApiFailure } from '../../services/api-failure';
import { AuthProvider } from '../../services/auth-provider';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { SessionEpoch } from '../../services/session-epoch';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import { AccountPage } from './account.page';
import { MSG } from './profile-rules';

/**
 * Ids are text here while the stored record holds lctn_id as the number 101, so both forms of an
 * id occur in the tests.
 */
const places: Place[] = [
  { lctn_id: '101', nm: 'Banjara Hills', ky: 'HYDBNJ', pncds: [] },
  { lctn_id: '102', nm: 'Gachibowli', ky: 'HYDGCB', pncds: [] },
];

/** The stored record: numbers where a profile save or the backend left numbers. */
const storedUser = (over: Partial<Record<keyof UserDetails, unknown>> = {}) =>
  ({
    usr_id: '5001',
    usr_nm: 'Priya Reddy',
    fst_nm: 'Priya',
    lst_nm: 'Reddy',
    gndr_id: 2,
    mble_ph: 9876543210,
    reg_num: 9876543210,
    eml_tx: 'priya.reddy@example.in',
    lctn_id: 101,
    place_nm: 'Banjara Hills',
    fb_usr_id: 'fb-5001',
    doorNo: '8-2-293/82',
    ...over,
  }) as UserDetails;

/**
 * It differs from the stored 9876543210, so the phone check treats it as a change and asks for a
 * code before any save.
 */
const NEW_NUMBER = '9000000001';
/**
 * These three sentences are what follows a failure message: the first when no special cause is
 * known, the second after a timeout, the third when the phone is offline.
 */
const TRY = 'Please try again.';
const IN_TIME = 'The server did not answer in time. Please try again.';
const CONNECTION = 'Please check your internet connection and try again.';
const AGAIN = `${MSG.saveFailed} ${TRY}`;
const LATE = `${MSG.saveFailed} ${IN_TIME}`;
const OFFLINE = `${MSG.saveFailed} ${CONNECTION}`;

/**
 * Passing null means no stored user, while leaving the argument out gives the default record. The
 * default home place, Gachibowli, deliberately differs from the record's Banjara Hills, so a test
 * can tell which of the two names the page shows.
 */
async function setup(
  stored: UserDetails | null = storedUser(),
  { homePlace = 'Gachibowli', ios = false }: { homePlace?: string; ios?: boolean } = {},
) {
  const http = new FakeApiHttp();
  // getUser hands out a fresh clone each time. The phone check reads the stored record again and
  // compares it with the working copy, so a shared object could let edits leak into the side they
  // are compared with.
  const userProvider = {
    getUser: vi.fn(async () => (stored ? structuredClone(stored) : null)),
    getDToken: vi.fn(async () => 'device-token'),
    setUser: vi.fn(),
    session: new SessionEpoch(),
  };
  // An empty object stands for a home screen that has not chosen a place yet; plcNm is then absent
  // and the page keeps the name in the record.
  const fsPlcQustObj = { getPlcDet: () => (homePlace ? { plcNm: homePlace, lctn_id: '102' } : {}) };
  const camera = new FakeCamera();
  const loading = new FakeOverlayController();
  const sheets = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const appInfo = new FakeAppInfo();
  if (ios) appInfo.platformName = 'ios';
  const life = pageLife();
  // The page calls inject(DestroyRef) in a field initializer, which works only inside an injection
  // context, so the constructor has to run within this callback.
  const page = life.build(
    () =>
      new AccountPage(
        userProvider as never,
        new AuthProvider(http as unknown as ApiHttp),
        fsPlcQustObj as never,
        camera,
        loading as never,
        sheets as never,
        toasts as never,
        appInfo,
      ),
  );
  // Angular does not create this page, so the init hook is called by hand. It sends the places
  // request at once, but the user record arrives through a promise, hence the wait. The places
  // request is still unanswered when the setup returns.
  page.ngOnInit();
  await settle();
  return { page, destroy: life.close, http, userProvider, camera, loading, sheets, toasts };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so short promise chains in
 * the page are finished by then. Under fake timers it does not resolve until the clock is
 * advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const body = (http: FakeApiHttp, path: string) => JSON.parse(http.last(path).json!);
const paths = (http: FakeApiHttp) => http.requests.map((r) => `${r.method} ${r.url}`);

/** Opens the edit form and types a phone number the way the field does. */
function typePhone(page: AccountPage, number: string) {
  // The order matters: opening the form resets the counter, the input writes the number into the
  // working copy, and the key handler judges what the copy holds. Running the key handler before
  // the input would rate the previous number.
  page.openEdit();
  page.phoneInput(number);
  page.phnoKeyUp();
}

describe('AccountPage', () => {
  describe('loading', () => {
    it('loads the place list and the stored record, showing the home screen place', async () => {
      const { page, http } = await setup();
      expect(paths(http)).toEqual(['GET /places/Places']);
      http.last().reply({ status: 200, data: places });
      expect(page.places()).toEqual(places);
      // The home screen's place name wins over the stored one as soon as it is known; only the
      // name is replaced on loading, not the lctn_id.
      expect(page.userDtls()).toMatchObject({ usr_nm: 'Priya Reddy', place_nm: 'Gachibowli' });
      expect(page.show()).toBe(false);
    });

    // Status 200 with data that is no array counts as an answer, not as a failure: the list
    // becomes empty and no retry text appears.
    it('a place answer without a list leaves the city choice empty', async () => {
      const { page, http } = await setup();
      http.last().reply({ status: 200, data: 'none' });
      expect([page.places(), page.placesFailed()]).toEqual([[], '']);
    });

    // A refusal arrives as a normal answer whose envelope carries a bad status, while a timeout
    // arrives as an error of the stream. Both must end in the same place on screen, and only the
    // second sentence of the text depends on the cause.
    it.each<[string, (r: RecordedRequest) => void, string]>([
      ['a refusal', (r) => r.reply({ status: 700, data: 'down' }), `${MSG.citiesNotLoaded} ${TRY}`],
      ['an HTTP error', (r) => r.fail(500), `${MSG.citiesNotLoaded} ${TRY}`],
      [
        'no answer',
        (r) => r.answer$.error(new ApiFailure('timeout')),
        `${MSG.citiesNotLoaded} ${IN_TIME}`,
      ],
    ])('%s for the places says so until a retry brings them', async (_c, answer, text) => {
      const { page, http } = await setup();
      answer(http.last('/places/Places'));
      expect(page.placesFailed()).toBe(text);
      // The failure text is cleared when the retry starts, not when it succeeds, so it is already
      // empty while the second request is pending.
      page.loadPlaces();
      expect(page.placesFailed()).toBe('');
      http.last('/places/Places').reply({ status: 200, data: places });
      expect(page.places()).toEqual(places);
    });

    it("keeps the record's place name until the home screen has chosen a place", async () => {
      const { page } = await setup(storedUser(), { homePlace: '' });
      expect(page.userDtls().place_nm).toBe('Banjara Hills');
    });

    it('without a stored record the copy stays empty', async () => {
      const { page } = await setup(null);
      expect(page.userDtls()).toEqual({});
    });
  });

  // Ten digits alone are not enough: 5123456789 fills the counter to 10/ 10 and is still refused.
  // An empty field gets no format message, since its absence is reported by a separate rule.
  it.each([
    ['', '0/ 10', ''],
    ['98765', '5/ 10', 'Mobile number is not valid'],
    ['5123456789', '10/ 10', 'Mobile number is not valid'],
    ['9876543211', '10/ 10', ''],
  ])('phone rule on %j: counter %j, message %j', async (typed, counter, message) => {
    const { page } = await setup();
    typePhone(page, typed);
    expect([page.counter(), page.errorMsg()]).toEqual([counter, message]);
    // Closing does not touch the counter; opening resets it to the fixed text 0/10, even though
    // the typed number is still in the working copy.
    page.closeEdit();
    page.openEdit();
    expect(page.counter()).toBe('0/10');
  });

  describe('save with the stored number', () => {
    it('sends the whole record with the number as an integer and hands a copy to the session', async () => {
      const { page, http, userProvider, loading, toasts } = await setup();
      http.last().reply({ status: 200, data: places });
      page.openEdit();
      page.phoneInput('9876543210'); // the stored integer, as text
      // Each patch spreads its fields over the latest record, so the three calls add up instead of
      // replacing one another.
      page.patch({ fst_nm: 'Priyanka' });
      page.patch({ gndr_id: '1' });
      page.patch({ lctn_id: '102' });
      // The stored number 9876543210 and the typed text count as the same value, so the check goes
      // straight to the save and no code is requested.
      await page.validatePhone();

      expect(paths(http)).toEqual(['GET /places/Places', 'PUT /admin/user']);
      expect(loading.last!.options).toMatchObject({ message: 'Updating data...', duration: 3000 });
      const sent = body(http, '/admin/user');
      expect(sent).toEqual({
        ...storedUser(),
        fst_nm: 'Priyanka',
        gndr_id: '1',
        mble_ph: 9876543210,
        reg_num: 9876543210,
        lctn_id: '102',
        place_nm: 'Gachibowli',
      });

      http.last('/admin/user').reply({ status: 200, data: [sent] });
      // The session is updated only after the device token's promise has resolved, so the call
      // cannot be seen right after the reply.
      await settle();
      expect(loading.last!.dismissed).toBe(true);
      expect(page.show()).toBe(false);
      expect(toasts.texts()).toEqual([MSG.saved]);
      expect(toasts.last!.options).toMatchObject({ duration: 3000, position: 'bottom' });
      expect(userProvider.setUser).toHaveBeenCalledWith(sent, 'device-token');
      const [handed] = userProvider.setUser.mock.calls[0];
      // The session must get its own copy. If it shared the page's object, values typed after the
      // save could show up in the session without having been saved.
      expect(handed).not.toBe(page.userDtls());
      expect(handed.usr_nm).toBe('Priya Reddy');
    });

    // A refusal inside an answer gives the bare message at the bottom, while a failed request
    // gives the message with advice at the top. The position therefore shows which of the two
    // branches of the save handler has run.
    it.each<[string, (r: RecordedRequest) => void, string, 'bottom' | 'top']>([
      [
        'a refusal',
        (r) => r.reply({ status: 500, data: 'Server error' }),
        MSG.saveFailed,
        'bottom',
      ],
      ['an HTTP error', (r) => r.fail(500), 'Updation failed. Please try again.', 'top'],
      ['a body that is no JSON', (r) => r.answer$.error(new SyntaxError('<html>')), AGAIN, 'top'],
      ['no answer in time', (r) => r.answer$.error(new ApiFailure('timeout')), LATE, 'top'],
      ['the phone offline', (r) => r.answer$.error(new ApiFailure('offline')), OFFLINE, 'top'],
    ])(
      'after %s the form stays with what was typed, says so, and saves on the next try',
      async (_case, answer, text, position) => {
        const { page, http, userProvider, loading, toasts } = await setup();
        page.openEdit();
        page.patch({ fst_nm: 'Priyanka' });
        page.submit();
        answer(http.last('/admin/user'));
        await settle();
        expect(loading.last!.dismissed).toBe(true);
        expect(toasts.texts()).toEqual([text]);
        expect(toasts.last!.options).toMatchObject({ position });
        expect(page.show()).toBe(true);
        expect(page.userDtls().fst_nm).toBe('Priyanka');
        expect(userProvider.setUser).not.toHaveBeenCalled();

        // Nothing is reloaded or typed again here: the second attempt sends the working copy that
        // the failed one left behind. The session is written once, for the accepted save alone.
        page.submit();
        http.last('/admin/user').reply({ status: 200, data: [body(http, '/admin/user')] });
        await settle();
        expect(page.show()).toBe(false);
        expect(userProvider.setUser).toHaveBeenCalledOnce();
      },
    );

    it('a save that answers after logout stores nobody again', async () => {
      const { page, http, userProvider, toasts } = await setup();
      page.submit();
      // The session ends between request and reply. The save is bound to the session and not to
      // the life of the page, so the late answer is dropped before the handler can store the user
      // or show a toast.
      userProvider.session.end();
      http.last('/admin/user').reply({ status: 200, data: [body(http, '/admin/user')] });
      await settle();
      expect(userProvider.setUser).not.toHaveBeenCalled();
      expect(toasts.texts()).toEqual([]);
    });

    // First name, number and city are the fields a save insists on. The test for them comes before
    // the loading overlay and the request, so the places request remains the only one and the form
    // stays open.
    it.each([
      ['first name', { fst_nm: '' }],
      ['phone number', { mble_ph: '' }],
      ['city', { lctn_id: '' }],
    ])('an empty %s stops the save', async (_field, over) => {
      const { page, http, toasts } = await setup();
      page.openEdit();
      page.patch(over);
      page.submit();
      await settle();
      expect(toasts.texts()).toEqual([MSG.required]);
      expect(paths(http)).toEqual(['GET /places/Places']);
      expect(page.show()).toBe(true);
    });

    // The rules for short names and odd email addresses only produce texts under the fields; the
    // save looks at whether the required fields are filled, not at those texts.
    it('advice messages do not stop the save', async () => {
      const { page, http } = await setup();
      page.openEdit();
      page.patch({ fst_nm: 'Al', eml_tx: 'pr@x' });
      page.submit();
      expect(paths(http)).toContain('PUT /admin/user');
    });

    // With an empty list there is nothing to look the city id up in, so the record goes out with
    // the name it already had, and the id stays the number 101.
    it('before the place list has arrived the home screen place name is saved as it stands', async () => {
      const { page, http } = await setup();
      page.submit();
      expect(body(http, '/admin/user')).toMatchObject({ lctn_id: 101, place_nm: 'Gachibowli' });
    });

    // Cancel only hides the form. The new number stays in the working copy, still differs from the
    // stored one, and would need a code at the next phone check.
    it('Cancel keeps the typed values in the view without saving them', async () => {
      const { page, http, userProvider } = await setup();
      typePhone(page, NEW_NUMBER);
      page.closeEdit();
      expect(page.show()).toBe(false);
      expect(page.userDtls().mble_ph).toBe(NEW_NUMBER);
      expect(paths(http)).toEqual(['GET /places/Places']);
      expect(userProvider.setUser).not.toHaveBeenCalled();
    });
  });

  describe('phone change', () => {
    it('sends a code, checks it and saves the verified number', async () => {
      const { page, destroy, http, userProvider, loading } = await setup();
      http.last().reply({ status: 200, data: places });
      typePhone(page, NEW_NUMBER);
      await page.validatePhone();
      expect(loading.last!.options['message']).toBe('Sending One-Time-Password...');
      expect(http.last().url).toBe('/send-otp');
      // The code request carries the number as typed text; it becomes an integer only when the
      // code is checked.
      expect(body(http, '/send-otp')).toEqual({ phone: NEW_NUMBER });
      expect(paths(http)).not.toContain('PUT /admin/user');

      http.last('/send-otp').reply({ status: 200, data: 'OTP sent' });
      await settle();
      expect(loading.last!.dismissed).toBe(true);
      expect(page.phone_in()).toBe(true);
      expect(page.stopWatchTm()).toBe(60);

      page.patch({ otp: '1234' });
      page.save_to_server();
      expect(loading.last!.options['message']).toBe('Validating One-Time-Password...');
      expect(body(http, '/ph/validate-otp')).toMatchObject({
        usr_id: '5001',
        fst_nm: 'Priya',
        mble_ph: 9000000001,
        otp: '1234',
      });

      // An accepted code is an answer with status 200 whose data does not hold otp 0. The handler
      // then drops the code, closes the step and starts the save itself, so no further call is
      // needed here.
      http.last('/ph/validate-otp').reply({ status: 200, data: storedUser() });
      await settle();
      expect(page.phone_in()).toBe(false);
      expect('otp' in page.userDtls()).toBe(false);
      const saved = body(http, '/admin/user');
      expect(saved).toMatchObject({ mble_ph: 9000000001, reg_num: 9000000001 });
      // The code must be gone before the save, because the whole working copy is sent as the
      // record.
      expect('otp' in saved).toBe(false);

      // The backend writes the verified number into every number field; the session follows it.
      const numbers = {
        lgn_usr_nm: NEW_NUMBER,
        mble_ph: NEW_NUMBER,
        usr_mbl: NEW_NUMBER,
        reg_num: NEW_NUMBER,
      };
      // The reply holds the numbers as text although the request held integers. They are laid over
      // the saved record, so the session ends up with 9000000001 as text in all four fields.
      http.last('/admin/user').reply({ status: 200, data: [{ ...saved, ...numbers }] });
      await settle();
      expect(userProvider.setUser).toHaveBeenCalledWith({ ...saved, ...numbers }, 'device-token');
      destroy();
    });

    // Status 200 with data 0 means that the number is taken. It must be told apart from a sent
    // code, otherwise the code step would open without a code on its way.
    it('a number another user holds is refused and nothing is saved', async () => {
      const { page, http, toasts } = await setup();
      typePhone(page, '9123456780');
      await page.validatePhone();
      http.last('/send-otp').reply({ status: 200, data: 0 });
      await settle();
      expect(toasts.texts()).toEqual([MSG.phoneTaken]);
      expect(page.phone_in()).toBe(false);
      expect(paths(http)).not.toContain('PUT /admin/user');
    });

    it.each<[string, (r: RecordedRequest) => void, string]>([
      ['a refusal', (r) => r.reply({ status: 503, data: '' }), `${MSG.codeNotSent} ${TRY}`],
      ['an HTTP error', (r) => r.fail(503), `${MSG.codeNotSent} ${TRY}`],
      [
        'no answer',
        (r) => r.answer$.error(new ApiFailure('timeout')),
        `${MSG.codeNotSent} ${IN_TIME}`,
      ],
    ])('%s on sending says so and keeps the number for another try', async (_c, answer, text) => {
      const { page, destroy, http, loading, toasts } = await setup();
      typePhone(page, NEW_NUMBER);
      await page.validatePhone();
      answer(http.last('/send-otp'));
      await settle();
      expect(loading.last!.dismissed).toBe(true);
      expect(toasts.texts()).toEqual([text]);
      expect(page.phone_in()).toBe(false);
      expect(page.userDtls().mble_ph).toBe(NEW_NUMBER);

      // The number still differs from the stored one, so the same call asks for a code again; a
      // failed sending leaves no state to reset.
      await page.validatePhone();
      http.last('/send-otp').reply({ status: 200, data: 'OTP sent' });
      await settle();
      expect(page.phone_in()).toBe(true);
      destroy();
    });

    // The stored record has a number, so an empty field counts as a change and would lead to a
    // code request; the check for an empty value has to come before sending.
    it('an emptied number is refused before anything is sent', async () => {
      const { page, http, toasts } = await setup();
      typePhone(page, '');
      await page.validatePhone();
      await settle();
      expect(toasts.texts()).toEqual([MSG.phoneEmpty]);
      expect(paths(http)).toEqual(['GET /places/Places']);
    });

    // The check turns the typed text into the integer 9000000001 and keeps it in the working copy.
    // Converting it once more on the second try must give the same integer.
    it('a wrong code keeps the step open, and the next Save sends the same integer', async () => {
      const { page, destroy, http, toasts } = await setup();
      typePhone(page, NEW_NUMBER);
      await page.validatePhone();
      http.last('/send-otp').reply({ status: 200, data: 'OTP sent' });
      await settle();
      page.patch({ otp: '12' });
      page.save_to_server();
      expect(body(http, '/ph/validate-otp').otp).toBe('12');
      http.last('/ph/validate-otp').reply({ status: 200, data: { otp: 0 } });
      await settle();
      expect(toasts.texts()).toEqual([MSG.wrongCode]);
      expect(page.phone_in()).toBe(true);
      expect(page.userDtls().mble_ph).toBe(9000000001);
      page.save_to_server();
      expect(body(http, '/ph/validate-otp').mble_ph).toBe(9000000001);
      expect(paths(http)).not.toContain('PUT /admin/user');
      // The code step is still open, so the page has not stopped its countdown; the test ends the
      // page's life itself.
      destroy();
    });

    // A wrong and an expired code both come as status 200 with otp 0, and expired 1 picks the
    // other text. The last column tells whether the page closes the loading overlay; it does not
    // when the refusal's data carries status 204.
    it.each<[string, (r: RecordedRequest) => void, string, boolean]>([
      [
        'an expired code',
        (r) => r.reply({ status: 200, data: { otp: 0, expired: 1 } }),
        MSG.codeExpired,
        true,
      ],
      [
        'a refusal',
        (r) => r.reply({ status: 500, data: 'error' }),
        `${MSG.codeNotChecked} ${TRY}`,
        true,
      ],
      // A 204 refusal leaves its overlay to close by itself.
      [
        'a 204 refusal',
        (r) => r.reply({ status: 400, data: { status: 204 } }),
        `${MSG.codeNotChecked} ${TRY}`,
        false,
      ],
      ['an HTTP error', (r) => r.fail(502), `${MSG.codeNotChecked} ${TRY}`, true],
      [
        'no answer',
        (r) => r.answer$.error(new ApiFailure('offline')),
        `${MSG.codeNotChecked} ${CONNECTION}`,
        true,
      ],
    ])(
      '%s on the check says so and keeps the step open with the code',
      async (_c, answer, text, closed) => {
        const { page, destroy, http, loading, toasts } = await setup();
        typePhone(page, NEW_NUMBER);
        await page.validatePhone();
        http.last('/send-otp').reply({ status: 200, data: 'OTP sent' });
        await settle();
        page.patch({ otp: '1234' });
        page.save_to_server();
        answer(http.last('/ph/validate-otp'));
        await settle();
        expect(loading.last!.dismissed).toBe(closed);
        expect(toasts.texts()).toEqual([text]);
        expect(page.phone_in()).toBe(true);
        expect(page.userDtls()).toMatchObject({ mble_ph: 9000000001, otp: '1234' });
        expect(paths(http)).not.toContain('PUT /admin/user');
        destroy();
      },
    );

    it('an unchanged number typed as text saves at once', async () => {
      const { page, http } = await setup();
      typePhone(page, '9876543210');
      await page.validatePhone();
      expect(paths(http)).toEqual(['GET /places/Places', 'PUT /admin/user']);
    });

    // With no stored number there is nothing to compare with, so any filled number counts as
    // changed. Otherwise a first number could be saved without proof that it belongs to the user.
    it('a record that holds no number yet gets one only after a code check', async () => {
      const { page, http } = await setup(storedUser({ mble_ph: undefined, reg_num: undefined }));
      typePhone(page, NEW_NUMBER);
      await page.validatePhone();
      expect(paths(http)).toEqual(['GET /places/Places', 'POST /send-otp']);
    });

    it('Resend clears the code and restarts the countdown, which never runs below 00', async () => {
      vi.useFakeTimers();
      try {
        const { page, http } = await setupWithFakeTimers();
        typePhone(page, NEW_NUMBER);
        await page.validatePhone();
        http.last('/send-otp').reply({ status: 200, data: 'OTP sent' });
        // Advancing the clock also lets the reply's promise callbacks run, so the countdown starts
        // at 60 and half a minute later shows 30.
        await vi.advanceTimersByTimeAsync(30_000);
        expect(page.stopWatchTm()).toBe(30);

        page.patch({ otp: '99' });
        page.resentOtp();
        expect(page.userDtls().otp).toBe('');
        expect(body(http, '/send-otp')).toEqual({ phone: NEW_NUMBER });
        http.last('/send-otp').reply({ status: 200, data: 'OTP sent' });
        await vi.advanceTimersByTimeAsync(0);
        // The countdown begins again at the full 60 seconds and does not go on from 30.
        expect(page.stopWatchTm()).toBe(60);
        await vi.advanceTimersByTimeAsync(1000);
        expect(page.stopWatchTm()).toBe(59);
        // Only 59 seconds were left and 120 pass, so a countdown without a floor would now show
        // -61. Reaching 0 does not close the step, which leaves Resend usable.
        await vi.advanceTimersByTimeAsync(120_000);
        expect(page.stopWatchTm()).toBe(0);
        expect(page.phone_in()).toBe(true);
      } finally {
        // The real timers must come back even when an assertion throws, because the waits in the
        // other tests rely on a working setTimeout.
        vi.useRealTimers();
      }
    });
  });

  describe('picture', () => {
    it.each([
      [false, ['images', 'camera']],
      [true, [undefined, undefined]],
    ])('the source sheet on iOS %s carries the icons %j', async (ios, icons) => {
      const { page, sheets } = await setup(storedUser(), { ios });
      await page.presentActionSheet();
      const options = sheets.last!.options as {
        header: string;
        buttons: { text: string; icon?: string; role?: string }[];
      };
      expect(options.header).toBe('Select Image Source');
      expect(options.buttons.map((b) => b.text)).toEqual(['Gallery', 'Camera']);
      expect(options.buttons.map((b) => b.icon)).toEqual(icons);
    });

    it('a new picture is saved at once with the stored number', async () => {
      const { page, http, camera, sheets } = await setup();
      await page.presentActionSheet();
      // The sheet's handler starts the picture without returning its promise, so the tap finishes
      // before the picture has been taken and saved; the extra wait covers that.
      await sheets.last!.tap('Camera');
      await settle();
      expect(camera.calls).toEqual([{ source: 'camera', quality: 100 }]);
      expect(body(http, '/admin/user').prfle_imge_url_tx).toBe('data:image/jpeg;base64,/9j/AAAA');
    });

    // The picture goes through the same phone check as Submit. It stays in the working copy while
    // the code is pending and is sent with the number once that has been accepted.
    it('a new picture with a changed number waits for the code check', async () => {
      const { page, http, camera } = await setup();
      typePhone(page, NEW_NUMBER);
      await page.takePicture('library');
      expect(camera.calls[0].source).toBe('library');
      expect(paths(http)).toEqual(['GET /places/Places', 'POST /send-otp']);
      expect(page.userDtls().prfle_imge_url_tx).toBe('data:image/jpeg;base64,/9j/AAAA');
    });

    // The method returns before it writes the picture or starts the phone check, so neither the
    // record nor the list of requests changes.
    it('a picture that is not delivered leaves the record as it was', async () => {
      const { page, http, camera, toasts } = await setup();
      camera.results = [new Error('cancelled')];
      await page.takePicture('camera');
      expect(toasts.texts()).toEqual([MSG.pictureFailed]);
      expect(page.userDtls().prfle_imge_url_tx).toBeUndefined();
      expect(paths(http)).toEqual(['GET /places/Places']);
    });
  });
});

/** The setup, with its start-up reads served under fake timers. */
async function setupWithFakeTimers() {
  // The promise must not be awaited yet: the setup waits on a zero timer that is faked here and
  // fires only when the clock is advanced on the next line. Awaiting first would hang.
  const pending = setup();
  await vi.advanceTimersByTimeAsync(0);
  return pending;
}

describe('AccountPage on screen', () => {
  async function render() {
    const http = new FakeApiHttp();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserData,
          useValue: {
            getUser: async () => structuredClone(storedUser()),
            getDToken: async () => 'device-token',
            setUser: vi.fn(),
            session: new SessionEpoch(),
          },
        },
        { provide: AuthProvider, useValue: new AuthProvider(http as unknown as ApiHttp) },
        { provide: FsProvider, useValue: { getPlcDet: () => ({}) } },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: LoadingController, useValue: new FakeOverlayController() },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: ToastController, useValue: new FakeOverlayController() },
        { provide: AppInfo, useValue: new FakeAppInfo() },
      ],
    });
    // Here Angular builds the page and runs its init hook, so the providers above must cover all
    // of its constructor parameters.
    const fixture = TestBed.createComponent(AccountPage);
    await fixture.whenStable();
    http.last('/places/Places').reply({ status: 200, data: places });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const iconButton = (icon: string) =>
      el.querySelector<HTMLElement>(`ion-button:has(ion-icon[name="${icon}"])`)!;
    // The label has to match exactly. Despite the non-null assertion the result is undefined when
    // no such button is shown, and a test below relies on that.
    const button = (text: string) =>
      [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === text)!;
    /** Types into the input labelled `label` as the field reports it. */
    const type = async (label: string, value: string) => {
      // The value is set on the element and also carried in the event's detail, so a handler can
      // read it from either.
      const input = el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`)!;
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    // The inputs belong to the edit form, so it is opened through the pencil button before a test
    // gets hold of the page.
    iconButton('pencil-outline').click();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, http, el, button, type };
  }

  it.each([
    ['*First Name', 'fst_nm', 'Asha'],
    ['Last Name', 'lst_nm', 'Rao'],
    ['Email', 'eml_tx', 'asha@example.in'],
    ['*Phone Number', 'mble_ph', NEW_NUMBER],
  ] as const)('typing in %s changes %s and nothing else', async (label, field, value) => {
    const t = await render();
    // Every patch builds a new record, so this reference keeps the state from before typing and
    // can serve as the expected value for all other fields.
    const before = t.page.userDtls();
    await t.type(label, value);
    expect(t.page.userDtls()).toEqual({ ...before, [field]: value });
  });

  it('Submit saves an unchanged number at once; after a new number, Save checks the code', async () => {
    const t = await render();
    t.button('Submit').click();
    // The click starts an asynchronous check that reads the stored record first, so the request
    // appears a little later. It is left unanswered, which keeps the edit form open for the next
    // step.
    await vi.waitFor(() => expect(paths(t.http)).toContain('PUT /admin/user'));

    await t.type('*Phone Number', NEW_NUMBER);
    t.button('Submit').click();
    await vi.waitFor(() => expect(paths(t.http)).toContain('POST /send-otp'));
    t.http.last('/send-otp').reply({ status: 200, data: 'OTP sent' });
    await t.fixture.whenStable();
    expect(t.button('Submit')).toBeUndefined();
    await t.type('Enter One-Time-Password', '1234');
    t.button('Save').click();
    // No waiting is needed here, because the code check sends its request directly from the click
    // without reading the stored record.
    expect(JSON.parse(t.http.last('/ph/validate-otp').json!)).toMatchObject({ otp: '1234' });
  });
});
