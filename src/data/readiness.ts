/*
 * Keeps one set of readiness answers per day and a dashboard switch, each under its own storage
 * key, and turns a day's answers into a recommendation. Both stores are given a normalizer for
 * what they load, which repairs or drops stored values before callers see them. Saving a day goes
 * through the entry store's update, so the new answers are merged over what is stored at that
 * moment. The recommendation is computed from the entry alone and touches no storage.
 */
import type { DayKey } from '@/data/dayKeys';
import { createSnapshotStore, createStore, isRecord } from '@/data/store';

export { toReadinessDateKey } from '@/data/dayKeys';

export type ReadinessMood = 'great' | 'ok' | 'low';
export type ReadinessSleep = 'good' | 'average' | 'poor';
export type ReadinessEnergy = 'high' | 'ok' | 'low';
export type ReadinessRecommendationKind = 'easy' | 'positive' | 'steady';

export interface WorkoutReadinessSettings {
  showOnDashboard: boolean;
  /** The same switch under its second name, always written beside the first. */
  showWorkoutReadinessOnDashboard?: boolean;
}

export interface WorkoutReadinessEntry {
  /**
   * Identifies the entry: lookups and saves compare this key, and a save leaves one entry per
   * date.
   */
  date: DayKey;
  mood?: ReadinessMood;
  sleep?: ReadinessSleep;
  energy?: ReadinessEnergy;
  note?: string;
  createdAt: string;
  updatedAt: string;
}

export type WorkoutReadinessPatch = Partial<
  Pick<WorkoutReadinessEntry, 'mood' | 'sleep' | 'energy' | 'note'>
>;

export const WORKOUT_READINESS_SETTINGS_KEY = 'vorbel:workoutReadinessSettings:v1';
export const WORKOUT_READINESS_ENTRIES_KEY = 'vorbel:workoutReadinessEntries:v1';

export const defaultWorkoutReadinessSettings: WorkoutReadinessSettings = { showOnDashboard: false };

/**
 * Typed as plain strings so that includes accepts an unchecked string. Each list must match its
 * union type above, since the casts during loading rely on it.
 */
const moods: readonly string[] = ['great', 'ok', 'low'];
const sleeps: readonly string[] = ['good', 'average', 'poor'];
const energies: readonly string[] = ['high', 'ok', 'low'];

/**
 * The first name wins whenever it is neither null nor undefined: a stored false beside a true
 * second name gives false for both. Anything but a record gives a fresh copy of the defaults.
 */
export function normalizeWorkoutReadinessSettings(value: unknown): WorkoutReadinessSettings {
  if (!isRecord(value)) return { ...defaultWorkoutReadinessSettings };
  // Older builds wrote only the second name; the stored value is carried as it is.
  const shown = value.showOnDashboard ?? value.showWorkoutReadinessOnDashboard ?? false;
  return {
    showOnDashboard: shown as boolean,
    showWorkoutReadinessOnDashboard: shown as boolean,
  };
}

const settingsStore = createSnapshotStore<WorkoutReadinessSettings>({
  key: WORKOUT_READINESS_SETTINGS_KEY,
  shape: 'record',
  // Builds a new object per call, so changing one result cannot alter the shared defaults.
  defaults: () => ({ ...defaultWorkoutReadinessSettings }),
  normalizeOnLoad: normalizeWorkoutReadinessSettings,
  normalizeOnSave: normalizeWorkoutReadinessSettings,
});

export function loadWorkoutReadinessSettings(): Promise<WorkoutReadinessSettings> {
  return settingsStore.load();
}

export function saveWorkoutReadinessSettings(
  settings: WorkoutReadinessSettings,
): Promise<WorkoutReadinessSettings> {
  return settingsStore.save(settings);
}

/** Merges the change over the stored settings and saves them as one step; gives the settings stored. */
export function changeWorkoutReadinessSettings(
  change: (stored: WorkoutReadinessSettings) => Partial<WorkoutReadinessSettings>,
): Promise<WorkoutReadinessSettings> {
  return settingsStore.update((stored) => ({ ...stored, ...change(stored) }));
}

export function getWorkoutReadinessSettingsSnapshot(): WorkoutReadinessSettings {
  return settingsStore.getSnapshot();
}

