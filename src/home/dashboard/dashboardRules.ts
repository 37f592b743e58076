import { getWorkoutDateKey } from '@/data/history';
import type { TrainingDay } from '@/data/plan';
import {
  compareScheduledOccurrences,
  dedupeScheduledOccurrences,
  firstScheduledOccurrences,
  getPolishWeekdayNumber,
  isValidDateKey,
  MAX_SCHEDULE_COUNT,
  monthRange,
  parseScheduleDate,
  startOfScheduleMonth,
  toScheduleDateKey,
  type DayKey,
  type RecurrenceType,
  type ScheduledOccurrence,
  type ScheduledWorkout,
  type ScheduledWorkoutInput,
} from '@/data/schedule';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import type { Dictionary } from '@/i18n';
import type { CalendarDayMarks } from '@/ui';
import { POLISH_WEEKDAY_LABELS } from '@/ui/calendar';

export const UNKNOWN_DAY_LABEL = 'Trening';
/** Months the next-workout search looks through, the current one included. */
export const NEXT_OCCURRENCE_MONTHS = 18;

export interface ScheduleForm {
  open: boolean;
  editingId: string | null;
  trainingDayId: string;
  dateText: string;
  timeText: string;
  noteText: string;
  recurrenceType: RecurrenceType;
  intervalText: string;
  countText: string;
  weeksText: string;
  weekdays: number[];
}

/** The form's fields that open-new, open-edit and close set back. */
export const CLEARED_FORM_FIELDS = {
  timeText: '',
  noteText: '',
  recurrenceType: 'none',
  intervalText: '',
  countText: '8',
  weeksText: '4',
} as const satisfies Partial<ScheduleForm>;

export function createInitialScheduleForm(trainingDayId: string, dateText: DayKey): ScheduleForm {
  return { open: false, editingId: null, trainingDayId, dateText, weekdays: [], ...CLEARED_FORM_FIELDS };
}

export function openNewScheduleForm(form: ScheduleForm, firstDayId: string, selectedDate: Date, selectedKey: DayKey): ScheduleForm {
  return {
    ...form,
    ...CLEARED_FORM_FIELDS,
    open: true,
    editingId: null,
    trainingDayId: firstDayId,
    dateText: selectedKey,
    weekdays: [getPolishWeekdayNumber(selectedDate)],
  };
}

/** The form over one occurrence; its date, not the series' first, becomes the form's date. */
export function openEditScheduleForm(form: ScheduleForm, occurrence: ScheduledOccurrence): ScheduleForm {
  const everyDays = occurrence.recurrenceType === 'every_x_days';
  const weekly = occurrence.recurrenceType === 'weekly_on_days';
  const occurrenceDay = parseScheduleDate(occurrence.date);
  return {
    ...form,
    open: true,
    editingId: occurrence.id,
    trainingDayId: occurrence.trainingDayId,
    dateText: occurrence.date,
    timeText: occurrence.time ?? '',
    noteText: occurrence.note ?? '',
    recurrenceType: knownRecurrenceType(occurrence.recurrenceType),
    intervalText: everyDays ? String(occurrence.recurrenceIntervalDays ?? 7) : '',
    countText: everyDays ? String(occurrence.repeatCount ?? 8) : '8',
    weeksText: weekly ? String(occurrence.weekCount ?? 4) : '4',
    weekdays:
      occurrence.weekdays && occurrence.weekdays.length > 0
        ? [...occurrence.weekdays]
        : [getPolishWeekdayNumber(occurrenceDay)],
  };
}

export function closeScheduleForm(form: ScheduleForm): ScheduleForm {
  return { ...form, ...CLEARED_FORM_FIELDS, open: false, editingId: null };
}

function knownRecurrenceType(type: string): RecurrenceType {
  return type === 'every_x_days' || type === 'weekly_on_days' ? type : 'none';
}

