/*
 * Checks one-decimal rounding; toBe tells 0 from -0, so -0.04 must give plain 0.
 */
import { roundToTenth } from './rounding';

describe('roundToTenth', () => {
  it.each([
    [82.55, 82.6],
    [72.35, 72.4],
    [1.05, 1.1],
    [0.04, 0],
    [-0.04, 0],
    [-1.25, -1.2],
    [5.90625, 5.9],
    [1e21, 1e21],
  ])('%p rounds to %p', (value, rounded) => {
    expect(roundToTenth(value)).toBe(rounded);
  });
});
