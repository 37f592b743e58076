/*
 * Each table row feeds one typed text to a number helper and checks the exact result, so a row is
 * the whole contract for that input. The rows are independent and share no state.
 */
import { formatTime, keepDecimalCharacters, parseTypedWeight, readDecimal, readTypedReps, toNumber } from './numbers';

describe('toNumber', () => {
  test.each([
    ['62,5', 7, 62.5],
    ['', 7, 0],
    ['   ', 7, 0],
    [' 12 ', 7, 12],
    ['abc', 7, 7],
    ['1,2,3', 90, 90],
    ['45,5', 90, 45.5],
    ['Infinity', 3, 3],
  ])('%j with fallback %d reads %d', (text, fallback, expected) => {
    // "1,2,3" becomes "1.2,3", which Number cannot read, so the fallback 90 comes back. An empty
    // text gives 0 and not 7, because Number('') is 0.
    expect(toNumber(text, fallback)).toBe(expected);
  });
});

describe('the workout weight rule for a whole typed text', () => {
  test.each<[string, number | undefined]>([
    ['62,5', 62.5],
    ['62.5', 62.5],
    [' 80 ', 80],
    ['82,', 82],
    [',5', 0.5],
    ['82,55', undefined],
    ['1e3', undefined],
    ['999999', undefined],
    ['999,9', 999.9],
    ['999,95', undefined],
    ['1000', undefined],
    ['1,2,3', undefined],
    ['1.2,3', undefined],
    ['-5', undefined],
    ['5 kg', undefined],
    [',', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    // "82," passes because the field keeps a trailing point. "999,95" is cut to "999.9", differs
    // from "999.95" and is refused before the limit is compared.
    expect(parseTypedWeight(text)).toBe(expected);
  });
});

test.each([
  ['82,5', '82,5'],
  ['6a2,5 kg', '62,5'],
  ['8a2.5 kg', '82.5'],
  ['-1', '1'],
  ['80,25kg', '80,25'],
  ['7.5.5', '7.5.5'],
  ['-75 ', '75'],
  ['-1.5e3', '1.53'],
  ['', ''],
])('a decimal field (weight, body weight, MET, kcal) typed %j keeps %j', (typed, kept) => {
  // Characters are filtered without checking the form: "7.5.5" stays.
  expect(keepDecimalCharacters(typed)).toBe(kept);
});

test.each<[number | string, number]>([
  ['4,5', 4.5],
  [' 7 ', 7],
  [3, 3],
  ['x', NaN],
])('readDecimal(%j) is %d', (value, expected) => {
  // toBe compares with Object.is, so NaN matches NaN.
  expect(readDecimal(value)).toBe(expected);
});

test.each([
  ['', 8, 8],
  [' 12 ', 8, 12],
  ['x', 8, NaN],
])('typed repetitions %j with default %d read %d', (text, fallback, expected) => {
  expect(readTypedReps(text, fallback)).toBe(expected);
});

test.each([
  [0, '00:00'],
  [59, '00:59'],
  [61, '01:01'],
  [6000, '100:00'],
])('%d s reads %s', (seconds, text) => {
  // padStart does not shorten: floor(6000 / 60) stays "100".
  expect(formatTime(seconds)).toBe(text);
});
