/*
 * Pins formatTime's unrounded, uncapped output: -61 floors to -2 minutes with its remainder held
 * at 0, giving "-2:00".
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
    [-1, '-1:00'],
    [-61, '-2:00'],
    [59.5, '00:59.5'],
    [61.25, '01:1.25'],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});
