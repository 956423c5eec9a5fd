import { Directive, HostListener, Input } from '@angular/core';

/** Longest mobile number the fields take. */
const MAX_DIGITS = 10;
/** Keys a number field would otherwise take as a decimal point, a sign or an exponent. */
const NON_DIGIT_KEYS = new Set(['.', '-', '+', 'e']);

/**
 * Key rule of mobile-number fields: no eleventh digit, and no ".", "-", "+" or "e". Deleting,
 * moving the cursor and other keys pass, so a full number can still be corrected.
 */
// The pages' templates name the rule `validate-number`.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[validate-number]' })
export class ValidateNumberDirective {
  /** The pages write the length here; the rule keeps ten digits whatever it says. */
  @Input('validate-number') validateno?: string;

  @HostListener('keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    const key = event.key;
    const fullAndDigit = text.length === MAX_DIGITS && /^[0-9]$/.test(key);
    if (fullAndDigit || NON_DIGIT_KEYS.has(key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  }
}
