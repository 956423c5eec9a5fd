/*
 * Exercises the booking actions against a fake HTTP layer whose requests stay open until a test
 * answers them. A typical test starts an action without awaiting it, picks the recorded request by
 * its path, answers it, and only then awaits the outcome; awaiting first would hang. The record
 * passed in is checked afterwards, because several actions change it in place. Alerts to staff and
 * customer run on after an action has returned, so those tests wait for the subscriptions, answer
 * them, and then look for the event.
 */
import type { BookingRecord, StatusListEntry } from '../../models/booking';
import type { SessionUser } from '../../models/user';
import type { RecordedRequest } from '../../services/api-http.fake';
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
import { PICTURES_TOO_LARGE, isBlankNote, uploadFailureText } from './booking-actions';

/**
 * Lets a table row carry its own way of answering, to be run once the request exists.
 */
type Answer = (req: RecordedRequest) => void;
const fails: Answer = (req) => req.fail(500);
/**
 * The HTTP call itself succeeds here; only the envelope's status is not 200. The action therefore
 * fails without an error object, unlike `fails`, where the call's own error is caught and passed
 * on.
 */
const envelopeError: Answer = (req) => req.reply({ status: 700, data: 'Server error' });

describe('BookingActions', () => {
  // The last column is the expected number of entries. A 200 envelope whose data is no array, here
  // the string 'none', still counts as ok and gives 0 entries, while both failures give no data at
  // all.
  it.each<[string, Answer, boolean, unknown]>([
    ['a list', (r) => ok(r, [{ i_ts: 'x', current_status: 'Booking Confirmed' }]), true, 1],
    ['an empty list', (r) => ok(r, []), true, 0],
    ['no list', (r) => ok(r, 'none'), true, 0],
    ['an error envelope', envelopeError, false, undefined],
    ['HTTP 500', fails, false, undefined],
  ])('the timeline answered with %s: ok %s', async (_case, answer, isOk, entries) => {
    const t = actionsOn();
    const outcome = t.actions.timeline(booking());
    answer(t.http.last('//timeline/B0999'));
    const result = await outcome;
    expect(result.ok).toBe(isOk);
    if (result.ok) expect(result.data).toHaveLength(entries as number);
    // An error is never an empty timeline: asked once, the record untouched.
    expect(t.sent('//timeline/B0999')).toHaveLength(1);
  });

  it.each<[string, Answer, boolean]>([
    ['taken', (r) => ok(r, notesAnswer), true],
    ['refused', envelopeError, false],
    ['failed', fails, false],
  ])('notes %s: the record holds the answer, or what it had', async (_case, answer, isOk) => {
    const t = actionsOn();
    // A note already on the record tells the outcomes apart: a taken answer replaces it rather
    // than adding to it, and a failure leaves it in place.
    const mine = [{ note: 'Mine', i_ts: 'x', crtmr_vsble_in: 1 }];
    const record = booking({ note: mine, documents: [] });
    const outcome = t.actions.notes(record);
    answer(t.http.last('//Notes/B0999'));
    expect((await outcome).ok).toBe(isOk);
    expect(record.note).toEqual(isOk ? notesAnswer.notes : mine);
    expect(record.documents).toEqual(isOk ? notesAnswer.documents : []);
  });

  describe('a cancellation needs its status id', () => {
    // Two entries share the status name; the row using them expects 5, so the later entry wins
    // over id 4.
    const twoCancelled = [
      { id: 4, current_status: 'Cancelled' },
      { id: 5, current_status: 'Cancelled' },
    ];
    // The columns are the list handed in, the answer to a new status list request, the expected
    // id, and whether that request is made. An answer is given exactly where a request is
    // expected, since there would be nothing to reply to otherwise.
    it.each<
      [string, StatusListEntry[] | undefined, Answer | undefined, number | undefined, boolean]
    >([
      ['the list has it', CANCELLED_LIST, undefined, 5, false],
      ['the last of several', twoCancelled, undefined, 5, false],
      ['no list yet: asked anew', undefined, (r) => ok(r, CANCELLED_LIST), 5, true],
      ['a list without it: asked anew', [], (r) => ok(r, CANCELLED_LIST), 5, true],
      [
        'the new list lacks it too',
        [],
        (r) => ok(r, [{ id: 1, current_status: 'x' }]),
        undefined,
        true,
      ],
      ['the new list fails', undefined, fails, undefined, true],
      ['the new list is refused', undefined, envelopeError, undefined, true],
    ])('%s: id %s', async (_case, list, answer, id, asked) => {
      const t = actionsOn();
      const ready = t.actions.cancellation(booking(), list);
      if (answer) answer(t.http.last('/booking/statusList'));
      const { change } = await ready;
      expect(t.sent('/booking/statusList')).toHaveLength(asked ? 1 : 0);
      // Without an id the action returns no `change` at all, so the caller has nothing to send;
      // `change?.id` then reads undefined, as these rows expect.
      expect(change?.id).toBe(id);
      if (change) expect(change).toEqual({ ky: 'B0999', booking_nu: 'SVT0999', id });
    });
  });

  describe('cancelling tells the booking’s people once the backend took it', () => {
    const someoneElse: SessionUser = { usr_id: 9, reg_num: '9000000000' };
    const noStaff = { professional_ky: undefined, operator_ky: undefined };
    // Each row overrides the record, names the signed-in user, overrides the stored values and
    // lists the expected subscriptions in order. The customer is subscribed only when cancelling
    // personally. Stored operators are used only when the record names no staff, and a record with
    // just a professional ends before anyone is subscribed.
    it.each<[string, Partial<BookingRecord>, SessionUser, Record<string, unknown>, string[]]>([
      ['the customer, both staff', {}, priya, {}, ['fb-op202', 'fb-5001', 'fb-pr302']],
      ['someone else, both staff', {}, someoneElse, {}, ['fb-op202', 'fb-pr302']],
      [
        'someone else, the assistant only',
        { professional_ky: undefined },
        someoneElse,
        {},
        ['fb-op202'],
      ],
      [
        'no staff: stored operators with an alerts id, then the customer',
        noStaff,
        priya,
        {},
        ['fb-op201', 'fb-5001'],
      ],
      ['no staff, no operators', noStaff, priya, { operators: null }, ['fb-5001']],
      ['a professional only', { operator_ky: undefined }, priya, {}, []],
    ])('%s', async (_case, over, user, stored, subscribed) => {
      const t = actionsOn(user, stored);
      const record = booking(over);
      const done = t.actions.cancelbook(record, { ky: 'B0999', booking_nu: 'SVT0999', id: 5 });
      const change = t.http.last('/booking/asndBkngStsUpdt');
      expect(change.json).toBe('{"ky":"B0999","booking_nu":"SVT0999","id":5}');
      ok(change);
      expect((await done).ok).toBe(true);
      // `cancelbook` has already returned by now. Telling people is not awaited by it and may
      // first read the stored operators, so the subscriptions can appear later.
      await vi.waitFor(() => expect(t.subscribed()).toEqual(subscribed));
      // The event waits for the subscriptions to be answered with 200; before that none may go
      // out.
      expect(t.events()).toEqual([]);
      t.subscriptions().forEach((r) => r.reply({ status: 200 }));
      await settle();
      // However many subscriptions there were, a single event follows them: three subscriptions
      // still give 1, none gives 0.
      expect(t.events()).toHaveLength(subscribed.length ? 1 : 0);
      if (!subscribed.length) return;
      const [event] = t.events();
      expect(event).toMatchObject({ title: 'Booking Cancelled', ctlg_id: 7 });
      // The event carries `alrt_mbl` only if someone other than the customer cancelled. `priya` is
      // the booking's customer, so comparing with that object is enough.
      expect('alrt_mbl' in event).toBe(user !== priya);
    });

    it('someone else cancelling a booking with its assistant only names the booking by its key', async () => {
      const t = actionsOn({ usr_id: 9, reg_num: '9000000000' });
      const done = t.actions.cancelbook(booking({ professional_ky: undefined }), { id: 5 });
      ok(t.http.last('/booking/asndBkngStsUpdt'));
      await done;
      await vi.waitFor(() => expect(t.subscriptions()).toHaveLength(1));
      t.subscriptions()[0].reply({ status: 200 });
      await vi.waitFor(() => expect(t.events()).toHaveLength(1));
      expect(t.events()[0]).toMatchObject({ alrt_mbl: '9876543210' });
      expect(t.events()[0].message).toContain('from your Booking BK0999 has been cancelled');
    });

    it('takes the user once: a later session change starts nothing', async () => {
      const t = actionsOn();
      const done = t.actions.cancelbook(booking(), { id: 5 });
      // The session changes while the cancellation is still open. The user was read when the
      // action started, so 'fb-5001' stays among the subscriptions below, as it does for the
      // customer.
      t.userData.USER_DETAILS.next({ usr_id: 9, reg_num: '9000000000' });
      ok(t.http.last('/booking/asndBkngStsUpdt'));
      await done;
      await vi.waitFor(() => expect(t.subscribed()).toEqual(['fb-op202', 'fb-5001', 'fb-pr302']));
      expect(t.sent('/booking/asndBkngStsUpdt')).toHaveLength(1);
    });

    it.each<[string, Answer]>([
      ['refused', envelopeError],
      ['failed', fails],
    ])('a %s cancellation tells nobody', async (_case, answer) => {
      const t = actionsOn();
      const done = t.actions.cancelbook(booking(), { id: 5 });
      answer(t.http.last('/booking/asndBkngStsUpdt'));
      expect((await done).ok).toBe(false);
      // Gives any alert work started in the background time to run, so that finding no
      // subscription means something.
      await settle();
      expect(t.subscriptions()).toHaveLength(0);
    });

    it('a refused subscription sends no event', async () => {
      const t = actionsOn();
      const done = t.actions.cancelbook(booking(), { id: 5 });
      ok(t.http.last('/booking/asndBkngStsUpdt'));
      await done;
      await vi.waitFor(() => expect(t.subscriptions()).toHaveLength(3));
      t.subscriptions()[0].reply({ status: 200 });
      // One failure among the three is enough to hold the event back, even though the first was
      // taken.
      t.subscriptions()[1].fail(500);
      await settle();
      expect(t.events()).toHaveLength(0);
    });
  });

  it.each<[string, Answer, boolean]>([
    ['taken', (r) => ok(r), true],
    ['refused', envelopeError, false],
    ['failed', fails, false],
  ])('a new date %s: the record holds it only once taken', async (_case, answer, moved) => {
    const t = actionsOn();
    const record = booking();
    // Months count from 0, so this is 20 December at midnight in the zone of the machine running
    // the test.
    const midnight = new Date(2026, 11, 20);
    const done = t.actions.reschedule(record, midnight);
    // Nothing shows before the answer.
    expect(record.job_dt).toBe('2026-12-15T00:00:00+05:30');
    const change = t.http.last('/booking/asndBkngStsUpdt');
    // The body is compared as text, which fixes the key order as well. The date goes out in UTC:
    // in a +05:30 zone midnight becomes 2026-12-19T18:30:00.000Z.
    expect(change.json).toBe(
      `{"id":13,"ky":"B0999","booking_nu":"SVT0999","job_dt":"${midnight.toISOString()}"}`,
    );
    answer(change);
    expect((await done).ok).toBe(moved);
    if (moved) {
      // The record gets local time with an offset, not the UTC text that was sent. Comparing
      // instants, and matching any offset in the next check, keeps the test independent of the
      // machine's zone.
      expect(new Date(record.job_dt!).getTime()).toBe(midnight.getTime());
      expect(record.job_dt).toMatch(/^2026-12-20T00:00:00[+-]\d\d:\d\d$/);
    } else expect(record.job_dt).toBe('2026-12-15T00:00:00+05:30');
  });

  describe('notes', () => {
    // `undefined` is among the cases because the blank check accepts any value and treats what is
    // not a string as blank.
    it.each(['', ' ', '\n\t  ', undefined])('the blank note %j is not sent', async (text) => {
      expect(isBlankNote(text)).toBe(true);
      const t = actionsOn();
      expect((await t.actions.saveNote(booking(), text as string, priya)).ok).toBe(false);
      expect(t.http.requests).toEqual([]);
    });

    it('a note is posted as typed, as the stored user, keys in order', async () => {
      const t = actionsOn();
      // Never answered: only the request is of interest here. Its path uses the record's `ky`,
      // 'BK0999', where timeline, notes and pictures use the booking id 'B0999'.
      void t.actions.saveNote(booking(), '  Two units ', priya);
      const body = JSON.parse(t.http.last('/booking/Notes/BK0999').json!);
      // `toMatchObject` ignores key order, so the order is checked separately.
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
      expect(body).toMatchObject({ note: '  Two units ', user_id: 5001, user_nm: 'Priya Reddy' });
    });

    // Overrides of the record and the store decide who hears of a note. The name 'null null'
    // counts as no professional, leaving the assistant alone. Without an assistant the stored
    // operators are told even though a professional is set, and with none stored nobody is
    // subscribed and no event goes out.
    it.each<
      [string, Partial<BookingRecord>, Record<string, unknown>, string[], object | undefined]
    >([
      [
        'both staff',
        {},
        {},
        ['fb-pr302', 'fb-op202'],
        { title: 'Customer Note', asrt_id: 'BK0999acceptopr' },
      ],
      [
        'the assistant alone',
        { professional_nm: 'null null' },
        {},
        ['fb-op202'],
        { title: 'Note' },
      ],
      [
        'no assistant, stored operators',
        { operator_nm: undefined },
        {},
        ['fb-op201'],
        { title: 'Note', asrt_id: 'BK0999' },
      ],
      [
        'no assistant, no operators',
        { operator_nm: undefined },
        { operators: null },
        [],
        undefined,
      ],
    ])('a saved note with %s', async (_case, over, stored, subscribed, event) => {
      const t = actionsOn(priya, stored);
      const done = t.actions.saveNote(booking(over), 'Two units', priya);
      ok(t.http.last('/booking/Notes/BK0999'));
      expect((await done).ok).toBe(true);
      await vi.waitFor(() => expect(t.subscribed()).toEqual(subscribed));
      t.subscriptions().forEach((r) => r.reply({ status: 200 }));
      await settle();
      // Ends the row without an audience here, as there is no first event to inspect.
      if (!event) return expect(t.events()).toEqual([]);
      expect(t.events()[0]).toMatchObject({ ...event, ctlg_id: 4 });
      expect(t.events()[0].message).toContain('i.e Two units');
    });

    it('a refused note tells nobody', async () => {
      const t = actionsOn();
      const done = t.actions.saveNote(booking(), 'n', priya);
      refused(t.http.last('/booking/Notes/BK0999'));
      expect((await done).ok).toBe(false);
      await settle();
      expect(t.subscriptions()).toHaveLength(0);
    });
  });

  describe('pictures', () => {
    const pics = [
      'data:image/jpeg;base64,AA',
      'data:image/jpeg;base64,BB',
      'data:image/png;base64,CC',
    ];

    it('one upload of the list; taken, they join the documents in order', async () => {
      const t = actionsOn();
      // Starts without a document list; the action puts an empty one on the record before sending,
      // which is why `[]` is expected while the upload is open.
      const record = booking({ documents: undefined });
      const done = t.actions.uploadPictures(record, pics);
      // The trailing 2 is the document kind the action gives to pictures.
      const upload = t.http.last('/booking/docs/B0999/2');
      expect(upload.body).toEqual(pics);
      expect(record.documents).toEqual([]);
      ok(upload);
      expect((await done).ok).toBe(true);
      expect(record.documents!.map((d) => d.document)).toEqual(pics);
      expect(record.documents![0].i_ts).toMatch(/Z$/);
    });

    // Only HTTP 413 has a text of its own. A refused envelope brings no error object, yet reads
    // the same to the user as an HTTP 500.
    it.each<[string, Answer, string]>([
      ['refused', envelopeError, 'Your pictures could not be uploaded. Please try again.'],
      ['over the body limit', (r) => r.fail(413), PICTURES_TOO_LARGE],
      ['failed', fails, 'Your pictures could not be uploaded. Please try again.'],
    ])('an upload %s adds nothing and says why', async (_case, answer, text) => {
      const t = actionsOn();
      const record = booking({ documents: [] });
      const done = t.actions.uploadPictures(record, pics);
      answer(t.http.last('/booking/docs/B0999/2'));
      const outcome = await done;
      expect(outcome.ok).toBe(false);
      expect(record.documents).toEqual([]);
      expect(uploadFailureText(outcome.ok ? undefined : outcome.error)).toBe(text);
    });
  });

  it('the invoice is asked for under the booking id', async () => {
    const t = actionsOn();
    await t.actions.invoice(booking(), '/media/invoice/B0999.pdf');
    // The second value is the name to save under; it comes from the record and not from the
    // address.
    expect(t.invoices.asked).toEqual([['/media/invoice/B0999.pdf', 'B0999']]);
  });

  describe('refund', () => {
    // After the number of payments come one answer per refund, the answer to the booking update if
    // one is expected, the result kind and the final `refund_in`. A single refusal among two
    // refunds already rules out the update.
    it.each<[string, number, Answer[], Answer | undefined, string, number | undefined]>([
      ['every refund and the update taken', 2, [ok, ok], ok, 'done', 1],
      ['a refund refused', 2, [ok, envelopeError], undefined, 'refused', undefined],
      ['a refund failed', 1, [fails], undefined, 'refused', undefined],
      ['the update failed', 1, [ok], fails, 'unrecorded', 1],
      ['no payments', 0, [], undefined, 'none', undefined],
    ])('%s: %s', async (_case, n, answers, updated, kind, refundIn) => {
      const t = actionsOn();
      const record = paidBooking(n);
      const done = t.actions.refund(record);
      // All refunds are sent side by side before any is answered, so both are already here for a
      // booking with two payments.
      const refunds = t.sent('/booking/refund');
      expect(refunds.map((r) => r.body)).toEqual(record.transactions);
      refunds.forEach((r, i) => answers[i](r));
      // The update goes out only after every refund has been answered, which takes a few turns of
      // the event loop.
      await settle();
      expect(t.sent(REFUND_UPDATE)).toHaveLength(updated ? 1 : 0);
      if (updated) updated(t.http.last(REFUND_UPDATE));
      expect((await done).kind).toBe(kind);
      // The mark is set before the update is sent, because the update carries the record. It is
      // therefore 1 for 'unrecorded' as well, and stays unset if a refund was refused.
      expect(record.refund_in).toBe(refundIn);
    });
  });

  it('a non-JSON body counts as a failure', async () => {
    const t = actionsOn();
    const done = t.actions.statusList();
    // Raises the error on the answer stream itself, as a body that cannot be parsed would. The
    // action does not throw; it hands the same error back in its outcome.
    t.http.last('/booking/statusList').answer$.error(new SyntaxError('Unexpected token <'));
    const outcome = await done;
    expect(outcome).toEqual({ ok: false, error: expect.any(SyntaxError) });
  });
});
