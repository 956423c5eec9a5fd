import { BehaviorSubject } from 'rxjs';
import type { AlertEvent, AlertSubscription } from '../../models/alerts';
import type { BookingRecord } from '../../models/booking';
import type { SessionUser, UserDetails } from '../../models/user';
import { CallNumber } from '../../platform/call-number';
import { FakeCallNumber } from '../../platform/call-number.fake';
import { KvStore } from '../../platform/kv-store';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { AlertProvider } from '../../services/alert-provider';
import type { ApiHttp } from '../../services/api-http';
import { FakeApiHttp, type RecordedRequest } from '../../services/api-http.fake';
import { FsProvider } from '../../services/fs-provider';
import { InvoiceDownload } from '../../services/invoice-download';
import { UserData } from '../../services/user-data';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { AttachmentsComponent } from '../../components/attachments/attachments.component';
import { ImageSlideComponent } from '../../components/image-slide/image-slide.component';
import { TimelineSegCtrlPage } from './timeline-seg-ctrl.page';

/** The backend client on a fake HTTP wrapper; its other parts serve payment, not this page. */
const fsOn = (api: ApiHttp) =>
  new (FsProvider as unknown as new (httpObj: ApiHttp) => FsProvider)(api);

const priya: UserDetails = {
  usr_id: 5001,
  ky: 'U5001',
  usr_nm: 'Priya Reddy',
  reg_num: 9876543210,
  usr_img_url_tx: '/media/priya.svg',
};

function booking(over: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B0999',
    ky: 'BK0999',
    bkng_nu: 'SVT0999',
    nm: 'AC Service',
    service_item_nm: 'AC Service',
    ctgry_nm: 'AC Service',
    current_status: 'Professional Assigned',
    crnt_sts_id: 3,
    customer_nm: 'Priya Reddy',
    customer_mbl: '9876543210',
    customer_fb_usr_id: 'fb-5001',
    s_in: 1,
    f_in: 0,
    items: [{ ky: 'SS20111', nm: 'Jet service', sub_cat_nm: 'Split AC', ctgry_nm: 'AC Service' }],
    place_nm: 'Banjara Hills',
    address: 'Road No. 12',
    job_dt: '2026-12-15T00:00:00+05:30',
    i_ts: '2026-01-10T06:00:00.000Z',
    totalCost: 609,
    unt_in: 0,
    price_dtls: { totalCost: 609 },
    paid_in: 0,
    professional_ky: 'PR302',
    professional_nm: 'lakshmi devi',
    professional_mbl: '9701345678',
    professional_fb_usr_id: 'fb-pr302',
    professional_usr_img_url_tx: '',
    operator_ky: 'OP202',
    operator_nm: 'Sneha Iyer',
    operator_mbl: '9848023456',
    operator_fb_usr_id: 'fb-op202',
    ...over,
  };
}

const operators = [
  { ky: 'OP201', usr_nm: 'Ravi Kumar', fb_usr_id: 'fb-op201' },
  { ky: 'OP203', usr_nm: 'Imran Khan', fb_usr_id: null },
];

const notesAnswer = {
  notes: [
    { note: 'Older', user_nm: 'priya reddy', i_ts: '2026-01-10T06:00:00.000Z', crtmr_vsble_in: 1 },
    { note: 'Hidden', user_nm: 'Ravi', i_ts: '2026-01-12T06:00:00.000Z', crtmr_vsble_in: 0 },
    { note: 'Newer', user_nm: 'sneha iyer', i_ts: '2026-01-11T06:00:00.000Z', crtmr_vsble_in: 1 },
  ],
  documents: [
    { document: '/media/a.svg', frm: 'Before', i_ts: '2026-01-10T06:00:00.000Z' },
    { document: '/media/b.svg', frm: 'After', i_ts: '2026-01-11T06:00:00.000Z' },
  ],
};

class FakeInvoiceDownload {
  readonly asked: unknown[] = [];
  async getinvoice(address: unknown) {
    this.asked.push(address);
    return 'file:///external/files/savenoinvoice.pdf';
  }
}

