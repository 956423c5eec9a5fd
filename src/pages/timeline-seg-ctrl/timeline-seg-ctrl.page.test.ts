import type { BookingRecord } from '../../models/booking';
import type { SessionUser } from '../../models/user';
import { CallNumber } from '../../platform/call-number';
import { FakeCallNumber } from '../../platform/call-number.fake';
import { ApiFailure } from '../../services/api-failure';
import { UserData } from '../../services/user-data';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import {
  CANCELLED_LIST,
  actionsOn,
  booking,
  paidBooking,
  REFUND_UPDATE,
  notesAnswer,
  ok,
  priya,
  refused,
  settle,
} from '../../testing/timeline-fixture';
import { AttachmentsComponent } from '../../components/attachments/attachments.component';
import { ImageSlideComponent } from '../../components/image-slide/image-slide.component';
import { BookingActions } from './booking-actions';
import { TimelineSegCtrlPage } from './timeline-seg-ctrl.page';

function fakes(user: SessionUser = priya, stored: Record<string, unknown> = {}) {
  return {
    ...actionsOn(user, stored),
    nav: new FakeNav(),
    dialer: new FakeCallNumber(),
    sheets: new FakeOverlayController(),
    alerts: new FakeOverlayController(),
    modals: new FakeOverlayController(),
    toasts: new FakeOverlayController(),
  };
}

function build(record = booking(), user: SessionUser = priya, stored = {}) {
  const f = fakes(user, stored);
  const page = new TimelineSegCtrlPage(
    f.nav as never,
    f.actions,
    f.dialer,
    f.userData as unknown as UserData,
    f.sheets as never,
    f.alerts as never,
    f.modals as never,
    f.toasts as never,
  );
  page.navData = record;
  page.ngOnInit();
  /** The failure notices shown, in order. */
  const told = () => f.toasts.texts();
  return { page, record, ...f, told };
}

type Built = ReturnType<typeof build>;
const STATUS = '/booking/asndBkngStsUpdt';

/** "Cancel Booking", then "Confirm". */
async function confirmCancel(t: Built) {
  await t.page.CancelAlert(t.record);
  expect(t.alerts.last!.options).toMatchObject({
    header: 'Cancel Booking',
    subHeader: 'Are you sure to cancel your Booking request?',
  });
  await t.alerts.last!.tap('Confirm');
}

/** "Add Information", "Add Notes", then "Save" with the text typed; the note dialog. */
async function typeNote(t: Built, text: string) {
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
  const dialog = t.alerts.last!;
  expect(dialog.options).toMatchObject({
    header: 'Add your new note here',
    inputs: [{ name: 'note', type: 'text' }],
  });
  await dialog.tap('Save', { note: text });
  return dialog;
}

