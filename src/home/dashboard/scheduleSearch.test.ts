/*
 * Checks expandRecurringWorkoutsForMonth and findNextOccurrence against a plain model that asks,
 * day by day, whether an entry falls on that date. occursOn holds the rule, slowMonth applies it
 * to each day of a month, and slowNext runs slowMonth over the search window and takes the
 * earliest result. Both sides use the same normalising, ordering and deduplicating helpers, so a
 * change in those moves both results together and is not caught here.
 */
import { isValidDate } from '@/data/dayKeys';
import {
  addDays,
  compareScheduledOccurrences,
  dedupeScheduledOccurrences,
  expandRecurringWorkoutsForMonth,
  getPolishWeekdayNumber,
  monthRange,
  normalizeScheduleItem,
  parseScheduleDate,
  toScheduleDateKey,
  type DayKey,
  type ScheduledOccurrence,
  type ScheduledWorkout,
} from '@/data/schedule';

import { findNextOccurrence, NEXT_OCCURRENCE_MONTHS } from './dashboardRules';

// The rules read day by day, the slow and obvious way: the month expansion and the next-workout
// search must give exactly what they give.
function occursOn(entry: ScheduledWorkout, key: DayKey): boolean {
  const first = parseScheduleDate(entry.date);
  // A date that does not parse gives no occurrence, and the day arithmetic below never sees an
  // invalid Date.
  if (!isValidDate(first)) return false;
  // Excluded dates apply to series only; a one-off entry ignores its list.
  if (entry.recurrenceType !== 'none' && entry.excludedDates.includes(key)) return false;
  // Compares the key of the parsed date, not the stored text, so the entry counts on the day its
  // date parses to.
  if (entry.recurrenceType === 'none') return toScheduleDateKey(first) === key;
  if (entry.recurrenceType === 'every_x_days') {
    // k = 0 is the first date itself, so a count of 3 every 2 days from 2026-05-31 gives 31 May, 2
    // June and 4 June. An excluded date still uses up one of the count.
    for (let k = 0; k < (entry.repeatCount ?? 52); k += 1) {
      // Measured from the first date each time, so a fractional interval is multiplied before it
      // reaches addDays: 1.5 with k = 2 asks for 3 days.
      if (toScheduleDateKey(addDays(first, k * (entry.recurrenceIntervalDays ?? 7))) === key) return true;
    }
    return false;
  }
  if (entry.recurrenceType === 'weekly_on_days') {
    // The last day is included, and weeks run from the entry's date, not from a Monday: 2 weeks
    // from 2025-01-29 add 13 days and end on 2025-02-11.
    const end = toScheduleDateKey(addDays(first, (entry.weekCount ?? 52) * 7 - 1));
    const day = parseScheduleDate(key);
    // Keys are year, month, day with leading zeros, so comparing them as text compares the dates.
    return key >= toScheduleDateKey(first) && key <= end && (entry.weekdays ?? []).includes(getPolishWeekdayNumber(day));
  }
  return false;
}

function slowMonth(items: readonly unknown[], month: Date): ScheduledOccurrence[] {
  const { start, end } = monthRange(month);
  const found: ScheduledOccurrence[] = [];
  for (const item of items) {
    const entry = normalizeScheduleItem(item);
    if (!entry) continue;
    for (let day = start; day <= end; day = addDays(day, 1)) {
      const key = toScheduleDateKey(day);
      // The copy carries the day found in place of the series' first date.
      if (occursOn(entry, key)) found.push({ ...entry, date: key });
    }
  }
  return found.sort(compareScheduledOccurrences);
}

function slowNext(items: readonly ScheduledWorkout[], today: Date, running?: string): ScheduledOccurrence | null {
  const todayKey = toScheduleDateKey(today);
  const found: ScheduledOccurrence[] = [];
  for (let offset = 0; offset < NEXT_OCCURRENCE_MONTHS; offset += 1) {
    // A month index above 11 rolls into the next year: from December 2025, offset 1 is January
    // 2026.
    const month = new Date(today.getFullYear(), today.getMonth() + offset, 1);
    for (const occurrence of slowMonth(items, month)) {
      // The running day is dropped before deduplication. With day-2 running, the second twin goes
      // first and the day-1 twin remains; the other order would lose both.
      if (occurrence.date >= todayKey && occurrence.trainingDayId !== running) found.push(occurrence);
    }
  }
  return dedupeScheduledOccurrences(found).sort(compareScheduledOccurrences)[0] ?? null;
}

/**
 * Loose field types let the fixtures hold an unknown recurrence type or an unreadable date. The
 * final assertion relies on normalizeScheduleItem accepting each fixture.
 */