function fakes(user: SessionUser = priya, stored: Record<string, unknown> = {}) {
  const http = new FakeApiHttp();
  const api = http as unknown as ApiHttp;
  const storage = new FakeKvStore({ usrDtls: priya, operators, ...stored });
  return {
    http,
    nav: new FakeNav(),
    fs: fsOn(api),
    dialer: new FakeCallNumber(),
    storage,
    // The session as announced, and the stored record as the real service reads it.
    userData: {
      USER_DETAILS: new BehaviorSubject<SessionUser>(user),
      getUser: () => storage.get<UserDetails>('usrDtls'),
    },
    alertevents: new AlertProvider(api),
    invoices: new FakeInvoiceDownload(),
    sheets: new FakeOverlayController(),
    alerts: new FakeOverlayController(),
    modals: new FakeOverlayController(),
  };
}

function build(record = booking(), user: SessionUser = priya, stored = {}) {
  const f = fakes(user, stored);
  const page = new TimelineSegCtrlPage(
    f.nav as never,
    f.fs,
    f.dialer,
    f.storage,
    f.userData as unknown as UserData,
    f.alertevents,
    f.invoices as unknown as InvoiceDownload,
    f.sheets as never,
    f.alerts as never,
    f.modals as never,
    { markForCheck: () => undefined } as never,
  );
  page.navData = record;
  page.ngOnInit();
  const sent = (suffix: string) => f.http.requests.filter((r) => r.url.endsWith(suffix));
  const subscriptions = () => f.http.requests.filter((r) => r.url.includes('/subscribe/'));
  const subscribed = () => subscriptions().map((r) => (r.body as AlertSubscription[])[0].ky);
  const events = () => sent('/add_event').map((r) => (r.body as AlertEvent[])[0]);
  return { page, record, ...f, sent, subscriptions, subscribed, events };
}

const ok = (req: RecordedRequest, data: unknown = {}) => req.reply({ status: 200, data });
const settle = () => new Promise((r) => setTimeout(r));

