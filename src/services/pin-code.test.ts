/*
 * Checks that a pin code is served only when its six digits match one of the place's codes, and
 * that the refusal carries the place's name.
 */
import { pinCodeRefusal, pinCodeServed } from './pin-code';

/**
 * One code is text and the other a number, so the rows cover both stored forms.
 */
const place = { plcNm: 'Banjara Hills', pncds: [{ lctn_pn_cd: '500034' }, { lctn_pn_cd: 500082 }] };

describe('pinCodeServed', () => {
  it.each([
    ['500034', true],
    [500034, true],
    ['500082', true],
    [' 500082 ', true],
    ['500035', false],
    ['50003', false],
    ['5000340', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (code, served) => {
    expect(pinCodeServed(code, place)).toBe(served);
  });

  it('serves nothing before a place with pin codes is chosen', () => {
    expect(pinCodeServed('500034', {})).toBe(false);
  });

  it('names the place when it refuses', () => {
    expect(pinCodeRefusal(place)).toBe('Please enter pin code within Banjara Hills');
  });
});
