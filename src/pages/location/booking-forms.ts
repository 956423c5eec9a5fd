import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import type { AddressEntry, BookingContext } from '../../models/booking';
import { hasValue, isOn } from '../../models/field-values';
import type { UserDetails } from '../../models/user';
import { dayOf } from '../../services/local-time';

/** The latest day the date picker offers. */
export const LATEST_DAY = '2030-01-31';

/** The record the form's fields are bound to: a copy of the user's, or a blank one. */
export type FormUser = Omit<Partial<UserDetails>, 'ky'> & {
  ky?: string | null;
  loca_nm?: string;
  location?: string;
};

export const blankUser = (): FormUser => ({
  place_nm: '',
  loca_nm: '',
  usr_mbl: '',
  fb_usr_id: '',
  usr_nm: '',
  ky: null,
  reg_num: '',
  email: '',
  state: '',
  doorNo: '',
  streetname: '',
  pincode: '',
  landMark: '',
  location: '',
  fst_nm: '',
  lst_nm: '',
  eml_tx: '',
  usr_id: '',
  lgn_usr_nm: '',
});

/** Controls bound to a field of the form's user record (the mobile number has its own rule). */
export const BOUND: readonly (readonly [string, keyof FormUser])[] = [
  ['username', 'usr_nm'],
  ['email', 'email'],
  ['doorNo', 'doorNo'],
  ['streetname', 'streetname'],
  ['landMark', 'landMark'],
  ['searchControl', 'location'],
  ['district', 'district'],
  ['pincode', 'pincode'],
  ['state', 'state'],
];

export const isEmpty = (v: unknown): boolean => !hasValue(v);
export const sameValue = (a: unknown, b: unknown): boolean =>
  !isEmpty(a) && !isEmpty(b) && String(a) === String(b);

/** Between `min` and `max` characters, however the value is held (number inputs give numbers). */
function lengthBetween(min: number, max: number): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => {
    if (isEmpty(c.value)) return null;
    const n = String(c.value).length;
    return n < min || n > max ? { length: { min, max, actual: n } } : null;
  };
}

const digitsOnly: ValidatorFn = (c) =>
  isEmpty(c.value) || /^\d+$/.test(String(c.value)) ? null : { digits: true };

/** A picked day within the picker's limits: from the day the form opened to the latest day. */
function dayWithin(earliest: string, latest: string): ValidatorFn {
  return (c) => {
    if (isEmpty(c.value)) return null;
    const day = dayOf(c.value);
    return !day || day < earliest || day > latest ? { dateRange: true } : null;
  };
}

/**
 * The contact and address controls of both forms; the mobile number starts as `mobileStart` and
 * takes 10 to `mobileMax` digits.
 */
function contactControls(mobileStart: '' | null, mobileMax: number) {
  return {
    searchControl: new FormControl<string | null>(null, Validators.required),
    username: new FormControl<string | null>(null, [
      Validators.required,
      Validators.minLength(3),
      Validators.maxLength(30),
    ]),
    mobileNo: new FormControl<string | number | null>(mobileStart, [
      Validators.required,
      lengthBetween(10, mobileMax),
      digitsOnly,
    ]),
    email: new FormControl<string | null>(null, Validators.maxLength(254)),
    doorNo: new FormControl<string | null>(null, Validators.required),
    streetname: new FormControl<string | null>(null),
    landMark: new FormControl<string | null>(null),
  };
}

/** Contact, address, date and notes of a service booking. */
export function serviceForm(minDay: string) {
  return new FormGroup({
    ...contactControls('', 10),
    district: new FormControl<string | null>(null),
    pincode: new FormControl<string | number | null>(null, [
      Validators.required,
      Validators.pattern('[0-9]*'),
    ]),
    state: new FormControl<string | null>(null),
    dateCtrl: new FormControl<string | null>(null, [
      Validators.required,
      dayWithin(minDay, LATEST_DAY),
    ]),
    notes: new FormControl<string | null>(null, Validators.required),
  });
}

/** Contact and address of a food order. */
export function foodForm() {
  return new FormGroup({
    ...contactControls(null, 12),
    district: new FormControl<string | null>(null, Validators.required),
    pincode: new FormControl<string | number | null>(null, Validators.required),
    state: new FormControl<string | null>(null),
  });
}

export type ServiceForm = ReturnType<typeof serviceForm>;
export type FoodForm = ReturnType<typeof foodForm>;
export type AnyForm = ServiceForm | FoodForm;

/** What Proceed takes from a form; the date and notes only where the form has them. */
export function entryOf(form: AnyForm): AddressEntry {
  const v = form.getRawValue() as Record<string, unknown>;
  const entry: AddressEntry = {
    location: v['searchControl'] as string,
    doorNo: v['doorNo'] as string,
    streetname: v['streetname'] as string,
    pincode: v['pincode'] as string,
    state: v['state'] as string,
    landMark: v['landMark'] as string,
    district: v['district'] as string,
    mobileNo: v['mobileNo'] as string,
  };
  if ('dateCtrl' in v) {
    entry.date = v['dateCtrl'] as string;
    entry.notes = v['notes'] as string;
  }
  return entry;
}

/** Letters, digits, spaces and backspace only. */
export function refusedByRestriction(event: KeyboardEvent): boolean {
  return !/^[A-Za-z0-9 ]$/.test(event.key) && event.key !== 'Backspace';
}

/** No more keys once the pin code holds six characters. */
export function pinCodeFull(value: unknown): boolean {
  return !isEmpty(value) && String(value).length >= 6;
}

/** The header's title of a service booking: the item for one entry, the category for several. */
export function headerTitle(ctx: BookingContext): string | undefined {
  const items = ctx.items ?? [];
  if (!isOn(ctx.s_in)) return undefined;
  if (items.length === 1) return ctx.nm;
  if (items.length > 1) return items[0].ctgry_nm;
  return undefined;
}

/** A name typed but shorter than three characters. */
export const isShortName = (name: unknown): boolean => !isEmpty(name) && String(name).length < 3;