describe('TimelineSegCtrlPage', () => {
  it('keeps the record itself and fills its notes and pictures from the notes answer', async () => {
    const t = build();
    expect(t.page.jobDetLst).toBe(t.record);
    expect(t.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/booking\/\/Notes\/B0999$/),
    ]);
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    expect(t.record.note).toEqual(notesAnswer.notes);
    expect(t.record.documents).toEqual(notesAnswer.documents);
    // An answer that lacks a list leaves that part empty.
    t.page.notes(t.record);
    ok(t.http.last('//Notes/B0999'), { notes: notesAnswer.notes });
    expect(t.record.documents).toEqual([]);
    await settle();
    expect(t.page.user).toEqual(priya);
  });

  it.each([
    ['Booking Conformed', false],
    ['Rescheduled', false],
    ['completed', true],
    ['Cancelled', true],
  ])('status "%s" when loaded: cancel and reschedule locked %s', (status, locked) => {
    expect(build(booking({ current_status: status })).page.cancdtn).toBe(locked);
  });

  it('asks the status list each time it becomes active', () => {
    const t = build();
    t.page.ionViewWillEnter();
    ok(t.http.last('/booking/statusList'), [{ id: 5, current_status: 'Cancelled' }]);
    t.page.ionViewWillEnter();
    expect(t.sent('/booking/statusList')).toHaveLength(2);
    expect(t.page.statusList).toEqual([{ id: 5, current_status: 'Cancelled' }]);
  });

  describe('timeline', () => {
    it('shows the history once it arrives; a failed fetch keeps the placeholder', () => {
      const t = build();
      t.page.timeline(t.record);
      t.http.last('//timeline/B0999').fail(500);
      expect(t.page.loading).toBe(true);
      t.page.timeline(t.record);
      const history = [{ i_ts: '2026-01-10T06:00:00.000Z', current_status: 'Booking Confirmed' }];
      ok(t.http.last('//timeline/B0999'), history);
      expect(t.page.loading).toBe(false);
      expect(t.page.timelineDtls).toEqual(history);
    });

    it.each([
      ['Booking Confirmed', 'Service Assistant Assigned', 2],
      ['Service Assistant Assigned', 'Professional Assigned', 2],
      ['Professional Assigned', 'Professional Assigned', 2],
      ['Cancelled', 'Cancelled', 1],
      ['completed', 'completed', 1],
    ])('an empty history under "%s": status "%s", %d requests', (status, after, requests) => {
      const t = build(booking({ current_status: status }));
      t.page.timeline(t.record);
      ok(t.http.last('//timeline/B0999'), []);
      expect(t.record.current_status).toBe(after);
      // The second answer runs no rule, even when it is empty too.
      if (requests === 2) ok(t.http.last('//timeline/B0999'), []);
      expect(t.sent('//timeline/B0999')).toHaveLength(requests);
      expect(t.record.current_status).toBe(after);
      expect(t.page.loading).toBe(false);
    });
  });

  it('opens a staff profile with the same record and the staff kind on it', async () => {
    const t = build();
    await t.page.profile(2);
    expect(t.record.usrInd).toBe(2);
    expect((t.nav.top?.component as { pageName: string }).pageName).toBe('ProfessprflPage');
    expect((t.nav.top?.params as { navData: unknown }).navData).toBe(t.record);
  });

  it('calls a staff number at once; a failed call shows nothing', async () => {
    const t = build();
    t.dialer.failure = new Error('no dialer');
    t.page.call('9848023456');
    await settle();
    expect(t.dialer.calls).toEqual([{ number: '9848023456', bypassAppChooser: true }]);
    expect(t.alerts.created).toHaveLength(0);
  });

  it('opens the full-screen pictures at the tapped one', async () => {
    const t = build();
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    await t.page.imagePreview(1);
    const modal = t.modals.last!;
    expect(modal.options['component']).toBe(ImageSlideComponent);
    expect(modal.options['componentProps']).toEqual({
      images: [
        {
          trusted_source: '/media/a.svg',
          caption: 'Before',
          timestamp: '2026-01-10T06:00:00.000Z',
        },
        { trusted_source: '/media/b.svg', caption: 'After', timestamp: '2026-01-11T06:00:00.000Z' },
      ],
      photo_index: 1,
    });
    expect(modal.presented).toBe(true);
  });

  describe('cancellation', () => {
    async function confirm(
      t: ReturnType<typeof build>,
      list = [{ id: 5, current_status: 'Cancelled' }],
    ) {
      t.page.ionViewWillEnter();
      ok(t.http.last('/booking/statusList'), list);
      await t.page.CancelAlert(t.record);
      expect(t.alerts.last!.options).toMatchObject({
        header: 'Cancel Booking',
        subHeader: 'Are you sure to cancel your Booking request?',
      });
      await t.alerts.last!.tap('Confirm');
      return t.http.last('/booking/asndBkngStsUpdt');
    }

    it('sends the change, marks the page cancelled, tells the staff and then the event', async () => {
      const t = build();
      const change = await confirm(t);
      expect(change.method).toBe('PUT');
      expect(change.json).toBe('{"ky":"B0999","booking_nu":"SVT0999","id":5}');
      ok(change);
      expect(t.page.curstatus).toBe('Cancelled');
      expect(t.page.cancdtn).toBe(true);
      expect(t.alerts.last!.options).toMatchObject({
        header: 'Cancellation',
        subHeader: 'Your Request Has Been Cancelled',
        buttons: ['close'],
      });
      expect(t.sent('//timeline/B0999')).toHaveLength(1);
      await settle();
      // The customer cancels a booking with both staff: assistant, customer, professional.
      expect(t.subscribed()).toEqual(['fb-op202', 'fb-5001', 'fb-pr302']);
      expect(t.events()).toEqual([]);
      t.subscriptions().forEach((r) => r.reply({ status: 200 }));
      await vi.waitFor(() => expect(t.events()).toHaveLength(1));
      expect(t.events()[0]).toMatchObject({ title: 'Booking Cancelled', ctlg_id: 7 });
      expect(t.events()[0]).not.toHaveProperty('alrt_mbl');

      // A later change of the session starts nothing.
      t.userData.USER_DETAILS.next({ ...priya, usr_nm: 'Priya R' });
      await settle();
      expect(t.sent('/booking/asndBkngStsUpdt')).toHaveLength(1);
      expect(t.subscriptions()).toHaveLength(3);

      // Leaving the page writes the cancellation onto the record.
      expect(t.record.current_status).toBe('Professional Assigned');
      t.page.ionViewWillLeave();
      expect(t.record.current_status).toBe('Cancelled');
    });

    it('a refused cancellation changes nothing and tells nobody', async () => {
      const t = build();
      (await confirm(t)).reply({ status: 500, data: 'no' });
      expect(t.page.curstatus).toBeUndefined();
      expect(t.page.cancdtn).toBe(false);
      expect(t.sent('//timeline/B0999')).toHaveLength(0);
      t.page.ionViewWillLeave();
      expect(t.record.current_status).toBe('Professional Assigned');
      await settle();
      expect(t.subscriptions()).toHaveLength(0);
    });

    it('without a "Cancelled" status the change has no id', async () => {
      const t = build();
      expect((await confirm(t, [])).json).toBe('{"ky":"B0999","booking_nu":"SVT0999"}');
    });

    it('someone else cancelling a booking with only its assistant alerts the customer number', async () => {
      const t = build(booking({ professional_ky: undefined }), {
        usr_id: 9,
        reg_num: '9000000000',
      });
      ok(await confirm(t));
      await settle();
      expect(t.subscribed()).toEqual(['fb-op202']);
      t.subscriptions()[0].reply({ status: 200 });
      await vi.waitFor(() => expect(t.events()).toHaveLength(1));
      expect(t.events()[0]).toMatchObject({ alrt_mbl: '9876543210' });
      expect(t.events()[0].message).toContain('from your Booking BK0999 has been cancelled');
    });

    it('no staff on record: the stored operators with an alerts id, then the customer', async () => {
      const t = build(booking({ professional_ky: undefined, operator_ky: undefined }));
      ok(await confirm(t));
      await vi.waitFor(() => expect(t.subscribed()).toEqual(['fb-op201', 'fb-5001']));
    });

    it('no staff and no stored operators: the customer alone', async () => {
      const t = build(booking({ professional_ky: undefined, operator_ky: undefined }), priya, {
        operators: null,
      });
      ok(await confirm(t));
      await vi.waitFor(() => expect(t.subscribed()).toEqual(['fb-5001']));
    });

    it('only a professional on record: cancelled and shown, nobody told', async () => {
      const t = build(booking({ operator_ky: undefined }));
      ok(await confirm(t));
      await settle();
      expect(t.page.curstatus).toBe('Cancelled');
      expect(t.subscriptions()).toHaveLength(0);
      expect(t.events()).toHaveLength(0);
    });

    it('a refused subscription sends no event', async () => {
      const t = build();
      ok(await confirm(t));
      await settle();
      t.subscriptions()[0].reply({ status: 200 });
      t.subscriptions()[1].fail(500);
      await settle();
      expect(t.events()).toHaveLength(0);
    });
  });

  describe('reschedule', () => {
    it('a confirmed day moves the booking at once and says so after the backend took it', async () => {
      const t = build();
      t.page.datePicked('2026-12-20T10:15:00');
      const midnight = new Date(2026, 11, 20);
      expect(t.page.datePicker).toBe('2026-12-20');
      expect(new Date(t.record.job_dt!).getTime()).toBe(midnight.getTime());
      expect(t.record.job_dt).toMatch(/^2026-12-20T00:00:00[+-]\d\d:\d\d$/);
      const change = t.http.last('/booking/asndBkngStsUpdt');
      expect(change.json).toBe(
        `{"id":13,"ky":"B0999","booking_nu":"SVT0999","job_dt":"${midnight.toISOString()}"}`,
      );
      ok(change);
      expect(t.sent('//timeline/B0999')).toHaveLength(1);
      await vi.waitFor(() => expect(t.alerts.last?.presented).toBe(true));
      expect(t.alerts.last!.options).toMatchObject({
        header: 'Reschedule',
        subHeader: 'Your Working Date Has Been Changed to 2026-12-20',
        buttons: ['close'],
      });
      expect(t.page.cancdtn).toBe(false);
    });

    it('a refused move shows nothing and keeps the chosen day', async () => {
      const t = build();
      t.page.datePicked('2026-12-20');
      t.http.last('/booking/asndBkngStsUpdt').reply({ status: 400, data: 'no' });
      await settle();
      expect(t.alerts.created).toHaveLength(0);
      expect(t.record.job_dt).toMatch(/^2026-12-20T00:00:00/);
    });
  });

  describe('notes', () => {
    async function addNote(t: ReturnType<typeof build>, text: string) {
      await t.page.presentActionSheet();
      const sheet = t.sheets.last!;
      expect(
        (sheet.options['buttons'] as { text: string; icon: string }[]).map((b) => [b.text, b.icon]),
      ).toEqual([
        ['Add Notes', 'calendar'],
        ['Add Attachment', 'attach'],
        ['Close', 'close'],
      ]);
      await sheet.tap('Add Notes');
      await vi.waitFor(() => expect(t.alerts.last).toBeDefined());
      expect(t.alerts.last!.options).toMatchObject({
        header: 'Add your new note here',
        inputs: [{ name: 'note', type: 'text' }],
      });
      await t.alerts.last!.tap('Save', { note: text });
      return t.http.last('/booking/Notes/BK0999');
    }

    it('"Save" with an empty input still posts the note as the stored user', async () => {
      const t = build();
      const post = await addNote(t, '');
      const body = JSON.parse(post.json!);
      expect(Object.keys(body)).toEqual([
        'note',
        'user_id',
        'user_nm',
        'i_ts',
        'crtmr_id',
        'prfnl_id',
        'astnt_id',
        'visibleTo',
      ]);
      expect(body).toMatchObject({ note: '', user_id: 5001, user_nm: 'Priya Reddy' });
    });

    it('a saved note reloads the notes, subscribes the professional and assistant, then the event', async () => {
      const t = build();
      ok(await addNote(t, 'Two units'));
      expect(t.sent('//Notes/B0999')).toHaveLength(2);
      await vi.waitFor(() => expect(t.subscribed()).toEqual(['fb-pr302', 'fb-op202']));
      t.subscriptions().forEach((r) => r.reply({ status: 200 }));
      await vi.waitFor(() => expect(t.events()).toHaveLength(1));
      expect(t.events()[0]).toMatchObject({
        title: 'Customer Note',
        asrt_id: 'BK0999acceptopr',
        ctlg_id: 4,
      });
      expect(t.events()[0].message).toContain('i.e Two units(. Reference id SVT0999)');
    });

    it('an assistant alone: one subscription and a "Note" event', async () => {
      const t = build(booking({ professional_nm: 'null null' }));
      ok(await addNote(t, 'n'));
      await vi.waitFor(() => expect(t.subscribed()).toEqual(['fb-op202']));
      t.subscriptions()[0].reply({ status: 200 });
      await vi.waitFor(() => expect(t.events()[0]).toMatchObject({ title: 'Note' }));
    });

    it('no assistant and no stored operators: saved and reloaded, nobody told', async () => {
      const t = build(booking({ operator_nm: undefined }), priya, { operators: null });
      ok(await addNote(t, 'n'));
      await settle();
      expect(t.sent('//Notes/B0999')).toHaveLength(2);
      expect(t.subscriptions()).toHaveLength(0);
      expect(t.events()).toHaveLength(0);
    });

    it('a refused note neither reloads nor tells anyone', async () => {
      const t = build();
      (await addNote(t, 'n')).reply({ status: 500, data: 'no' });
      await settle();
      expect(t.sent('//Notes/B0999')).toHaveLength(1);
      expect(t.subscriptions()).toHaveLength(0);
    });

    it('without a stored user no note is posted', async () => {
      const t = build(booking(), priya, { usrDtls: null });
      await t.page.presentActionSheet();
      t.page.saveNote('n');
      expect(t.sent('/booking/Notes/BK0999')).toHaveLength(0);
    });
  });

  describe('pictures', () => {
    it('the attachments modal hands back three pictures: one upload, then three tiles in order', async () => {
      const t = build(booking({ documents: undefined }));
      await t.page.presentActionSheet();
      await t.sheets.last!.tap('Add Attachment');
      await vi.waitFor(() => expect(t.modals.last?.presented).toBe(true));
      expect(t.modals.last!.options['component']).toBe(AttachmentsComponent);
      const pics = [
        'data:image/jpeg;base64,AA',
        'data:image/jpeg;base64,BB',
        'data:image/png;base64,CC',
      ];
      await t.modals.last!.dismiss(pics);
      await vi.waitFor(() => expect(t.sent('/booking/docs/B0999/2')).toHaveLength(1));
      const upload = t.http.last('/booking/docs/B0999/2');
      expect(upload.body).toEqual(pics);
      expect(t.record.documents).toEqual([]);
      ok(upload);
      expect(t.record.documents!.map((d) => d.document)).toEqual(pics);
      expect(t.record.documents![0].i_ts).toMatch(/Z$/);
    });

    it.each([[[]], [undefined]])('the modal handing back %j uploads nothing', (list) => {
      const t = build();
      t.page.savePictures(list);
      expect(t.sent('/docs/B0999/2')).toHaveLength(0);
    });

    it('a refused upload adds no tiles', () => {
      const t = build(booking({ documents: [] }));
      t.page.savePictures(['data:image/jpeg;base64,AA']);
      t.http.last('/docs/B0999/2').reply({ status: 500, data: 'no' });
      expect(t.record.documents).toEqual([]);
    });
  });

  it('"DownLoad Invoice" fetches the first invoice; a booking without one does nothing', () => {
    const t = build(
      booking({ invoices: [{ doc: '/media/invoice/B0998.pdf' }, { doc: '/x.pdf' }] }),
    );
    t.page.downloadInvoice();
    expect(t.invoices.asked).toEqual(['/media/invoice/B0998.pdf']);
    const none = build(booking({ invoices: undefined }));
    none.page.downloadInvoice();
    expect(none.invoices.asked).toEqual([]);
  });

  describe('refund', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const paid = (n: number) =>
      booking({
        paid_in: 1,
        transactions: Array.from({ length: n }, (_, i) => ({
          id: `TXN${i}`,
          i_ts: '2026-01-10T06:00:00.000Z',
          amount: 609,
        })),
      });

    it('refunds each payment, then marks the booking refunded and sends it back', () => {
      const t = build(paid(2));
      t.page.doRefundFn(t.record);
      expect([t.page.refundIn, t.page.progressStart]).toEqual([true, false]);
      vi.advanceTimersByTime(1000);
      expect([t.page.progressStart, t.page.dynamic]).toEqual([true, 0]);
      const refunds = t.sent('/booking/refund');
      expect(refunds.map((r) => r.body)).toEqual(t.record.transactions);
      vi.advanceTimersByTime(3000);
      expect(t.page.dynamic).toBe(30);
      refunds.forEach((r) => ok(r));
      expect(t.record.refund_in).toBe(1);
      const update = t.http.last('/booking/booking/Professional%20Assigned/booking/B0999');
      expect(update.method).toBe('PUT');
      ok(update);
      expect([t.page.refundIn, t.page.progressStart, t.page.dynamic]).toEqual([false, false, 100]);
      vi.advanceTimersByTime(5000);
      expect(t.page.dynamic).toBe(100);
    });

    it('the counting stops after ten seconds even while answers are awaited', () => {
      const t = build(paid(1));
      t.page.doRefundFn(t.record);
      vi.advanceTimersByTime(1000 + 20_000);
      expect(t.page.dynamic).toBe(100);
      expect(t.page.refundIn).toBe(true);
    });

    it.each([
      ['a refused refund', 1, true],
      ['no payments', 0, false],
    ])('%s: nothing is marked and the display ends', (_case, n, answer) => {
      const t = build(paid(n));
      t.page.doRefundFn(t.record);
      vi.advanceTimersByTime(1000);
      if (answer) t.http.last('/booking/refund').fail(500);
      expect(t.record.refund_in).toBeUndefined();
      expect(t.sent('/booking/B0999')).toHaveLength(0);
      expect([t.page.refundIn, t.page.progressStart]).toEqual([false, false]);
    });
  });

  it('opens a chat with the stored user as sender', async () => {
    const t = build();
    await settle();
    await t.page.openchat('DOC1', 'OP202', 'Sneha Iyer', '/media/sneha.svg');
    expect((t.nav.top?.component as { pageName: string }).pageName).toBe('ChatPage');
    expect(t.nav.top?.params).toEqual({
      sender: { id: 'U5001', nm: 'Priya Reddy', img: '/media/priya.svg' },
      receiver: { id: 'OP202', nm: 'Sneha Iyer', img: '/media/sneha.svg' },
      doc: 'DOC1',
    });
  });
});