/** Keeps digits only, as typed into the number fields. */
export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A whole number from a text of digits only (blanks around it allowed); else none. */
export function parsePositiveInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Adds a weekday (kept ascending) or removes it, unless it is the only one left. */
export function toggleScheduleWeekday(weekdays: readonly number[], weekday: number): number[] {
  if (!weekdays.includes(weekday)) return [...weekdays, weekday].sort((a, b) => a - b);
  if (weekdays.length === 1) return [...weekdays];
  return weekdays.filter((day) => day !== weekday);
}

export type ScheduleFormError =
  | 'invalidDate'
  | 'invalidRepeatEvery'
  | 'invalidWorkoutCount'
  | 'maxRepetitions'
  | 'selectWeekday'
  | 'invalidWeekCount'
  | 'maxWeeks';

/** The first failed check, in the form's order; fields of types not chosen are not looked at. */
export function validateScheduleForm(form: ScheduleForm): ScheduleFormError | null {
  if (!isValidDateKey(form.dateText)) return 'invalidDate';
  if (form.recurrenceType === 'every_x_days') {
    const interval = form.intervalText.trim() === '' ? 0 : Number(form.intervalText);
    if (!Number.isFinite(interval) || interval < 1) return 'invalidRepeatEvery';
    const count = parsePositiveInteger(form.countText);
    if (count === undefined || count < 1) return 'invalidWorkoutCount';
    if (count > MAX_SCHEDULE_COUNT) return 'maxRepetitions';
  }
  if (form.recurrenceType === 'weekly_on_days') {
    if (form.weekdays.length === 0) return 'selectWeekday';
    const weeks = parsePositiveInteger(form.weeksText);
    if (weeks === undefined || weeks < 1) return 'invalidWeekCount';
    if (weeks > MAX_SCHEDULE_COUNT) return 'maxWeeks';
  }
  return null;
}

/** What a checked form hands to the schedule store. */
export function buildScheduleInput(form: ScheduleForm): ScheduledWorkoutInput {
  const input: ScheduledWorkoutInput = {
    trainingDayId: form.trainingDayId,
    date: form.dateText,
    time: form.timeText,
    note: form.noteText,
    recurrenceType: form.recurrenceType,
  };
  if (form.recurrenceType === 'every_x_days') {
    input.recurrenceIntervalDays = Number(form.intervalText);
    input.repeatCount = parsePositiveInteger(form.countText);
  }
  if (form.recurrenceType === 'weekly_on_days') {
    input.weekCount = parsePositiveInteger(form.weeksText);
    input.weekdays = [...form.weekdays];
  }
  return input;
}

/** Fixed Polish in both languages: "co 7 dni | 8x", "co: Pn, Sr | 4 tyg.", "bez cyklu". */
export function formatScheduleRecurrence(item: ScheduledWorkout): string {
  if (item.recurrenceType === 'every_x_days') {
    return `co ${item.recurrenceIntervalDays ?? 7} dni | ${item.repeatCount ?? MAX_SCHEDULE_COUNT}x`;
  }
  if (item.recurrenceType === 'weekly_on_days') {
    const labels = (item.weekdays ?? [])
      .map((day) => POLISH_WEEKDAY_LABELS[day - 1])
      .filter((label): label is (typeof POLISH_WEEKDAY_LABELS)[number] => label !== undefined);
    if (labels.length === 0) return 'wybrane dni tygodnia';
    return `co: ${labels.join(', ')} | ${item.weekCount ?? MAX_SCHEDULE_COUNT} tyg.`;
  }
  return 'bez cyklu';
}

/** The time and " | " when there is one, then the recurrence text. */
export function formatScheduleCaption(item: ScheduledWorkout): string {
  const recurrence = formatScheduleRecurrence(item);
  return item.time ? `${item.time} | ${recurrence}` : recurrence;
}

/** "Dzień 1 - Klatka piersiowa, barki, triceps", or "Trening" for a day the plan lacks. */
export function getTrainingDayLabel(days: readonly TrainingDay[], trainingDayId: string): string {
  const day = days.find((candidate) => candidate.id === trainingDayId);
  return day ? `${day.name} - ${day.focus}` : UNKNOWN_DAY_LABEL;
}

// Made once: a formatter per call costs more than the whole heading on every Dashboard render.
const POLISH_DAY_AND_MONTH = new Intl.DateTimeFormat('pl-PL', { day: 'numeric', month: 'long' });

