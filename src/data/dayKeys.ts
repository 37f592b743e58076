/** A local calendar day written "YYYY-MM-DD"; keys sort chronologically as plain text. */
export type DayKey = string;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatDayKey(date: Date): DayKey {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

// One rule under the names its callers know it by.
export const toDateKey: (date: Date) => DayKey = formatDayKey;
export const toScheduleDateKey: (date: Date) => DayKey = formatDayKey;
export const toCalendarDateKey: (date: Date) => DayKey = formatDayKey;
export function toReadinessDateKey(date: Date = new Date()): DayKey {
  return formatDayKey(date);
}

function readPiece(piece: string | undefined): number {
  if (piece === undefined) return 1;
  // Number('') is 0; an empty piece is not a number.
  if (piece.trim() === '') return Number.NaN;
  return Number(piece);
}

/**
 * Local midnight of a day key. A missing month or day counts as 1; out-of-range days and months
 * roll over ("2023-02-30" is 2 March); a piece that is not a number gives an invalid date.
 * Day keys are never read as UTC dates.
 */
export function parseScheduleDate(key: string): Date {
  const [yearPiece, monthPiece, dayPiece] = key.split('-');
  const year = readPiece(yearPiece ?? '');
  const month = readPiece(monthPiece);
  const day = readPiece(dayPiece);
  if (![year, month, day].every(Number.isFinite)) return new Date(Number.NaN);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written, unlike the Date constructor.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** A typed day key is valid when it reads back exactly as written ("2024-2-5" and 30 February are not). */
export function isValidDateKey(key: string): boolean {
  const date = parseScheduleDate(key);
  return isValidDate(date) && formatDayKey(date) === key;
}

/** Monday 1 to Sunday 7, by the local day of the week. */
export function getPolishWeekdayNumber(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Moves by local calendar days and keeps the local time of day (across DST changes too). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Local midnight of the first day of the date's month; the schedule and the History tab share it. */
export function startOfScheduleMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
export const startOfMonth: (date: Date) => Date = startOfScheduleMonth;

/** The first day of the month `months` away from the one holding `date`. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}
