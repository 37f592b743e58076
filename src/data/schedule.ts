import {
  addDays,
  getPolishWeekdayNumber,
  isValidDate,
  parseScheduleDate,
  startOfScheduleMonth,
  toScheduleDateKey,
  type DayKey,
} from '@/data/dayKeys';
import { createId } from '@/data/ids';
import { createStore, finiteNumber, isRecord, textsOf } from '@/data/store';
import { ShownError } from '@/i18n';

export {
  addDays,
  getPolishWeekdayNumber,
  isValidDateKey,
  parseScheduleDate,
  startOfScheduleMonth,
  toScheduleDateKey,
  type DayKey,
} from '@/data/dayKeys';

export type RecurrenceType = 'none' | 'every_x_days' | 'weekly_on_days';
/** A stored type text outside the three known ones: carried unchanged, it yields no occurrences. */
type UnknownRecurrenceType = string & Record<never, never>;

export interface ScheduledWorkout {
  id: string;
  trainingDayId: string;
  date: DayKey;
  time?: string;
  note?: string;
  recurrenceType: RecurrenceType | UnknownRecurrenceType;
  recurrenceIntervalDays?: number;
  repeatCount?: number;
  weekCount?: number;
  weekdays?: number[];
  recurrenceGroupId?: string;
  excludedDates: DayKey[];
  createdAt: string;
  updatedAt: string;
}

/** What the schedule form hands over; time and note are raw text. */
export interface ScheduledWorkoutInput {
  trainingDayId: string;
  date: DayKey;
  time: string;
  note: string;
  recurrenceType: RecurrenceType;
  recurrenceIntervalDays?: number;
  repeatCount?: number;
  weekCount?: number;
  weekdays?: number[];
}

/** One dated occurrence: the entry with `date` set to the occurrence's day; identified by id and date. */
export type ScheduledOccurrence = ScheduledWorkout;

export const SCHEDULED_WORKOUTS_KEY = 'vorbel.scheduledWorkouts.v1';
/** Largest repeat and week count, and the count of a stored series that carries none. */
export const MAX_SCHEDULE_COUNT = 52;
const DEFAULT_INTERVAL_DAYS = 7;
const CREATED_REPEAT_COUNT = 8;
const CREATED_WEEK_COUNT = 4;

/** Finite numbers are rounded down and clamped to 1..52; anything else gives the fallback as it is. */
export function normalizeLimitedCount(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(MAX_SCHEDULE_COUNT, Math.max(1, Math.floor(value)));
}

/** Whole weekday numbers 1..7, unique and ascending; a value that is no list counts as empty. */
export function normalizeWeekdays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const days = value.filter(
    (day): day is number => typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7,
  );
  return [...new Set(days)].sort((a, b) => a - b);
}

function normalizeInterval(value: unknown): number {
  return Math.max(1, finiteNumber(value) ?? DEFAULT_INTERVAL_DAYS);
}

function weekdayOfKey(key: DayKey): number[] {
  const date = parseScheduleDate(key);
  return isValidDate(date) ? [getPolishWeekdayNumber(date)] : [];
}

/**
 * The cleaned entry: recurrence fields of other types dropped, counts and weekdays repaired, other
 * fields kept. Gives null for what cannot be an entry (no record, or an id or date that is no text).
 */
