import { startTransition, useEffect, useRef, useState } from 'react';

import { sanitizeRepsInput, sanitizeWeightInput } from '@/data/numbers';
import type { PlannedExercise } from '@/data/plan';
import type {
  ActiveWorkout,
  WorkoutHistoryEntry,
  WorkoutSessionExercise,
  WorkoutSet,
} from '@/data/workoutRecords';
import { lightImpact } from '@/ui';
import {
  getDraftKey,
  loadActiveSetRepsDraft,
  loadActiveSetWeightDraft,
  loadLastRepsForExercise,
  loadLastWeightForExercise,
  saveActiveSetRepsDraft,
  saveActiveSetWeightDraft,
} from '@/workout/setInputMemory';

import { getDefaultReps } from './activeWorkoutHelpers';
import {
  findLastPerformance,
  resolveSetInputPrefill,
  stepRepsText,
  stepWeightText,
  type LastResultHint,
} from './setInputs';

export interface SetInputsInput {
  workout: ActiveWorkout | null;
  currentExercise: WorkoutSessionExercise | undefined;
  currentSet: WorkoutSet | undefined;
  /** The current exercise's planned exercise. */
  currentPlanned: PlannedExercise | undefined;
  isResting: boolean;
  /** The history the screen loaded last. */
  history: WorkoutHistoryEntry[];
}

export interface SetInputs {
  weightText: string;
  repsText: string;
  lastResultHint: LastResultHint | null;
  /** Cleans the typed text, shows it and saves it as the current set's draft. */
  handleWeightChange(text: string): void;
  handleRepsChange(text: string): void;
  /** Steppers: weight by ±2.5, repetitions by ±1. */
  adjustWeight(delta: number): void;
  adjustReps(delta: number): void;
  /** Plain setters for completing a set, which shows the stored values without saving drafts. */
  setWeightText(text: string): void;
  setRepsText(text: string): void;
}

const ignore = () => undefined;

export function useSetInputs(input: SetInputsInput): SetInputs {
  const { workout, currentExercise, currentSet, currentPlanned, isResting, history } = input;
  const [weightText, setWeightText] = useState('');
  const [repsText, setRepsText] = useState('');
  const [lastResultHint, setLastResultHint] = useState<LastResultHint | null>(null);

  // Each pre-fill run takes a number; an answer that is not from the newest run is dropped.
  const prefillRunRef = useRef(0);
  // Draft key of the set the user has typed into since the inputs last showed it. Its draft reads
  // can be older than the keystrokes, so a pre-fill for that set never overwrites them.
  const typedKeyRef = useRef<string | null>(null);

  const sessionId = workout?.session.id;
  const draftKey =
    sessionId && currentExercise && currentSet
      ? getDraftKey(sessionId, currentExercise.id, currentSet.setNumber)
      : null;

  useEffect(() => {
    const run = ++prefillRunRef.current;
    if (typedKeyRef.current !== draftKey) typedKeyRef.current = null;
    if (!workout || !currentExercise || !currentSet || !currentPlanned || isResting || !draftKey) return;
    if (typedKeyRef.current === draftKey) return;

    const performedId = currentExercise.performedExerciseLibraryId;
    const { setNumber } = currentSet;
    Promise.all([
      loadActiveSetRepsDraft(workout.session.id, currentExercise.id, setNumber),
      loadActiveSetWeightDraft(workout.session.id, currentExercise.id, setNumber),
      loadLastRepsForExercise(performedId),
      loadLastWeightForExercise(performedId),
    ]).then(([repsDraft, weightDraft, rememberedReps, rememberedWeight]) => {
      if (run !== prefillRunRef.current || typedKeyRef.current === draftKey) return;
      const prefill = resolveSetInputPrefill({
        repsDraft,
        weightDraft,
        rememberedReps,
        rememberedWeight,
        set: currentSet,
        planned: currentPlanned,
        lastPerformance: findLastPerformance(history, performedId),
      });
      // After the set card is on screen: "Dalej" shows the card at once, the values follow.
      startTransition(() => {
        setRepsText(prefill.repsText);
        setWeightText(prefill.weightText);
        setLastResultHint(prefill.lastResultHint);
      });
    }, ignore);
    // The history is a trigger as well: it usually arrives after the first pre-fill, and the
    // last result and the weight fallback come from it.
  }, [workout, currentExercise, currentSet, currentPlanned, isResting, draftKey, history]);

  function handleWeightChange(text: string) {
    const cleaned = sanitizeWeightInput(text);
    setWeightText(cleaned);
    if (!workout || !currentExercise || !currentSet || !draftKey) return;
    typedKeyRef.current = draftKey;
    saveActiveSetWeightDraft(workout.session.id, currentExercise.id, currentSet.setNumber, cleaned).catch(
      ignore,
    );
  }

  function handleRepsChange(text: string) {
    const cleaned = sanitizeRepsInput(text);
    setRepsText(cleaned);
    if (!workout || !currentExercise || !currentSet || !draftKey) return;
    typedKeyRef.current = draftKey;
    saveActiveSetRepsDraft(workout.session.id, currentExercise.id, currentSet.setNumber, cleaned).catch(
      ignore,
    );
  }

  function adjustWeight(delta: number) {
    void lightImpact();
    handleWeightChange(stepWeightText(weightText, delta));
  }

  function adjustReps(delta: number) {
    void lightImpact();
    handleRepsChange(stepRepsText(repsText, delta, getDefaultReps(currentSet, currentPlanned)));
  }

  return {
    weightText,
    repsText,
    lastResultHint,
    handleWeightChange,
    handleRepsChange,
    adjustWeight,
    adjustReps,
    setWeightText,
    setRepsText,
  };
}
