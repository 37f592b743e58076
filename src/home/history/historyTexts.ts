import { getExerciseName } from '@/data/exercises';
import {
  formatPerformance,
  formatTimer,
  formatWeightKg,
  type ExerciseProgressComparison,
  type HistoryExerciseReport,
  type ProgressTrendToken,
} from '@/data/reports';
import type { WorkoutHistoryEntry, WorkoutSet } from '@/data/workoutRecords';
import type { Dictionary, LanguageCode } from '@/i18n';
import { fillPlaceholders } from '@/i18n';
import { POLISH_WEEKDAY_LABELS } from '@/ui/calendar';

export type DisplayLocale = 'pl-PL' | 'en-US';

/**
 * Only 'en' selects English; any other language code falls back to Polish.
 */
export function getDisplayLocale(language: LanguageCode): DisplayLocale {
  return language === 'en' ? 'en-US' : 'pl-PL';
}

/** Monday first, by the interface language. */
export const WEEKDAY_LABELS: Record<DisplayLocale, readonly string[]> = {
  'pl-PL': POLISH_WEEKDAY_LABELS,
  'en-US': ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
};

const NO_DATE = '-';

/** Formats a moment, or "-" when it is no valid time: Intl throws on an invalid date. */
function formatMoment(
  value: Date | string | undefined,
  locale: DisplayLocale,
  options: Intl.DateTimeFormatOptions,
): string {
  if (value === undefined) return NO_DATE;
  const date = typeof value === 'string' ? new Date(value) : value;
  if (Number.isNaN(date.getTime())) return NO_DATE;
  return formatterFor(locale, options).format(date);
}

// Making a formatter costs far more than formatting: a list of workouts makes each kind once.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(locale: DisplayLocale, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

export function formatMonthTitle(date: Date, locale: DisplayLocale): string {
  return formatMoment(date, locale, { month: 'long', year: 'numeric' });
}

