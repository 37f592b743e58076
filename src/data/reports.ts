/*
 * Turns workout history entries into the figures and texts shown for them: reports on one workout,
 * progress summaries per exercise, comparisons with earlier performances and a target for today's
 * set. Data takes one path throughout: an exercise's sets are picked out of an entry by session
 * exercise id, narrowed to completed or meaningful ones, ranked by a shared comparator, then
 * summed or formatted. Section names and fallback exercise names are looked up at call time.
 * Sorting is done on fresh arrays, so the entries passed in keep their order.
 */
import { getExerciseName } from '@/data/exercises';
import { getPlannedExerciseView, type PlannedExercise } from '@/data/plan';
import { roundToTenth } from '@/data/rounding';
import { formatTime, formatWeightInput } from '@/data/numbers';
import { finiteNumber } from '@/data/store';
import {
  getDurationSeconds,
  type WorkoutHistoryEntry,
  type WorkoutSessionExercise,
  type WorkoutSet,
} from '@/data/workoutRecords';

// Reports are computed from the history each time they are shown and never stored.

export interface HistoryExerciseReport {
  sessionExercise: WorkoutSessionExercise;
  exerciseName: string;
  sectionName?: string;
  /** All its sets, by display set number. */
  sets: WorkoutSet[];
  /**
   * The members of `sets` whose wasCompleted is strictly true, in the same order. Count, volume,
   * best set and duration are all taken from this list.
   */
  completedSets: WorkoutSet[];
  setCount: number;
  volumeKg: number;
  /**
   * Absent when no completed set has a finite weight or repetition count.
   */
  bestSet?: WorkoutSet;
  /**
   * In whole seconds when measured from timestamps. Absent when there is nothing to measure, while
   * 0 is possible when the timestamps coincide.
   */
  exerciseDurationSeconds?: number;
}

export interface HistoryWorkoutReport {
  entry: WorkoutHistoryEntry;
  exerciseReports: HistoryExerciseReport[];
  /**
   * Counted over all sets of the entry, as is the volume below, not by adding up the exercise
   * reports.
   */
  completedSetCount: number;
  exerciseCount: number;
  volumeKg: number;
  durationSeconds: number;
}

/** "first", "same", "+2.5 kg", "-5 kg", "+2 reps", "-1 reps"; English in both languages. */
export type ProgressTrendToken = string;

export interface ExerciseProgressSummary {
  exerciseId: string;
  exerciseName: string;
  /**
   * The best set of the newest workout with this exercise, not the set done last in it.
   */
  last?: WorkoutSet;
  best?: WorkoutSet;
  lastVolumeKg: number;
  trendLabel: ProgressTrendToken;
}

export interface ExercisePerformance {
  date: string;
  weight?: number;
  reps?: number;
  /**
   * The stored set number as it is, without the repair that getUiSetNumber applies.
   */
  setIndex: number;
  workoutName: string;
}

export interface ExerciseProgressComparison {
  /**
   * Current minus previous, so a positive value means heavier. Absent when either side has no
   * weight.
   */
  weightDelta?: number;
  repsDelta?: number;
  /**
   * Also true when the current performance itself is missing.
   */
  isFirst: boolean;
  isSame: boolean;
}

export interface TodaySetTarget {
  weight?: number;
  reps?: number;
  /**
   * Where the numbers come from: the plan, the last performance, or nowhere ("first", which
   * carries neither weight nor reps).
   */
  source: 'plan' | 'last' | 'first';
  note?: 'gentle_progress';
}

// ---- small readers over stored values -------------------------------------------------------

function parseTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  // An unparseable text gives NaN here instead of throwing, so the finite check below turns it
  // into undefined and callers pick their own fallback.
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : undefined;
}

/**
 * Blank text counts as missing, but text that passes is returned untrimmed.
 */
