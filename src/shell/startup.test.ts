import { getEditableExercisesSnapshot } from '@/data/exercises';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { useWorkoutStore } from '@/workout/workoutStore';

import { runStartupSequence } from './startup';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/workout/workoutNotifications', () => ({
  ...jest.requireActual('@/workout/workoutNotifications'),
  setWorkoutNotificationResponseHandler: jest.fn(() => mockUnsubscribe),
}));
const mockUnsubscribe = jest.fn();

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up sequence', () => {
  afterAll(() => setStorageBackendForTests(null));

  it('writes the seed library and plan on a first start and shows no workout', async () => {
    const backend = createMemoryBackend();
    setStorageBackendForTests(backend);
    const stop = runStartupSequence();
    await flush();
    await flush();
    expect(JSON.parse(backend.data.get('vorbel.exercises.v1')!)).toHaveLength(
      getEditableExercisesSnapshot().length,
    );
    expect(JSON.parse(backend.data.get('vorbel.trainingPlan.v1')!).days).toHaveLength(4);
    expect(useWorkoutStore.getState().activeWorkout).toBeNull();
    expect(backend.data.has('vorbel.activeWorkout.v1')).toBe(false);
    stop();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
  });
});
