import type { Place } from '../../models/place';
import type { UserDetails } from '../../models/user';

export const DEFAULT_PICTURE = 'assets/img/profile-pics/Male.webp';
export const NAME_MIN = 3;
export const NAME_MAX = 30;
export const EMAIL_MAX = 254;
/** Three or more name characters, "@", a domain of letters and one or two letter endings. */
export const EMAIL_PATTERN =
  '[A-Za-z0-9._%+-]{3,}@[a-zA-Z]{3,}([.][a-zA-Z]{2,}|[.][a-zA-Z]{2,}[.][a-zA-Z]{2,})';
const EMAIL_RULE = new RegExp(`^(?:${EMAIL_PATTERN})$`);

export const MSG = {
  nameRequired: 'Name is required',
  nameWrong: "Are you sure that you've entered your name correctly?",
  phoneRequired: 'To send sms alerts and push notifications we require your mobile number',
  emailWrong: 'Email address is not valid',
  required: 'Please fill required fields',
  saved: 'Successfully updated.',
  saveFailed: 'Updation failed.',
  pictureFailed: 'Error while selecting image.',
  phoneEmpty: 'Please enter valid phone number',
  phoneTaken: "Phone number can't be changed. User already exist with this number.",
  wrongCode: 'Authentication failed. Invalid otp',
} as const;

/** The working copy of the user record; stored values may be numbers where the form has text. */
export type ProfileRecord = Omit<Partial<UserDetails>, 'gndr_id'> & { gndr_id?: string | number };

export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Record values arrive as numbers or as text: 7 and "7" are the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The number in a phone value; a value that holds no number is left as it is. */
export function toInteger(value: unknown): unknown {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? value : parsed;
}

export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function firstNameMsg(value: unknown): string {
  const name = asText(value);
  if (name === '') return MSG.nameRequired;
  return name.length > NAME_MAX ? MSG.nameWrong : '';
}

export function lastNameMsg(value: unknown): string {
  return asText(value).length > NAME_MAX ? MSG.nameWrong : '';
}

export function phoneRequiredMsg(value: unknown): string {
  return asText(value) === '' ? MSG.phoneRequired : '';
}

export function emailMsg(value: unknown): string {
  const email = asText(value);
  return email !== '' && !EMAIL_RULE.test(email) ? MSG.emailWrong : '';
}

export function genderText(value: unknown): string {
  if (sameValue(value, 1)) return 'Male';
  if (sameValue(value, 2)) return 'Female';
  return '';
}

/** Takes the city's own id and name from the place list; the last matching place decides. */
export function applyPlace(record: ProfileRecord, places: readonly Place[]): void {
  for (const place of places) {
    if (sameValue(record.lctn_id, place.lctn_id)) {
      record.place_nm = place.nm;
      record.lctn_id = place.lctn_id;
    }
  }
}

/** The code's time left as "00:ss". */
export function expiryText(seconds: number): string {
  return `00:${String(Math.max(seconds, 0)).padStart(2, '0')}`;
}

/** The fields of a record that hold the user's own number; the backend sets them all at once. */
const NUMBER_FIELDS = ['lgn_usr_nm', 'mble_ph', 'usr_mbl', 'reg_num'] as const;

/**
 * The number fields of the record a save answers (the first entry of its `data`), so that the
 * session follows a changed number everywhere, the booking form's number included.
 */
export function savedNumbers(data: unknown): Partial<UserDetails> {
  const saved: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof saved !== 'object' || saved === null) return {};
  const numbers: Partial<UserDetails> = {};
  for (const field of NUMBER_FIELDS) {
    const value = (saved as Partial<UserDetails>)[field];
    if (filled(value)) (numbers as Record<string, unknown>)[field] = value;
  }
  return numbers;
}