/** Day number and long month name in Polish, whatever the interface language ("5 stycznia"). */
export function formatScheduleDisplayDate(date: Date): string {
  return POLISH_DAY_AND_MONTH.format(date);
}

export function formatScheduleDayHeading(t: Dictionary, date: Date): string {
  return `${t.dashboard.workoutsOnDay} ${formatScheduleDisplayDate(date)}`;
}

export function formatScheduleDayCaption(t: Dictionary, count: number): string {
  return count > 0 ? `${count} ${t.dashboard.planned}` : t.dashboard.noPlanned;
}

export interface MarkColors {
  accent: string;
  muted: string;
}

/**
 * Planned marks of the shown month's occurrences and completed marks of every completed workout.
 * A completed mark takes its day's colour where that day was planned on that date, else muted;
 * a planned day gone from the plan gives it no colour.
 */
export function buildCalendarMarks(
  occurrences: readonly ScheduledOccurrence[],
  days: readonly TrainingDay[],
  history: readonly WorkoutHistoryEntry[],
  colors: MarkColors,
): Record<DayKey, CalendarDayMarks> {
  const marks: Record<DayKey, { planned: NonNullable<CalendarDayMarks['planned']>; completed: NonNullable<CalendarDayMarks['completed']> }> = {};
  const entryFor = (key: DayKey) => (marks[key] ??= { planned: [], completed: [] });
  const dayById = new Map(days.map((day) => [day.id, day]));
  for (const occurrence of occurrences) {
    entryFor(occurrence.date).planned.push({
      id: `${occurrence.id}-${occurrence.date}`,
      trainingDayId: occurrence.trainingDayId,
      color: dayById.get(occurrence.trainingDayId)?.color || colors.accent,
    });
  }
  for (const entry of history) {
    if (entry.session.status !== 'completed') continue;
    const key = getWorkoutDateKey(entry);
    if (key === '') continue;
    const { trainingDayId } = entry.session;
    const planned = marks[key]?.planned.some((mark) => mark.trainingDayId === trainingDayId) ?? false;
    const mark = { id: entry.session.id, trainingDayId };
    if (!planned) {
      entryFor(key).completed.push({ ...mark, color: colors.muted });
      continue;
    }
    const day = dayById.get(trainingDayId);
    entryFor(key).completed.push(day ? { ...mark, color: day.color || colors.accent } : mark);
  }
  return marks;
}

/** The occurrences of the selected day, without those of the running workout's training day. */
export function selectDayOccurrences(
  occurrences: readonly ScheduledOccurrence[],
  dayKey: DayKey,
  runningDayId: string | undefined,
): ScheduledOccurrence[] {
  return occurrences.filter(
    (occurrence) => occurrence.date === dayKey && occurrence.trainingDayId !== runningDayId,
  );
}

/**
 * The first occurrence from today on over 18 months, skipping the running workout's training day;
 * one of today whose time has passed still counts.
 */
export function findNextOccurrence(
  items: readonly ScheduledWorkout[],
  today: Date,
  todayKey: DayKey,
  runningDayId: string | undefined,
): ScheduledOccurrence | null {
  const firstMonth = startOfScheduleMonth(today);
  const lastMonth = new Date(firstMonth.getFullYear(), firstMonth.getMonth() + NEXT_OCCURRENCE_MONTHS - 1, 1);
  // An entry's earliest occurrence is its earliest by date and time, so one per entry is enough.
  const found = firstScheduledOccurrences(items, todayKey, toScheduleDateKey(monthRange(lastMonth).end)).filter(
    (occurrence) => occurrence.trainingDayId !== runningDayId,
  );
  return dedupeScheduledOccurrences(found).sort(compareScheduledOccurrences)[0] ?? null;
}

/** Bars of the weekly activity card: bar i is lit when i is below the week's count. */
export function weeklyActivityBars(weeklyWorkouts: number): boolean[] {
  return Array.from({ length: 7 }, (_, index) => index < weeklyWorkouts);
}
