/*
 * Holds the state and actions for editing one exercise: a form draft, its thumbnail and its list
 * of alternatives. Gaining focus runs `reload`, which reads the library and the alternatives and
 * refreshes the form unless it has unsaved edits. The actions that write share one `exclusive`
 * runner and then either take the rows the data layer returns or call `reload` again. `exercise`
 * comes from the in-memory library, apart from the `library` state that feeds the candidates, and
 * the writing actions do nothing while it is undefined. Saving and deleting end by replacing this
 * screen.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  addExerciseAlternative,
  loadExerciseAlternativesForExercise,
  removeExerciseAlternative,
  updateExerciseAlternative,
  type ExerciseAlternative,
} from '@/data/alternatives';
import { deleteExercise, updateExercise, updateExerciseThumbnail } from '@/data/exerciseService';
import { exerciseLibrarySource, loadEditableExercises, type Exercise } from '@/data/exercises';
import { pickExerciseImage, prepareExerciseImageForMobile } from '@/data/media';
import { confirmAlert } from '@/platform/alerts';
import { goBackOr } from '@/ui/goBackOr';
import { useAppRouter } from '@/ui/useAppRouter';
import { LEFT_SCREEN, useExclusiveAction } from '@/ui/useExclusiveAction';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';

import { DETAILS_TEXTS } from './detailsRules';
import {
  EDIT_TEXTS as T,
  getAlternativeCandidates,
  getEditFormMessage,
  isAlternativeEditable,
  isFormUnchanged,
} from './editExerciseRules';
import { checkExerciseForm, createExerciseFormState, type ExerciseFormState } from './exerciseForm';
import { reportPickResult } from './mediaPickAlerts';

/**
 * Draft and baseline sit in one state value so that a reload can compare them and replace both in
 * a single update.
 */
interface EditorState {
  form: ExerciseFormState;
  /** The form as last loaded from the store; null before the first load. */
  loaded: ExerciseFormState | null;
}

