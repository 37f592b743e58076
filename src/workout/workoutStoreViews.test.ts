/*
 * Checks that the two hooks re-render only for the part of the workout they select. Both tests
 * drive the one shared store and count or await the screen transitions through which a hook takes
 * in a new value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { inScreenTransition } from './screenTransition';
import { useActiveWorkoutInTransition, useActiveWorkoutSession, useWorkoutStore } from './workoutStore';

// Wraps the real startTransition in a spy, so updates still reach the hooks while calls can be
// counted.
jest.mock('./screenTransition', () => {
  const { startTransition } = jest.requireActual<typeof import('react')>('react');
  return { inScreenTransition: jest.fn((update: () => void) => startTransition(update)) };
});

const store = () => useWorkoutStore.getState();

// The store outlives each test, so a workout left by one would leak into the next.
beforeEach(() => {
  setStorageBackendForTests(createMemoryBackend());
  useWorkoutStore.setState({ activeWorkout: null });
});

afterEach(() => setStorageBackendForTests(null));

describe('views that follow the store', () => {
  it('the session view follows a start and an end, and schedules no drawing for a set', async () => {
    const { result } = await renderHook(() => useActiveWorkoutSession());
    expect(result.current).toBeNull();

    await act(async () => {
      store().startWorkout('day-1');
    });
    const session = result.current;
    expect(session?.id).toBe(store().activeWorkout?.session.id);

    // Drops the call made by the start, leaving only those a set would cause.
    jest.mocked(inScreenTransition).mockClear();
    await act(async () => {
      store().completeCurrentSet({ reps: 10, weight: 20 });
    });
    expect(inScreenTransition).not.toHaveBeenCalled();
    // Completing a set copies the workout but keeps its session object, so identity holds.
    expect(result.current).toBe(session);

    await act(async () => useWorkoutStore.setState({ activeWorkout: null }));
    expect(result.current).toBeNull();
  });

  it('the workout view takes in every change of the workout', async () => {
    store().startWorkout('day-1');
    const { result } = await renderHook(() => useActiveWorkoutInTransition());
    await act(async () => {
      store().completeCurrentSet({ reps: 10, weight: 20 });
    });
    expect(result.current).toBe(store().activeWorkout);
  });
});