describe('TimelineSegCtrlPage on screen', () => {
  async function render(record: BookingRecord) {
    const { TestBed } = await import('@angular/core/testing');
    const { IonNav } = await import('@ionic/angular/ion-nav');
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const { ModalController } = await import('@ionic/angular/modal-controller');
    const f = fakes();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: f.nav },
        { provide: FsProvider, useValue: f.fs },
        { provide: CallNumber, useValue: f.dialer },
        { provide: KvStore, useValue: f.storage },
        { provide: UserData, useValue: f.userData },
        { provide: AlertProvider, useValue: f.alertevents },
        { provide: InvoiceDownload, useValue: f.invoices },
        { provide: ActionSheetController, useValue: f.sheets },
        { provide: AlertController, useValue: f.alerts },
        { provide: ModalController, useValue: f.modals },
      ],
    });
    const fixture = TestBed.createComponent(TimelineSegCtrlPage);
    fixture.componentRef.setInput('navData', record);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const text = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) =>
        (e.textContent ?? '')
          .replace(/\u00a0/g, ' ')
          .replace(/\s+/g, ' ')
          .trim(),
      );
    return { ...f, el, page, text, settle: () => fixture.whenStable() };
  }

  it.each([
    ['completed', [], ['DownLoad Invoice']],
    ['Completed', ['Add Information'], []],
    ['Cancelled', [], []],
  ])('status "%s": header buttons', async (status, add, invoice) => {
    const { text } = await render(booking({ current_status: status }));
    expect(text('.add-information')).toEqual(add);
    expect(text('.download-invoice')).toEqual(invoice);
    expect(text('ion-title')).toEqual(['BOOKING SUMMARY']);
  });

  it('shows the booking card, the payment line and the change buttons', async () => {
    const { text, el } = await render(booking({ paid_in: 1, unt_in: 1, totalCost: 0 }));
    const labels = text('.rows th');
    expect(labels).toContain('Selected Service');
    expect(labels).not.toContain('Amount');
    expect(text('.rows td')).toContain('PRIYA REDDY');
    expect(text('.payment-line')).toEqual(['Total amount paid -₹ 609']);
    expect(el.querySelector('.cancel-booking')?.hasAttribute('disabled')).toBe(false);
    expect(text('.reschedule')).toEqual(['Reschedule']);

    const food = await render(booking({ s_in: 0, f_in: 1, refund_in: 1 }));
    expect(food.text('.reschedule')).toEqual([]);
    expect(food.text('.payment-line')).toEqual(['Refund Initiated -₹ 609']);
  });

  it('"Job Details": the picture strip, the label and only the customer notes newest first', async () => {
    const t = await render(booking());
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    await t.settle();
    expect(t.text('.label')).toEqual(['Attachments', 'Request Notes']);
    const strip = [...t.el.querySelectorAll<HTMLImageElement>('.strip img')];
    expect(strip.map((i) => i.getAttribute('src'))).toEqual(['/media/a.svg', '/media/b.svg']);
    expect(t.text('.note .note-text')).toEqual(['Newer', 'Older']);
    expect(t.text('.note .author')).toEqual(['“Sneha Iyer', '“Priya Reddy']);
    expect(t.text('.note .when')[0]).toMatch(/^\d\d-01-2026 \d\d:\d\d (AM|PM)$/);

    t.page.notes(t.page.jobDetLst);
    ok(t.http.last('//Notes/B0999'), { notes: [notesAnswer.notes[1]], documents: [] });
    await t.settle();
    expect(t.text('.label')).toEqual(['Request Notes']);
    expect(t.el.querySelector('.note')).toBeNull();
  });

  it('"Timeline": two placeholders, then one entry per status with its day and month', async () => {
    const t = await render(booking());
    t.page.viewChanged('timeline');
    await t.settle();
    expect(t.el.querySelectorAll('.timeline .placeholder')).toHaveLength(2);
    t.page.timeline(t.page.jobDetLst);
    ok(t.http.last('//timeline/B0999'), [
      { i_ts: new Date(2026, 0, 10, 9, 5).toISOString(), current_status: 'Booking Confirmed' },
      {
        i_ts: new Date(2026, 0, 11, 15, 30).toISOString(),
        current_status: 'Professional Assigned',
      },
    ]);
    await t.settle();
    expect(t.text('.timeline .status')).toEqual(['Booking Confirmed', 'Professional Assigned']);
    expect(t.text('.timeline .day')).toEqual(['10', '11']);
    expect(t.text('.timeline .month')).toEqual(['JAN', 'JAN']);
    expect(t.text('.timeline .time')).toEqual(['09:05 AM', '03:30 PM']);
  });

  it.each<[string, Partial<BookingRecord>, string[], string[]]>([
    ['status 2', { crnt_sts_id: 2 }, [], ['assistant']],
    [
      'status 3, both unassigned',
      { crnt_sts_id: 3, professional_nm: 'null null', operator_nm: 'null null' },
      ['submitted and is being processed'],
      [],
    ],
    ['status 1', { crnt_sts_id: 1 }, ['submitted and is being processed'], []],
    ['status 5', { crnt_sts_id: 5 }, ['has been cancelled.'], []],
    ['status 3', { crnt_sts_id: 3 }, [], ['professional', 'assistant']],
  ])('"Contacts" at %s', async (_case, over, states, cards) => {
    const t = await render(booking(over));
    t.page.viewChanged('contacts');
    await t.settle();
    const shown = t.text('.state');
    expect(shown).toHaveLength(states.length);
    states.forEach((s, i) => expect(shown[i]).toContain(s));
    expect([...t.el.querySelectorAll('.staff')].map((c) => c.classList[1])).toEqual(cards);
  });

  it('the staff cards: pictures, names in capitals and the call buttons', async () => {
    const t = await render(booking());
    t.page.viewChanged('contacts');
    await t.settle();
    const pictures = [...t.el.querySelectorAll<HTMLImageElement>('.staff .picture img')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'assets/img/profile.png',
      'assets/img/profile_Women.png',
    ]);
    expect(t.text('.professional .who span')).toEqual([
      'Lakshmi Devi',
      '(Certified Professional)',
      'AC Service',
    ]);
    expect(t.text('.assistant .dial')).toEqual(['CALL']);
    t.el.querySelector<HTMLButtonElement>('.assistant .dial')!.click();
    expect(t.dialer.calls).toEqual([{ number: '9848023456', bypassAppChooser: true }]);

    const withPicture = await render(
      booking({ professional_usr_img_url_tx: '/media/lakshmi.svg' }),
    );
    withPicture.page.viewChanged('contacts');
    await withPicture.settle();
    expect(withPicture.el.querySelector('.professional .picture img')?.getAttribute('src')).toBe(
      '/media/lakshmi.svg',
    );
  });
});
