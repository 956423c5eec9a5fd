/*
 * Checks UserFormPage twice over: as a class built by hand with fake collaborators, and as a
 * rendered component with its own template. Tests act through the form controls and page methods,
 * then play the backend by answering or failing the requests the fake HTTP layer recorded. A real
 * AuthProvider sits between page and fake, so URLs, methods and bodies are checked as they would
 * be sent. Starting the page already requests the city list, so a count of one request means that
 * nothing was saved. Saving ends in promise steps, which is why many checks wait before they read
 * a result.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppNav } from '../../frame/app-nav';
import type { BookingContext } from '../../models/booking';
import type { UserDetails } from '../../models/user';
import { Camera } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera.fake';
import { ApiHttp } from '../../services/api-http';
import { FakeApiHttp, RecordedRequest } from '../../services/api-http.fake';
import { ApiFailure, failureText } from '../../services/api-failure';
import { AuthProvider } from '../../services/auth-provider';
import { UserData } from '../../services/user-data';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import { LocationPage } from '../location/location.page';
import { MSG, UserFormPage } from './user-form.page';

/**
 * Serves both as the backend's city answer and as the values put into the city control, so a test
 * can choose a city without first answering the list request.
 */
const places = [
  { lctn_id: '101', nm: 'Banjara Hills', ky: 'HYDBNJ', pncds: [{ lctn_pn_cd: '500034' }] },
  { lctn_id: '102', nm: 'Gachibowli', ky: 'HYDGCB', pncds: [{ lctn_pn_cd: '500032' }] },
];

/** The sign-in user as the code page hands it over. */
const usrdt = (over: Record<string, unknown> = {}) =>
  ({
    usr_mbl: '8000000001',
    usr_id: '5003',
    lgn_usr_nm: '8000000001',
    mble_ph: '8000000001',
    sign_in_mthd: 'phone',
    otp_cd: '1234',
    ky: '5003',
    ...over,
  }) as unknown as UserDetails;

/**
 * The context object goes to the page as it is and is also returned, so a test can see what the
 * page does to that same object, such as removing `usrdt` after a save. The default is built anew
 * on each call, which keeps one test's changes out of the next.
 */