function nonEmpty(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/**
 * An entry without a finish time is placed by its start. An unreadable time becomes 0, the start
 * of 1970, so such an entry sorts as older than any later one.
 */
function entryTime(entry: WorkoutHistoryEntry): number {
  return parseTime(entry.session.finishedAt ?? entry.session.startedAt) ?? 0;
}

/**
 * One finite value is enough: repetitions without a weight count, and so does a recorded 0.
 */
function isMeaningful(set: WorkoutSet): boolean {
  return (
    set.wasCompleted === true &&
    (finiteNumber(set.actualWeight) !== undefined || finiteNumber(set.actualReps) !== undefined)
  );
}

function setsOf(entry: WorkoutHistoryEntry, sessionExerciseId: string): WorkoutSet[] {
  return entry.sets.filter((set) => set.workoutSessionExerciseId === sessionExerciseId);
}

/** Best first: heavier, then more repetitions; a missing value ranks below 0. Stable on ties. */
function byPerformance<T>(read: (item: T) => { weight?: number; reps?: number }) {
  return (a: T, b: T): number => {
    const first = read(a);
    const second = read(b);
    return (
      (finiteNumber(second.weight) ?? -1) - (finiteNumber(first.weight) ?? -1) ||
      (finiteNumber(second.reps) ?? -1) - (finiteNumber(first.reps) ?? -1)
    );
  };
}

const setPerformance = (set: WorkoutSet) => ({ weight: set.actualWeight, reps: set.actualReps });
const bySetPerformance = byPerformance(setPerformance);

// ---- volume, best set, set numbers ----------------------------------------------------------

export function calculateSetVolume(set: WorkoutSet): number {
  if (set.wasCompleted !== true) return 0;
  const weight = finiteNumber(set.actualWeight);
  const reps = finiteNumber(set.actualReps);
  if (weight === undefined || reps === undefined) return 0;
  // Each factor is held at 0 or above, so a negative value cannot lower a total, nor can two
  // negatives multiply into a positive volume. 80 kg x 8 gives 640.
  return Math.max(0, weight) * Math.max(0, reps);
}

export function calculateExerciseVolume(sets: WorkoutSet[]): number {
  return sets.reduce((sum, set) => sum + calculateSetVolume(set), 0);
}

export function calculateWorkoutVolume(entry: WorkoutHistoryEntry): number {
  return calculateExerciseVolume(entry.sets);
}

export function getBestSetForSets(sets: WorkoutSet[]): WorkoutSet | undefined {
  // The filter returns a new array, so the sort leaves the caller's list alone. An empty result
  // gives undefined.
  return sets.filter(isMeaningful).sort(bySetPerformance)[0];
}

export function getUiSetNumber(set: WorkoutSet): number {
  const number = finiteNumber(set.setNumber);
  // Fractions are cut and the result is at least 1: 2.7 becomes 2, 0 becomes 1.
  return number === undefined ? 1 : Math.max(1, Math.trunc(number));
}

// ---- workout and exercise reports -----------------------------------------------------------

type SectionLookup = (plannedExerciseId: string) => string | undefined;

/** Section names come from the current plan, so they follow later edits of the day. */
function sectionLookupFor(trainingDayId: string): SectionLookup {
  // The plan view is read once, when the lookup is made, and the returned function reuses it for
  // every exercise of a workout.
  const views = getPlannedExerciseView(trainingDayId);
  return (plannedExerciseId) =>
    nonEmpty(views.find((view) => view.planned.id === plannedExerciseId)?.block?.name);
}

function exerciseDuration(completedSets: WorkoutSet[]): number | undefined {
  if (completedSets.length === 0) return undefined;
  const times: number[] = [];
  for (const set of completedSets) {
    const started = parseTime(set.setStartedAt);
    // The rest end is used only when neither completion time is present.
    const ended = parseTime(set.completedAt ?? set.setCompletedAt ?? set.restCompletedAt);
    if (started !== undefined) times.push(started);
    if (ended !== undefined) times.push(ended);
  }
  // The span runs from the earliest to the latest timestamp, so pauses between sets are included
  // and the order of sets does not matter. A first start at 10:00:00 and a last completion at
  // 10:12:30 give 750. One timestamp alone spans nothing, hence the minimum of two.
  if (times.length >= 2) {
    return Math.max(0, Math.round((Math.max(...times) - Math.min(...times)) / 1000));
  }
  // Without a usable span the stored durations are added up, the total of a set taking precedence
  // over its active time.
  const total = completedSets.reduce(
    (sum, set) =>
      sum + (finiteNumber(set.totalSetDurationSeconds) ?? finiteNumber(set.activeWorkDurationSeconds) ?? 0),
    0,
  );
  // A sum of 0 means nothing was recorded, so the report leaves the duration out.
  return total > 0 ? total : undefined;
}

function buildExerciseReport(
  entry: WorkoutHistoryEntry,
  sessionExercise: WorkoutSessionExercise,
  sectionOf: SectionLookup,
): HistoryExerciseReport {
  // Sets without a usable number sort as 1, and equal numbers keep their stored order.
  const sets = setsOf(entry, sessionExercise.id).sort(
    (a, b) => getUiSetNumber(a) - getUiSetNumber(b),
  );
  const completedSets = sets.filter((set) => set.wasCompleted === true);
  // The first name saved with a set wins over the library's current name, which is used only when
  // no set carries one.
  const exerciseName =
    sets.map((set) => nonEmpty(set.exerciseNameSnapshot)).find((name) => name !== undefined) ??
    getExerciseName(sessionExercise.performedExerciseLibraryId);
  const sectionName = sectionOf(sessionExercise.plannedExerciseId);
  const bestSet = getBestSetForSets(completedSets);
  const exerciseDurationSeconds = exerciseDuration(completedSets);
  // Optional fields are spread in only when they have a value, so a missing one has no key at all.
  return {
    sessionExercise,
    exerciseName,
    ...(sectionName !== undefined ? { sectionName } : {}),
    sets,
    completedSets,
    setCount: completedSets.length,
    volumeKg: calculateExerciseVolume(completedSets),
    ...(bestSet ? { bestSet } : {}),
    ...(exerciseDurationSeconds !== undefined ? { exerciseDurationSeconds } : {}),
  };
}

export function getHistoryExerciseReport(
  entry: WorkoutHistoryEntry,
  sessionExercise: WorkoutSessionExercise,
): HistoryExerciseReport {
  return buildExerciseReport(entry, sessionExercise, sectionLookupFor(entry.session.trainingDayId));
}

function workoutDuration(entry: WorkoutHistoryEntry): number {
  // A stored duration wins over the timestamps, even when it is 0.
  const stored = finiteNumber(entry.session.durationSeconds);
  if (stored !== undefined) return stored;
  if (!entry.session.finishedAt) return 0;
  return getDurationSeconds(entry.session.startedAt, entry.session.finishedAt);
}

export function getHistoryWorkoutReport(entry: WorkoutHistoryEntry): HistoryWorkoutReport {
  const sectionOf = sectionLookupFor(entry.session.trainingDayId);
  // Copied before sorting because the same entry is handed back in the report and must keep its
  // order.
  const exerciseReports = [...entry.exercises]
    .sort((a, b) => a.orderIndex - b.orderIndex)
    .map((exercise) => buildExerciseReport(entry, exercise, sectionOf));
  return {
    entry,
    exerciseReports,
    completedSetCount: entry.sets.filter((set) => set.wasCompleted === true).length,
    exerciseCount: entry.exercises.length,
    volumeKg: calculateWorkoutVolume(entry),
    durationSeconds: workoutDuration(entry),
  };
}

// ---- progress across the history ------------------------------------------------------------

/** The trend of the newest best set against the previous one. */
export function formatTrend(last?: WorkoutSet, previous?: WorkoutSet): ProgressTrendToken {
  // Weight is judged before repetitions: 82.5 kg x 5 after 80 kg x 8 gives "+2.5 kg" although the
  // repetitions fell. Repetitions count only when the weight change rounds to 0 or cannot be
  // computed.
  if (!last || !previous) return 'first';
  const lastWeight = finiteNumber(last.actualWeight);
  const previousWeight = finiteNumber(previous.actualWeight);
  const lastReps = finiteNumber(last.actualReps);
  const previousReps = finiteNumber(previous.actualReps);
  // Rounding removes floating-point residue: 82.6 - 82.5 is not exactly 0.1 and would otherwise
  // show as a long fraction in the label.
  const weightChange =
    lastWeight !== undefined && previousWeight !== undefined
      ? roundToTenth(lastWeight - previousWeight)
      : 0;
  const repsChange =
    lastReps !== undefined && previousReps !== undefined ? lastReps - previousReps : 0;
  if (weightChange > 0) return `+${weightChange} kg`;
  // The negative number brings its own minus sign; only gains need a sign added.
  if (weightChange < 0) return `${weightChange} kg`;
  if (repsChange > 0) return `+${repsChange} reps`;
  if (repsChange < 0) return `${repsChange} reps`;
  return 'same';
}

interface Occurrence {
  entry: WorkoutHistoryEntry;
  sets: WorkoutSet[];
  time: number;
}

export function getExerciseProgressSummaries(
  entries: WorkoutHistoryEntry[],
  limit = 8,
): ExerciseProgressSummary[] {
  const groups = new Map<string, Occurrence[]>();
  for (const entry of entries) {
    const time = entryTime(entry);
    for (const exercise of entry.exercises) {
      const sets = setsOf(entry, exercise.id).filter((set) => set.wasCompleted === true);
      // An exercise with no completed set is passed over, so skipping it in a workout does not
      // make that workout its newest occurrence.
      if (sets.length === 0) continue;
      const id = exercise.performedExerciseLibraryId;
      const group = groups.get(id) ?? [];
      group.push({ entry, sets, time });
      groups.set(id, group);
    }
  }

  const summaries: ExerciseProgressSummary[] = [];
  for (const [exerciseId, group] of groups) {
    const occurrences = [...group].sort((a, b) => b.time - a.time);
    const newest = occurrences[0];
    if (!newest) continue;
    const last = getBestSetForSets(newest.sets);
    const previousBest = occurrences[1] ? getBestSetForSets(occurrences[1].sets) : undefined;
    // Covers the newest workout too. The sets arrive newest first and the sort is stable, so on
    // equal results the more recent set is kept.
    const best = getBestSetForSets(occurrences.flatMap((occurrence) => occurrence.sets));
    const exerciseName =
      newest.sets.map((set) => nonEmpty(set.exerciseNameSnapshot)).find((name) => name) ??
      getExerciseName(exerciseId);
    summaries.push({
      exerciseId,
      exerciseName,
      ...(last ? { last } : {}),
      ...(best ? { best } : {}),
      lastVolumeKg: calculateExerciseVolume(newest.sets),
      trendLabel: formatTrend(last, previousBest),
    });
  }

  // The cut comes after sorting, so the exercises with the largest volume in their newest workout
  // remain. A negative limit gives an empty list.
  return summaries
    .sort((a, b) => b.lastVolumeKg - a.lastVolumeKg)
    .slice(0, Math.max(0, limit));
}

// ---- comparisons with earlier workouts ------------------------------------------------------

const normalName = (name: string) => name.trim().toLowerCase();

/** Same library id, or (for substituted or re-created exercises) the same name. */
function matchesExercise(
  entry: WorkoutHistoryEntry,
  exercise: WorkoutSessionExercise,
  exerciseId: string,
  exerciseName?: string,
): boolean {
  if (exercise.performedExerciseLibraryId === exerciseId) return true;
  // A blank name switches name matching off; otherwise it could match a set whose saved name is
  // empty.
  const wanted = nonEmpty(exerciseName);
  if (wanted === undefined) return false;
  const target = normalName(wanted);
  const firstSet = entry.sets.find((set) => set.workoutSessionExerciseId === exercise.id);
  const snapshot = typeof firstSet?.exerciseNameSnapshot === 'string' ? firstSet.exerciseNameSnapshot : '';
  // Either name is enough: the one saved with the exercise's first set or the library's current
  // one, ignoring case and outer spaces.
  return (
    normalName(snapshot) === target ||
    normalName(getExerciseName(exercise.performedExerciseLibraryId)) === target
  );
}

/** Entries strictly before the cut-off; a cut-off that does not parse excludes nothing. */
function entriesBefore(entries: WorkoutHistoryEntry[], cutOff?: string): WorkoutHistoryEntry[] {
  const limit = cutOff === undefined ? undefined : parseTime(cutOff);
  // Without a limit the caller's own array is returned, so anyone sorting the result has to copy
  // it first.
  return limit === undefined ? entries : entries.filter((entry) => entryTime(entry) < limit);
}

function toPerformance(entry: WorkoutHistoryEntry, set: WorkoutSet): ExercisePerformance {
  const weight = finiteNumber(set.actualWeight);
  const reps = finiteNumber(set.actualReps);
  // The set's own completion time is preferred, so sets of one workout can carry different dates;
  // the session times are the fallback.
  return {
    date: set.completedAt ?? set.setCompletedAt ?? entry.session.finishedAt ?? entry.session.startedAt,
    ...(weight !== undefined ? { weight } : {}),
    ...(reps !== undefined ? { reps } : {}),
    setIndex: set.setNumber,
    workoutName: entry.session.name,
  };
}

const byResult = byPerformance((performance: ExercisePerformance) => performance);

function meaningfulPerformances(
  entry: WorkoutHistoryEntry,
  sessionExerciseId: string,
): ExercisePerformance[] {
  return setsOf(entry, sessionExerciseId)
    .filter(isMeaningful)
    .map((set) => toPerformance(entry, set));
}

/**
 * Results follow the order of the entries and are not ranked. The array is new, so callers may
 * sort it in place.
 */
function candidates(
  entries: WorkoutHistoryEntry[],
  exerciseId: string,
  exerciseName?: string,
  cutOff?: string,
): ExercisePerformance[] {
  return entriesBefore(entries, cutOff).flatMap((entry) =>
    entry.exercises
      .filter((exercise) => matchesExercise(entry, exercise, exerciseId, exerciseName))
      .flatMap((exercise) => meaningfulPerformances(entry, exercise.id)),
  );
}

export function getLastExercisePerformance(
  entries: WorkoutHistoryEntry[],
  exerciseId: string,
  exerciseName?: string,
  cutOff?: string,
): ExercisePerformance | null {
  let latest: ExercisePerformance | null = null;
  let latestTime = -Infinity;
  for (const performance of candidates(entries, exerciseId, exerciseName, cutOff)) {
    // An unreadable date counts as 0, which still beats the initial -Infinity, so any candidate is
    // better than none. On equal times the strict comparison below keeps the one met first.
    const time = parseTime(performance.date) ?? 0;
    if (time > latestTime) {
      latest = performance;
      latestTime = time;
    }
  }
  return latest;
}

export function getBestExercisePerformance(
  entries: WorkoutHistoryEntry[],
  exerciseId: string,
  exerciseName?: string,
  cutOff?: string,
): ExercisePerformance | null {
  return candidates(entries, exerciseId, exerciseName, cutOff).sort(byResult)[0] ?? null;
}

export function getBestExercisePerformanceForEntry(
  entry: WorkoutHistoryEntry,
  sessionExerciseId: string,
): ExercisePerformance | null {
  return meaningfulPerformances(entry, sessionExerciseId).sort(byResult)[0] ?? null;
}

export function getPreviousExerciseBestPerformance(
  entries: WorkoutHistoryEntry[],
  exerciseId: string,
  exerciseName?: string,
  cutOff?: string,
): ExercisePerformance | null {
  // Unlike getBestExercisePerformance, which ranks the whole history, this walks back from the
  // newest entry and stops at the first one that yields a result. Workouts where the exercise has
  // no meaningful set are passed over.
  const newestFirst = [...entriesBefore(entries, cutOff)].sort(
    (a, b) => entryTime(b) - entryTime(a),
  );
  for (const entry of newestFirst) {
    const exercise = entry.exercises.find((candidate) =>
      matchesExercise(entry, candidate, exerciseId, exerciseName),
    );
    if (!exercise) continue;
    const best = getBestExercisePerformanceForEntry(entry, exercise.id);
    if (best) return best;
  }
  return null;
}

export function getExerciseProgressComparison(
  current?: ExercisePerformance | null,
  previous?: ExercisePerformance | null,
): ExerciseProgressComparison {
  if (!current || !previous) return { isFirst: true, isSame: false };
  const weightDelta =
    current.weight !== undefined && previous.weight !== undefined
      ? roundToTenth(current.weight - previous.weight)
      : undefined;
  const repsDelta =
    current.reps !== undefined && previous.reps !== undefined
      ? current.reps - previous.reps
      : undefined;
  // A missing delta counts as no change here: 80 kg x 8 against 80 kg without repetitions is
  // reported as the same.
  return {
    ...(weightDelta !== undefined ? { weightDelta } : {}),
    ...(repsDelta !== undefined ? { repsDelta } : {}),
    isFirst: false,
    isSame: !weightDelta && !repsDelta,
  };
}

const GENTLE_PROGRESS_FROM_REPS = 10;

export function suggestTodaySetTarget({
  plannedExercise,
  lastPerformance,
}: {
  plannedExercise?: PlannedExercise | null;
  lastPerformance?: ExercisePerformance | null;
}): TodaySetTarget {
  const weight = finiteNumber(plannedExercise?.plannedWeight);
  // The lower end of the planned range is the target; the upper end serves only when the lower is
  // missing.
  const reps = finiteNumber(plannedExercise?.plannedRepsMin) ?? finiteNumber(plannedExercise?.plannedRepsMax);
  // One planned number is enough to settle on the plan, and the gap is not filled from the last
  // performance: planned repetitions without a weight give a target without a weight.
  if (weight !== undefined || reps !== undefined) {
    return {
      ...(weight !== undefined ? { weight } : {}),
      ...(reps !== undefined ? { reps } : {}),
      source: 'plan',
    };
  }
  // The last values are repeated unchanged. From 10 repetitions upwards a note is added, but the
  // target itself does not grow.
  if (lastPerformance) {
    return {
      ...(lastPerformance.weight !== undefined ? { weight: lastPerformance.weight } : {}),
      ...(lastPerformance.reps !== undefined ? { reps: lastPerformance.reps } : {}),
      source: 'last',
      ...(lastPerformance.reps !== undefined && lastPerformance.reps >= GENTLE_PROGRESS_FROM_REPS
        ? { note: 'gentle_progress' as const }
        : {}),
    };
  }
  return { source: 'first' };
}

// ---- texts ----------------------------------------------------------------------------------

export function formatDurationShort(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '-';
  // Rounded before splitting, so 59.6 becomes 60 and shows "1 min". From there on leftover seconds
  // are dropped: 119 gives "1 min", 3900 gives "1 h 5 min".
  const total = Math.round(seconds);
  const minutes = Math.floor(total / 60);
  if (minutes < 60) return minutes > 0 ? `${minutes} min` : `${total} s`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** Unlike the workout clock, this rounds and shows "-" for a missing or negative value. */
export function formatTimer(seconds?: number | null): string {
  // Zero is a valid reading here, whereas formatDurationShort shows "-" for it.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '-';
  return formatTime(Math.round(seconds));
}

/**
 * Built once and shared by all calls.
 */
const volumeFormat = new Intl.NumberFormat('pl-PL', { maximumFractionDigits: 0 });

/** Always grouped the Polish way, whatever the app's language. */
export function formatVolumeKg(kg?: number | null): string {
  if (typeof kg !== 'number' || !Number.isFinite(kg) || kg <= 0) return '0 kg';
  return `${volumeFormat.format(Math.round(kg))} kg`;
}

/**
 * A missing weight reads as "0 kg" here; formatWeightKgOptional shows "-" instead.
 */
export function formatWeightKg(kg?: number | null): string {
  if (typeof kg !== 'number' || !Number.isFinite(kg)) return '0 kg';
  return `${formatWeightInput(kg)} kg`;
}

export function formatWeightKgOptional(kg?: number | null): string {
  if (typeof kg !== 'number' || !Number.isFinite(kg)) return '-';
  return formatWeightKg(kg);
}

export function formatReps(reps?: number | null): string {
  if (typeof reps !== 'number' || !Number.isFinite(reps)) return '-';
  // Fractions are cut and negatives become 0: 8.9 gives "8", -2 gives "0".
  return String(Math.max(0, Math.trunc(reps)));
}

export function formatPerformance(weight?: number | null, reps?: number | null): string {
  // The "-" from both helpers doubles as the marker for a missing value in the checks below, so
  // changing it there would break them. With only 12 repetitions the result is "12 powt.".
  const weightText = formatWeightKgOptional(weight);
  const repsText = formatReps(reps);
  if (weightText === '-' && repsText === '-') return '-';
  if (weightText === '-') return `${repsText} powt.`;
  if (repsText === '-') return weightText;
  return `${weightText} x ${repsText}`;
}