describe('TimelineSegCtrlPage', () => {
  it('keeps the record itself, reads the user and asks for the notes once', async () => {
    const t = build();
    expect(t.page.jobDetLst).toBe(t.record);
    expect(t.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/booking\/\/Notes\/B0999$/),
    ]);
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    await settle();
    expect(t.record.note).toEqual(notesAnswer.notes);
    expect(t.page.notesFailure()).toBeUndefined();
    expect(t.page.user).toEqual(priya);
  });

  it.each([
    ['Booking Conformed', false],
    ['Rescheduled', false],
    ['completed', true],
    ['Cancelled', true],
  ])('status "%s" when loaded: cancel and reschedule locked %s', (status, locked) => {
    expect(build(booking({ current_status: status })).page.cancdtn()).toBe(locked);
  });

  it('asks the status list each time it becomes active; a failed one keeps the last', async () => {
    const t = build();
    t.page.ionViewWillEnter();
    ok(t.http.last('/booking/statusList'), CANCELLED_LIST);
    await settle();
    t.page.ionViewWillEnter();
    t.http.last('/booking/statusList').fail(500);
    await settle();
    expect(t.sent('/booking/statusList')).toHaveLength(2);
    expect(t.page.statusList).toEqual(CANCELLED_LIST);
    expect(t.told()).toEqual([]);
  });

  describe('a failed load is not an empty one', () => {
    it.each<[string, (t: Built) => void, string[], string | undefined]>([
      [
        'a history',
        (t) =>
          ok(t.http.last('//timeline/B0999'), [{ i_ts: 'x', current_status: 'Booking Confirmed' }]),
        ['Booking Confirmed'],
        undefined,
      ],
      ['an empty history', (t) => ok(t.http.last('//timeline/B0999'), []), [], undefined],
      [
        'an error envelope',
        (t) => refused(t.http.last('//timeline/B0999')),
        [],
        'The timeline could not be loaded. Please try again.',
      ],
      [
        'HTTP 500',
        (t) => t.http.last('//timeline/B0999').fail(500),
        [],
        'The timeline could not be loaded. Please try again.',
      ],
      [
        'no network',
        (t) => t.http.last('//timeline/B0999').fail(0),
        [],
        'The timeline could not be loaded. Please check your internet connection and try again.',
      ],
    ])(
      'the timeline of a confirmed booking answered with %s',
      async (_case, answer, shown, failure) => {
        const t = build(booking({ current_status: 'Booking Confirmed' }));
        void t.page.timeline(t.record);
        answer(t);
        await settle();
        expect(t.page.timelineDtls().map((e) => e.current_status)).toEqual(shown);
        expect(t.page.timelineFailure()).toBe(failure);
        // Placeholders until a history arrived; after a failure the failure shows instead.
        expect(t.page.loading()).toBe(failure !== undefined);
        // The status stays what the backend said, and the history is asked once.
        expect(t.record.current_status).toBe('Booking Confirmed');
        expect(t.page.shownStatus()).toBe('Booking Confirmed');
        expect(t.sent('//timeline/B0999')).toHaveLength(1);
      },
    );

    it('"Try again" after a failed timeline shows the history', async () => {
      const t = build();
      void t.page.timeline(t.record);
      t.http.last('//timeline/B0999').fail(500);
      await settle();
      void t.page.timeline(t.record);
      expect(t.page.timelineFailure()).toBeUndefined();
      ok(t.http.last('//timeline/B0999'), [{ i_ts: 'x', current_status: 'Professional Assigned' }]);
      await settle();
      expect([t.page.loading(), t.page.timelineDtls().length]).toEqual([false, 1]);
    });

    it('failed notes say so and keep what the record had, until they load', async () => {
      const mine = [{ note: 'Mine', i_ts: 'x', crtmr_vsble_in: 1 }];
      const t = build(booking({ note: mine }));
      refused(t.http.last('//Notes/B0999'));
      await settle();
      expect(t.page.notesFailure()).toBe(
        'The notes and pictures could not be loaded. Please try again.',
      );
      expect(t.page.sortedNotes()).toEqual(mine);
      void t.page.notes(t.record);
      ok(t.http.last('//Notes/B0999'), notesAnswer);
      await settle();
      expect(t.page.notesFailure()).toBeUndefined();
      expect(t.page.sortedNotes().map((n) => n.note)).toEqual(['Hidden', 'Newer', 'Older']);
    });

    it('only the latest notes load decides: an older failure arriving late says nothing', async () => {
      const t = build();
      void t.page.notes(t.record);
      const [first, second] = t.sent('//Notes/B0999');
      ok(second, notesAnswer);
      first.fail(500);
      await settle();
      expect(t.page.notesFailure()).toBeUndefined();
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
    expect([t.alerts.created, t.toasts.created]).toEqual([[], []]);
  });

  it('opens the full-screen pictures at the tapped one', async () => {
    const t = build();
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    await settle();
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
    it('a taken cancellation marks the page cancelled, says so and fetches the timeline', async () => {
      const t = build();
      t.page.statusList = CANCELLED_LIST;
      await confirmCancel(t);
      expect(t.page.changesOff()).toBe(true);
      ok(t.http.last(STATUS));
      await settle();
      expect(t.page.curstatus()).toBe('Cancelled');
      expect(t.page.shownStatus()).toBe('Cancelled');
      expect(t.page.cancdtn()).toBe(true);
      expect(t.alerts.last!.options).toMatchObject({
        header: 'Cancellation',
        subHeader: 'Your Request Has Been Cancelled',
        buttons: ['close'],
      });
      expect(t.sent('//timeline/B0999')).toHaveLength(1);
      // Leaving the page writes the cancellation onto the record.
      expect(t.record.current_status).toBe('Professional Assigned');
      t.page.ionViewWillLeave();
      expect(t.record.current_status).toBe('Cancelled');
    });

    it.each<[string, (t: Built) => void, string]>([
      [
        'refused',
        (t) => refused(t.http.last(STATUS)),
        'Your booking could not be cancelled. Please try again.',
      ],
      [
        'not answered in time',
        (t) => t.http.last(STATUS).answer$.error(new ApiFailure('timeout')),
        'Your booking could not be cancelled. The server did not answer in time. Please try again.',
      ],
      [
        'sent without network',
        (t) => t.http.last(STATUS).fail(0),
        'Your booking could not be cancelled. Please check your internet connection and try again.',
      ],
    ])(
      'a cancellation %s says so and leaves the booking as it was',
      async (_case, answer, text) => {
        const t = build();
        t.page.statusList = CANCELLED_LIST;
        await confirmCancel(t);
        answer(t);
        await settle();
        expect(t.told()).toEqual([text]);
        expect([t.page.curstatus(), t.page.cancdtn(), t.page.changesOff()]).toEqual([
          undefined,
          false,
          false,
        ]);
        expect(t.sent('//timeline/B0999')).toHaveLength(0);
        t.page.ionViewWillLeave();
        expect(t.record.current_status).toBe('Professional Assigned');
      },
    );

    it('without the status list "Confirm" asks for it again; none there: nothing is sent', async () => {
      const t = build();
      await confirmCancel(t);
      t.http.last('/booking/statusList').fail(500);
      await settle();
      expect(t.sent(STATUS)).toHaveLength(0);
      expect(t.told()).toEqual(['Your booking cannot be cancelled right now. Please try again.']);
      // The same control works once the list comes.
      await confirmCancel(t);
      ok(t.http.last('/booking/statusList'), CANCELLED_LIST);
      await settle();
      expect(t.http.last(STATUS).json).toBe('{"ky":"B0999","booking_nu":"SVT0999","id":5}');
      expect(t.page.statusList).toEqual(CANCELLED_LIST);
    });

    it('a second "Confirm" while one is on its way sends nothing more', async () => {
      const t = build();
      t.page.statusList = CANCELLED_LIST;
      await confirmCancel(t);
      await confirmCancel(t);
      expect(t.sent(STATUS)).toHaveLength(1);
    });
  });

  describe('reschedule', () => {
    it('a taken day shows, with the dialog, and the timeline is asked again', async () => {
      const t = build();
      const dateOfWork = () => t.page.rows().find((r) => r.label === 'Date of Work')?.value;
      const before = dateOfWork();
      t.page.datePicked('2026-12-20T10:15:00');
      expect(t.page.changesOff()).toBe(true);
      // Nothing new shows before the answer.
      expect([t.page.datePicker(), dateOfWork()]).toEqual([undefined, before]);
      ok(t.http.last(STATUS));
      await vi.waitFor(() => expect(t.alerts.last?.presented).toBe(true));
      expect(t.alerts.last!.options).toMatchObject({
        header: 'Reschedule',
        subHeader: 'Your Working Date Has Been Changed to 2026-12-20',
        buttons: ['close'],
      });
      expect(t.page.datePicker()).toBe('2026-12-20');
      expect(dateOfWork()).toBe('20-12-2026');
      expect(t.sent('//timeline/B0999')).toHaveLength(1);
      expect([t.page.cancdtn(), t.page.changesOff()]).toEqual([false, false]);
    });

    it.each<[string, (t: Built) => void]>([
      ['refused', (t) => t.http.last(STATUS).reply({ status: 400, data: 'no' })],
      ['failed', (t) => t.http.last(STATUS).fail(500)],
    ])('a %s day keeps the old date and says so', async (_case, answer) => {
      const t = build();
      t.page.datePicked('2026-12-20');
      answer(t);
      await settle();
      expect(t.told()).toEqual(['The date of work could not be changed. Please try again.']);
      expect(t.alerts.created).toHaveLength(0);
      expect(t.record.job_dt).toBe('2026-12-15T00:00:00+05:30');
      expect(t.page.datePicker()).toBeUndefined();
      expect(t.page.changesOff()).toBe(false);
    });
  });

  describe('notes', () => {
    it.each(['', '   ', '\n\t'])(
      '"Save" with %j sends nothing and keeps the dialog open',
      async (text) => {
        const t = build();
        const dialog = await typeNote(t, text);
        expect(t.sent('/booking/Notes/BK0999')).toHaveLength(0);
        expect(dialog.dismissed).toBe(false);
        expect((dialog as unknown as { message: string }).message).toBe(
          'Please type your note first.',
        );
      },
    );

    it('a saved note closes the dialog and reloads the notes', async () => {
      const t = build();
      const dialog = await typeNote(t, 'Two units');
      expect(dialog.dismissed).toBe(false);
      // A second "Save" while the first is on its way sends nothing more.
      await dialog.tap('Save', { note: 'Two units' });
      expect(t.sent('/booking/Notes/BK0999')).toHaveLength(1);
      ok(t.http.last('/booking/Notes/BK0999'));
      await vi.waitFor(() => expect(dialog.dismissed).toBe(true));
      expect(t.sent('//Notes/B0999')).toHaveLength(2);
      expect(t.told()).toEqual([]);
    });

    it('a failed note keeps the dialog with what was typed, says so, and "Save" works again', async () => {
      const t = build();
      const dialog = await typeNote(t, 'Two units');
      t.http.last('/booking/Notes/BK0999').fail(500);
      await settle();
      expect(dialog.dismissed).toBe(false);
      expect(t.told()).toEqual(['Your note could not be saved. Please try again.']);
      expect(t.sent('//Notes/B0999')).toHaveLength(1);
      await dialog.tap('Save', { note: 'Two units' });
      ok(t.http.last('/booking/Notes/BK0999'));
      await vi.waitFor(() => expect(dialog.dismissed).toBe(true));
    });

    it('without a stored user no note is posted, and the page says so', async () => {
      const t = build(booking(), priya, { usrDtls: null });
      await t.page.presentActionSheet();
      expect(await t.page.saveNote('n')).toBe(false);
      expect(t.sent('/booking/Notes/BK0999')).toHaveLength(0);
      expect(t.told()).toEqual(['Your note could not be saved. Please try again.']);
    });
  });

  describe('pictures', () => {
    it('the attachments modal uploads on "Save": taken, the strip shows them', async () => {
      const t = build(booking({ documents: [] }));
      await t.page.presentActionSheet();
      await t.sheets.last!.tap('Add Attachment');
      await vi.waitFor(() => expect(t.modals.last?.presented).toBe(true));
      expect(t.modals.last!.options['component']).toBe(AttachmentsComponent);
      const { upload } = t.modals.last!.options['componentProps'] as {
        upload: (p: string[]) => Promise<boolean>;
      };
      const taken = upload(['data:image/jpeg;base64,AA']);
      ok(t.http.last('/booking/docs/B0999/2'));
      expect(await taken).toBe(true);
      expect(t.page.documents().map((d) => d.document)).toEqual(['data:image/jpeg;base64,AA']);
    });

    it.each<[string, number, string]>([
      ['a refused upload', 500, 'Your pictures could not be uploaded. Please try again.'],
      [
        'pictures over the body limit',
        413,
        'Your pictures could not be uploaded: together they are too large. Please remove some and try again.',
      ],
    ])('%s is not taken, and the page says why', async (_case, status, text) => {
      const t = build(booking({ documents: [] }));
      const taken = t.page.savePictures(['data:image/jpeg;base64,AA']);
      t.http.last('/docs/B0999/2').fail(status);
      expect(await taken).toBe(false);
      expect(t.page.documents()).toEqual([]);
      expect(t.told()).toEqual([text]);
    });

    it.each([[[]], [undefined]])('nothing to send (%j) sends nothing', async (list) => {
      const t = build();
      expect(await t.page.savePictures(list)).toBe(true);
      expect(t.sent('/docs/B0999/2')).toHaveLength(0);
    });
  });

  it('"DownLoad Invoice" fetches the first invoice under the booking; none: nothing', () => {
    const t = build(
      booking({ invoices: [{ doc: '/media/invoice/B0999.pdf' }, { doc: '/x.pdf' }] }),
    );
    t.page.downloadInvoice();
    expect(t.invoices.asked).toEqual([['/media/invoice/B0999.pdf', 'B0999']]);
    const none = build(booking({ invoices: undefined }));
    none.page.downloadInvoice();
    expect(none.invoices.asked).toEqual([]);
  });

  describe('refund', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('counts up while the refunds run, then shows the refund as initiated', async () => {
      const t = build(paidBooking(2));
      t.page.doRefundFn(t.record);
      expect([t.page.refundIn(), t.page.progressStart()]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(1000);
      expect([t.page.progressStart(), t.page.dynamic()]).toEqual([true, 0]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(t.page.dynamic()).toBe(30);
      t.sent('/booking/refund').forEach((r) => ok(r));
      await vi.advanceTimersByTimeAsync(0);
      ok(t.http.last(REFUND_UPDATE));
      await vi.advanceTimersByTimeAsync(0);
      expect([t.page.refundIn(), t.page.progressStart(), t.page.dynamic()]).toEqual([
        false,
        false,
        100,
      ]);
      expect(t.page.payment()).toBe('refund');
      await vi.advanceTimersByTimeAsync(5000);
      expect(t.page.dynamic()).toBe(100);
      expect(t.told()).toEqual([]);
    });

    it('the counting stops after ten seconds even while answers are awaited', async () => {
      const t = build(paidBooking(1));
      t.page.doRefundFn(t.record);
      await vi.advanceTimersByTimeAsync(1000 + 20_000);
      expect([t.page.dynamic(), t.page.refundIn()]).toEqual([100, true]);
    });

    it.each<[string, number, (t: Built) => void, string[]]>([
      [
        'a refused refund',
        1,
        (t) => t.http.last('/booking/refund').fail(500),
        ['The refund could not be completed. Please try again.'],
      ],
      ['no payments', 0, () => undefined, []],
    ])('%s: the display ends and the card is as before', async (_case, n, answer, told) => {
      const t = build(paidBooking(n));
      t.page.doRefundFn(t.record);
      await vi.advanceTimersByTimeAsync(1000);
      answer(t);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.record.refund_in).toBeUndefined();
      // Still the payment line of a paid booking, not "Refund Initiated".
      expect([t.page.refundIn(), t.page.progressStart(), t.page.payment()]).toEqual([
        false,
        false,
        'paid',
      ]);
      expect(t.told()).toEqual(told);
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
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const f = fakes();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: f.nav },
        { provide: BookingActions, useValue: f.actions },
        { provide: CallNumber, useValue: f.dialer },
        { provide: UserData, useValue: f.userData },
        { provide: ActionSheetController, useValue: f.sheets },
        { provide: AlertController, useValue: f.alerts },
        { provide: ModalController, useValue: f.modals },
        { provide: ToastController, useValue: f.toasts },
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

  it('the segment: each button loads what its view shows, and the choice shows that view', async () => {
    const t = await render(booking());
    const segment = t.el.querySelector<HTMLElement & { value?: string }>('ion-segment')!;
    const choose = async (label: string, value: string) => {
      [...t.el.querySelectorAll<HTMLElement>('ion-segment-button')]
        .find((b) => b.textContent?.trim() === label)!
        .click();
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await t.settle();
    };
    const shown = () =>
      ['job-details', 'timeline', 'contacts'].filter((c) => t.el.querySelector(`section.${c}`));
    const asked = () => [t.sent('//Notes/B0999').length, t.sent('//timeline/B0999').length];
    expect([shown(), asked()]).toEqual([['job-details'], [1, 0]]);

    await choose('Timeline', 'timeline');
    expect([shown(), asked(), segment.value]).toEqual([['timeline'], [1, 1], 'timeline']);
    await choose('Contacts', 'contacts');
    expect([shown(), asked()]).toEqual([['contacts'], [1, 1]]);
    await choose('Job Details', 'jobdetails');
    expect([shown(), asked()]).toEqual([['job-details'], [2, 1]]);

    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
    await t.settle();
    expect(shown()).toEqual(['job-details']);
  });

  describe('the controls act on the booking shown', () => {
    it('"Cancel Booking" asks first; "Confirm" cancels this booking and locks both buttons', async () => {
      const t = await render(booking({ booking_id: 'B7', bkng_nu: 'SVT0007' }));
      t.page.statusList = CANCELLED_LIST;
      t.el.querySelector<HTMLElement>('.cancel-booking')!.click();
      await vi.waitFor(() => expect(t.alerts.last).toBeDefined());
      expect(t.sent(STATUS)).toHaveLength(0);
      await t.alerts.last!.tap('Confirm');
      await vi.waitFor(() => expect(t.sent(STATUS)).toHaveLength(1));
      expect(t.http.last(STATUS).json).toBe('{"ky":"B7","booking_nu":"SVT0007","id":5}');
      ok(t.http.last(STATUS));
      await settle();
      await t.settle();
      for (const button of ['.cancel-booking', '.reschedule']) {
        expect(t.el.querySelector<HTMLElement & { disabled?: boolean }>(button)!.disabled).toBe(
          true,
        );
      }
    });

    it('"Reschedule" opens the day picker; "Add Information" offers a note or pictures', async () => {
      // The picker watches its own visibility once drawn.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      onTestFinished(() => {
        vi.unstubAllGlobals();
      });
      const t = await render(booking());
      const modal = t.el.querySelector<HTMLElement & { isOpen?: boolean }>('ion-modal.date-modal')!;
      expect(modal.isOpen).toBe(false);
      t.el.querySelector<HTMLElement>('.reschedule')!.click();
      await t.settle();
      expect(modal.isOpen).toBe(true);

      const done = await render(booking({ current_status: 'Completed' }));
      done.el.querySelector<HTMLElement>('.add-information')!.click();
      await vi.waitFor(() => expect(done.sheets.last).toBeDefined());
      const buttons = done.sheets.last!.options['buttons'] as { text: string }[];
      expect(buttons.map((b) => b.text)).toEqual(['Add Notes', 'Add Attachment', 'Close']);
    });

    it('"DownLoad Invoice" fetches the invoice of this booking', async () => {
      const t = await render(
        booking({
          booking_id: 'B7',
          current_status: 'completed',
          invoices: [{ doc: '/media/invoice/B7.pdf' }],
        }),
      );
      t.el.querySelector<HTMLElement>('.download-invoice')!.click();
      expect(t.invoices.asked).toEqual([['/media/invoice/B7.pdf', 'B7']]);
    });
  });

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
    await settle();
    await t.settle();
    expect(t.text('.label')).toEqual(['Attachments', 'Request Notes']);
    const strip = [...t.el.querySelectorAll<HTMLImageElement>('.strip img')];
    expect(strip.map((i) => i.getAttribute('src'))).toEqual(['/media/a.svg', '/media/b.svg']);
    expect(t.text('.note .note-text')).toEqual(['Newer', 'Older']);
    expect(t.text('.note .author')).toEqual(['“Sneha Iyer', '“Priya Reddy']);
    expect(t.text('.note .when')[0]).toMatch(/^\d\d-01-2026 \d\d:\d\d (AM|PM)$/);

    void t.page.notes(t.page.jobDetLst);
    ok(t.http.last('//Notes/B0999'), { notes: [notesAnswer.notes[1]], documents: [] });
    await settle();
    await t.settle();
    expect(t.text('.label')).toEqual(['Request Notes']);
    expect(t.el.querySelector('.note')).toBeNull();
  });

  it('"Timeline": two placeholders, then one entry per status with its day and month', async () => {
    const t = await render(booking());
    t.page.viewChanged('timeline');
    await t.settle();
    expect(t.el.querySelectorAll('.timeline .placeholder')).toHaveLength(2);
    void t.page.timeline(t.page.jobDetLst);
    ok(t.http.last('//timeline/B0999'), [
      { i_ts: new Date(2026, 0, 10, 9, 5).toISOString(), current_status: 'Booking Confirmed' },
      {
        i_ts: new Date(2026, 0, 11, 15, 30).toISOString(),
        current_status: 'Professional Assigned',
      },
    ]);
    await settle();
    await t.settle();
    expect(t.text('.timeline .status')).toEqual(['Booking Confirmed', 'Professional Assigned']);
    expect(t.text('.timeline .day')).toEqual(['10', '11']);
    expect(t.text('.timeline .month')).toEqual(['JAN', 'JAN']);
    expect(t.text('.timeline .time')).toEqual(['09:05 AM', '03:30 PM']);
  });

  it('"Timeline": a failed history says so with "Try again" in place of placeholders', async () => {
    const t = await render(booking({ current_status: 'Booking Confirmed' }));
    t.page.viewChanged('timeline');
    void t.page.timeline(t.page.jobDetLst);
    t.http.last('//timeline/B0999').fail(500);
    await settle();
    await t.settle();
    expect(t.el.querySelectorAll('.timeline .placeholder')).toHaveLength(0);
    expect(t.text('.timeline app-load-failed p')).toEqual([
      'The timeline could not be loaded. Please try again.',
    ]);
    expect(t.text('.rows tr:last-child td')).toEqual(['Booking Confirmed']);
    t.el.querySelector<HTMLElement>('.timeline app-load-failed ion-button')!.click();
    ok(t.http.last('//timeline/B0999'), []);
    await settle();
    await t.settle();
    // A history with nothing in it yet: the status the booking itself has.
    expect(t.text('.timeline app-load-failed')).toEqual([]);
    expect(t.text('.timeline .entry.current .status')).toEqual(['Booking Confirmed']);
    expect(t.sent('//timeline/B0999')).toHaveLength(2);
  });

  it('"Job Details": failed notes say so above what the record had; "Try again" loads them', async () => {
    const t = await render(booking({ note: [notesAnswer.notes[0]] }));
    t.http.last('//Notes/B0999').fail(500);
    await settle();
    await t.settle();
    expect(t.text('.job-details app-load-failed p')).toEqual([
      'The notes and pictures could not be loaded. Please try again.',
    ]);
    expect(t.text('.note .note-text')).toEqual(['Older']);
    t.el.querySelector<HTMLElement>('.job-details app-load-failed ion-button')!.click();
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    await settle();
    await t.settle();
    expect(t.text('.job-details app-load-failed')).toEqual([]);
    expect(t.text('.note .note-text')).toEqual(['Newer', 'Older']);
  });

  it('backend texts with markup show as text', async () => {
    const markup = '<img src=x onerror="window.ran=1"><script>window.ran=2</script>"><b>b</b>';
    const t = await render(
      booking({
        customer_nm: markup,
        address: markup,
        current_status: markup,
        operator_nm: markup,
      }),
    );
    ok(t.http.last('//Notes/B0999'), {
      notes: [
        { note: markup, user_nm: markup, i_ts: '2026-01-10T06:00:00.000Z', crtmr_vsble_in: 1 },
      ],
      documents: [],
    });
    await settle();
    await t.settle();
    expect(
      t.el.querySelectorAll('.rows img, .rows script, .rows b, .note img, .note b'),
    ).toHaveLength(0);
    expect(t.text('.note .note-text')).toEqual([markup]);
    expect(t.text('.rows td')).toContain(markup);
    expect((window as { ran?: number }).ran).toBeUndefined();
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