function setup(context: BookingContext = { usrdt: usrdt() }, ios = false) {
  const http = new FakeApiHttp();
  const userData = { login: vi.fn(), logout: vi.fn() };
  const camera = new FakeCamera();
  const sheets = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const loading = new FakeOverlayController();
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const app = new AppNav();
  const rootNav = new FakeNav();
  // The page pushes the booking form on the root navigation it gets from AppNav, so the fake has
  // to be attached there for `rootNav` to record the push.
  app.attachRoot(rootNav as never);
  // The page has a field that calls `inject(DestroyRef)`, which works only in an injection
  // context. It is therefore constructed inside a callback and not by a plain `new`.
  const page = pageLife().build(
    () =>
      new UserFormPage(
        userData as never,
        new AuthProvider(http as unknown as ApiHttp),
        camera,
        sheets as never,
        toasts as never,
        loading as never,
        modalCtrl as never,
        { is: (p: string) => ios && p === 'ios' } as never,
        app,
      ),
  );
  // Must come before `ngOnInit`, which reads `usrdt` once to fill both the record and the form.
  // Set later, the form would stay empty.
  page.catgry = context;
  page.ngOnInit();
  // Setting the control fires `valueChanges`, and the subscription made in `ngOnInit` copies the
  // place into `userDtls.p`. The save takes the city's id and name from that copy, not from the
  // control.
  const choose = (index: number) => page.form.controls.p.setValue(places[index]);
  return {
    page,
    context,
    http,
    userData,
    camera,
    sheets,
    toasts,
    loading,
    modalCtrl,
    rootNav,
    choose,
  };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so chained awaits in the
 * page are finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('UserFormPage', () => {
  it('prefills from the sign-in user and loads the city list once', () => {
    const { page, http } = setup({ usrdt: usrdt({ fst_nm: 'Meena', eml_tx: 'meena@mail.com' }) });
    expect(page.form.getRawValue()).toMatchObject({
      fst_nm: 'Meena',
      lst_nm: '',
      mble_ph: '8000000001',
      eml_tx: 'meena@mail.com',
    });
    expect(page.userDtls.usr_id).toBe('5003');
    expect(page.userDtls.u_in).toBe(false);
    // Compares the whole request list, so a second load or an early save would fail here too.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /places/Places']);
    http.last().reply({ status: 200, data: places });
    expect(page.places()).toEqual(places);
  });

  // The first row is a delivered answer whose envelope carries a bad status, which the page
  // handles in `next`; the other two arrive through `error`. The offline row passes its failure to
  // `failureText`, as the page does, so the expected text follows the cause.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    [
      'an error status',
      (r) => r.reply({ status: 500, data: 'Server error' }),
      failureText(MSG.citiesFailed),
    ],
    ['HTTP 500', (r) => r.fail(500), failureText(MSG.citiesFailed)],
    [
      'the phone offline',
      (r) => r.answer$.error(new ApiFailure('offline')),
      failureText(MSG.citiesFailed, new ApiFailure('offline')),
    ],
  ])('a city list lost to %s says so and loads again on request', (_c, fail, text) => {
    const { page, http } = setup();
    fail(http.last());
    expect(page.places()).toEqual([]);
    expect(page.placesFailed()).toBe(text);

    // The old message has to go as soon as the retry starts, so it is checked before the new
    // request is answered.
    page.loadPlaces();
    expect(page.placesFailed()).toBe('');
    http.last().reply({ status: 200, data: places });
    expect(page.places()).toEqual(places);
  });

  describe('field messages', () => {
    it.each([
      ['meena@mail.com', ''],
      ['meena.r+1@mail.co.in', ''],
      ['me@mail.com', MSG.emailWrong],
      ['meena@ma1l.com', MSG.emailWrong],
      ['meena@mail', MSG.emailWrong],
      ['meena@mail.c', MSG.emailWrong],
      ['meena@mail.co.in.uk', MSG.emailWrong],
      ['', ''],
    ])('e-mail %j: %j, edited or not', (email, msg) => {
      const { page } = setup({ usrdt: usrdt({ eml_tx: email }) });
      expect(page.emailMsg()).toBe(msg);
    });

    it('names show their messages once edited', () => {
      const { page } = setup();
      const { fst_nm, lst_nm } = page.form.controls;
      expect(page.firstNameMsg()).toBe('');
      fst_nm.setValue('');
      // `setValue` alone leaves a control pristine, and `firstNameMsg` stays silent until the
      // control is dirty.
      fst_nm.markAsDirty();
      expect(page.firstNameMsg()).toBe(MSG.nameRequired);
      // With 31 characters the entry is filled but too long, so the message changes from the
      // required one to the doubtful one.
      fst_nm.setValue('x'.repeat(31));
      expect(page.firstNameMsg()).toBe(MSG.nameWrong);
      lst_nm.setValue('y'.repeat(31));
      lst_nm.markAsDirty();
      expect(page.lastNameMsg()).toBe(MSG.nameWrong);
      // Thirty characters is the longest name accepted, so 30 and 31 mark the two sides of the
      // limit.
      lst_nm.setValue('y'.repeat(30));
      expect(page.lastNameMsg()).toBe('');
    });

    it('the mobile messages', () => {
      const { page } = setup();
      const c = page.form.controls.mble_ph;
      // Dirty but still holding the prefilled ten digits, the control is valid and gives no
      // message.
      c.markAsDirty();
      expect(page.mobileMsg()).toBe('');
      c.setValue('');
      expect(page.mobileMsg()).toBe(MSG.mobileRequired);
      // Nine digits, one fewer than needed. The short message is kept for entries made of digits
      // alone.
      c.setValue('800000000');
      expect(page.mobileMsg()).toBe(MSG.mobileShort);
    });

    // `change` cuts at the index of the first non-digit: in '98a7' that is 2, leaving '98'; in
    // 'a98' it is 0, leaving nothing; '9876' has none, so the value is not set again.
    it.each([
      ['98a7', '98'],
      ['a98', ''],
      ['9876', '9876'],
    ])('the mobile correction cuts %j back to %j', (typed, left) => {
      const { page } = setup();
      const c = page.form.controls.mble_ph;
      c.setValue(typed);
      page.change(c);
      expect(c.value).toBe(left);
    });
  });

  describe('Continue', () => {
    // Continue is off only when both conditions hold: a field in error and no city. Without a city
    // but with valid fields it stays on, and `submit` then asks for the missing entry. With a
    // city, even a wrong e-mail does not close it.
    it.each([
      ['no city, a field in error', 'me@x', false, true],
      ['no city, all fields valid', 'meena@mail.com', false, false],
      ['a city, a field in error', 'me@x', true, false],
    ])('%s: disabled = %s', (_c, email, city, disabled) => {
      const { page, choose } = setup({ usrdt: usrdt({ fst_nm: 'Meena', eml_tx: email }) });
      if (city) choose(0);
      expect(page.continueDisabled()).toBe(disabled);
    });

    it('without a city: "Please fill required fields" and nothing is sent', async () => {
      const { page, http, toasts } = setup({ usrdt: usrdt({ fst_nm: 'Meena' }) });
      page.submit();
      await settle();
      expect(toasts.texts()).toEqual([MSG.required]);
      expect(toasts.last!.options).toMatchObject({ duration: 3000, position: 'bottom' });
      // The single request is the city list from start-up; a save would have made it two.
      expect(http.requests).toHaveLength(1);
    });

    // The name is prefilled and never edited, so its message would normally stay hidden. `submit`
    // marks both name controls dirty before it gives up, which makes the reason visible.
    it('a first name over 30 characters is not saved', () => {
      const { page, http, choose } = setup({ usrdt: usrdt({ fst_nm: 'x'.repeat(31) }) });
      choose(0);
      page.submit();
      expect(http.requests).toHaveLength(1);
      expect(page.firstNameMsg()).toBe(MSG.nameWrong);
    });
  });

  describe('save', () => {
    it('sends the record in its order, starts the session and goes on to the booking form', async () => {
      // Has keys besides `usrdt`, which is what makes the page treat it as a pending booking and
      // open the next page after the save.
      const context: BookingContext = { ctgry_ky: 'C1', s_in: 1, hide: true, usrdt: usrdt() };
      const { page, http, userData, loading, modalCtrl, rootNav, choose } = setup(context);
      page.form.controls.fst_nm.setValue('Meena');
      page.form.controls.gndr_id.setValue('2');
      // Breaks the e-mail rule, so `submit` sets the record's `eml_tx` to undefined. JSON drops
      // undefined fields, which is why the expected body has no `eml_tx`, `ky` or `i_ts`.
      page.form.controls.eml_tx.setValue('me@x');
      choose(1);
      page.submit();

      const put = http.last('/admin/user');
      expect(put.method).toBe('PUT');
      expect(JSON.parse(put.json!)).toEqual({
        mble_ph: '8000000001',
        u_in: false,
        lgn_usr_nm: '8000000001',
        gndr_id: '2',
        usr_id: '5003',
        lctn_id: '102',
        fst_nm: 'Meena',
        lst_nm: '',
        place_nm: 'Gachibowli',
        sign_in_mthd: 'phone',
      });
      // `toEqual` ignores key order, so the order gets its own check. It comes from the object
      // literal in `ngOnInit`; later assignments to existing keys do not move them. Rearranging
      // that literal changes the body sent.
      expect(Object.keys(JSON.parse(put.json!))).toEqual([
        'mble_ph',
        'u_in',
        'lgn_usr_nm',
        'gndr_id',
        'usr_id',
        'lctn_id',
        'fst_nm',
        'lst_nm',
        'place_nm',
        'sign_in_mthd',
      ]);
      await vi.waitFor(() => expect(loading.last?.options['message']).toBe('Saving data...'));

      const saved = { usr_id: '5003', u_in: 1, fst_nm: 'Meena', mble_ph: '8000000001' };
      // The saved user is the first element of an array, and that element is what starts the
      // session.
      put.reply({ status: 200, data: [saved] });
      // Closing the modal is the last step of a successful save, after the login, the lazy import
      // and the push. Once it has been called, the checks below can be made without further
      // waiting.
      await vi.waitFor(() => expect(modalCtrl.dismiss).toHaveBeenCalled());
      expect(userData.login).toHaveBeenCalledWith(saved);
      expect(rootNav.top!.component).toBe(LocationPage);
      // `toBe` asks for the very same object: the booking is handed on, not copied, with only
      // `usrdt` taken out.
      expect((rootNav.top!.params as { navData: unknown }).navData).toBe(context);
      expect(context.usrdt).toBeUndefined();
      expect(context.hide).toBe(true);
      expect(loading.last!.dismissed).toBe(true);
    });

    // The context holds nothing but `usrdt`. When that is deleted no keys remain, so no page is
    // pushed.
    it('without a pending booking the modal just closes', async () => {
      const { page, http, modalCtrl, rootNav, choose } = setup({
        usrdt: usrdt({ fst_nm: 'Meena' }),
      });
      choose(0);
      page.submit();
      http.last('/admin/user').reply({ status: 200, data: [{ usr_id: '5003' }] });
      await vi.waitFor(() => expect(modalCtrl.dismiss).toHaveBeenCalled());
      expect(rootNav.stack).toHaveLength(0);
    });

    // `submit` copies names, gender and e-mail from the form but leaves the number in the record
    // as `ngOnInit` set it. The control gets another valid number here, so only that rule can
    // explain the result.
    it('saves the verified number, whatever the mobile control holds', () => {
      const { page, http, choose } = setup({ usrdt: usrdt({ fst_nm: 'Meena' }) });
      page.form.controls.mble_ph.setValue('9123456780');
      choose(0);
      page.submit();
      expect(http.last('/admin/user').body).toMatchObject({
        mble_ph: '8000000001',
        lgn_usr_nm: '8000000001',
      });
    });

    // The first two rows are delivered answers: a bad envelope status, and a good one whose list
    // is empty and so has no first user. The other three end the request with an error. The page
    // must treat them alike.
    it.each<[string, (r: RecordedRequest) => void]>([
      ['another status', (r) => r.reply({ status: 500, data: 'Save failed' })],
      ['a 200 answer without the saved user', (r) => r.reply({ status: 200, data: [] })],
      ['HTTP 500', (r) => r.fail(500)],
      ['no answer in time', (r) => r.answer$.error(new ApiFailure('timeout'))],
      ['the phone offline', (r) => r.answer$.error(new ApiFailure('offline'))],
    ])(
      'on %s: "Error occur while saving data", the form as typed, and Continue saves again',
      async (_c, fail) => {
        const { page, http, toasts, userData, modalCtrl, choose } = setup({
          usrdt: usrdt({ fst_nm: 'Meena' }),
        });
        choose(0);
        page.submit();
        fail(http.last('/admin/user'));
        await vi.waitFor(() => expect(toasts.texts()).toEqual([MSG.saveFailed]));
        expect(userData.login).not.toHaveBeenCalled();
        expect(modalCtrl.dismiss).not.toHaveBeenCalled();
        expect(page.form.controls.p.value).toEqual(places[0]);
        expect(page.form.getRawValue().fst_nm).toBe('Meena');

        // A failed save leaves the page open for another, because `done` is set only when a user
        // has been saved.
        page.submit();
        const again = http.last('/admin/user');
        expect(again.body).toMatchObject({ lctn_id: '101', place_nm: 'Banjara Hills' });
        // The city holder is deleted from the copy that is sent, while the record keeps it.
        // Without that copy the second save would have no city to read.
        expect(again.body).not.toHaveProperty('p');
        again.reply({ status: 200, data: [{ usr_id: '5003', fst_nm: 'Meena' }] });
        // One login over both attempts shows that only the successful save started a session.
        await vi.waitFor(() => expect(userData.login).toHaveBeenCalledTimes(1));
      },
    );
  });

  describe('picture', () => {
    it.each([
      ['Gallery', 'library'],
      ['Camera', 'camera'],
    ])('"%s" takes a JPEG from the %s', async (button, source) => {
      const { page, sheets, camera } = setup();
      await page.presentActionSheet();
      expect(sheets.last!.options).toMatchObject({ header: 'Select Image Source' });
      await sheets.last!.tap(button);
      // The sheet's handler starts `takePicture` without waiting for it, so the tap can resolve
      // before the picture has been set.
      await settle();
      expect(camera.calls).toEqual([{ source, quality: 100 }]);
      expect(page.picture()).toBe('data:image/jpeg;base64,/9j/AAAA');
      expect(page.userDtls.prfle_imge_url_tx).toBe('data:image/jpeg;base64,/9j/AAAA');
    });

    it('the buttons have icons except on iOS', async () => {
      // Builds a fresh page for each platform, since the answer of `is` is fixed when `setup`
      // runs.
      for (const ios of [false, true]) {
        const { page, sheets } = setup(undefined, ios);
        await page.presentActionSheet();
        const icons = (sheets.last!.options['buttons'] as { icon?: string }[]).map((b) => b.icon);
        expect(icons).toEqual(ios ? [undefined, undefined] : ['images', 'camera']);
      }
    });

    it('a picture not obtained leaves the picture and says so', async () => {
      const { page, camera, toasts } = setup({
        usrdt: usrdt({ prfle_imge_url_tx: 'https://x/p.jpg' }),
      });
      // Queues a failure for the next picture. The page writes the record and the signal only
      // after the camera call resolves, so the earlier picture survives.
      camera.results = [new Error('cancelled')];
      await page.takePicture('camera');
      expect(page.picture()).toBe('https://x/p.jpg');
      expect(toasts.texts()).toEqual([MSG.pictureFailed]);
    });
  });
});

