import { roundToTenth } from '@/data/rounding';
import { isRecord, parseStoredValue } from '@/data/store';
import { storage, withKeyLock } from '@/platform/storage';
import { clampReps } from '@/workout/workoutLookups';

export const LAST_REPS_KEY = 'vorbel:lastRepsByExercise';
export const LAST_WEIGHT_KEY = 'vorbel:lastWeightByExercise';
export const REPS_DRAFT_KEY = 'vorbel:activeRepsDraftBySet';
export const WEIGHT_DRAFT_KEY = 'vorbel:activeWeightDraftBySet';

type StoredMap = Record<string, unknown>;

function toMap(stored: string | null): StoredMap {
  const value = parseStoredValue(stored, 'record');
  return isRecord(value) ? value : {};
}

async function readMap(key: string): Promise<StoredMap> {
  return toMap(await storage.getItem(key));
}

/** Every write changes one entry of the whole map; writes of one key run one after another. */
function changeMap(key: string, change: (map: StoredMap) => void): Promise<void> {
  return withKeyLock(key, async () => {
    const stored = await storage.getItem(key);
    const map = toMap(stored);
    change(map);
    const text = JSON.stringify(map);
    // A map that stays as stored is not written again (a set done with last time's numbers, no draft to clear).
    if (text !== stored) await storage.setItem(key, text);
  });
}

export function getDraftKey(sessionId: string, sessionExerciseId: string, setNumber: number): string {
  return [sessionId, sessionExerciseId, setNumber].join(':');
}

export async function loadLastRepsForExercise(exerciseId: string): Promise<number | null> {
  const value = (await readMap(LAST_REPS_KEY))[exerciseId];
  return typeof value === 'number' && Number.isFinite(value) ? clampReps(value) : null;
}

export function saveLastRepsForExercise(exerciseId: string, reps: number): Promise<void> {
  return changeMap(LAST_REPS_KEY, (map) => {
    map[exerciseId] = clampReps(reps);
  });
}

export async function loadLastWeightForExercise(exerciseId: string): Promise<number | null> {
  const value = (await readMap(LAST_WEIGHT_KEY))[exerciseId];
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? roundToTenth(value) : null;
}

export async function saveLastWeightForExercise(exerciseId: string, weight: number): Promise<void> {
  if (!Number.isFinite(weight) || weight < 0) return;
  await changeMap(LAST_WEIGHT_KEY, (map) => {
    map[exerciseId] = roundToTenth(weight);
  });
}

async function loadDraft(key: string, draftKey: string): Promise<string | null> {
  const value = (await readMap(key))[draftKey];
  return typeof value === 'string' ? value : null;
}

export function loadActiveSetRepsDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return loadDraft(REPS_DRAFT_KEY, getDraftKey(sessionId, sessionExerciseId, setNumber));
}

export function loadActiveSetWeightDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return loadDraft(WEIGHT_DRAFT_KEY, getDraftKey(sessionId, sessionExerciseId, setNumber));
}

export function saveActiveSetRepsDraft(
  sessionId: string,
  sessionExerciseId: string,
  setNumber: number,
  text: string,
): Promise<void> {
  return changeMap(REPS_DRAFT_KEY, (map) => {
    map[getDraftKey(sessionId, sessionExerciseId, setNumber)] = text;
  });
}

export function saveActiveSetWeightDraft(
  sessionId: string,
  sessionExerciseId: string,
  setNumber: number,
  text: string,
): Promise<void> {
  return changeMap(WEIGHT_DRAFT_KEY, (map) => {
    map[getDraftKey(sessionId, sessionExerciseId, setNumber)] = text;
  });
}

export function clearActiveSetRepsDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return changeMap(REPS_DRAFT_KEY, (map) => {
    delete map[getDraftKey(sessionId, sessionExerciseId, setNumber)];
  });
}

export function clearActiveSetWeightDraft(sessionId: string, sessionExerciseId: string, setNumber: number) {
  return changeMap(WEIGHT_DRAFT_KEY, (map) => {
    delete map[getDraftKey(sessionId, sessionExerciseId, setNumber)];
  });
}

