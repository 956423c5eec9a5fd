/*
 * Renders the payment card in a host page and checks what the customer sees for each outcome.
 * `render` sets the host's signals, waits for the view and returns a `text` helper that reads
 * trimmed texts by selector. The remaining tests cover the progress bar that replaces the outcome
 * and the two buttons, whose taps the host collects in a list.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  GATEWAY_UNREACHABLE,
  PaymentResultComponent,
  SUPPORT_LINE,
} from './payment-result.component';

type Flag = 'success' | 'cancel' | 'fail' | 'pending';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaymentResultComponent],
  template: `<app-payment-result
    [success]="flag() === 'success'"
    [cancel]="flag() === 'cancel'"
    [fail]="flag() === 'fail'"
    [pending]="flag() === 'pending'"
    [gatewayNote]="gatewayNote()"
    [progress]="progress()"
    bookingId="B12"
    [amount]="509"
    (newBooking)="taps.push('new')"
    (myBookings)="taps.push('mine')"
  />`,
})
class Host {
  /**
   * The template turns this one value into the four boolean inputs, so at most one is true at a
   * time; null leaves all four false.
   */
  readonly flag = signal<Flag | null>(null);
  readonly gatewayNote = signal(false);
  readonly progress = signal<number | null>(null);
  /**
   * Keeps the taps in the order they arrive, so a test can tell both which output fired and when.
   */
  readonly taps: string[] = [];
}

async function render(flag: Flag, gatewayNote = false, progress: number | null = null) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.flag.set(flag);
  fixture.componentInstance.gatewayNote.set(gatewayNote);
  fixture.componentInstance.progress.set(progress);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Collects every match instead of the first: a missing element gives an empty list and a
  // repeated one shows up as an extra entry.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
  return { fixture, el, text };
}

describe('PaymentResultComponent', () => {
  // The gateway note adds its line only under a cancel or a failure; with a success it changes
  // nothing. A pending payment borrows the cancel mark and has a line of its own that needs no
  // note.
  it.each<[Flag, boolean, string, string, string[]]>([
    ['success', true, 'Payment Success!', 'success', []],
    ['cancel', false, 'Payment Cancelled!', 'cancel', []],
    ['cancel', true, 'Payment Cancelled!', 'cancel', [GATEWAY_UNREACHABLE]],
    ['fail', false, 'Payment Failed!', 'fail', []],
    ['fail', true, 'Payment Failed!', 'fail', [GATEWAY_UNREACHABLE]],
    ['pending', false, 'Payment Pending!', 'cancel', [SUPPORT_LINE]],
  ])('%s (gateway note %s) shows "%s" on a %s mark', async (flag, note, heading, mark, lines) => {
    const { el, text } = await render(flag, note);
    expect(text('h2')).toEqual([heading]);
    // Compares the full class list, sorted because order does not matter, so a second colour on
    // the mark would fail the test.
    expect([...el.querySelector('.status-mark')!.classList].sort()).toEqual(
      [mark, 'status-mark'].sort(),
    );
    expect(text('ion-card-content > p:not(.thanks)')).toEqual(lines);
    expect(text('h3')).toEqual(['Order Placed']);
    expect(text('.booking-id')).toEqual(['B12']);
    expect(text('.amount')).toEqual(['509']);
  });

  it('while recording shows the coloured bar in place of the outcome', async () => {
    // With a failure, the note and 30 percent set together, the bar wins: it takes the failure's
    // colour, and the heading and mark are absent.
    const { el, text } = await render('fail', true, 30);
    expect(el.querySelector('.progress')!.classList.contains('fail')).toBe(true);
    expect(text('.bar')).toEqual(['30%']);
    expect((el.querySelector('.bar') as HTMLElement).style.width).toBe('30%');
    expect([text('h2'), el.querySelector('.status-mark')]).toEqual([[], null]);
  });

  it('hands the two buttons to the page', async () => {
    const { fixture, el } = await render('success');
    const buttons = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['NEW BOOKING', 'MY BOOKINGS']);
    // Taps the second button first. Outputs wired the wrong way round would give 'new' before
    // 'mine'.
    buttons[1].click();
    buttons[0].click();
    expect(fixture.componentInstance.taps).toEqual(['mine', 'new']);
  });
});
