import { getPolishWeekdayNumber, toDateKey, type DayKey } from '@/data/dayKeys';
import { applyPatch, createStore, isRecord, recordsOf } from '@/data/store';
import type { WorkoutHistoryEntry, WorkoutSet, WorkoutStats } from '@/data/workoutRecords';
import { storage, withKeyLock } from '@/platform/storage';

export { toDateKey };

export const WORKOUT_HISTORY_KEY = 'vorbel.history.v1';
/** Written by earlier builds; read only while the current key is absent, never written. */
export const FORMER_WORKOUT_HISTORY_KEY = 'quorvindel.history.v1';
export const WORKOUT_HISTORY_LIMIT = 50;

/** Fields a patch carries without a value are removed from the stored set. */
export type WorkoutSetPatch = Partial<WorkoutSet>;

export interface LastSetResult {
  actualWeight?: number;
  actualReps?: number;
}

/**
 * Entries are kept as written, except for what readers would trip over. An entry without its
 * session record cannot be shown and is left out; an entry whose lists of exercises or sets are
 * missing keeps its place with them empty, and elements of those lists that are no records are
 * left out. What is left out goes to `drop` whole, so the next write keeps a copy aside.
 */
function cleanHistory(value: unknown, drop: (element: unknown) => void = () => undefined): WorkoutHistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!isRecord(entry) || !isRecord(entry.session)) {
      drop(entry);
      return [];
    }
    const exercises = recordsOf(entry.exercises);
    const sets = recordsOf(entry.sets);
    const whole = (list: unknown, kept: unknown[]) => list === undefined || (Array.isArray(list) && list.length === kept.length);
    if (!whole(entry.exercises, exercises) || !whole(entry.sets, sets)) drop(entry);
    return [{ ...entry, exercises, sets } as unknown as WorkoutHistoryEntry];
  });
}

const historyStore = createStore<WorkoutHistoryEntry[]>({
  key: WORKOUT_HISTORY_KEY,
  formerKey: FORMER_WORKOUT_HISTORY_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: cleanHistory,
});

export function loadWorkoutHistory(): Promise<WorkoutHistoryEntry[]> {
  return historyStore.load();
}

export function getWorkoutHistory(): Promise<WorkoutHistoryEntry[]> {
  return historyStore.load();
}

export async function saveWorkoutHistory(entries: WorkoutHistoryEntry[]): Promise<void> {
  await historyStore.save(entries);
}

/**
 * Puts the finished workout first and keeps the newest entries up to the limit. A workout saved
 * again (finished once more after its running copy could not be removed) replaces its entry.
 */
export async function saveWorkoutHistoryEntry(entry: WorkoutHistoryEntry): Promise<void> {
  await historyStore.update((entries) =>
    [entry, ...entries.filter((stored) => stored.session.id !== entry.session.id)].slice(0, WORKOUT_HISTORY_LIMIT),
  );
}

export async function updateWorkoutHistorySet(
  sessionId: string,
  setId: string,
  patch: WorkoutSetPatch,
): Promise<WorkoutHistoryEntry | undefined> {
  let updated: WorkoutHistoryEntry | undefined;
  await historyStore.update((entries) => {
    const index = entries.findIndex((entry) => entry.session.id === sessionId);
    const target = entries[index];
    if (!target) return entries;
    const sets = target.sets.map((set) => {
      if (set.id !== setId) return set;
      return applyPatch(set, patch);
    });
    updated = { ...target, sets };
    return entries.map((entry, position) => (position === index ? updated! : entry));
  });
  return updated;
}

export async function clearWorkoutHistory(): Promise<void> {
  await withKeyLock(WORKOUT_HISTORY_KEY, async () => {
    await storage.removeItem(WORKOUT_HISTORY_KEY);
    await storage.removeItem(FORMER_WORKOUT_HISTORY_KEY);
  });
}

/** The moment an entry counts for: its finish, else its start; nothing when that is no valid time. */
function getWorkoutDate(entry: WorkoutHistoryEntry): Date | undefined {
  const text = entry.session.finishedAt ?? entry.session.startedAt;
  if (typeof text !== 'string') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function getWorkoutDateKey(entry: WorkoutHistoryEntry): DayKey | '' {
  const date = getWorkoutDate(entry);
  return date ? toDateKey(date) : '';
}

export function groupWorkoutsByDate(
  entries: WorkoutHistoryEntry[],
): Record<DayKey, WorkoutHistoryEntry[]> {
  const groups: Record<DayKey, WorkoutHistoryEntry[]> = {};
  for (const entry of entries) {
    const key = getWorkoutDateKey(entry);
    if (key === '') continue;
    (groups[key] ??= []).push(entry);
  }
  return groups;
}

export function getWorkoutsByDate(entries: WorkoutHistoryEntry[], date: Date): WorkoutHistoryEntry[] {
  return groupWorkoutsByDate(entries)[toDateKey(date)] ?? [];
}

export function getWorkoutsByMonth(
  entries: WorkoutHistoryEntry[],
  year: number,
  monthIndex: number,
): WorkoutHistoryEntry[] {
  return entries.filter((entry) => {
    const date = getWorkoutDate(entry);
    return date !== undefined && date.getFullYear() === year && date.getMonth() === monthIndex;
  });
}

/** Weight and repetitions of the last completed set the exercise was last performed with. */
export async function getLastCompletedSetResultForExercise(
  libraryExerciseId: string,
): Promise<LastSetResult | undefined> {
  const entries = await loadWorkoutHistory();
  for (const entry of entries) {
    for (const exercise of entry.exercises) {
      if (exercise.performedExerciseLibraryId !== libraryExerciseId) continue;
      let last: WorkoutSet | undefined;
      for (const set of entry.sets) {
        if (set.workoutSessionExerciseId !== exercise.id || !set.wasCompleted) continue;
        if (!last || set.setNumber > last.setNumber) last = set;
      }
      if (!last) continue;
      const result: LastSetResult = {};
      if (last.actualWeight != null) result.actualWeight = last.actualWeight;
      if (last.actualReps != null) result.actualReps = last.actualReps;
      if (result.actualWeight !== undefined || result.actualReps !== undefined) return result;
    }
  }
  return undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function toUtcDateText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** Stats over the given entries at the given moment. */
export function computeWorkoutStats(entries: WorkoutHistoryEntry[], now: Date = new Date()): WorkoutStats {
  const dates = entries.flatMap((entry) => getWorkoutDate(entry) ?? []);

  const mondayOffset = getPolishWeekdayNumber(now) - 1;
  const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - mondayOffset);
  const weekEnd = new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 7);
  const weeklyWorkouts = dates.filter((date) => date >= weekStart && date < weekEnd).length;

  const monthlyWorkouts = dates.filter(
    (date) => date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth(),
  ).length;

  // The streak walks back whole UTC dates: stepping by local days would count one UTC date
  // twice or skip one across a daylight-saving change.
  const utcDates = new Set(dates.map((date) => toUtcDateText(date.getTime())));
  let cursor = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  let streak = 0;
  while (utcDates.has(toUtcDateText(cursor))) {
    streak += 1;
    cursor -= DAY_MS;
  }

  return { streak, weeklyWorkouts, monthlyWorkouts, totalWorkouts: entries.length };
}

export async function getWorkoutStats(now: Date = new Date()): Promise<WorkoutStats> {
  return computeWorkoutStats(await loadWorkoutHistory(), now);
}