export function normalizeScheduleItem(item: unknown): ScheduledWorkout | null {
  if (!isRecord(item) || typeof item.id !== 'string' || typeof item.date !== 'string') return null;
  const {
    recurrenceIntervalDays,
    repeatCount,
    weekCount,
    weekdays,
    time,
    note,
    ...rest
  } = item;
  const rawType = item.recurrenceType;
  const recurrenceType = (rawType === undefined || rawType === null ? 'none' : rawType) as RecurrenceType;
  const entry: Record<string, unknown> = {
    ...rest,
    trainingDayId: typeof item.trainingDayId === 'string' ? item.trainingDayId : '',
    recurrenceType,
    excludedDates: textsOf(item.excludedDates),
  };
  if (typeof time === 'string') entry.time = time;
  if (typeof note === 'string') entry.note = note;
  if (recurrenceType === 'every_x_days') {
    entry.recurrenceIntervalDays = normalizeInterval(recurrenceIntervalDays);
    entry.repeatCount = normalizeLimitedCount(repeatCount, MAX_SCHEDULE_COUNT);
  }
  if (recurrenceType === 'weekly_on_days') {
    entry.weekCount = normalizeLimitedCount(weekCount, MAX_SCHEDULE_COUNT);
    const days = normalizeWeekdays(weekdays);
    entry.weekdays = days.length > 0 ? days : weekdayOfKey(item.date);
  }
  return entry as unknown as ScheduledWorkout;
}

function normalizeScheduleList(value: unknown): ScheduledWorkout[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(normalizeScheduleItem)
    .filter((entry): entry is ScheduledWorkout => entry !== null);
}

const scheduleStore = createStore<ScheduledWorkout[]>({
  key: SCHEDULED_WORKOUTS_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: normalizeScheduleList,
  normalizeOnSave: normalizeScheduleList,
});

/** The stored entries in creation order; unreadable data gives none, and nothing is written. */
export function loadScheduledWorkouts(): Promise<ScheduledWorkout[]> {
  return scheduleStore.load();
}

export async function saveScheduledWorkouts(items: ScheduledWorkout[]): Promise<void> {
  await scheduleStore.save(items);
}

function trimmedOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The fields the form decides, with the defaults of a newly planned series. */
function fieldsFromInput(input: ScheduledWorkoutInput): Partial<ScheduledWorkout> {
  const fields: Partial<ScheduledWorkout> = {
    trainingDayId: input.trainingDayId,
    date: input.date,
    recurrenceType: input.recurrenceType,
  };
  const time = trimmedOrAbsent(input.time);
  const note = trimmedOrAbsent(input.note);
  if (time !== undefined) fields.time = time;
  if (note !== undefined) fields.note = note;
  if (input.recurrenceType === 'every_x_days') {
    fields.recurrenceIntervalDays = normalizeInterval(input.recurrenceIntervalDays);
    fields.repeatCount = normalizeLimitedCount(input.repeatCount, CREATED_REPEAT_COUNT);
  }
  if (input.recurrenceType === 'weekly_on_days') {
    fields.weekCount = normalizeLimitedCount(input.weekCount, CREATED_WEEK_COUNT);
    fields.weekdays = normalizeWeekdays(input.weekdays);
  }
  return fields;
}

function requireEntry(value: unknown): ScheduledWorkout {
  const entry = normalizeScheduleItem(value);
  // Built here with a text id and date, so it always normalises.
  if (!entry) throw new ShownError('Nieprawidlowy wpis planu');
  return entry;
}

export async function createScheduledWorkout(input: ScheduledWorkoutInput): Promise<ScheduledWorkout> {
  const now = new Date().toISOString();
  const entry = requireEntry({
    id: createId('scheduled-workout'),
    ...fieldsFromInput(input),
    ...(input.recurrenceType === 'none' ? {} : { recurrenceGroupId: createId('recurrence') }),
    excludedDates: [],
    createdAt: now,
    updatedAt: now,
  });
  await scheduleStore.update((items) => [...items, entry]);
  return entry;
}

const INPUT_FIELDS = [
  'trainingDayId',
  'date',
  'time',
  'note',
  'recurrenceType',
  'recurrenceIntervalDays',
  'repeatCount',
  'weekCount',
  'weekdays',
  'recurrenceGroupId',
] as const;