export function formatSelectedDate(date: Date, locale: DisplayLocale): string {
  return formatMoment(date, locale, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** The moment an entry counts for: its finish, else its start. */
function entryMoment(entry: WorkoutHistoryEntry): string | undefined {
  return entry.session.finishedAt ?? entry.session.startedAt;
}

/** The card's short date. */
export function formatEntryDate(entry: WorkoutHistoryEntry, locale: DisplayLocale): string {
  return formatMoment(entryMoment(entry), locale, { day: 'numeric', month: 'numeric', year: 'numeric' });
}

/** The report's date and time. */
export function formatEntryDateTime(entry: WorkoutHistoryEntry, locale: DisplayLocale): string {
  return formatMoment(entryMoment(entry), locale, {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** 1 singular; 2 to 4 plural; everything else (0, 5 and more, also 22 to 24) the "many" form. */
export function formatWorkoutCount(count: number, t: Dictionary): string {
  // The singular text is returned as it stands, without filling a count; only the two other forms
  // get the {count} placeholder replaced.
  if (count === 1) return t.history.workoutCountSingular;
  const text = count >= 2 && count <= 4 ? t.history.workoutCountPlural : t.history.workoutCountMany;
  return fillPlaceholders(text, { count });
}

/**
 * Matches signed repetition tokens only: "+2 reps" gives the sign "+" and the digits "2", so the
 * English word can be replaced by the dictionary's.
 */
const REPS_TOKEN = /^([+-])(\d+) reps$/;

export function formatProgressTrend(token: ProgressTrendToken, t: Dictionary): string {
  if (token === 'first') return t.history.firstRecordedResult;
  if (token === 'same') return t.history.noChange;
  const reps = REPS_TOKEN.exec(token);
  if (reps) return `${reps[1]}${reps[2]} ${t.common.repPlural}`;
  // A token that is neither a keyword nor a repetition change is shown unchanged.
  return token;
}

/**
 * History entries are kept as they were stored, so what is shown is read here: a text as it
 * stands, anything else (null, a number, a record) as absent.
 */
export function shownText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A stored text for a line that is always drawn: "-" when there is none. */
export function shownTextOrDash(value: unknown): string {
  return shownText(value) ?? '-';
}

const isShownNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function formatEnergyRange(min: unknown, max: unknown, t: Dictionary): string | undefined {
  if (!isShownNumber(min) || !isShownNumber(max)) return undefined;
  return `${t.history.estimatedEnergy}: ${min}-${max} kcal`;
}

/**
 * The card's best result: heaviest best set (a missing weight counts as 0), then most repetitions,
 * the first on a tie.
 */
export function pickBestExerciseResult(
  reports: HistoryExerciseReport[],
): { report: HistoryExerciseReport; set: WorkoutSet } | undefined {
  let best: { report: HistoryExerciseReport; set: WorkoutSet } | undefined;
  for (const report of reports) {
    const set = report.bestSet;
    // Exercises without a best set are passed over, so an empty list, or one where no report has a
    // best set, returns undefined.
    if (!set) continue;
    if (!best) {
      best = { report, set };
      continue;
    }
    const weight = set.actualWeight ?? 0;
    const bestWeight = best.set.actualWeight ?? 0;
    // Both comparisons are strict, so an equal result never replaces an earlier one. With 80 x 8,
    // 80 x 10 and 75 x 12, the second wins on repetitions and the third loses on weight.
    if (weight > bestWeight || (weight === bestWeight && (set.actualReps ?? 0) > (best.set.actualReps ?? 0))) {
      best = { report, set };
    }
  }
  return best;
}

/** A set without repetitions shows its planned maximum. */
export function formatSetResult(
  completed: boolean,
  weight: number | undefined,
  reps: number | undefined,
  t: Dictionary,
): string {
  // The order decides: an uncompleted set hides its numbers, a weight (0 included) hands over to
  // formatPerformance even without repetitions, and only then do bare repetitions count.
  if (!completed) return t.history.notCompleted;
  if (weight !== undefined) return formatPerformance(weight, reps);
  if (reps === undefined) return '-';
  return `${reps} ${t.history.repsShort}`;
}

export function formatSetTiming(set: WorkoutSet, t: Dictionary): string {
  // The total time is the gate: without it, stored work and rest times are not shown either.
  if (set.totalSetDurationSeconds === undefined) return t.history.noTimingData;
  const parts = [`${t.history.setTime}: ${formatTimer(set.totalSetDurationSeconds)}`];
  if (set.activeWorkDurationSeconds !== undefined) {
    parts.push(`${t.history.activeWork}: ${formatTimer(set.activeWorkDurationSeconds)}`);
  }
  if (set.restDurationSeconds !== undefined) {
    parts.push(`${t.history.rest}: ${formatTimer(set.restDurationSeconds)}`);
  }
  return parts.join(' | ');
}

/** "Zamieniono z: <planned exercise> | <reason as stored>". */
export function formatSubstitution(plannedLibraryId: unknown, reason: unknown, t: Dictionary): string {
  const planned = shownText(plannedLibraryId);
  const text = `${t.history.substitution}: ${planned === undefined ? '-' : getExerciseName(planned)}`;
  const shownReason = shownText(reason);
  return shownReason ? `${text} | ${shownReason}` : text;
}

/**
 * Zero would get "-", so callers must leave out zero differences first.
 */
const signOf = (value: number) => (value > 0 ? '+' : '-');

export function formatProgressComparison(comparison: ExerciseProgressComparison, t: Dictionary): string {
  if (comparison.isFirst) return t.common.firstRecordedResult;
  if (comparison.isSame) return t.common.noChange;
  const parts: string[] = [];
  const { weightDelta, repsDelta } = comparison;
  if (weightDelta !== undefined && weightDelta !== 0) {
    // The sign is written separately, so the amount is made absolute; otherwise a loss would carry
    // two minus signs.
    parts.push(`${signOf(weightDelta)}${formatWeightKg(Math.abs(weightDelta))}`);
  }
  if (repsDelta !== undefined && repsDelta !== 0) {
    const count = Math.abs(repsDelta);
    // The singular goes by the absolute count, so both +1 and -1 use it.
    parts.push(`${signOf(repsDelta)}${count} ${count === 1 ? t.common.repSingular : t.common.repPlural}`);
  }
  // Covers a comparison not marked as same whose differences are all zero or missing.
  return parts.length > 0 ? parts.join(' | ') : t.common.noChange;
}
