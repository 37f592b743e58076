/*
 * Runs toNumber over typed texts; "1,2,3" becomes "1.2,3", which is no number, so it gives the
 * fallback 90.
 */
import { toNumber } from './numbers';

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
    expect(toNumber(text, fallback)).toBe(expected);
  });
});
