import { hasValue, isOn } from './field-values';

describe('hasValue', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['0', true],
    [false, true],
    [' ', true],
    ['x', true],
  ])('%j: %s', (value, held) => expect(hasValue(value)).toBe(held));
});

describe('isOn', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['yes', false],
  ])('%j: %s', (flag, on) => expect(isOn(flag)).toBe(on));
});
