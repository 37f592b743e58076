/*
 * Remembers what was entered for sets: the last reps and weight per exercise, and the unfinished
 * text of single sets. Four stored maps share the same helpers, which read, set or remove one
 * entry and leave the rest as stored. Numbers are checked and normalised on the way out as well as
 * on the way in, since a stored entry may hold anything; drafts stay plain text.
 */
import { roundToTenth } from '@/data/rounding';
import { createStore, type Store } from '@/data/store';
import { clampReps } from '@/workout/workoutLookups';

/**
 * These names address data already on the device: renaming one leaves its stored entries unread.
 */
export const LAST_REPS_KEY = 'vorbel:lastRepsByExercise';
export const LAST_WEIGHT_KEY = 'vorbel:lastWeightByExercise';
export const REPS_DRAFT_KEY = 'vorbel:activeRepsDraftBySet';
export const WEIGHT_DRAFT_KEY = 'vorbel:activeWeightDraftBySet';

type StoredMap = Record<string, unknown>;

// The maps keep their entries as stored: a write changes its one entry, a reader checks the entry it reads.
function mapStore(key: string): Store<StoredMap> {
  return createStore<StoredMap>({ key, shape: 'record', defaults: () => ({}) });
}

/**
 * One store per map for the whole module, so reads and writes of a map go through the same object.
 */
const lastRepsStore = mapStore(LAST_REPS_KEY);
const lastWeightStore = mapStore(LAST_WEIGHT_KEY);
const repsDraftStore = mapStore(REPS_DRAFT_KEY);
const weightDraftStore = mapStore(WEIGHT_DRAFT_KEY);

async function readEntry(store: Store<StoredMap>, name: string): Promise<unknown> {
  const map = await store.load();
  // Only own entries count: a name such as "constructor" would otherwise find the member inherited
  // from Object.prototype.
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

// A map that stays as stored is not written again (a set done with last time's numbers, no draft to clear).
async function setEntry(store: Store<StoredMap>, name: string, value: unknown): Promise<void> {
  await store.update((map) => (Object.hasOwn(map, name) && map[name] === value ? map : { ...map, [name]: value }));
}

async function removeEntry(store: Store<StoredMap>, name: string): Promise<void> {
  await store.update((map) => {
    if (!Object.hasOwn(map, name)) return map;
    // Works on a copy, because the map handed in belongs to the store; deleting from it directly
    // would change the store's value in place.
    const rest = { ...map };
    delete rest[name];
    return rest;
  });
}

/**
 * Identifies one set of one exercise in one session: ("s1", "e2", 3) gives "s1:e2:3". Loading,
 * saving and clearing must all build the key here, or a draft would not be found again.
 */
export function getDraftKey(sessionId: string, sessionExerciseId: string, setNumber: number): string {
  return [sessionId, sessionExerciseId, setNumber].join(':');
}

/**
 * Gives null for a missing entry and for one that is not a finite number, so callers need to
 * handle just one "nothing remembered" case.
 */
export async function loadLastRepsForExercise(exerciseId: string): Promise<number | null> {
  const value = await readEntry(lastRepsStore, exerciseId);
  return typeof value === 'number' && Number.isFinite(value) ? clampReps(value) : null;
}

export function saveLastRepsForExercise(exerciseId: string, reps: number): Promise<void> {
  return setEntry(lastRepsStore, exerciseId, clampReps(reps));
}

/**
 * Zero is a valid remembered weight and is returned as 0, not null; negative entries count as
 * absent.
 */
export async function loadLastWeightForExercise(exerciseId: string): Promise<number | null> {
  const value = await readEntry(lastWeightStore, exerciseId);
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? roundToTenth(value) : null;
}

export async function saveLastWeightForExercise(exerciseId: string, weight: number): Promise<void> {
  // A weight that is not finite or is negative is ignored without an error, and the value
  // remembered earlier stays.
  if (!Number.isFinite(weight) || weight < 0) return;
  await setEntry(lastWeightStore, exerciseId, roundToTenth(weight));
}

/**
 * An empty string is a draft too and comes back as "", whereas null means that no text was stored.
 */
async function loadDraft(store: Store<StoredMap>, draftKey: string): Promise<string | null> {
  const value = await readEntry(store, draftKey);
  return typeof value === 'string' ? value : null;
}

export function loadActiveSetRepsDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return loadDraft(repsDraftStore, getDraftKey(sessionId, sessionExerciseId, setNumber));
}

export function loadActiveSetWeightDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return loadDraft(weightDraftStore, getDraftKey(sessionId, sessionExerciseId, setNumber));
}

/**
 * Takes the text as typed, without parsing or clamping, so a half-entered value survives as it
 * stands.
 */
export function saveActiveSetRepsDraft(
  sessionId: string,
  sessionExerciseId: string,
  setNumber: number,
  text: string,
): Promise<void> {
  return setEntry(repsDraftStore, getDraftKey(sessionId, sessionExerciseId, setNumber), text);
}

export function saveActiveSetWeightDraft(
  sessionId: string,
  sessionExerciseId: string,
  setNumber: number,
  text: string,
): Promise<void> {
  return setEntry(weightDraftStore, getDraftKey(sessionId, sessionExerciseId, setNumber), text);
}

/**
 * Clearing a set that has no draft is harmless: the map is returned unchanged.
 */
export function clearActiveSetRepsDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return removeEntry(repsDraftStore, getDraftKey(sessionId, sessionExerciseId, setNumber));
}

export function clearActiveSetWeightDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return removeEntry(weightDraftStore, getDraftKey(sessionId, sessionExerciseId, setNumber));
}