/** Rebuilds the entry from the form; null (and nothing written) when no entry has the id. */
export async function updateScheduledWorkout(
  id: string,
  input: ScheduledWorkoutInput,
): Promise<ScheduledWorkout | null> {
  let updated: ScheduledWorkout | null = null;
  await scheduleStore.update((items) => {
    const index = items.findIndex((item) => item.id === id);
    const stored = items[index];
    if (!stored) return items;
    // id, createdAt, excludedDates and any unknown fields stay; what the form decides is replaced.
    const kept: Record<string, unknown> = { ...stored };
    for (const field of INPUT_FIELDS) delete kept[field];
    const groupId =
      input.recurrenceType === 'none' ? undefined : (stored.recurrenceGroupId ?? createId('recurrence'));
    updated = requireEntry({
      ...kept,
      ...fieldsFromInput(input),
      ...(groupId === undefined ? {} : { recurrenceGroupId: groupId }),
      updatedAt: new Date().toISOString(),
    });
    const next = [...items];
    next[index] = updated;
    return next;
  });
  return updated;
}

/** Removes the entry, or for a series and a date only that date; an unknown id writes nothing. */
export async function deleteScheduledWorkout(id: string, occurrenceDate?: DayKey): Promise<void> {
  await scheduleStore.update((items) => {
    const index = items.findIndex((item) => item.id === id);
    const stored = items[index];
    if (!stored) return items;
    if (occurrenceDate === undefined || stored.recurrenceType === 'none') {
      return items.filter((_, position) => position !== index);
    }
    const excludedDates = stored.excludedDates.includes(occurrenceDate)
      ? stored.excludedDates
      : [...stored.excludedDates, occurrenceDate];
    const next = [...items];
    next[index] = { ...stored, excludedDates, updatedAt: new Date().toISOString() };
    return next;
  });
}

/** First and last day of the date's month, both at local midnight. */
export function monthRange(date: Date): { start: Date; end: Date } {
  const start = startOfScheduleMonth(date);
  const end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
  return { start, end };
}

const CLOCK_TIME = /^(\d{1,2}):(\d{1,2})$/;

/** "9:30" compares as "09:30"; other texts as typed. */
function sortableTime(time: string): string {
  const match = CLOCK_TIME.exec(time);
  return match ? `${match[1]!.padStart(2, '0')}:${match[2]!.padStart(2, '0')}` : time;
}

function occurrenceSortKey(occurrence: ScheduledOccurrence): string {
  return occurrence.time === undefined ? occurrence.date : `${occurrence.date}T${sortableTime(occurrence.time)}`;
}