export function useEditExercise(exerciseId: string) {
  const router = useAppRouter();
  const [editor, setEditor] = useState<EditorState>(() => ({ form: createExerciseFormState(), loaded: null }));
  const [feedback, setFeedback] = useState('');
  // Completed reloads; the details screen's route carries their number after a save.
  const [reloads, setReloads] = useState(0);
  const [library, setLibrary] = useState<Exercise[]>([]);
  const [alternatives, setAlternatives] = useState<ExerciseAlternative[]>([]);
  const [search, setSearch] = useState('');
  const exclusive = useExclusiveAction(DETAILS_TEXTS.changesNotSaved);
  // A ref, because `reload` must see the current focus after its awaits, and it is also started by
  // the thumbnail actions, outside the focus effect.
  const focusedRef = useRef(false);

  // The exercise as the library in memory holds it, followed through its changes.
  const exercise = useStoreSnapshot(exerciseLibrarySource).find((entry) => entry.id === exerciseId);

  // Both reads finish before any state is set, so a failure in either leaves the screen as it was.
  // The rejection goes to the caller: the focus effect ignores it, while the thumbnail actions
  // pass it on to `exclusive`.
  const reload = useCallback(async () => {
    const list = await loadEditableExercises();
    const rows = await loadExerciseAlternativesForExercise(exerciseId);
    if (!focusedRef.current) return;
    // When the id is no longer in the list, the form and its baseline stay, but the library and
    // alternatives below are still updated.
    const found = list.find((entry) => entry.id === exerciseId);
    if (found) {
      // With "A" loaded and "B" now stored, an untouched "A" in the form becomes "B", while a
      // typed "C" stays. The baseline becomes "B" in both cases, so later comparisons are made
      // against the newest stored values.
      const stored = createExerciseFormState(found);
      // Unsaved edits survive a reload; an untouched form takes the stored values.
      setEditor((previous) => ({
        form: previous.loaded === null || isFormUnchanged(previous.form, previous.loaded) ? stored : previous.form,
        loaded: stored,
      }));
    }
    setLibrary(list);
    setAlternatives(rows);
    setReloads((count) => count + 1);
  }, [exerciseId]);

  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      reload().catch(() => {
        // An unreadable library leaves what is shown.
      });
      return () => {
        focusedRef.current = false;
      };
    }, [reload]),
  );

  const candidates = useMemo(
    () => getAlternativeCandidates(library, exerciseId, alternatives, search),
    [library, exerciseId, alternatives, search],
  );

  // Leaves `loaded` alone; overwriting it here would make every edit look unchanged, and the next
  // reload would discard it.
  const setForm = useCallback(
    (form: ExerciseFormState) => setEditor((previous) => ({ ...previous, form })),
    [],
  );

  const changeThumbnail = useCallback(
    () =>
      exclusive(
        async () => {
          if (!exercise) return;
          const picked = await pickExerciseImage();
          if (!reportPickResult(picked, 'image') || !picked.uri) return;
          // The prepared copy is what gets stored, not the picked address. If preparing it throws,
          // the thumbnail has not been touched yet.
          const copy = await prepareExerciseImageForMobile(picked.uri);
          if (await updateExerciseThumbnail(exercise.id, copy)) {
            // Set before the reload, so the message appears even when the reload then fails.
            setFeedback(T.thumbnailSaved);
            await reload();
          }
        },
        { title: DETAILS_TEXTS.photoAddFailed, message: DETAILS_TEXTS.photoAddFailedMessage },
      ),
    [exercise, exclusive, reload],
  );

  const removeThumbnail = useCallback(
    () =>
      exclusive(async () => {
        if (!exercise) return;
        if (await updateExerciseThumbnail(exercise.id, null)) {
          setFeedback(T.thumbnailRemoved);
          await reload();
        }
      }),
    [exercise, exclusive, reload],
  );

  const changeAlternative = useCallback(
    (row: ExerciseAlternative, patch: Partial<ExerciseAlternative>) =>
      exclusive(async () => {
        if (!exercise || !isAlternativeEditable(row)) return;
        // The returned rows replace the whole list, so no reload is needed here.
        setAlternatives(await updateExerciseAlternative(exercise.id, row.id, patch));
      }),
    [exercise, exclusive],
  );

  const removeAlternative = useCallback(
    (row: ExerciseAlternative) =>
      exclusive(async () => {
        if (!exercise || !isAlternativeEditable(row)) return;
        const rows = await removeExerciseAlternative(exercise.id, row.id);
        setAlternatives(rows);
        // Removal is reported only when the row is really absent from the returned list.
        if (!rows.some((entry) => entry.id === row.id)) setFeedback(T.alternativeRemoved);
      }),
    [exercise, exclusive],
  );

  const addAlternative = useCallback(
    (candidate: Exercise) =>
      exclusive(async () => {
        // An exercise cannot be its own alternative.
        if (!exercise || candidate.id === exercise.id) return;
        // The new row goes after those shown: with two alternatives it gets priority 3.
        const rows = await addExerciseAlternative({
          exerciseId: exercise.id,
          alternativeExerciseId: candidate.id,
          priority: alternatives.length + 1,
          reason: T.alternativeReason,
        });
        setAlternatives(rows);
        // Clearing the search recomputes the candidates for an empty query, against the rows just
        // set.
        setSearch('');
        setFeedback(T.alternativeAdded);
      }),
    [exercise, exclusive, alternatives.length],
  );

  const save = useCallback(
    () =>
      exclusive(
        async () => {
          if (!exercise) return;
          // Only a form that passes the check is written, as the check's `input` and not the raw
          // form; otherwise the reason is shown and the draft stays.
          const check = checkExerciseForm(editor.form);
          if (!check.ok) {
            setFeedback(getEditFormMessage(check.error));
            return;
          }
          const updated = await updateExercise(exercise.id, check.input);
          if (!updated) return;
          setFeedback(T.saved);
          // Replacing keeps the finished editor out of the back stack.
          router.replace({ pathname: '/exercise/[exerciseId]', params: { exerciseId: updated.id, v: String(reloads) } });
          // Only the path that navigates returns this marker; the earlier exits return undefined
          // because the screen stays.
          return LEFT_SCREEN;
        },
        { title: T.saveFailed },
      ),
    [exercise, exclusive, editor.form, router, reloads],
  );

  const remove = useCallback(
    () =>
      exclusive(async () => {
        if (!exercise) return;
        const confirmed = await confirmAlert({
          title: T.deleteTitle,
          message: T.deleteMessage,
          confirmText: T.confirmDelete,
          cancelText: T.cancel,
          destructive: true,
        });
        if (!confirmed) return;
        const result = await deleteExercise(exercise.id);
        if (result.ok) {
          router.replace('/exercises');
          return LEFT_SCREEN;
        }
        // A refused deletion keeps the screen open and shows its reason, or the general text when
        // the reason is empty.
        setFeedback(result.reason || T.cannotDelete);
      }),
    [exercise, exclusive, router],
  );

  // Uses the id passed to the hook, so going back works even when no exercise was found.
  const goBack = useCallback(
    () => goBackOr(router, { pathname: '/exercise/[exerciseId]', params: { exerciseId } }),
    [router, exerciseId],
  );

  return {
    exercise,
    form: editor.form,
    setForm,
    feedback,
    alternatives,
    candidates,
    search,
    setSearch,
    goBack,
    changeThumbnail: () => void changeThumbnail(),
    removeThumbnail: () => void removeThumbnail(),
    toggleAlternativeFavorite: (row: ExerciseAlternative) => void changeAlternative(row, { isFavorite: !row.isFavorite }),
    // Stops at 1: priority 3 becomes 2, and 1 stays 1. The patch names only this row's priority.
    moveAlternativeUp: (row: ExerciseAlternative) => void changeAlternative(row, { priority: Math.max(1, row.priority - 1) }),
    moveAlternativeDown: (row: ExerciseAlternative) => void changeAlternative(row, { priority: row.priority + 1 }),
    removeAlternative: (row: ExerciseAlternative) => void removeAlternative(row),
    addAlternative: (candidate: Exercise) => void addAlternative(candidate),
    save: () => void save(),
    remove: () => void remove(),
  };
}
