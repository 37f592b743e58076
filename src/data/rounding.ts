/**
 * One decimal, halves up (towards positive infinity): weights, body weight, MET and kcal per
 * minute. Goes through the decimal text, so 82.55 becomes 82.6 rather than 82.5.
 */
export function roundToTenth(value: number): number {
  const shifted = Number(`${value}e1`);
  const rounded = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(value * 10);
  return rounded / 10 || 0;
}
