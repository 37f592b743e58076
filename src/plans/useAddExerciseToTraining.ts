/*
 * Holds the form that adds one library exercise to a training day: the filtered list, the chosen
 * exercise and section, and the planned numbers as typed text. Each time the screen gains focus,
 * the plan and the library are read again, and adding does nothing until the first plan read has
 * settled. Adding turns the text into numbers, writes one planned exercise and returns to the
 * day's edit screen.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { exerciseMatchesCategory } from '@/data/categories';
import { getExercises, loadEditableExercises, type Exercise } from '@/data/exercises';
import { keepDecimalCharacters, toNumber } from '@/data/numbers';
import { getBlocksForDay, loadEditableTrainingPlan } from '@/data/plan';
import { addExerciseToTrainingDay, DEFAULT_BLOCK_NAME } from '@/data/planEditing';
import { useAppRouter } from '@/ui/useAppRouter';
import { useExclusiveAction } from '@/ui/useExclusiveAction';

import { exerciseMatchesQuery, WRITE_FAILED_TITLE } from './planRules';

export function useAddExerciseToTraining(dayId: string, blockIdParam: string | undefined) {
  const router = useAppRouter();
  const guard = useExclusiveAction(WRITE_FAILED_TITLE);
  const [exercises, setExercises] = useState<Exercise[]>(() => getExercises());
  const [search, setSearch] = useState('');
  const [filterId, setFilterId] = useState('all');
  // An empty string stands for no choice yet; a section named by the route counts as chosen from
  // the start.
  const [chosenBlockId, setChosenBlockId] = useState(blockIdParam ?? '');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [sets, setSets] = useState('3');
  const [reps, setReps] = useState('10');
  const [weight, setWeight] = useState('');
  const [rest, setRest] = useState('90');
  const [note, setNote] = useState('');
  // The day's sections are read from the plan only once it has been loaded here: after a reload
  // on this route the start-up load may not have finished yet.
  const [planLoaded, setPlanLoaded] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag, so a read that finishes after the screen lost focus changes
      // no state.
      let focused = true;
      const markLoaded = () => {
        if (focused) setPlanLoaded(true);
      };
      // An unreadable plan leaves its last snapshot shown.
      loadEditableTrainingPlan().then(markLoaded, markLoaded);
      loadEditableExercises().then(
        (library) => {
          if (focused) setExercises(library);
        },
        () => {
          // An unreadable library leaves the list shown.
        },
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  const blocks = getBlocksForDay(dayId);
  // Without a choice the first section is the target. A day with no sections gives undefined, and
  // add then leaves trainingBlockId out.
  const targetBlockId = chosenBlockId !== '' ? chosenBlockId : blocks[0]?.id;
  const fixedBlockName = blockIdParam
    ? (blocks.find((block) => block.id === blockIdParam)?.name ?? DEFAULT_BLOCK_NAME)
    : undefined;

  const listed = useMemo(() => {
    const query = search.trim().toLowerCase();
    return exercises.filter(
      (exercise) => exerciseMatchesQuery(exercise, query) && exerciseMatchesCategory(exercise, filterId),
    );
  }, [exercises, search, filterId]);

  // Searched in the whole library, not in the listed part, so a selection survives a search that
  // hides it.
  const selected = exercises.find((exercise) => exercise.id === selectedId);

  const add = () =>
    guard(async () => {
      if (!selected || !planLoaded) return;
      // One typed number fills both ends of a range: 4 sets are written as minimum 4 and maximum
      // 4. A blank weight is left out instead of being written as 0.
      const setCount = toNumber(sets, 3);
      const repCount = toNumber(reps, 10);
      const restSeconds = toNumber(rest, 90);
      await addExerciseToTrainingDay({
        trainingDayId: dayId,
        ...(targetBlockId !== undefined ? { trainingBlockId: targetBlockId } : {}),
        exerciseId: selected.id,
        plannedSetsMin: setCount,
        plannedSetsMax: setCount,
        plannedRepsMin: repCount,
        plannedRepsMax: repCount,
        ...(weight.trim() !== '' ? { plannedWeight: toNumber(weight, 0) } : {}),
        restSecondsMin: restSeconds,
        restSecondsMax: restSeconds,
        notes: note,
      });
      // Back to the edit screen below, so one edit screen holds the day.
      router.dismissTo({ pathname: '/training/edit/[dayId]', params: { dayId } });
    });

  return {
    planLoaded,
    blocks,
    targetBlockId,
    fixedBlockName,
    chooseBlock: setChosenBlockId,
    search,
    setSearch,
    filterId,
    setFilterId,
    listed,
    selected,
    select: setSelectedId,
    sets,
    setSets,
    reps,
    setReps,
    weight,
    setWeight: (text: string) => setWeight(keepDecimalCharacters(text)),
    rest,
    setRest,
    note,
    setNote,
    add: () => void add(),
  };
}
