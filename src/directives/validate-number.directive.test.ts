import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ValidateNumberDirective } from './validate-number.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ValidateNumberDirective],
  template: `
    <input id="mobile" type="text" validate-number="'10'" />
    <input id="address" type="text" />
  `,
})
class TwoFields {}

/** Presses a key in a field holding `text`; answers whether the key went through. */
function press(field: HTMLInputElement, text: string, key: string): boolean {
  field.value = text;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  field.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('ValidateNumberDirective', () => {
  let mobile: HTMLInputElement;
  let address: HTMLInputElement;

  beforeEach(() => {
    const fixture = TestBed.createComponent(TwoFields);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    mobile = el.querySelector('#mobile')!;
    address = el.querySelector('#address')!;
  });

  it.each([
    ['ten digits, a further digit', '9876543210', '5', false],
    ['ten digits, Backspace', '9876543210', 'Backspace', true],
    ['ten digits, an arrow key', '9876543210', 'ArrowLeft', true],
    ['nine digits (after a Backspace), a digit', '987654321', '0', true],
    ['empty, a digit', '', '9', true],
    ['nine digits, "."', '987654321', '.', false],
    ['empty, "e"', '', 'e', false],
    ['ten digits, "e"', '9876543210', 'e', false],
    ['some digits, "-"', '98', '-', false],
    ['some digits, "+"', '98', '+', false],
    ['some digits, capital "E"', '98', 'E', true],
  ])('%s: passes = %s', (_case, text, key, passes) => {
    expect(press(mobile, text, key)).toBe(passes);
  });

  it('a refused key goes no further', () => {
    const seen = vi.fn();
    mobile.parentElement!.addEventListener('keydown', seen);
    press(mobile, '98', '.');
    expect(seen).not.toHaveBeenCalled();
  });

  it('leaves keys in other fields of the page alone', () => {
    expect(press(address, 'Flat 4-B, Road No. 12', '.')).toBe(true);
    expect(press(address, '1234567890', '7')).toBe(true);
  });
});
