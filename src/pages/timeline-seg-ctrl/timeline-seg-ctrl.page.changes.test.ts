/*
 * Drives the timeline page class through the changes a customer can make to a booking: cancelling,
 * moving the day, adding a note and adding pictures. A test builds the page over fakes, starts a
 * change through a page method or a tap on a faked dialog, then answers the recorded request by
 * hand. It then checks the page's state, the messages told and the requests sent. Since a request
 * stays open until the test answers it, the page can also be examined in between. The two helpers
 * only carry the taps that lead up to a request; answering it is left to the caller.
 */
import { ApiFailure } from '../../services/api-failure';
import {
  CANCELLED_LIST,
  booking,
  ok,
  priya,
  refused,
  settle,
} from '../../testing/timeline-fixture';
import { AttachmentsComponent } from '../../components/attachments/attachments.component';
import { type Built, STATUS, buildTimelinePage as build } from '../../testing/timeline-page-fakes';

/** "Cancel Booking", then "Confirm". */
async function confirmCancel(t: Built) {
  await t.page.CancelAlert(t.record);
  expect(t.alerts.last!.options).toMatchObject({
    header: 'Cancel Booking',
    subHeader: 'Are you sure to cancel your Booking request?',
  });
  // Returns with the request still unanswered, so a caller can check the locked state before
  // giving an answer.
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
  // Retries until the note dialog has been created, so that `last` is not read while it is still
  // undefined.
  await vi.waitFor(() => expect(t.alerts.last).toBeDefined());
  const dialog = t.alerts.last!;
  expect(dialog.options).toMatchObject({
    header: 'Add your new note here',
    inputs: [{ name: 'note', type: 'text' }],
  });
  // The key `note` has to match the name of the dialog's input, checked just above.
  await dialog.tap('Save', { note: text });
  // Callers need the dialog itself, to see whether it was dismissed and to tap "Save" on it again.
  return dialog;
}

describe('TimelineSegCtrlPage changes', () => {
  describe('cancellation', () => {
    it('a taken cancellation marks the page cancelled, says so and fetches the timeline', async () => {
      const t = build();
      t.page.statusList = CANCELLED_LIST;
      await confirmCancel(t);
      // The lock is on from "Confirm" onwards, before any answer has come.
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
      // Nothing else in this test asks for the timeline: the failing cases below count zero, so
      // this one request comes from the taken cancellation.
      expect(t.sent('//timeline/B0999')).toHaveLength(1);
      // Leaving the page writes the cancellation onto the record.
      expect(t.record.current_status).toBe('Professional Assigned');
      t.page.ionViewWillLeave();
      expect(t.record.current_status).toBe('Cancelled');
    });

    // Each row holds a case name, the way the open request is answered, and the whole message
    // expected. The middle of the message follows the cause: a timeout and a missing network each
    // add their own hint, a plain refusal adds none.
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
        // `curstatus` is still undefined, not the record's status, and the lock is released so
        // that the customer can try again.
        expect([t.page.curstatus(), t.page.cancdtn(), t.page.changesOff()]).toEqual([
          undefined,
          false,
          false,
        ]);
        expect(t.sent('//timeline/B0999')).toHaveLength(0);
        // Leaving after a failure must not write a status onto the record, as it does after a
        // taken cancellation.
        t.page.ionViewWillLeave();
        expect(t.record.current_status).toBe('Professional Assigned');
      },
    );

    it('without the status list "Confirm" asks for it again; none there: nothing is sent', async () => {
      const t = build();
      await confirmCancel(t);
      // With no list on the page, "Confirm" first requests the list. When that fails too, the
      // cancellation is never sent.
      t.http.last('/booking/statusList').fail(500);
      await settle();
      expect(t.sent(STATUS)).toHaveLength(0);
      expect(t.told()).toEqual(['Your booking cannot be cancelled right now. Please try again.']);
      // The same control works once the list comes.
      await confirmCancel(t);
      ok(t.http.last('/booking/statusList'), CANCELLED_LIST);
      await settle();
      // Compared as a string, so the order of the keys counts as well as their values.
      expect(t.http.last(STATUS).json).toBe('{"ky":"B0999","booking_nu":"SVT0999","id":5}');
      expect(t.page.statusList).toEqual(CANCELLED_LIST);
    });

    it('a second "Confirm" while one is on its way sends nothing more', async () => {
      const t = build();
      t.page.statusList = CANCELLED_LIST;
      await confirmCancel(t);
      await confirmCancel(t);
      // The first request is deliberately left unanswered; the second "Confirm" falls while it is
      // open, and the total stays at one.
      expect(t.sent(STATUS)).toHaveLength(1);
    });
  });

  describe('reschedule', () => {
    it('a taken day shows, with the dialog, and the timeline is asked again', async () => {
      const t = build();
      // A function rather than a value, so the row is looked up afresh before and after the
      // answer.
      const dateOfWork = () => t.page.rows().find((r) => r.label === 'Date of Work')?.value;
      const before = dateOfWork();
      // The picked value carries a time, which is dropped: 2026-12-20T10:15:00 becomes 2026-12-20
      // in the dialog and 20-12-2026 in the row.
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
      // Unlike a cancellation, a taken reschedule releases the lock, so the booking can be changed
      // again.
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
      // The "Reschedule" dialog belongs to success; a failure is only told as a message.
      expect(t.alerts.created).toHaveLength(0);
      expect(t.record.job_dt).toBe('2026-12-15T00:00:00+05:30');
      expect(t.page.datePicker()).toBeUndefined();
      expect(t.page.changesOff()).toBe(false);
    });
  });

  describe('notes', () => {
    // Text made of nothing but white space counts as no note, whether it is empty, spaces or a
    // newline and a tab.
    it.each(['', '   ', '\n\t'])(
      '"Save" with %j sends nothing and keeps the dialog open',
      async (text) => {
        const t = build();
        const dialog = await typeNote(t, text);
        expect(t.sent('/booking/Notes/BK0999')).toHaveLength(0);
        expect(dialog.dismissed).toBe(false);
        // The hint is set on the open dialog itself, not in the options it was created with, hence
        // the cast.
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
      // One request comes from building the page and the second from the saved note; after a
      // failed save the count stays at one.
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
      // False means the note was not saved. The missing user gives the same message as a failed
      // request.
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
      // The modal does not send anything itself: it is handed this function and learns from its
      // boolean whether the pictures were taken.
      const { upload } = t.modals.last!.options['componentProps'] as {
        upload: (p: string[]) => Promise<boolean>;
      };
      // The promise is kept, not awaited: it resolves only after the answer on the next line, so
      // awaiting here would hang.
      const taken = upload(['data:image/jpeg;base64,AA']);
      ok(t.http.last('/booking/docs/B0999/2'));
      expect(await taken).toBe(true);
      // The record began with no documents, so this entry is the picture just uploaded.
      expect(t.page.documents().map((d) => d.document)).toEqual(['data:image/jpeg;base64,AA']);
    });

    // Status 413 gets its own text because trying again with the same pictures would not help; the
    // customer has to remove some.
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

    // Each row is spread into arguments, so the inner empty array is the list itself and the
    // second row passes undefined.
    it.each([[[]], [undefined]])('nothing to send (%j) sends nothing', async (list) => {
      const t = build();
      // Having nothing to send counts as taken, so the caller is not told of a failure.
      expect(await t.page.savePictures(list)).toBe(true);
      expect(t.sent('/docs/B0999/2')).toHaveLength(0);
    });
  });
});
