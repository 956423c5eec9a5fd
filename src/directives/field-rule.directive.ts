import { Directive, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/** A rule over a field's value: what is wrong with it by name, or null. */
export type ValueRule = (value: unknown) => ValidationErrors | null;

/**
 * Marks a form field valid or invalid by a rule of the page, without touching the native
 * input: the built-in length and pattern validators also set the input's own attributes, which
 * stop typing at the limit (so no "too long" advice could ever show) and hand the pattern to the
 * browser's own expression engine.
 */
@Directive({
  selector: '[app-field-rule]',
  providers: [{ provide: NG_VALIDATORS, useExisting: FieldRuleDirective, multi: true }],
})
export class FieldRuleDirective implements Validator {
  readonly rule = input.required<ValueRule>({ alias: 'app-field-rule' });

  validate(control: AbstractControl): ValidationErrors | null {
    return this.rule()(control.value);
  }
}
