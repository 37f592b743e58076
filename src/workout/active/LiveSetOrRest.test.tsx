/*
 * Checks when the live view follows the store and when it holds on to what was drawn. Each test
 * takes a view with `readSetOrRest`, passes it unchanged to the hook and then alters the real
 * store, which plays a screen that has not caught up yet.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { useWorkoutStore } from '@/workout/workoutStore';

import { readSetOrRest, useLiveSetOrRest, type SetOrRestView } from './LiveSetOrRest';

const store = () => useWorkoutStore.getState();
const workout = () => store().activeWorkout!;

/**
 * Called on a fresh workout, so the only completed set is the one just finished and `find` cannot
 * pick an older one.
 */
function openRest() {
  store().completeCurrentSet({ reps: 10, weight: 20 });
  const done = workout().sets.find((item) => item.wasCompleted)!;
  store().updateWorkoutSet(done.id, { restStartedAt: new Date().toISOString() });
}

// The store outlives a single test, so the old workout is cleared and the memory backend put in
// place before a new one starts.
beforeEach(() => {
  setStorageBackendForTests(createMemoryBackend());
  useWorkoutStore.setState({ activeWorkout: null });
  store().startWorkout('day-1');
});

afterEach(() => setStorageBackendForTests(null));

describe('useLiveSetOrRest', () => {
  it.each<[string, (screenView: SetOrRestView) => SetOrRestView, () => void, string, number]>([
    ['a set tap on the drawn exercise shows its rest', (screenView) => screenView, openRest, 'rest', 1],
    ['a change of exercise keeps what was drawn', (screenView) => screenView, () => store().nextExercise(), 'active', 1],
    [
      'a drawn preparation is kept',
      (screenView) => ({ ...screenView, mode: 'preparation' }),
      openRest,
      'preparation',
      1,
    ],
  ])('%s', async (_label, drawnAs, change, mode, setNumber) => {
    // Read before `change` runs; reading it afterwards would leave nothing for the store to be
    // ahead of.
    const screenView = drawnAs(readSetOrRest(workout(), null));
    const { result } = await renderHook(() => useLiveSetOrRest(screenView, null));
    await act(async () => change());
    expect(result.current).toMatchObject({ mode, displayedSetNumber: setNumber, exerciseId: screenView.exerciseId });
  });

  it('"Dalej" shows the next set at once and keeps one view while nothing it shows changes', async () => {
    openRest();
    const screenView = readSetOrRest(workout(), null);
    const { result } = await renderHook(() => useLiveSetOrRest(screenView, null));
    expect(result.current.mode).toBe('rest');

    const resting = result.current.restingSet!;
    await act(async () => store().updateWorkoutSet(resting.id, { restCompletedAt: new Date().toISOString() }));
    const shown = result.current;
    expect(shown).toMatchObject({ mode: 'active', displayedSetNumber: 2, currentSet: { setNumber: 2 } });

    await act(async () => store().updateActiveWorkoutMeta({ restCompletedAt: new Date().toISOString() }));
    // `toBe` asks for the same object: the workout was replaced, but no field compared by
    // `sameSetOrRest` changed, so the cached view comes back.
    expect(result.current).toBe(shown);
  });
});
