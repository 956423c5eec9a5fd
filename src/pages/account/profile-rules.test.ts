/*
 * Checks the field rules and display texts of the account form as pure functions. Most cases are
 * table rows of input and expected result. The length table runs one value through both a field's
 * rule, which yields an error object or null, and its message function, which yields the advice
 * text, because the two are allowed to differ. applyPlace changes the record it is given, so its
 * test compares the record after the call.
 */
import type { Place } from '../../models/place';
import {
  EMAIL_PATTERN,
  MSG,
  ProfileRecord,
  applyPlace,
  emailMsg,
  emailRule,
  expiryText,
  firstNameMsg,
  firstNameRule,
  genderText,
  lastNameMsg,
  lastNameRule,
  phoneRequiredMsg,
  sameValue,
  toInteger,
} from './profile-rules';

describe('profile rules', () => {
  // Two values match when their texts match, so 1 equals '1'. The null guard comes before the text
  // comparison; without it null and 'null' would count as equal.
  it.each([
    [1, '1', true],
    ['7', 7, true],
    [9876543210, '9876543210', true],
    ['', 0, false],
    [undefined, '', false],
    [null, 'null', false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  // The empty string parses to NaN and comes back unchanged, so an empty phone field stays empty.
  it.each([
    ['9876543210', 9876543210],
    [9876543210, 9876543210],
    ['', ''],
  ])('toInteger(%j) is %j', (value, integer) => {
    expect(toInteger(value)).toBe(integer);
  });

  const x = (n: number) => 'x'.repeat(n);
  /** An address that passes the pattern, `n` characters long. */
  const email = (n: number) => `${x(n - '@mail.com'.length)}@mail.com`;

  // The limits mark the field only: the longer value can be typed and gets its advice.
  it.each([
    ['first name', firstNameRule, firstNameMsg, '', { required: true }, MSG.nameRequired],
    ['first name', firstNameRule, firstNameMsg, 'Al', { minlength: true }, ''],
    ['first name', firstNameRule, firstNameMsg, x(3), null, ''],
    ['first name', firstNameRule, firstNameMsg, x(29), null, ''],
    ['first name', firstNameRule, firstNameMsg, x(30), null, ''],
    ['first name', firstNameRule, firstNameMsg, x(31), { maxlength: true }, MSG.nameWrong],
    ['last name', lastNameRule, lastNameMsg, '', null, ''],
    ['last name', lastNameRule, lastNameMsg, 'Re', { minlength: true }, ''],
    ['last name', lastNameRule, lastNameMsg, x(30), null, ''],
    ['last name', lastNameRule, lastNameMsg, x(31), { maxlength: true }, MSG.nameWrong],
    ['e-mail', emailRule, emailMsg, '', null, ''],
    ['e-mail', emailRule, emailMsg, email(253), null, ''],
    ['e-mail', emailRule, emailMsg, email(254), null, ''],
    ['e-mail', emailRule, emailMsg, email(255), { maxlength: true }, ''],
    [
      'e-mail',
      emailRule,
      emailMsg,
      `${x(250)}@x.in`,
      { maxlength: true, pattern: true },
      MSG.emailWrong,
    ],
  ])('%s %j: %j, advice %j', (_field, rule, msg, value, errors, advice) => {
    expect(rule(value)).toEqual(errors);
    expect(msg(value)).toBe(advice);
  });

  it('phone and required advice', () => {
    expect(firstNameMsg(undefined)).toBe(MSG.nameRequired);
    expect([phoneRequiredMsg(''), phoneRequiredMsg(9876543210)]).toEqual([MSG.phoneRequired, '']);
  });

  it('the e-mail pattern is a valid expression under the flags browsers compile patterns with', () => {
    for (const flags of ['', 'u', 'v']) {
      expect(new RegExp(`^(?:${EMAIL_PATTERN})$`, flags).test('pri-ya@mail.com')).toBe(true);
    }
  });

  // An empty address gets no advice because emailMsg skips the pattern for it. Spaces at either
  // end fail since the expression is anchored.
  it.each([
    ['priya.reddy@example.in', ''],
    ['pri+ya@mail.co.in', ''],
    ['a-b_c%d@mail.com', ''],
    ['', ''],
    ['pr@mail.com', MSG.emailWrong],
    ['priya@ma1l.com', MSG.emailWrong],
    ['priya@mail', MSG.emailWrong],
    ['priya@mail.co.in.uk', MSG.emailWrong],
    [' priya@mail.com', MSG.emailWrong],
    ['priya@mail.com ', MSG.emailWrong],
    ['pri ya@mail.com', MSG.emailWrong],
    ['priya@mail.c', MSG.emailWrong],
    ['priya@@mail.com', MSG.emailWrong],
  ])('e-mail %j: %j', (email, msg) => {
    expect(emailMsg(email)).toBe(msg);
  });

  // Any id other than 1 or 2 gives an empty label.
  it.each([
    [1, 'Male'],
    ['2', 'Female'],
    [2, 'Female'],
    [undefined, ''],
    ['3', ''],
  ])('gender %j reads %j', (value, label) => {
    expect(genderText(value)).toBe(label);
  });

  // For id '7' the first place sets 7 and 'Kukatpally', then the third still matches 7 by text and
  // overwrites both with '7' and 'Kukatpally East'.
  it("takes the city's own id and name; the last match decides; no match leaves the record", () => {
    const places = [
      { lctn_id: 7, nm: 'Kukatpally', ky: 'KPH', pncds: [] },
      { lctn_id: '8', nm: 'Madhapur', ky: 'MDP', pncds: [] },
      { lctn_id: '7', nm: 'Kukatpally East', ky: 'KPE', pncds: [] },
    ] as Place[];
    const record: ProfileRecord = { lctn_id: '7', place_nm: 'Home screen place' };
    applyPlace(record, places);
    expect(record).toEqual({ lctn_id: '7', place_nm: 'Kukatpally East' });
    const other: ProfileRecord = { lctn_id: 8 };
    applyPlace(other, places);
    expect(other).toEqual({ lctn_id: '8', place_nm: 'Madhapur' });
    const none: ProfileRecord = { lctn_id: 9, place_nm: 'Home screen place' };
    applyPlace(none, []);
    expect(none).toEqual({ lctn_id: 9, place_nm: 'Home screen place' });
  });

  // Seconds are padded but not carried into minutes, so 60 reads '00:60'; negative values are
  // raised to 0.
  it.each([
    [60, '00:60'],
    [9, '00:09'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('%j seconds read %j', (seconds, label) => {
    expect(expiryText(seconds)).toBe(label);
  });
});
