/**
 * Reads a typed number: the first "," counts as a decimal point, blanks around it are ignored
 * and an empty text reads as 0; anything that is not a finite number gives the fallback.
 */
export function toNumber(text: string, fallback: number): number {
  const value = Number(text.replace(',', '.').trim());
  return Number.isFinite(value) ? value : fallback;
}
