/*
 * Runs the set-input hook against an in-memory storage backend to check which source wins when the
 * weight and repetition fields are filled. Each test installs its own backend before rendering,
 * because the hook's first effect starts reading drafts at once. Pre-fills and draft saves finish
 * asynchronously, so they are awaited with `waitFor`, while typed text can be checked straight
 * after `act`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ActiveWorkout } from '@/data/workoutRecords';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { getDraftKey, WEIGHT_DRAFT_KEY } from '@/workout/setInputMemory';

import { makePlanned, makeSet } from './testFixtures';
import { useSetInputs, type SetInputsInput } from './useSetInputs';

const set = (setNumber: number) => makeSet(setNumber);

/**
 * With no draft, remembered value or history, this planned weight is what the tests see as '60'.
 */
const planned = makePlanned({ plannedWeight: 60 });

const workout: ActiveWorkout = {
  session: {
    id: 's1',
    programId: 'p1',
    trainingDayId: 'day-1',
    name: 'Dzien 1',
    startedAt: '2026-03-02T10:00:00.000Z',
    status: 'in_progress',
  },
  exercises: [
    {
      id: 'se-1',
      workoutSessionId: 's1',
      plannedExerciseId: 'pe-1',
      plannedExerciseLibraryId: 'bench',
      performedExerciseLibraryId: 'bench',
      orderIndex: 1,
      wasSubstituted: false,
      status: 'in_progress',
    },
  ],
  sets: [set(1), set(2), set(3)],
  currentExerciseIndex: 0,
  currentSetNumber: 2,
  restSeconds: 90,
};

/**
 * Set numbers start at 1, so 2 picks `sets[1]`. The fresh `history` array on each call is a
 * changed effect dependency, so every render with a new input starts another pre-fill run unless
 * the set counts as typed into.
 */
const inputFor = (setNumber: number): SetInputsInput => ({
  workout,
  currentExercise: workout.exercises[0],
  currentSet: workout.sets[setNumber - 1],
  currentPlanned: planned,
  isResting: false,
  history: [],
});

/** A memory store whose reads can be held, to let a keystroke overtake a pre-fill's reads. */
function createGatedBackend(initial: Record<string, string> = {}) {
  const inner = createMemoryBackend(initial);
  let gate: Promise<void> | null = null;
  let open = () => {};
  return {
    ...inner,
    holdReads() {
      gate = new Promise<void>((resolve) => (open = resolve));
    },
    releaseReads() {
      gate = null;
      open();
    },
    async getItem(key: string) {
      // The gate is captured per call: a read that began while held keeps waiting on its own
      // promise, even after `gate` is cleared.
      const waitFor = gate;
      if (waitFor) await waitFor;
      return inner.getItem(key);
    },
  };
}

/**
 * Gives undefined until the first save, which lets `waitFor` keep retrying.
 */
const storedWeightDraft = (backend: { data: Map<string, string> }, setNumber: number) =>
  (JSON.parse(backend.data.get(WEIGHT_DRAFT_KEY) ?? '{}') as Record<string, string>)[getDraftKey('s1', 'se-1', setNumber)];

afterAll(() => setStorageBackendForTests(null));

describe('useSetInputs', () => {
  it('shows a typed draft, an emptied field included, again after a remount', async () => {
    const backend = createMemoryBackend();
    setStorageBackendForTests(backend);
    const first = await renderHook(() => useSetInputs(inputFor(2)));
    await waitFor(() => expect(first.result.current.weightText).toBe('60'));
    expect(first.result.current.repsText).toBe('8');

    await act(() => first.result.current.handleWeightChange('62,55'));
    await act(() => first.result.current.handleRepsChange(''));
    expect(first.result.current.weightText).toBe('62.5');
    // The hook does not await its saves, so the draft must reach the backend before the remount
    // reads it.
    await waitFor(() => expect(storedWeightDraft(backend, 2)).toBe('62.5'));
    await first.unmount();

    // Refs and state start afresh here, so '62.5' and the empty repetitions can only come from
    // storage; an empty draft counts as a value and does not fall back to '8'.
    const second = await renderHook(() => useSetInputs(inputFor(2)));
    await waitFor(() => expect(second.result.current.weightText).toBe('62.5'));
    expect(second.result.current.repsText).toBe('');
  });

  it('never lets a draft read that was under way overwrite what the user typed', async () => {
    const backend = createGatedBackend({
      [WEIGHT_DRAFT_KEY]: JSON.stringify({ [getDraftKey('s1', 'se-1', 2)]: '40' }),
    });
    setStorageBackendForTests(backend);
    backend.holdReads();
    const { result, rerender } = await renderHook((input: SetInputsInput) => useSetInputs(input), {
      initialProps: inputFor(2),
    });

    // Typing marks set 2 as typed into, so the rerender below starts no new read and the held
    // answer, '40', is dropped.
    await act(() => result.current.handleWeightChange('45'));
    // The workout changes (a set start stamped) while the old read is still out.
    await rerender({ ...inputFor(2), workout: { ...workout, currentSetStartedAt: '2026-03-02T10:05:00.000Z' } });
    await act(async () => backend.releaseReads());
    await waitFor(() => expect(storedWeightDraft(backend, 2)).toBe('45'));
    expect(result.current.weightText).toBe('45');
  });

  it('fills the inputs anew for another set and from the draft on coming back', async () => {
    setStorageBackendForTests(createMemoryBackend());
    const { result, rerender } = await renderHook((input: SetInputsInput) => useSetInputs(input), {
      initialProps: inputFor(2),
    });
    await waitFor(() => expect(result.current.weightText).toBe('60'));
    await act(() => result.current.adjustWeight(2.5));
    expect(result.current.weightText).toBe('62.5');

    // Moving to set 3 changes the draft key and clears the typed mark. Without that, returning to
    // set 2 would skip the pre-fill and leave '60' instead of its saved 60 + 2.5 = '62.5'.
    await rerender(inputFor(3));
    await waitFor(() => expect(result.current.weightText).toBe('60'));
    await rerender({ ...inputFor(3), isResting: true });
    await rerender(inputFor(2));
    await waitFor(() => expect(result.current.weightText).toBe('62.5'));
  });
});
