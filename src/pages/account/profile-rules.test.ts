import type { Place } from '../../models/place';
import {
  MSG,
  ProfileRecord,
  applyPlace,
  emailMsg,
  expiryText,
  firstNameMsg,
  genderText,
  lastNameMsg,
  phoneRequiredMsg,
  sameValue,
  toInteger,
} from './profile-rules';

describe('profile rules', () => {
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

  it.each([
    ['9876543210', 9876543210],
    [9876543210, 9876543210],
    ['', ''],
  ])('toInteger(%j) is %j', (value, integer) => {
    expect(toInteger(value)).toBe(integer);
  });

  it('field messages', () => {
    expect([firstNameMsg(''), firstNameMsg(undefined)]).toEqual([
      MSG.nameRequired,
      MSG.nameRequired,
    ]);
    // Too short is marked by the field itself, without a message.
    expect(firstNameMsg('Al')).toBe('');
    expect(firstNameMsg('x'.repeat(31))).toBe(MSG.nameWrong);
    expect(firstNameMsg('x'.repeat(30))).toBe('');
    expect([lastNameMsg(''), lastNameMsg('y'.repeat(31))]).toEqual(['', MSG.nameWrong]);
    expect([phoneRequiredMsg(''), phoneRequiredMsg(9876543210)]).toEqual([MSG.phoneRequired, '']);
  });

  it.each([
    ['priya.reddy@example.in', ''],
    ['pri+ya@mail.co.in', ''],
    ['', ''],
    ['pr@mail.com', MSG.emailWrong],
    ['priya@ma1l.com', MSG.emailWrong],
    ['priya@mail', MSG.emailWrong],
    ['priya@mail.co.in.uk', MSG.emailWrong],
    [' priya@mail.com', MSG.emailWrong],
  ])('e-mail %j: %j', (email, msg) => {
    expect(emailMsg(email)).toBe(msg);
  });

  it.each([
    [1, 'Male'],
    ['2', 'Female'],
    [2, 'Female'],
    [undefined, ''],
    ['3', ''],
  ])('gender %j reads %j', (value, label) => {
    expect(genderText(value)).toBe(label);
  });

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

  it.each([
    [60, '00:60'],
    [9, '00:09'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('%j seconds read %j', (seconds, label) => {
    expect(expiryText(seconds)).toBe(label);
  });
});
