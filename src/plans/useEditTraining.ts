/*
 * Holds the working state of the training edit screen and the handlers that change it. Loads go
 * through `reload`, which either replaces the state or merges the stored plan into it; the focus
 * effect merges, a reset replaces. Edits to sections and exercises stay in that state, with one
 * draft for the open section and one for the open exercise, until `save` writes them out in
 * sequence. Adding a section is different: it is stored at once and its id stays pending until its
 * editor is saved or cancelled. The store writes share one guard.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { toNumber } from '@/data/numbers';
import { getTrainingDayById, type TrainingBlock } from '@/data/plan';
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
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { useNavigationGuard } from '@/ui/useNavigationGuard';

import {
  blockPatch,
  closedEditors,
  closedExerciseEditor,
  committedBlock,
  committedExercise,
  exercisePatch,
  exercisesOfBlock,
  initialEditState,
  loadedEditState,
  markRemoved,
  mergedEditState,
  moveRecord,
  orderedIds,
  recordsToWrite,
  textOfField,
  textsOfExercise,
  visibleBlocks,
  visibleExercises,
  withFieldText,
  type EditState,
  type ExerciseField,
} from './editTrainingModel';
import { blockTypeForCategory, keepWeightCharacters, newSectionName, WRITE_FAILED_TITLE } from './planRules';
import { pickTrainingThumbnail } from './trainingThumbnail';

/**
 * Status lines put into `statusMessage` after a successful step. `blockSaved` and `exerciseSaved`
 * confirm only the commit into local state; `trainingSaved` is set after the store writes.
 */
export const EDIT_TEXTS = {
  blockSaved: 'Sekcja zapisana',
  exerciseSaved: 'Parametry cwiczenia zapisane',
  thumbnailPicked: 'Miniatura treningu wybrana',
  trainingSaved: 'Trening zapisany',
} as const;

/**
 * A pure step from one state to the next. Returning the very object it was given means "no
 * change", which lets React skip the update.
 */
type Updater = (state: EditState) => EditState;

