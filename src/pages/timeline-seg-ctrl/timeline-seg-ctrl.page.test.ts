/*
 * Drives the timeline page against fakes for the network, the navigation, the dialer and the
 * dialogs. Requests stay open until a test answers them with `ok`, `refused` or `fail`, and
 * `settle` then lets the page's promises run before its signals and the booking record are
 * checked. Building the page already starts its first load, so a notes request is open from the
 * start in these tests. The refund tests replace `settle` with fake timers, because the progress
 * display runs on the clock.
 */
import {
  CANCELLED_LIST,
  booking,
  paidBooking,
  REFUND_UPDATE,
  notesAnswer,
  ok,
  priya,
  refused,
  settle,
} from '../../testing/timeline-fixture';
import { ImageSlideComponent } from '../../components/image-slide/image-slide.component';
import { type Built, buildTimelinePage as build } from '../../testing/timeline-page-fakes';

describe('TimelineSegCtrlPage', () => {
  it('keeps the record itself, reads the user and asks for the notes once', async () => {
    const t = build();
    // Identity matters here, not equal content: the page writes on the opener's object, and a copy
    // would leave the opener's list behind.
    expect(t.page.jobDetLst).toBe(t.record);
    expect(t.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/booking\/\/Notes\/B0999$/),
    ]);
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    await settle();
    // The answer's `notes` end up under `note` on the record, which is the field `sortedNotes`
    // reads.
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
    // The lock is set synchronously during initialisation from the record's status, so neither an
    // answer nor `settle` is needed before reading it.
    expect(build(booking({ current_status: status })).page.cancdtn()).toBe(locked);
  });

  it('asks the status list each time it becomes active; a failed one keeps the last', async () => {
    const t = build();
    t.page.ionViewWillEnter();
    ok(t.http.last('/booking/statusList'), CANCELLED_LIST);
    await settle();
    t.page.ionViewWillEnter();
    // `last` picks the newest matching request, so this fails the second load while the first has
    // already filled `statusList`.
    t.http.last('/booking/statusList').fail(500);
    await settle();
    expect(t.sent('/booking/statusList')).toHaveLength(2);
    expect(t.page.statusList).toEqual(CANCELLED_LIST);
    // The failure stays silent because the list is fetched again when a cancellation is confirmed
    // and needs it.
    expect(t.told()).toEqual([]);
  });

  describe('a failed load is not an empty one', () => {
    // The columns are the case name, how the request is answered, the statuses then shown and the
    // failure text. An empty history is a success without a text, while status 0 gets the wording
    // about the connection.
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
        // Not awaited, because the promise settles after `answer` below has replied; awaiting it
        // here would hang the test.
        void t.page.timeline(t.record);
        answer(t);
        await settle();
        expect(t.page.timelineDtls().map((e) => e.current_status)).toEqual(shown);
        expect(t.page.timelineFailure()).toBe(failure);
        // Placeholders until a history arrived; after a failure the failure shows instead.
        expect(t.page.loading()).toBe(failure !== undefined);
        // The status stays what the backend said, and the history is asked once.
        expect(t.record.current_status).toBe('Booking Confirmed');
        // `curstatus` is unset without a cancellation made on this page, so the shown status falls
        // back to the one on the record.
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
      // Checked before the second answer: a retry clears the old failure as it starts, so the
      // message does not stand beside the new attempt.
      expect(t.page.timelineFailure()).toBeUndefined();
      ok(t.http.last('//timeline/B0999'), [{ i_ts: 'x', current_status: 'Professional Assigned' }]);
      await settle();
      // `loading` was still true after the failure; the successful retry is what ends the
      // placeholders.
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
      // A failed load leaves `note` on the record alone, so the customer keeps seeing what was
      // there beside the failure message.
      expect(t.page.sortedNotes()).toEqual(mine);
      void t.page.notes(t.record);
      ok(t.http.last('//Notes/B0999'), notesAnswer);
      await settle();
      expect(t.page.notesFailure()).toBeUndefined();
      // The record is changed in place and `sortedNotes` was already computed above, so this list
      // is fresh because `notes` calls `touch()` after the answer.
      expect(t.page.sortedNotes().map((n) => n.note)).toEqual(['Hidden', 'Newer', 'Older']);
    });

    it('only the latest notes load decides: an older failure arriving late says nothing', async () => {
      const t = build();
      // Initialisation sent load 1 and this is load 2, so `notesRun` is 2. When load 1 fails late
      // it compares 1 with 2 and leaves `notesFailure` alone.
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
    // The page class is imported on demand, so it is recognised by its static `pageName` and the
    // test needs no import of its own.
    expect((t.nav.top?.component as { pageName: string }).pageName).toBe('ProfessprflPage');
    expect((t.nav.top?.params as { navData: unknown }).navData).toBe(t.record);
  });

  it('calls a staff number at once; a failed call shows nothing', async () => {
    const t = build();
    t.dialer.failure = new Error('no dialer');
    t.page.call('9848023456');
    // `call` returns nothing to await. Settling gives the dialer's rejection time to reach the
    // page's `catch`.
    await settle();
    expect(t.dialer.calls).toEqual([{ number: '9848023456', bypassAppChooser: true }]);
    expect([t.alerts.created, t.toasts.created]).toEqual([[], []]);
  });

  it('opens the full-screen pictures at the tapped one', async () => {
    const t = build();
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    // The pictures come with the notes answer, and `imagePreview` reads them off the record, so
    // that load has to finish first.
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

  it('"DownLoad Invoice" fetches the first invoice under the booking; none: nothing', () => {
    const t = build(
      booking({ invoices: [{ doc: '/media/invoice/B0999.pdf' }, { doc: '/x.pdf' }] }),
    );
    t.page.downloadInvoice();
    // Two invoices are on the record, yet one request goes out, for the first address together
    // with the booking's id.
    expect(t.invoices.asked).toEqual([['/media/invoice/B0999.pdf', 'B0999']]);
    const none = build(booking({ invoices: undefined }));
    none.page.downloadInvoice();
    expect(none.invoices.asked).toEqual([]);
  });

  describe('refund', () => {
    // The fake clock has to be in place before `doRefundFn` sets its timers, and the real one must
    // return afterwards because other tests wait with `settle`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('counts up while the refunds run, then shows the refund as initiated', async () => {
      const t = build(paidBooking(2));
      t.page.doRefundFn(t.record);
      expect([t.page.refundIn(), t.page.progressStart()]).toEqual([true, false]);
      // The bar appears one second after the start, at 0, and then gains 10 a second: three more
      // seconds give 30.
      await vi.advanceTimersByTimeAsync(1000);
      expect([t.page.progressStart(), t.page.dynamic()]).toEqual([true, 0]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(t.page.dynamic()).toBe(30);
      t.sent('/booking/refund').forEach((r) => ok(r));
      // Advancing by zero runs the pending promises without moving the count. The update request
      // exists only after the refunds are answered, so this must come before answering it.
      await vi.advanceTimersByTimeAsync(0);
      ok(t.http.last(REFUND_UPDATE));
      await vi.advanceTimersByTimeAsync(0);
      // Finishing jumps the count from 30 straight to 100 and takes the display away.
      expect([t.page.refundIn(), t.page.progressStart(), t.page.dynamic()]).toEqual([
        false,
        false,
        100,
      ]);
      expect(t.page.payment()).toBe('refund');
      // Half a full count passes after the end; a timer still running would have moved the value
      // from 100.
      await vi.advanceTimersByTimeAsync(5000);
      expect(t.page.dynamic()).toBe(100);
      expect(t.told()).toEqual([]);
    });

    it('the counting stops after ten seconds even while answers are awaited', async () => {
      const t = build(paidBooking(1));
      t.page.doRefundFn(t.record);
      // One second of delay and twenty of counting would reach 200 at 10 a second, so 100 shows
      // the cap. `refundIn` stays true because the refund itself is still unanswered.
      await vi.advanceTimersByTimeAsync(1000 + 20_000);
      expect([t.page.dynamic(), t.page.refundIn()]).toEqual([100, true]);
    });

    // The number is how many payments the booking has. With 0 there is nothing to answer and
    // nothing to tell, but the display must still end.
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
    // The sender is built from `page.user`, which is filled by a promise started at
    // initialisation; without this wait its fields would be undefined.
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
