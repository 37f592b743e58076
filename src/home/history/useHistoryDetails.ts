/*
 * Loads the workout history for one session id, derives that session's report and drives an editor
 * for one set at a time. The effect stores the entries together with the id they were read for,
 * and rendering ignores them once the id differs. Starting an edit copies the set's texts into
 * state; saving turns them into a patch, writes it and swaps in the returned entry, from which the
 * report is computed again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { sanitizeRepsInput } from '@/data/numbers';
import { getWorkoutHistory, updateWorkoutHistorySet } from '@/data/history';
import { getHistoryWorkoutReport } from '@/data/reports';
import type { WorkoutHistoryEntry, WorkoutSet } from '@/data/workoutRecords';
import { useI18n } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { goBackOr } from '@/ui/goBackOr';
import { useAppRouter } from '@/ui/useAppRouter';
import { useExclusiveAction } from '@/ui/useExclusiveAction';

import { getDisplayLocale } from './historyTexts';
import { buildSetPatch, getSetEditTexts } from './setEdit';

interface Loaded {
  sessionId: string | undefined;
  allEntries: WorkoutHistoryEntry[];
  entry: WorkoutHistoryEntry | undefined;
}

/**
 * One shared array, so the list returned before loading keeps its identity between renders; a new
 * [] each time would look like a change to memoized readers.
 */
const NO_ENTRIES: WorkoutHistoryEntry[] = [];

export function useHistoryDetails(sessionId: string | undefined) {
  const router = useAppRouter();
  const { t, language } = useI18n();
  const locale = getDisplayLocale(language);
  // Kept with the session it was loaded for, so a new session id never shows the old entry.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Why the history could not be read: the report says so instead of "not found".
  const [loadFailure, setLoadFailure] = useState<unknown>(null);
  const [editingSetId, setEditingSetId] = useState<string | null>(null);
  const [weightText, setWeightText] = useState('');
  const [repsText, setRepsTextState] = useState('');
  const [noteText, setNoteText] = useState('');
  const [statusMessage, setStatusMessage] = useState('');
  // A failed save keeps the editor open with the typed texts, so the user can try again.
  const saveOnce = useExclusiveAction(t.common.tryAgain);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // The cleanup clears this on unmount or a new id, so a slow read for an earlier id cannot
    // overwrite the later result.
    let active = true;
    getWorkoutHistory().then(
      (entries) => {
        if (!active) return;
        // An unknown id still counts as loaded: entry is undefined and the full list is kept.
        const entry = entries.find((candidate) => candidate.session.id === sessionId);
        setLoaded({ sessionId, allEntries: entries, entry });
        setLoadFailure(null);
      },
      (error: unknown) => {
        if (active) setLoadFailure(error);
      },
    );
    return () => {
      active = false;
    };
  }, [sessionId]);

  const current = loaded?.sessionId === sessionId ? loaded : undefined;
  const entry = current?.entry;
  const allEntries = current?.allEntries ?? NO_ENTRIES;
  // Typing in the editor leaves entry untouched, so the report is built again only when a load or
  // a save replaces it.
  const report = useMemo(() => (entry ? getHistoryWorkoutReport(entry) : undefined), [entry]);

  const startEditSet = useCallback((set: WorkoutSet) => {
    const texts = getSetEditTexts(set);
    setEditingSetId(set.id);
    setWeightText(texts.weight);
    setRepsTextState(texts.reps);
    setNoteText(texts.note);
    setStatusMessage('');
  }, []);

  const cancelEdit = useCallback(() => setEditingSetId(null), []);

  // Repetitions are filtered while typing; the weight stays as typed and is judged on saving.
  const setRepsText = useCallback((text: string) => setRepsTextState(sanitizeRepsInput(text)), []);

  const saveSetResult = useCallback(
    (set: WorkoutSet) =>
      saveOnce(async () => {
        if (!entry) return;
        const result = buildSetPatch({ weight: weightText, reps: repsText, note: noteText });
        if (!result.ok) {
          // A refused text returns before the write, leaving the editor open with its texts.
          showAlert(result.invalid === 'weight' ? t.common.invalidWeight : t.common.invalidReps);
          return;
        }
        setSaving(true);
        try {
          const updated = await updateWorkoutHistorySet(entry.session.id, set.id, result.patch);
          if (updated) {
            // Only the shown entry is replaced; the comparisons keep the history as loaded.
            setLoaded((before) => before && { ...before, entry: updated });
            setEditingSetId(null);
            setStatusMessage(t.history.saved);
          }
        } finally {
          // Runs after a failed write too; otherwise saving would stay true.
          setSaving(false);
        }
      }),
    [saveOnce, entry, weightText, repsText, noteText, t],
  );

  const goBack = useCallback(() => goBackOr(router, '/history'), [router]);

  return {
    t,
    locale,
    loadFailure,
    entry,
    allEntries,
    report,
    editingSetId,
    weightText,
    repsText,
    noteText,
    statusMessage,
    saving,
    setWeightText,
    setRepsText,
    setNoteText,
    startEditSet,
    cancelEdit,
    saveSetResult,
    goBack,
  };
}
