/** One planned workout to mark on a calendar day. */
export interface PlannedDayMark {
  id: string;
  trainingDayId: string;
  color: string;
}

/** One completed workout to mark on a calendar day; without a colour it is drawn muted. */
export interface CompletedDayMark {
  id: string;
  trainingDayId: string;
  color?: string;
}

/** What the month calendar marks on one day; an absent list counts as empty. */
export interface CalendarDayMarks {
  planned?: PlannedDayMark[];
  completed?: CompletedDayMark[];
}

/** Names of the month arrows for screen readers; the calendars name them in Polish in both languages. */
export const MONTH_ARROW_LABELS = { previous: 'Poprzedni miesiac', next: 'Nastepny miesiac' } as const;

/** Weekday names, Monday first. */
export const POLISH_WEEKDAY_LABELS = ['Pn', 'Wt', 'Sr', 'Cz', 'Pt', 'So', 'Nd'] as const;

/** A grid cell: a date of the month, or null for a blank. */
export type CalendarCell = Date | null;

/** Local "YYYY-MM-DD" of a date: the shared day-key rule. */
export { toCalendarDateKey } from '@/data/dayKeys';

/**
 * The cells of the month that holds `currentMonth`, Monday first: one blank per weekday before
 * the 1st, one cell per day, trailing blanks up to whole weeks.
 */
export function buildCalendarDays(currentMonth: Date): CalendarCell[] {
  const year = currentMonth.getFullYear();
  const month = currentMonth.getMonth();
  const leading = (new Date(year, month, 1).getDay() + 6) % 7;
  const daysInMonth = new Date(year, month + 1, 0).getDate();

  const cells: CalendarCell[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) {
    cells.push(new Date(year, month, day));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** Rows of seven cells, one per week. */
export function chunkCalendarDays<T>(cells: T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < cells.length; start += 7) {
    rows.push(cells.slice(start, start + 7));
  }
  return rows;
}