/** By date, then time: untimed first, clock times by their value ("9:30" before "18:00"). */
export function compareScheduledOccurrences(a: ScheduledOccurrence, b: ScheduledOccurrence): number {
  const left = occurrenceSortKey(a);
  const right = occurrenceSortKey(b);
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** One occurrence per entry id, date and time; a later duplicate takes the earlier one's place. */
export function dedupeScheduledOccurrences(occurrences: ScheduledOccurrence[]): ScheduledOccurrence[] {
  const byKey = new Map<string, ScheduledOccurrence>();
  for (const occurrence of occurrences) {
    byKey.set(JSON.stringify([occurrence.id, occurrence.date, occurrence.time ?? null]), occurrence);
  }
  return [...byKey.values()];
}

/** The date of the entry's last workout of an every-x-days series or the last day of a weekly span. */
function seriesEnd(entry: ScheduledWorkout, first: Date): DayKey | null {
  if (entry.recurrenceType === 'every_x_days') {
    const interval = entry.recurrenceIntervalDays ?? DEFAULT_INTERVAL_DAYS;
    const count = entry.repeatCount ?? MAX_SCHEDULE_COUNT;
    return toScheduleDateKey(addDays(first, (count - 1) * interval));
  }
  if (entry.recurrenceType === 'weekly_on_days') {
    return toScheduleDateKey(addDays(first, (entry.weekCount ?? MAX_SCHEDULE_COUNT) * 7 - 1));
  }
  return null;
}

/**
 * The entry's occurrence dates from `fromKey` to `untilKey` (both included), ascending; with
 * `firstOnly` the search stops at the first one.
 */
function occurrenceDates(entry: ScheduledWorkout, fromKey: DayKey, untilKey: DayKey, firstOnly = false): DayKey[] {
  const first = parseScheduleDate(entry.date);
  if (!isValidDate(first)) return [];
  const startKey = toScheduleDateKey(first);
  if (entry.recurrenceType === 'none') {
    return startKey >= fromKey && startKey <= untilKey ? [startKey] : [];
  }
  // Most entries of a long-kept schedule lie wholly before or after the range.
  const endKey = seriesEnd(entry, first);
  if (endKey === null || startKey > untilKey || endKey < fromKey) return [];
  const excluded = new Set(entry.excludedDates);
  const dates: DayKey[] = [];
  if (entry.recurrenceType === 'every_x_days') {
    const interval = entry.recurrenceIntervalDays ?? DEFAULT_INTERVAL_DAYS;
    const count = entry.repeatCount ?? MAX_SCHEDULE_COUNT;
    // Counted from the first date: workouts before the range and excluded ones use up the count.
    for (let k = 0; k < count; k += 1) {
      const key = toScheduleDateKey(addDays(first, k * interval));
      if (key > untilKey) break;
      if (key >= fromKey && !excluded.has(key)) {
        dates.push(key);
        if (firstOnly) break;
      }
    }
    return dates;
  }
  // Weeks are 7-day spans from the first date, not calendar weeks.
  const weekdays = new Set(entry.weekdays ?? []);
  const from = fromKey > startKey ? parseScheduleDate(fromKey) : first;
  for (let day = from; ; day = addDays(day, 1)) {
    const key = toScheduleDateKey(day);
    if (key > untilKey || key > endKey) break;
    if (weekdays.has(getPolishWeekdayNumber(day)) && !excluded.has(key)) {
      dates.push(key);
      if (firstOnly) break;
    }
  }
  return dates;
}

/** The occurrences of the entries inside the month of the given date, sorted by date and time. */
export function expandRecurringWorkoutsForMonth(
  items: readonly unknown[],
  anyDateInMonth: Date,
): ScheduledOccurrence[] {
  const { start, end } = monthRange(anyDateInMonth);
  if (!isValidDate(start)) return [];
  const monthStart = toScheduleDateKey(start);
  const monthEnd = toScheduleDateKey(end);
  const occurrences: ScheduledOccurrence[] = [];
  for (const item of items) {
    const entry = normalizeScheduleItem(item);
    if (!entry) continue;
    for (const date of occurrenceDates(entry, monthStart, monthEnd)) {
      occurrences.push({ ...entry, date });
    }
  }
  return occurrences.sort(compareScheduledOccurrences);
}

/**
 * Each entry's first occurrence from `fromKey` to `untilKey` (both included), in the entries' order:
 * the earliest occurrence over a range without expanding every month of it.
 */
export function firstScheduledOccurrences(
  items: readonly unknown[],
  fromKey: DayKey,
  untilKey: DayKey,
): ScheduledOccurrence[] {
  const occurrences: ScheduledOccurrence[] = [];
  for (const item of items) {
    const entry = normalizeScheduleItem(item);
    if (!entry) continue;
    const [date] = occurrenceDates(entry, fromKey, untilKey, true);
    if (date !== undefined) occurrences.push({ ...entry, date });
  }
  return occurrences;
}

export async function getScheduledWorkoutsByMonth(
  year: number,
  monthIndex: number,
): Promise<ScheduledOccurrence[]> {
  return expandRecurringWorkoutsForMonth(await loadScheduledWorkouts(), new Date(year, monthIndex, 1));
}

export async function getScheduledWorkoutsByDate(date: Date): Promise<ScheduledOccurrence[]> {
  const key = toScheduleDateKey(date);
  const month = await getScheduledWorkoutsByMonth(date.getFullYear(), date.getMonth());
  return month.filter((occurrence) => occurrence.date === key);
}