export function useEditTraining(dayId: string) {
  const router = useRouter();
  const guard = useExclusiveAction(WRITE_FAILED_TITLE);
  const navigate = useNavigationGuard();
  // Drawn from the snapshot at once, but marked unloaded: the first completed load replaces it
  // whole, since the snapshot may still be the seed plan.
  const [state, setState] = useState<EditState>(() => ({
    ...loadedEditState(initialEditState(), dayId),
    loadedDayId: null,
  }));
  // Re-renders after a load, also when the day is missing and the state stays as it was.
  const [, setPlanVersion] = useState(0);
  // Passes a function rather than a finished state, so two changes in the same event build on each
  // other instead of the second overwriting the first.
  const update = (change: Updater) => setState(change);

  // With `full` the state is built by `loadedEditState`, otherwise the stored plan is merged into
  // the current one. It rejects when the load fails, so each caller decides what a failure means.
  const reload = useCallback(
    async (full: boolean) => {
      // Must finish before the state is set: both model functions get only the day id and read the
      // plan from the snapshot this load refreshes.
      await loadEditableTrainingPlan();
      setState((current) => (full ? loadedEditState(current, dayId) : mergedEditState(current, dayId)));
      setPlanVersion((version) => version + 1);
    },
    [dayId],
  );

  // Runs on each focus, so coming back from the add-exercise screen reloads too. The memoized
  // callback matters: a new function on every render would start a load on every render.
  useFocusEffect(
    useCallback(() => {
      reload(false).catch(() => {
        // An unreadable plan leaves the screen as it is.
      });
    }, [reload]),
  );

  // Read during render and not kept in state, so it is as fresh as the latest render. It can be
  // missing for an unknown id.
  const day = getTrainingDayById(dayId);

  // Asking before a working copy is dropped.
  function askToDiscard(dirty: boolean, message: string, action: () => void) {
    // With nothing to lose the action runs synchronously, without a dialog. Otherwise it runs only
    // from the destructive button, possibly much later, so actions should look records up again
    // when they run.
    if (!dirty) {
      action();
      return;
    }
    showAlert('Masz niezapisane zmiany', message, [
      { text: 'Anuluj', style: 'cancel' },
      { text: 'Porzuc zmiany', style: 'destructive', onPress: action },
    ]);
  }

  // Covers both editors, because opening a section closes whichever is open. Changes to the name,
  // focus or colour do not raise these flags.
  const confirmDiscardChanges = (action: () => void) =>
    askToDiscard(state.blockEditorDirty || state.exerciseEditorDirty, 'Porzucic je?', action);

  // Takes the state as a second call so it can be composed: `addLocalBlock` applies it to a state
  // that already holds the new section. `closedEditors` is spread before the new id and draft,
  // otherwise it would wipe them. The draft is a copy, so typing leaves the listed section
  // untouched.
  const openBlockEditor = (block: TrainingBlock): Updater => (current) => ({
    ...current,
    ...closedEditors,
    editingBlockId: block.id,
    blockDraft: { ...block },
  });

  function requestOpenBlockEditor(blockId: string) {
    confirmDiscardChanges(() =>
      update((current) => {
        // Looked up when the update runs, not when the button was tapped, since the dialog may
        // have been open in between. A section that is gone leaves the state as it is.
        const block = current.blocks.find((candidate) => candidate.id === blockId);
        return block ? openBlockEditor(block)(current) : current;
      }),
    );
  }

  const changeBlockDraft = (patch: Partial<TrainingBlock>) =>
    update((current) =>
      current.blockDraft ? { ...current, blockDraft: { ...current.blockDraft, ...patch }, blockEditorDirty: true } : current,
    );

  // The exercise editor's working copy committed into its local copy.
  const commitExercise: Updater = (current) => {
    // Without an open exercise the same state comes back, so callers can apply this step
    // unconditionally.
    if (!current.editingExerciseId || !current.exerciseDraft) return current;
    const draft = current.exerciseDraft;
    return {
      ...current,
      exercises: current.exercises.map((planned) =>
        planned.id === current.editingExerciseId ? committedExercise(planned, draft, current.exerciseTexts) : planned,
      ),
      ...closedExerciseEditor,
    };
  };

  // Saves to local state only; the store is written by `save`. An exercise still open is committed
  // along with the section.
  const saveBlockDraft = () =>
    update((current) => {
      if (!current.editingBlockId || !current.blockDraft) return current;
      // Comes before `closedEditors` is spread below; after it the exercise draft could already be
      // gone and its values lost.
      const withExercise = commitExercise(current);
      const draft = current.blockDraft;
      return {
        ...withExercise,
        blocks: withExercise.blocks.map((block) => (block.id === current.editingBlockId ? committedBlock(block, draft) : block)),
        pendingNewBlockIds: withExercise.pendingNewBlockIds.filter((id) => id !== current.editingBlockId),
        ...closedEditors,
        statusMessage: EDIT_TEXTS.blockSaved,
      };
    });

  // Closing a section that existed before only drops the draft. One just created by
  // `addLocalBlock` is already stored, so cancelling has to delete it there as well.
  const cancelBlockEditor = () => {
    const blockId = state.editingBlockId;
    if (!blockId) return;
    if (!state.pendingNewBlockIds.includes(blockId)) {
      update((current) => ({ ...current, ...closedEditors }));
      return;
    }
    // If the removal rejects, the lines after it do not run: the editor stays open and the id
    // stays pending, so cancel can be tried again.
    void guard(async () => {
      await removeTrainingBlock(blockId);
      update((current) => ({
        ...current,
        blocks: markRemoved(current.blocks, blockId),
        pendingNewBlockIds: current.pendingNewBlockIds.filter((id) => id !== blockId),
        ...closedEditors,
      }));
      await reload(false);
    });
  };

  // The neighbour is chosen among visible sections, while the result is the full list, so sections
  // marked as removed are stepped over yet kept for `save`. A falsy result, meaning no move, keeps
  // the state.
  function moveBlock(blockId: string, delta: -1 | 1) {
    update((current) => {
      const blocks = moveRecord(visibleBlocks(current), current.blocks, blockId, delta);
      return blocks ? { ...current, blocks } : current;
    });
  }

  function moveExercise(plannedId: string, delta: -1 | 1) {
    update((current) => {
      const exercises = moveRecord(visibleExercises(current), current.exercises, plannedId, delta);
      return exercises ? { ...current, exercises } : current;
    });
  }

  // Marks the section as removed instead of dropping it, because `save` needs the record to delete
  // it from the store. Two checks come first: the section must have no exercises, and it must not
  // be the last visible one. With two visible sections one may go; with one the alert is shown.
  function removeLocalBlock(blockId: string) {
    if (exercisesOfBlock(state, blockId).length > 0) {
      showAlert('Sekcja ma cwiczenia', 'Najpierw przenies albo usun cwiczenia z tej sekcji.');
      return;
    }
    if (visibleBlocks(state).length <= 1) {
      showAlert('Zostaw jedna sekcje', 'Trening musi miec przynajmniej jedna sekcje.');
      return;
    }
    // Editors close only if the removed section is the one being edited; a draft open elsewhere
    // survives.
    update((current) => ({
      ...current,
      blocks: markRemoved(current.blocks, blockId),
      ...(current.editingBlockId === blockId ? closedEditors : {}),
    }));
  }

  // Like sections, the exercise is only marked here and deleted from the store in `save`. Its
  // editor closes with it, so no draft is left pointing at a removed exercise.
  function removeLocalExercise(plannedId: string) {
    update((current) => ({
      ...current,
      exercises: markRemoved(current.exercises, plannedId),
      ...(current.editingExerciseId === plannedId ? closedExerciseEditor : {}),
    }));
  }

  function openExerciseEditor(plannedId: string) {
    // Tapping the exercise already open does nothing; going on would replace its draft and typed
    // texts with the listed values.
    if (state.editingExerciseId === plannedId) return;
    const open = () =>
      update((current) => {
        const planned = current.exercises.find((candidate) => candidate.id === plannedId);
        if (!planned) return current;
        // Numbers live twice while editing: as parsed values in the draft and as typed text in
        // `exerciseTexts`. The text lets a half-typed value stand until the field is left or the
        // draft is committed.
        return {
          ...current,
          editingExerciseId: plannedId,
          exerciseDraft: { ...planned },
          exerciseTexts: textsOfExercise(planned),
          exerciseEditorDirty: false,
        };
      });
    // Only the exercise flag is checked, since the section editor stays open while another
    // exercise is opened.
    askToDiscard(state.exerciseEditorDirty, 'Porzucic zmiany parametrow cwiczenia?', open);
  }

  // Touches the text only, not the draft. The weight is filtered on each keystroke; other fields
  // are kept exactly as typed.
  function changeExerciseText(field: ExerciseField, typed: string) {
    const text = field === 'plannedWeight' ? keepWeightCharacters(typed) : typed;
    update((current) => ({
      ...current,
      exerciseTexts: { ...current.exerciseTexts, [field]: text },
      exerciseEditorDirty: true,
    }));
  }

  // A field that is left is read into the working copy and shows the number it gave.
  function leaveExerciseField(field: ExerciseField) {
    update((current) => {
      if (!current.exerciseDraft) return current;
      // The text is derived back from the new draft, not from what was typed, so the field cannot
      // show one value while the draft holds another.
      const draft = withFieldText(current.exerciseDraft, field, current.exerciseTexts[field]);
      return { ...current, exerciseDraft: draft, exerciseTexts: { ...current.exerciseTexts, [field]: textOfField(draft, field) } };
    });
  }

  // Effort and notes are plain strings with no separate typed text, so they go straight into the
  // draft.
  const changeExerciseDraft = (patch: { effortTarget?: string; notes?: string }) =>
    update((current) =>
      current.exerciseDraft
        ? { ...current, exerciseDraft: { ...current.exerciseDraft, ...patch }, exerciseEditorDirty: true }
        : current,
    );

  const saveExerciseDraft = () =>
    update((current) =>
      current.exerciseDraft ? { ...commitExercise(current), statusMessage: EDIT_TEXTS.exerciseSaved } : current,
    );

  const cancelExerciseEditor = () => update((current) => ({ ...current, ...closedExerciseEditor }));

  // The section is stored before it is shown, because its id comes from the store. The discard
  // question is asked first, as opening the new section closes any open editor.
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
        // The section is appended before `openBlockEditor` runs, so the editor points at a record
        // in the list. Marking the id as pending is what makes a later cancel delete it again.
        update((current) => ({
          ...openBlockEditor(block)({ ...current, blocks: [...current.blocks, { ...block }] }),
          newSectionName: '',
          pendingNewBlockIds: [...current.pendingNewBlockIds, block.id],
        }));
      }),
    );

  const pickThumbnail = () =>
    void guard(async () => {
      const uri = await pickTrainingThumbnail();
      // Without a picked image the current thumbnail and status stay as they are. The choice
      // reaches the plan with `save`.
      if (uri) update((current) => ({ ...current, thumbnail: uri, statusMessage: EDIT_TEXTS.thumbnailPicked }));
    });

  // Writes the day first, then exercises, sections and finally both orders, each awaited. A
  // rejection skips the remaining writes, the status message and the navigation.
  const save = () =>
    void guard(async () => {
      const stored = getTrainingDayById(dayId);
      // A day missing from the plan ends the save quietly: nothing is written and the screen stays
      // open.
      if (!stored) return;
      const { blocks, exercises } = recordsToWrite(state);
      // Blank text falls back to the stored value: a name of three spaces trims to an empty string
      // and keeps the old name, while " Push " is written as "Push". An empty colour does the
      // same. The thumbnail has no such fallback, so a removed one is passed on as undefined.
      await updateTrainingDay(dayId, {
        name: state.name.trim() || stored.name,
        focus: state.focus.trim() || stored.focus,
        estimatedDurationMinutes: toNumber(state.duration, stored.estimatedDurationMinutes ?? 0),
        color: state.color || stored.color,
        thumbnailUri: state.thumbnail,
        thumbnailLocalUri: state.thumbnail,
        isFavorite: state.favorite,
      });
      // One at a time rather than in parallel, so the first failure stops the loop before the next
      // record is touched.
      for (const planned of exercises) {
        if (planned.removed) await removeExerciseFromTrainingDay(planned.id);
        else await updatePlannedExercise(planned.id, exercisePatch(planned));
      }
      for (const block of blocks) {
        if (block.removed) await removeTrainingBlock(block.id);
        else await updateTrainingBlock(block.id, blockPatch(block));
      }
      // The orders go last, once removals and updates are done, and are sent for both lists even
      // if nothing was moved.
      await reorderTrainingBlocks(dayId, orderedIds(blocks));
      await reorderTrainingExercises(dayId, orderedIds(exercises));
      update((current) => ({ ...current, statusMessage: EDIT_TEXTS.trainingSaved }));
      // Back to the details below when there are some, so the stack holds the day once.
      router.dismissTo({ pathname: '/training/[dayId]', params: { dayId } });
    });

  const reset = () =>
    showAlert('Przywrocic domyslny plan?', 'Lokalne zmiany w planie zostana zastapione seed data.', [
      { text: 'Anuluj', style: 'cancel' },
      {
        text: 'Przywroc',
        style: 'destructive',
        onPress: () =>
          void guard(async () => {
            await resetTrainingPlanToSeed();
            // A full load, because the whole plan was just replaced and merging would mix it with
            // the earlier working copy.
            await reload(true);
          }),
      },
    ]);

  const pushAddExercise = (blockId: string) =>
    navigate(() => router.push({ pathname: '/training/add-exercise/[dayId]', params: { dayId, blockId } }));

  return {
    day,
    state,
    visibleBlocks: visibleBlocks(state),
    exercisesOfBlock: (blockId: string) => exercisesOfBlock(state, blockId),
    setName: (name: string) => update((current) => ({ ...current, name })),
    setFocus: (focus: string) => update((current) => ({ ...current, focus })),
    // Kept as typed text; it becomes a number only in `save`.
    setDuration: (duration: string) => update((current) => ({ ...current, duration })),
    setColor: (color: string) => update((current) => ({ ...current, color })),
    toggleFavorite: () => update((current) => ({ ...current, favorite: !current.favorite })),
    removeThumbnail: () => update((current) => ({ ...current, thumbnail: undefined })),
    pickThumbnail,
    setNewSectionName: (newSectionName: string) => update((current) => ({ ...current, newSectionName })),
    setNewSectionCategory: (newSectionCategory: string) => update((current) => ({ ...current, newSectionCategory })),
    addLocalBlock,
    requestOpenBlockEditor,
    changeBlockDraft,
    saveBlockDraft,
    cancelBlockEditor,
    moveBlock,
    removeLocalBlock,
    moveExercise,
    removeLocalExercise,
    openExerciseEditor,
    changeExerciseText,
    leaveExerciseField,
    changeExerciseDraft,
    saveExerciseDraft,
    cancelExerciseEditor,
    pushAddExercise,
    save,
    reset,
    goBack: () => navigate(() => router.back()),
  };
}

/**
 * Derived from the hook, so a handler added to or removed from the returned object changes this
 * type too.
 */
export type EditTrainingController = ReturnType<typeof useEditTraining>;