const entry = (id: string, fields: Record<string, unknown>): ScheduledWorkout =>
  normalizeScheduleItem({
    id,
    trainingDayId: 'day-1',
    recurrenceType: 'none',
    excludedDates: [],
    createdAt: '2025-01-01T08:00:00.000Z',
    updatedAt: '2025-01-01T08:00:00.000Z',
    ...fields,
  })!;

// Around Warsaw's clock changes (30 March and 26 October 2025) and the turns of months and years.
const SCHEDULE: ScheduledWorkout[] = [
  entry('one-off', { date: '2025-03-30', time: '18:00' }),
  entry('one-off-rolled', { date: '2025-02-30' }),
  entry('daily-over-dst', { date: '2025-03-25', recurrenceType: 'every_x_days', recurrenceIntervalDays: 1, repeatCount: 12, time: '9:30' }),
  entry('every-3-ended', { date: '2024-12-20', recurrenceType: 'every_x_days', recurrenceIntervalDays: 3, repeatCount: 6 }),
  entry('every-9-long', { date: '2024-06-01', recurrenceType: 'every_x_days', recurrenceIntervalDays: 9, repeatCount: 52, excludedDates: ['2025-01-06'] }),
  entry('every-1.5', { date: '2025-10-24', recurrenceType: 'every_x_days', recurrenceIntervalDays: 1.5, repeatCount: 8 }),
  entry('weekly-over-dst', { date: '2025-10-20', recurrenceType: 'weekly_on_days', weekdays: [1, 7], weekCount: 3, time: '07:00' }),
  entry('weekly-month-edge', { date: '2025-01-29', recurrenceType: 'weekly_on_days', weekdays: [5, 6], weekCount: 2, excludedDates: ['2025-01-31'] }),
  entry('weekly-year', { date: '2024-11-15', recurrenceType: 'weekly_on_days', weekdays: [3], weekCount: 52 }),
  entry('weekly-ended', { date: '2024-01-01', recurrenceType: 'weekly_on_days', weekdays: [2, 4], weekCount: 4 }),
  entry('far-ahead', { date: '2026-05-31', recurrenceType: 'every_x_days', recurrenceIntervalDays: 2, repeatCount: 3 }),
  entry('unknown-type', { date: '2025-01-10', recurrenceType: 'monthly' }),
  entry('bad-date', { date: 'soon' }),
  // The same id twice: the later entry takes the earlier one's place.
  entry('twin', { date: '2025-01-07', time: '9:30', note: 'first' }),
  entry('twin', { date: '2025-01-07', time: '9:30', note: 'second', trainingDayId: 'day-2' }),
];

describe('the schedule search gives what a day-by-day reading gives', () => {
  it.each([
    '2024-12-01', '2025-01-01', '2025-02-01', '2025-03-01', '2025-04-01', '2025-10-01', '2025-11-01', '2026-05-01', '2026-06-01',
  ])('the month of %s', (monthKey) => {
    const month = parseScheduleDate(monthKey);
    // toEqual covers order and each field, not just the dates found.
    expect(expandRecurringWorkoutsForMonth(SCHEDULE, month)).toEqual(slowMonth(SCHEDULE, month));
  });

  // The month argument of Date counts from 0, so 2025, 2, 30 is 30 March.
  it.each<[string, Date, string | undefined]>([
    ['a winter evening', new Date(2025, 0, 5, 20, 0), undefined],
    ['the day of a twin', new Date(2025, 0, 7, 6, 0), undefined],
    ['the day of a twin, its day running', new Date(2025, 0, 7, 6, 0), 'day-2'],
    ['the end of a month', new Date(2025, 0, 31, 23, 30), undefined],
    ['the spring clock change', new Date(2025, 2, 30, 12, 0), undefined],
    ['after the spring change, day-1 running', new Date(2025, 2, 31, 8, 0), 'day-1'],
    ['the autumn clock change', new Date(2025, 9, 26, 1, 30), undefined],
    ['late in the year', new Date(2025, 11, 31, 22, 0), undefined],
    ['nothing but the far series', new Date(2026, 4, 1, 9, 0), undefined],
    ['past everything', new Date(2027, 0, 1, 9, 0), undefined],
  ])('the next workout on %s', (_, today, running) => {
    const expected = slowNext(SCHEDULE, today, running);
    // The key must come from the same moment as today, since the search takes its start from the
    // key and its last month from the date.
    const found = findNextOccurrence(SCHEDULE, today, toScheduleDateKey(today), running);
    expect(found).toEqual(expected);
  });

});
