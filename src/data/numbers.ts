import { roundToTenth } from '@/data/rounding';

// The rules for numbers the user types, and the one clock format, shared by every screen.

/** The first "," read as a decimal point, so "62,5" and "62.5" are one number. */
function withDecimalPoint(text: string): string {
  return text.replace(',', '.');
}

/**
 * Reads a typed number: the first "," counts as a decimal point, blanks around it are ignored
 * and an empty text reads as 0; anything that is not a finite number gives the fallback.
 */
export function toNumber(text: string, fallback: number): number {
  const value = Number(withDecimalPoint(text).trim());
  return Number.isFinite(value) ? value : fallback;
}

/** A typed or stored number that may carry a decimal comma; NaN when it is none. */
export function readDecimal(value: number | string): number {
  return typeof value === 'number' ? value : Number(withDecimalPoint(String(value)));
}

/** While typing a decimal field: digits, "." and "," stay, every other character goes. */
export function keepDecimalCharacters(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** Digits only, at most three of them ("1a2b34" gives "123"). */
export function sanitizeRepsInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 3);
}

/**
 * Up to three integer digits and one decimal; a comma counts as the decimal point. A trailing
 * point is kept so the user can go on typing the decimal.
 */
export function sanitizeWeightInput(text: string): string {
  const cleaned = withDecimalPoint(text).replace(/[^0-9.]/g, '');
  const [whole = '', ...decimals] = cleaned.split('.');
  const integerPart = whole.slice(0, 3);
  if (!cleaned.includes('.')) return integerPart;
  return `${integerPart}.${decimals.join('').slice(0, 1)}`;
}

/**
 * Kilograms from a typed text, or nothing. A decimal comma is accepted; a text without digits
 * or with a minus sign is no weight at all (rather than 0 kg or the sign silently dropped).
 */
export function parseWeightInput(text: string): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  if (text.includes('-')) return undefined;
  const cleaned = withDecimalPoint(text).replace(/[^0-9.]/g, '');
  if (!/[0-9]/.test(cleaned)) return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) && value >= 0 ? roundToTenth(value) : undefined;
}

/** The heaviest weight the workout's weight field can hold. */
export const MAX_TYPED_WEIGHT_KG = 999.9;

/**
 * The workout's weight rule for a whole typed text: a weight the workout's weight field keeps as it
 * stands (digits with at most one "," or "." and one decimal, at most 999.9 kg); anything else
 * ("1e3", "999999", "12,55", "80 kg") is no weight.
 */
export function parseTypedWeight(text: string): number | undefined {
  const typed = text.trim();
  if (!/[0-9]/.test(typed) || sanitizeWeightInput(typed) !== withDecimalPoint(typed)) return undefined;
  const value = parseWeightInput(typed);
  return value !== undefined && value <= MAX_TYPED_WEIGHT_KG ? value : undefined;
}

export function formatWeightInput(kg: number): string {
  if (typeof kg !== 'number' || !Number.isFinite(kg)) return '0';
  return String(roundToTenth(Math.max(0, kg)));
}

/** A typed repetitions text as a number: an empty field stands for the default. */
export function readTypedReps(text: string, defaultReps: number): number {
  const trimmed = text.trim();
  return trimmed === '' ? defaultReps : Number(trimmed);
}

/**
 * Seconds as "MM:SS": minutes are floor(s / 60), at least two digits and never capped;
 * the seconds part is the sign-following remainder, held at 0 from below.
 */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.max(0, seconds % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