describe('UserFormPage on screen', () => {
  // Builds the component through Angular with its template, so these checks cover the bindings
  // between fields, messages and button, which the tests above bypass.
  async function render() {
    const http = new FakeApiHttp();
    const app = new AppNav();
    app.attachRoot(new FakeNav() as never);
    TestBed.configureTestingModule({
      providers: [
        { provide: UserData, useValue: { login: vi.fn() } },
        { provide: AuthProvider, useValue: new AuthProvider(http as unknown as ApiHttp) },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: ToastController, useValue: new FakeOverlayController() },
        { provide: LoadingController, useValue: new FakeOverlayController() },
        { provide: Platform, useValue: { is: () => false } },
        { provide: AppNav, useValue: app },
      ],
    });
    // The component provides its own controller: the fake stands in for it.
    TestBed.overrideComponent(UserFormPage, {
      set: {
        providers: [{ provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } }],
      },
    });
    const fixture = TestBed.createComponent(UserFormPage);
    // Set before the first change detection, because `ngOnInit` reads the input only once. The
    // wait after it lets that run, so the city request exists when it is answered.
    fixture.componentRef.setInput('catgry', { usrdt: usrdt({ fst_nm: 'Meena' }) });
    await fixture.whenStable();
    http.last('/places/Places').reply({ status: 200, data: places });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    /** Sets a field the way the field reports a change. */
    const enter = async (selector: string, event: string, value: unknown) => {
      // The value goes on the element and into the event, as a real field would have it. Waiting
      // afterwards redraws the view, so callers can read messages at once.
      const field = el.querySelector<HTMLElement & { value: unknown }>(selector)!;
      field.value = value;
      field.dispatchEvent(new CustomEvent(event, { detail: { value } }));
      await fixture.whenStable();
    };
    // A function and not a stored string, so each call reads the text as drawn at that moment.
    const text = () => el.textContent ?? '';
    const continueButton = () => el.querySelector<HTMLIonButtonElement>('ion-button[type=submit]')!;
    return { fixture, http, el, enter, text, continueButton };
  }

  it('shows each field its own message, opens Continue with a city and saves what was typed', async () => {
    const t = await render();
    // A change reported by the field marks its control dirty, which is what allows the name
    // message to appear.
    await t.enter('ion-input[formcontrolname=fst_nm]', 'ionInput', '');
    expect(t.text()).toContain(MSG.nameRequired);
    await t.enter('ion-input[formcontrolname=eml_tx]', 'ionInput', 'me@x');
    expect(t.text()).toContain(MSG.emailWrong);
    expect(t.continueButton().disabled).toBe(true);

    // Both fields are still in error here, so the button can open only because a city was chosen.
    await t.enter('ion-select[formcontrolname=p]', 'ionChange', places[1]);
    expect(t.continueButton().disabled).toBe(false);
    // The name has to be filled again before submitting, or the page would only show the
    // required-fields toast and no save request would exist.
    await t.enter('ion-input[formcontrolname=fst_nm]', 'ionInput', 'Meenakshi');
    expect(t.text()).not.toContain(MSG.nameRequired);
    t.el.querySelector('form')!.dispatchEvent(new Event('submit'));
    const saved = JSON.parse(t.http.last('/admin/user').json!);
    // The e-mail that breaks the rule is left out of the save.
    expect(saved).toMatchObject({ fst_nm: 'Meenakshi', lctn_id: '102' });
    expect(saved).not.toHaveProperty('eml_tx');
  });
});
