/*
 * Runs the start-up sequence against in-memory storage, without rendering anything, and checks
 * what the stores hold afterwards. The first test lets reads finish on an empty backend; the
 * second holds each read back, to see that all four are under way before one completes and that
 * they may complete in reverse order. The notification subscription is mocked, while the plan,
 * library, energy and workout stores are the real modules, whose state outlives a single test.
 */
import * as energy from '@/data/energy';
import { ENERGY_SETTINGS_KEY, getPreWorkoutEnergySettingsSnapshot } from '@/data/energy';
import * as exercises from '@/data/exercises';
import { EXERCISES_STORAGE_KEY, getEditableExercisesSnapshot, seedExercises } from '@/data/exercises';
import * as plans from '@/data/plan';
import { createSeedPlan, getEditableTrainingPlanSnapshot, TRAINING_PLAN_KEY } from '@/data/plan';
import { createWorkoutFromTrainingDay } from '@/data/workoutRecords';
import { setStorageBackendForTests, type KeyValueBackend } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { setWorkoutNotificationResponseHandler } from '@/workout/workoutNotifications';
import { ACTIVE_WORKOUT_KEY, useWorkoutStore } from '@/workout/workoutStore';

import { runStartupSequence } from './startup';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Jest hoists this call above the imports, so mockUnsubscribe is not set yet when the factory
// runs. It is read inside the arrow function, which is called only once the sequence subscribes.
// The "mock" prefix is what lets a factory refer to an outer variable.
jest.mock('@/workout/workoutNotifications', () => ({
  ...jest.requireActual('@/workout/workoutNotifications'),
  setWorkoutNotificationResponseHandler: jest.fn(() => mockUnsubscribe),
}));
const mockUnsubscribe = jest.fn();
const subscribe = jest.mocked(setWorkoutNotificationResponseHandler);

/**
 * A zero timer fires after the queued promise callbacks, so chains that need no timer of their own
 * can move on first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose reads wait until the test lets each of them land. */
function createHeldBackend(stored: Record<string, string>) {
  const memory = createMemoryBackend(stored);
  const reads: { key: string; land: () => void }[] = [];
  const backend: KeyValueBackend = {
    getItem: (key) =>
      new Promise((resolve, reject) => {
        // The read is only recorded; its promise settles once the test calls land, which then
        // fetches the value from memory. Writes and removals below are not held.
        reads.push({ key, land: () => void memory.getItem(key).then(resolve, reject) });
      }),
    setItem: (key, value) => memory.setItem(key, value),
    removeItem: (key) => memory.removeItem(key),
  };
  return { backend, reads, memory };
}

describe('start-up sequence', () => {
  beforeEach(() => {
    subscribe.mockClear();
    mockUnsubscribe.mockClear();
    // A workout left in the shared store by an earlier test would break the checks that none is
    // active.
    useWorkoutStore.getState().clearActiveWorkout();
  });
  afterAll(() => setStorageBackendForTests(null));

  it('writes the seed library and plan on a first start and shows no workout', async () => {
    const backend = createMemoryBackend();
    setStorageBackendForTests(backend);
    const stop = runStartupSequence();
    await flush();
    await flush();
    expect(JSON.parse(backend.data.get(EXERCISES_STORAGE_KEY)!)).toHaveLength(
      getEditableExercisesSnapshot().length,
    );
    expect(JSON.parse(backend.data.get(TRAINING_PLAN_KEY)!).days).toHaveLength(4);
    expect(useWorkoutStore.getState().activeWorkout).toBeNull();
    // Library and plan are written when absent, but an absent workout must leave no key behind.
    expect(backend.data.has(ACTIVE_WORKOUT_KEY)).toBe(false);
    // The root layout's effect uses this function as its cleanup, so it has to release the
    // notification listener.
    stop();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
  });

  it('starts every read in order without waiting for any, and listens before one lands', async () => {
    // The stored values differ from what a store holds without them (a favourite day, a library of
    // two, a body weight), so a finished load can be told from a default.
    const plan = { ...createSeedPlan(), favoriteDayIds: ['day-3'] };
    const library = seedExercises.slice(0, 2);
    const workout = createWorkoutFromTrainingDay('day-2')!;
    const { backend, reads } = createHeldBackend({
      [TRAINING_PLAN_KEY]: JSON.stringify(plan),
      [EXERCISES_STORAGE_KEY]: JSON.stringify(library),
      [ENERGY_SETTINGS_KEY]: JSON.stringify({ showPreWorkoutTips: true, reminderMinutesBefore: 30, bodyWeightKg: 82 }),
      [ACTIVE_WORKOUT_KEY]: JSON.stringify(workout),
    });
    setStorageBackendForTests(backend);

    // The spies call through, so the loads really run. The list is in the expected call order,
    // with the subscription last.
    const steps = [
      jest.spyOn(plans, 'loadEditableTrainingPlan'),
      jest.spyOn(exercises, 'loadEditableExercises'),
      jest.spyOn(energy, 'loadPreWorkoutEnergySettings'),
      jest.spyOn(useWorkoutStore.getState(), 'restoreActiveWorkout'),
      subscribe,
    ];

    const stop = runStartupSequence();
    const callOrder = steps.map((step) => step.mock.invocationCallOrder);
    expect(callOrder.every((calls) => calls.length === 1)).toBe(true);
    // Jest numbers calls across all mocks, so ascending numbers mean the steps ran in list order.
    // The second map makes a fresh array, so sorting cannot reorder the one being checked.
    expect(callOrder.map(([order]) => order)).toEqual(callOrder.map(([order]) => order).sort((a, b) => a! - b!));
    // Lets a loader that awaits something first reach getItem. The keys are compared sorted, since
    // only the order of the calls is fixed.
    await flush();

    // All four reads are under way while none has landed.
    expect(reads.map((read) => read.key).sort()).toEqual(
      [TRAINING_PLAN_KEY, EXERCISES_STORAGE_KEY, ENERGY_SETTINGS_KEY, ACTIVE_WORKOUT_KEY].sort(),
    );
    // The snapshots are read synchronously, so until a read lands they give seed or default values
    // instead of waiting.
    expect(getEditableTrainingPlanSnapshot().favoriteDayIds).not.toEqual(['day-3']);
    expect(getPreWorkoutEnergySettingsSnapshot().bodyWeightKg).toBeUndefined();
    expect(useWorkoutStore.getState().activeWorkout).toBeNull();

    // They may land in any order; each store then holds what was read.
    for (const read of [...reads].reverse()) read.land();
    await flush();
    await flush();
    expect(getEditableTrainingPlanSnapshot().favoriteDayIds).toEqual(['day-3']);
    expect(getEditableExercisesSnapshot().map((exercise) => exercise.id)).toEqual(library.map((exercise) => exercise.id));
    expect(getPreWorkoutEnergySettingsSnapshot()).toEqual({ showPreWorkoutTips: true, reminderMinutesBefore: 30, bodyWeightKg: 82 });
    expect(useWorkoutStore.getState().activeWorkout?.session.id).toBe(workout.session.id);
    stop();
    // The subscription mock is left out: it belongs to the whole file and is cleared before each
    // test.
    for (const step of steps.slice(0, 4)) step.mockRestore();
  });
});