/** Gives the repaired entry, or nothing for an element that cannot be one (it is then dropped). */
function normalizeReadinessEntry(value: unknown, now: string): WorkoutReadinessEntry | undefined {
  // Without a string date an entry cannot be matched to a day. The format of the date is not
  // checked here.
  if (!isRecord(value) || typeof value.date !== 'string') return undefined;
  const entry: WorkoutReadinessEntry = {
    date: value.date,
    createdAt: typeof value.createdAt === 'string' ? value.createdAt : now,
    updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : now,
  };
  // An unknown answer is left out while the rest of the entry stays: mood 'fine' with sleep 'poor'
  // loads as sleep 'poor' alone.
  if (typeof value.mood === 'string' && moods.includes(value.mood)) {
    entry.mood = value.mood as ReadinessMood;
  }
  if (typeof value.sleep === 'string' && sleeps.includes(value.sleep)) {
    entry.sleep = value.sleep as ReadinessSleep;
  }
  if (typeof value.energy === 'string' && energies.includes(value.energy)) {
    entry.energy = value.energy as ReadinessEnergy;
  }
  if (typeof value.note === 'string') entry.note = value.note;
  return entry;
}

function normalizeReadinessEntries(value: unknown): WorkoutReadinessEntry[] {
  if (!Array.isArray(value)) return [];
  // Read once, so entries that lack timestamps in the same load get the same one.
  const now = new Date().toISOString();
  // A single broken element is dropped alone, so the next save keeps the other days.
  return value.flatMap((item) => normalizeReadinessEntry(item, now) ?? []);
}

const entriesStore = createStore<WorkoutReadinessEntry[]>({
  key: WORKOUT_READINESS_ENTRIES_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: normalizeReadinessEntries,
});

export function loadWorkoutReadinessEntries(): Promise<WorkoutReadinessEntry[]> {
  return entriesStore.load();
}

export async function loadWorkoutReadinessEntryForDate(
  dateKey: DayKey,
): Promise<WorkoutReadinessEntry | null> {
  const entries = await entriesStore.load();
  // The first match wins, which is the most recently saved one because saves put their entry in
  // front.
  return entries.find((entry) => entry.date === dateKey) ?? null;
}

/** Merges the answers into the day's entry and moves it to the front of the list. */
export async function saveWorkoutReadinessEntry(
  dateKey: DayKey,
  patch: WorkoutReadinessPatch,
): Promise<WorkoutReadinessEntry> {
  // Carries the entry out of the update callback, so the callback must have run before the return
  // below.
  let merged: WorkoutReadinessEntry | undefined;
  await entriesStore.update((entries) => {
    const stored = entries.find((entry) => entry.date === dateKey);
    const now = new Date().toISOString();
    // The creation time survives later saves of the same day, while the update time moves with
    // each save.
    const next: WorkoutReadinessEntry = {
      date: dateKey,
      createdAt: stored?.createdAt ?? now,
      updatedAt: now,
    };
    // An answer that is missing from the patch keeps its stored value. An empty note is not
    // missing, so it replaces the stored one.
    const mood = patch.mood ?? stored?.mood;
    const sleep = patch.sleep ?? stored?.sleep;
    const energy = patch.energy ?? stored?.energy;
    const note = patch.note ?? stored?.note;
    if (mood !== undefined) next.mood = mood;
    if (sleep !== undefined) next.sleep = sleep;
    if (energy !== undefined) next.energy = energy;
    if (note !== undefined) next.note = note;
    merged = next;
    // Filters out every entry of this date, so duplicates already in the list collapse into the
    // new one.
    return [next, ...entries.filter((entry) => entry.date !== dateKey)];
  });
  return merged!;
}

export function getReadinessRecommendationKind(
  entry: WorkoutReadinessEntry | null | undefined,
): ReadinessRecommendationKind | undefined {
  // A note alone is no answer and gives no recommendation.
  if (!entry || (!entry.mood && !entry.sleep && !entry.energy)) return undefined;
  // Two or more low answers always include one of these two, so a low mood alone stays steady.
  if (entry.sleep === 'poor' || entry.energy === 'low') return 'easy';
  // Two of the three best answers are enough: great, good and ok count 2 and give 'positive',
  // while great, average and ok count 1 and give 'steady'.
  const positives =
    Number(entry.mood === 'great') + Number(entry.sleep === 'good') + Number(entry.energy === 'high');
  return positives >= 2 ? 'positive' : 'steady';
}
