/*
 * Drives the screen that edits one training day. Edits collect in a working copy held by a reducer
 * and reach the stored plan when the training is saved, while adding a section, or cancelling one
 * that is still pending, writes to the plan at once. Every focus reloads the plan but keeps the
 * local changes; only a reset to the seed plan drops them. Plan writes and the picture choice all
 * go through one shared guard.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useReducer } from 'react';

import { toNumber } from '@/data/numbers';
import { getTrainingDayById, trainingPlanSource, type TrainingBlock } from '@/data/plan';
import {
  addTrainingBlock,
  loadEditableTrainingPlan,
  removeExerciseFromTrainingDay,
  removeTrainingBlock,
  reorderTrainingBlocks,
  reorderTrainingExercises,
  resetTrainingPlanToSeed,
  updatePlannedExercise,
  updateTrainingBlock,
  updateTrainingDay,
} from '@/data/planEditing';
import { showAlert } from '@/platform/alerts';
import { useAppRouter } from '@/ui/useAppRouter';
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';

import {
  blockPatch,
  editTrainingReducer,
  exercisePatch,
  exercisesOfBlock,
  initialEditState,
  loadedEditState,
  orderedIds,
  recordsToWrite,
  visibleBlocks,
  type ExerciseField,
} from './editTrainingModel';
import { blockTypeForCategory, newSectionName, WRITE_FAILED_TITLE } from './planRules';
import { pickTrainingThumbnail } from './trainingThumbnail';

export function useEditTraining(dayId: string) {
  const router = useAppRouter();
  const guard = useExclusiveAction(WRITE_FAILED_TITLE);
  const navigate = useNavigationGuard();
  // Drawn from the snapshot at once, but marked unloaded: the first completed load replaces it
  // whole, since the snapshot may still be the seed plan.
  const [state, dispatch] = useReducer(editTrainingReducer, dayId, (id) => ({
    ...loadedEditState(initialEditState(), id),
    loadedDayId: null,
  }));
  // The day's own record is read from the plan in memory, so the screen follows its changes.
  useStoreSnapshot(trainingPlanSource);

  // A full reload drops the working copy's changes, any other keeps them.
  const reload = useCallback(
    async (full: boolean) => {
      // The action carries the day's id but no plan data, so the load has to finish before the
      // dispatch.
      await loadEditableTrainingPlan();
      dispatch({ type: 'planLoaded', dayId, keepChanges: !full });
    },
    [dayId],
  );

  useFocusEffect(
    useCallback(() => {
      // This also runs on return from the add-exercise screen, which writes straight to the plan:
      // its new exercise is picked up without losing edits made here.
      reload(false).catch(() => {
        // An unreadable plan leaves the screen as it is.
      });
    }, [reload]),
  );

  const day = getTrainingDayById(dayId);

  // Asking before a working copy is dropped.
  function askToDiscard(dirty: boolean, message: string, action: () => void) {
    // With nothing to lose the action runs at once; otherwise it runs only from the destructive
    // button, and cancelling leaves the draft open.
    if (!dirty) {
      action();
      return;
    }
    showAlert('Masz niezapisane zmiany', message, [
      { text: 'Anuluj', style: 'cancel' },
      { text: 'Porzuc zmiany', style: 'destructive', onPress: action },
    ]);
  }

  // A draft in either editor counts, since opening a section's editor or adding a section may
  // replace both.
  const confirmDiscardChanges = (action: () => void) =>
    askToDiscard(state.blockEditorDirty || state.exerciseEditorDirty, 'Porzucic je?', action);

  function requestOpenBlockEditor(blockId: string) {
    confirmDiscardChanges(() => dispatch({ type: 'blockEditorOpened', blockId }));
  }

  // For a section that is not pending, closing the editor is enough. A pending one was already
  // written when it was added, so cancelling has to delete it from the plan too.
  const cancelBlockEditor = () => {
    const blockId = state.editingBlockId;
    if (!blockId) return;
    if (!state.pendingNewBlockIds.includes(blockId)) {
      dispatch({ type: 'blockEditorClosed' });
      return;
    }
    void guard(async () => {
      // The plan is changed first: if that fails, the section stays in the working copy and the
      // failure goes to the guard.
      await removeTrainingBlock(blockId);
      dispatch({ type: 'pendingBlockDeleted', blockId });
      await reload(false);
    });
  };

  // Both checks look at the working copy, not the stored plan. With two visible sections an empty
  // one can go; with one left, the removal is refused.
  function removeLocalBlock(blockId: string) {
    if (exercisesOfBlock(state, blockId).length > 0) {
      showAlert('Sekcja ma cwiczenia', 'Najpierw przenies albo usun cwiczenia z tej sekcji.');
      return;
    }
    if (visibleBlocks(state).length <= 1) {
      showAlert('Zostaw jedna sekcje', 'Trening musi miec przynajmniej jedna sekcje.');
      return;
    }
    // This changes the working copy only; the stored section is deleted by handleSave.
    dispatch({ type: 'blockRemoved', blockId });
  }

  function openExerciseEditor(plannedId: string) {
    // Tapping the exercise already being edited keeps its draft and asks nothing.
    if (state.editingExerciseId === plannedId) return;
    askToDiscard(state.exerciseEditorDirty, 'Porzucic zmiany parametrow cwiczenia?', () =>
      dispatch({ type: 'exerciseEditorOpened', plannedId }),
    );
  }

  // The question about drafts comes before the guard is taken, so the guard is not held while the
  // alert waits for an answer.
  const addLocalBlock = () =>
    confirmDiscardChanges(() =>
      void guard(async () => {
        const categoryId = state.newSectionCategory;
        const block = await addTrainingBlock(dayId, {
          name: newSectionName(state.newSectionName, categoryId),
          categoryId,
          blockType: blockTypeForCategory(categoryId),
          isRequired: true,
        });
        dispatch({ type: 'blockAdded', block });
      }),
    );

  const pickThumbnail = () =>
    void guard(async () => {
      const uri = await pickTrainingThumbnail();
      // Undefined means nothing was picked or the failure was already shown, so the present
      // picture stays.
      if (uri) dispatch({ type: 'thumbnailPicked', uri });
    });

  const handleSave = () =>
    void guard(async () => {
      const stored = getTrainingDayById(dayId);
      // A day no longer in the plan is not written, and the screen stays open.
      if (!stored) return;
      const { blocks, exercises } = recordsToWrite(state);
      // Blank text falls back to the stored value: a name of two spaces trims to an empty string
      // and keeps the old name.
      await updateTrainingDay(dayId, {
        name: state.name.trim() || stored.name,
        focus: state.focus.trim() || stored.focus,
        estimatedDurationMinutes: toNumber(state.duration, stored.estimatedDurationMinutes ?? 0),
        color: state.color || stored.color,
        thumbnailUri: state.thumbnail,
        thumbnailLocalUri: state.thumbnail,
        isFavorite: state.favorite,
      });
      // Exercises are written before sections: a section can be removed only once it is empty
      // here, so its former exercises are dealt with before it goes.
      for (const planned of exercises) {
        if (planned.removed) await removeExerciseFromTrainingDay(planned.id);
        else await updatePlannedExercise(planned.id, exercisePatch(planned));
      }
      for (const block of blocks) {
        if (block.removed) await removeTrainingBlock(block.id);
        else await updateTrainingBlock(block.id, blockPatch(block));
      }
      // The order is written after the removals, from the same records.
      await reorderTrainingBlocks(dayId, orderedIds(blocks));
      await reorderTrainingExercises(dayId, orderedIds(exercises));
      // Reached only when every write above succeeded; a failure skips this and the navigation, so
      // the working copy remains for another try.
      dispatch({ type: 'trainingSaved' });
      // Back to the details below when there are some, so the stack holds the day once.
      router.dismissTo({ pathname: '/training/[dayId]', params: { dayId } });
    });

  const handleReset = () =>
    showAlert('Przywrocic domyslny plan?', 'Lokalne zmiany w planie zostana zastapione seed data.', [
      { text: 'Anuluj', style: 'cancel' },
      {
        text: 'Przywroc',
        style: 'destructive',
        onPress: () =>
          void guard(async () => {
            // The reload must follow the reset and be full, or the old edits would be kept over
            // the seed plan.
            await resetTrainingPlanToSeed();
            await reload(true);
          }),
      },
    ]);

  // Unsaved edits need no question here, as this screen stays below in the stack and its reload on
  // return keeps them.
  const pushAddExercise = (blockId: string) =>
    navigate(() => router.push({ pathname: '/training/add-exercise/[dayId]', params: { dayId, blockId } }));

  return {
    day,
    state,
    visibleBlocks: visibleBlocks(state),
    exercisesOfBlock: (blockId: string) => exercisesOfBlock(state, blockId),
    setName: (text: string) => dispatch({ type: 'textChanged', field: 'name', text }),
    setFocus: (text: string) => dispatch({ type: 'textChanged', field: 'focus', text }),
    setDuration: (text: string) => dispatch({ type: 'textChanged', field: 'duration', text }),
    setColor: (text: string) => dispatch({ type: 'textChanged', field: 'color', text }),
    toggleFavorite: () => dispatch({ type: 'favoriteToggled' }),
    removeThumbnail: () => dispatch({ type: 'thumbnailRemoved' }),
    pickThumbnail,
    setNewSectionName: (text: string) => dispatch({ type: 'textChanged', field: 'newSectionName', text }),
    setNewSectionCategory: (text: string) => dispatch({ type: 'textChanged', field: 'newSectionCategory', text }),
    addLocalBlock,
    requestOpenBlockEditor,
    changeBlockDraft: (patch: Partial<TrainingBlock>) => dispatch({ type: 'blockDraftChanged', patch }),
    // Moves the draft on within the reducer without writing to the plan; that waits for
    // handleSave.
    saveBlockDraft: () => dispatch({ type: 'blockDraftSaved' }),
    cancelBlockEditor,
    moveBlock: (blockId: string, delta: -1 | 1) => dispatch({ type: 'blockMoved', blockId, delta }),
    removeLocalBlock,
    moveExercise: (plannedId: string, delta: -1 | 1) => dispatch({ type: 'exerciseMoved', plannedId, delta }),
    removeLocalExercise: (plannedId: string) => dispatch({ type: 'exerciseRemoved', plannedId }),
    openExerciseEditor,
    changeExerciseText: (field: ExerciseField, text: string) => dispatch({ type: 'exerciseTextChanged', field, text }),
    leaveExerciseField: (field: ExerciseField) => dispatch({ type: 'exerciseFieldLeft', field }),
    changeExerciseDraft: (patch: { effortTarget?: string; notes?: string }) =>
      dispatch({ type: 'exerciseDraftChanged', patch }),
    saveExerciseDraft: () => dispatch({ type: 'exerciseDraftSaved' }),
    cancelExerciseEditor: () => dispatch({ type: 'exerciseEditorClosed' }),
    pushAddExercise,
    handleSave,
    handleReset,
    goBack: () => navigate(() => router.back()),
  };
}

/**
 * Derived from the hook's result, so components that take the controller follow its changes
 * without a second list of members.
 */
export type EditTrainingController = ReturnType<typeof useEditTraining>;
