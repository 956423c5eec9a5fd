/*
 * Renders the timeline page through Angular's TestBed and checks what its template puts on screen
 * for different bookings and answers. `render` swaps the page's services for fakes, hands it a
 * record as its input and returns the fakes together with the element, the page and a text reader.
 * Tests then click elements or call page methods, answer the recorded requests by hand and read
 * the DOM. After an answer they wait twice: the imported `settle` lets it reach the page, and the
 * returned `settle` waits until the fixture is stable again.
 */
import type { BookingRecord } from '../../models/booking';
import { CallNumber } from '../../platform/call-number';
import { UserData } from '../../services/user-data';
import { CANCELLED_LIST, booking, notesAnswer, ok, settle } from '../../testing/timeline-fixture';
import { STATUS, timelinePageFakes } from '../../testing/timeline-page-fakes';
import { BookingActions } from './booking-actions';
import { TimelineSegCtrlPage } from './timeline-seg-ctrl.page';

describe('TimelineSegCtrlPage on screen', () => {
  async function render(record: BookingRecord) {
    const { TestBed } = await import('@angular/core/testing');
    const { IonNav } = await import('@ionic/angular/ion-nav');
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const { ModalController } = await import('@ionic/angular/modal-controller');
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const f = timelinePageFakes();
    // TestBed cannot be configured again once a component has been created, and some tests render
    // twice. The reset also destroys the earlier fixture, so a test must be done with its first
    // page before it renders the second.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: f.nav },
        { provide: BookingActions, useValue: f.actions },
        { provide: CallNumber, useValue: f.dialer },
        { provide: UserData, useValue: f.userData },
        { provide: ActionSheetController, useValue: f.sheets },
        { provide: AlertController, useValue: f.alerts },
        { provide: ToastController, useValue: f.toasts },
      ],
    });
    // The component provides its own controller: the fake stands in for it.
    TestBed.overrideComponent(TimelineSegCtrlPage, {
      set: { providers: [{ provide: ModalController, useValue: f.modals }] },
    });
    const fixture = TestBed.createComponent(TimelineSegCtrlPage);
    // The record is set before the first wait, so the page is first drawn with its booking.
    fixture.componentRef.setInput('navData', record);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Gives one string per matching element with white space collapsed, so an empty list means
    // that no such element is on screen.
    const text = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) =>
        (e.textContent ?? '')
          .replace(/\u00a0/g, ' ')
          .replace(/\s+/g, ' ')
          .trim(),
      );
    // `settle` comes after the spread and is the fixture's own wait, not the imported function of
    // the same name.
    return { ...f, el, page, text, settle: () => fixture.whenStable() };
  }

  it('the segment: each button loads what its view shows, and the choice shows that view', async () => {
    const t = await render(booking());
    const segment = t.el.querySelector<HTMLElement & { value?: string }>('ion-segment')!;
    // The two steps do different work: the click starts the loading and the `ionChange` event
    // switches the view. Leaving one out would test only half of what a tap does.
    const choose = async (label: string, value: string) => {
      [...t.el.querySelectorAll<HTMLElement>('ion-segment-button')]
        .find((b) => b.textContent?.trim() === label)!
        .click();
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await t.settle();
    };
    // Collects all the views found rather than the first, so two views drawn at once would fail
    // the check.
    const shown = () =>
      ['job-details', 'timeline', 'contacts'].filter((c) => t.el.querySelector(`section.${c}`));
    const asked = () => [t.sent('//Notes/B0999').length, t.sent('//timeline/B0999').length];
    // The pair counts notes requests, then timeline requests. Opening the page has already asked
    // for the notes once.
    expect([shown(), asked()]).toEqual([['job-details'], [1, 0]]);

    await choose('Timeline', 'timeline');
    // Traced through the choices, the counts go from [1, 0] to [1, 1] for Timeline, stay there for
    // Contacts, which loads nothing, and reach [2, 1] when Job Details asks for the notes again.
    expect([shown(), asked(), segment.value]).toEqual([['timeline'], [1, 1], 'timeline']);
    await choose('Contacts', 'contacts');
    expect([shown(), asked()]).toEqual([['contacts'], [1, 1]]);
    await choose('Job Details', 'jobdetails');
    expect([shown(), asked()]).toEqual([['job-details'], [2, 1]]);

    // A change event without a value must leave the present view alone, not blank the page.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
    await t.settle();
    expect(shown()).toEqual(['job-details']);
  });

  describe('the controls act on the booking shown', () => {
    it('"Cancel Booking" asks first; "Confirm" cancels this booking and locks both buttons', async () => {
      const t = await render(booking({ booking_id: 'B7', bkng_nu: 'SVT0007' }));
      // With the list already there, "Confirm" sends the cancellation directly instead of asking
      // for the list first.
      t.page.statusList = CANCELLED_LIST;
      t.el.querySelector<HTMLElement>('.cancel-booking')!.click();
      await vi.waitFor(() => expect(t.alerts.last).toBeDefined());
      expect(t.sent(STATUS)).toHaveLength(0);
      await t.alerts.last!.tap('Confirm');
      await vi.waitFor(() => expect(t.sent(STATUS)).toHaveLength(1));
      // The numbers given to this booking appear in the body, which shows that the request is
      // built from the record passed in.
      expect(t.http.last(STATUS).json).toBe('{"ky":"B7","booking_nu":"SVT0007","id":5}');
      ok(t.http.last(STATUS));
      await settle();
      await t.settle();
      // Both buttons are still locked after the answer has been taken, since a cancelled booking
      // allows no further change.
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
      // Registered before rendering, so the global is restored even when a later expectation
      // fails.
      onTestFinished(() => {
        vi.unstubAllGlobals();
      });
      const t = await render(booking());
      const modal = t.el.querySelector<HTMLElement & { isOpen?: boolean }>('ion-modal.date-modal')!;
      expect(modal.isOpen).toBe(false);
      t.el.querySelector<HTMLElement>('.reschedule')!.click();
      await t.settle();
      expect(modal.isOpen).toBe(true);

      // A second booking is needed in a status whose header offers "Add Information"; the table of
      // header buttons below has "Completed" as such a status.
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
      // The whole list is compared, so one click must lead to exactly one fetch, with the
      // document's path first and the booking id second.
      expect(t.invoices.asked).toEqual([['/media/invoice/B7.pdf', 'B7']]);
    });
  });

  // The case of the status matters: "completed" gives the invoice button alone, "Completed" gives
  // "Add Information" alone. Folding the case would merge two different states.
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

    // For this booking the reschedule button is absent, not merely disabled, and the payment line
    // announces the refund of the same 609.
    const food = await render(booking({ s_in: 0, f_in: 1, refund_in: 1 }));
    expect(food.text('.reschedule')).toEqual([]);
    expect(food.text('.payment-line')).toEqual(['Refund Initiated -₹ 609']);
  });

  it('"Job Details": the picture strip, the label and only the customer notes newest first', async () => {
    const t = await render(booking());
    // Answers the request the page made when it opened, so no loading has to be started here.
    ok(t.http.last('//Notes/B0999'), notesAnswer);
    await settle();
    await t.settle();
    expect(t.text('.label')).toEqual(['Attachments', 'Request Notes']);
    const strip = [...t.el.querySelectorAll<HTMLImageElement>('.strip img')];
    expect(strip.map((i) => i.getAttribute('src'))).toEqual(['/media/a.svg', '/media/b.svg']);
    // The answer lists "Older" first, so the page must reorder the notes; the entry at index 1 is
    // left out, as the second half of this test shows.
    expect(t.text('.note .note-text')).toEqual(['Newer', 'Older']);
    expect(t.text('.note .author')).toEqual(['“Sneha Iyer', '“Priya Reddy']);
    expect(t.text('.note .when')[0]).toMatch(/^\d\d-01-2026 \d\d:\d\d (AM|PM)$/);

    // Not awaited, because the load cannot finish until the next line answers it.
    void t.page.notes(t.page.jobDetLst);
    // This answer holds just the note kept from the customer and no pictures, so both the note and
    // the "Attachments" label must go.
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
    // Changing the view by method sends no request, so the history is still unloaded and the
    // placeholders stand in for it.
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
    // Placeholders mean that loading is still going on, so they must give way once it has failed.
    expect(t.el.querySelectorAll('.timeline .placeholder')).toHaveLength(0);
    expect(t.text('.timeline app-load-failed p')).toEqual([
      'The timeline could not be loaded. Please try again.',
    ]);
    // The booking card does not depend on the history: its last row keeps the status from the
    // record.
    expect(t.text('.rows tr:last-child td')).toEqual(['Booking Confirmed']);
    t.el.querySelector<HTMLElement>('.timeline app-load-failed ion-button')!.click();
    // `last` now finds the request sent by "Try again", which is answered with an empty history.
    ok(t.http.last('//timeline/B0999'), []);
    await settle();
    await t.settle();
    // A history with nothing in it yet: the status the booking itself has.
    expect(t.text('.timeline app-load-failed')).toEqual([]);
    expect(t.text('.timeline .entry.current .status')).toEqual(['Booking Confirmed']);
    expect(t.sent('//timeline/B0999')).toHaveLength(2);
  });

  it('"Job Details": failed notes say so above what the record had; "Try again" loads them', async () => {
    // The record brings a note of its own, which gives the page something to show when loading
    // fails.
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
    // The loaded notes replace those from the record instead of joining them, so "Older" appears
    // once.
    expect(t.text('.note .note-text')).toEqual(['Newer', 'Older']);
  });

  it('backend texts with markup show as text', async () => {
    // Were this parsed as HTML, the broken image or the script could set `window.ran`, which the
    // last check looks for.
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
    // The tags must appear literally: escaping keeps the whole text, while stripping the markup
    // would fail here.
    expect(t.text('.note .note-text')).toEqual([markup]);
    expect(t.text('.rows td')).toContain(markup);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  // The last two columns are phrases expected in the state messages and the staff cards in order.
  // A name of "null null" counts as nobody assigned, so status 3 with both names like that shows
  // the "submitted" message instead of two cards.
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
    // The count is checked first, because the loop below would not notice an extra message.
    expect(shown).toHaveLength(states.length);
    states.forEach((s, i) => expect(shown[i]).toContain(s));
    // Reads the second class of each card, so in the template the role has to come directly after
    // `staff`.
    expect([...t.el.querySelectorAll('.staff')].map((c) => c.classList[1])).toEqual(cards);
  });

  it('the staff cards: pictures, names in capitals and the call buttons', async () => {
    const t = await render(booking());
    t.page.viewChanged('contacts');
    await t.settle();
    const pictures = [...t.el.querySelectorAll<HTMLImageElement>('.staff .picture img')];
    // Without pictures in the record each card falls back to its own default image, the
    // professional's first.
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
    // One click places one call, and the fake records the exact options handed to the dialler.
    expect(t.dialer.calls).toEqual([{ number: '9848023456', bypassAppChooser: true }]);

    const withPicture = await render(
      booking({ professional_usr_img_url_tx: '/media/lakshmi.svg' }),
    );
    withPicture.page.viewChanged('contacts');
    await withPicture.settle();
    // A picture in the record takes the place of the professional's default image.
    expect(withPicture.el.querySelector('.professional .picture img')?.getAttribute('src')).toBe(
      '/media/lakshmi.svg',
    );
  });
});
