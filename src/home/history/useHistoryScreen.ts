/*
 * Reads the workout history through the focus reload and derives several views from that one list:
 * entries by day, progress summaries and recent workouts. The visible month and the selected day
 * are separate states, so paging through months leaves the selection alone. A failed read keeps
 * the earlier list and records the error beside it.
 */
import { useCallback, useMemo, useState } from 'react';

import { addMonths, startOfMonth, toDateKey } from '@/data/dayKeys';
import { getWorkoutHistory, groupWorkoutsByDate } from '@/data/history';
import { getExerciseProgressSummaries } from '@/data/reports';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import { useI18n } from '@/i18n';
import { buildCalendarDays, chunkCalendarDays } from '@/ui/calendar';
import { useAppRouter } from '@/ui/useAppRouter';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useFocusReload } from '@/ui/useFocusReload';
import { useReloadedState } from '@/ui/useReloadedState';

import { getDisplayLocale } from './historyTexts';
import { openHistoryDetails } from './openHistoryDetails';

const RECENT_LIMIT = 12;
const SUMMARY_LIMIT = 6;

export function useHistoryScreen() {
  const router = useAppRouter();
  const { t, language } = useI18n();
  const locale = getDisplayLocale(language);
  const [history, setHistory] = useReloadedState<WorkoutHistoryEntry[]>([]);
  // Why the last read failed; an unreadable history is not shown as an empty one.
  const [loadFailure, setLoadFailure] = useState<unknown>(null);
  const [visibleMonth, setVisibleMonth] = useState(() => startOfMonth(new Date()));
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const guardNavigation = useNavigationGuard();

  useFocusReload(
    useCallback(() => {
      // Cleared by the returned cleanup, after which a late result or error is dropped.
      let focused = true;
      getWorkoutHistory().then(
        (entries) => {
          if (!focused) return;
          setHistory(entries);
          setLoadFailure(null);
        },
        (error: unknown) => {
          if (focused) setLoadFailure(error);
        },
      );
      return () => {
        focused = false;
      };
    }, [setHistory]),
  );

  const groups = useMemo(() => groupWorkoutsByDate(history), [history]);
  const selectedKey = toDateKey(selectedDate);
  // The lookup works only with keys in toDateKey's form. A day without workouts gives an empty
  // list, and the memo keeps that array the same between renders.
  const selectedEntries = useMemo(() => groups[selectedKey] ?? [], [groups, selectedKey]);
  const summaries = useMemo(() => getExerciseProgressSummaries(history, SUMMARY_LIMIT), [history]);
  const weeks = useMemo(() => chunkCalendarDays(buildCalendarDays(visibleMonth)), [visibleMonth]);
  // Takes the first 12 entries in the order they were read; nothing is sorted here.
  const recent = useMemo(() => history.slice(0, RECENT_LIMIT), [history]);

  // The updater form starts from the latest pending month, so two quick presses in March lead to
  // January rather than to February twice.
  const showPreviousMonth = useCallback(
    () => setVisibleMonth((month) => addMonths(month, -1)),
    [],
  );
  const showNextMonth = useCallback(
    () => setVisibleMonth((month) => addMonths(month, 1)),
    [],
  );

  const openDetails = useCallback(
    (sessionId: string) => guardNavigation(() => openHistoryDetails(router, sessionId)),
    [guardNavigation, router],
  );

  return {
    t,
    locale,
    loadFailure,
    groups,
    weeks,
    visibleMonth,
    selectedDate,
    selectedKey,
    selectedEntries,
    summaries,
    recent,
    selectDate: setSelectedDate,
    showPreviousMonth,
    showNextMonth,
    openDetails,
  };
}
