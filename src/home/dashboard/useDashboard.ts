import { useCallback, useMemo, useState } from 'react';

import { computeWorkoutStats, getWorkoutHistory } from '@/data/history';
import { getTrainingDays, loadEditableTrainingPlan, trainingPlanSource } from '@/data/plan';
import { loadScheduledWorkouts, type ScheduledWorkout } from '@/data/schedule';
import type { WorkoutHistoryEntry, WorkoutStats } from '@/data/workoutRecords';
import { useFocusReload } from '@/ui/useFocusReload';
import { useReloadedState } from '@/ui/useReloadedState';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';
import { useWorkoutStart } from '@/workout/useWorkoutStart';
import { useActiveWorkoutSession } from '@/workout/workoutStore';

import { into } from './loadInto';
import { useSchedulePlanner } from './useSchedulePlanner';
import { useTodayCards } from './useTodayCards';
import { useWorkoutBanner } from './useWorkoutBanner';

/**
 * Shown until the first statistics arrive, and kept if that load fails.
 */
const initialStats: WorkoutStats = { streak: 0, weeklyWorkouts: 0, monthlyWorkouts: 0, totalWorkouts: 0 };

/**
 * The Dashboard's frame: the lists its concerns share (plan days, schedule, history), the focus
 * reload and the feedback text; the planner, today's cards and the workout banner are hooks of their own.
 */
export function useDashboard() {
  // The days follow the plan in memory.
  const plan = useStoreSnapshot(trainingPlanSource);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the days are read from this snapshot
  const days = useMemo(() => getTrainingDays(), [plan]);
  const [schedule, setSchedule] = useReloadedState<ScheduledWorkout[]>([]);
  const [history, setHistory] = useReloadedState<WorkoutHistoryEntry[]>([]);
  const [stats, setStats] = useReloadedState<WorkoutStats>(initialStats);
  const [historyFailure, setHistoryFailure] = useState<unknown>(null);
  const [feedback, setFeedback] = useState('');
  const { start, returnToWorkout } = useWorkoutStart();

  // The running workout's day is hidden from the planner's list and skipped by the next workout.
  const runningDayId = useActiveWorkoutSession()?.trainingDayId;
  const planner = useSchedulePlanner({ days, schedule, setSchedule, history, runningDayId, showFeedback: setFeedback });
  const today = useTodayCards(schedule, runningDayId);
  const reloadToday = today.reload;

  const reload = useCallback(() => {
    const now = new Date();
    // The days follow the plan in memory; the load's result is not needed here.
    into(loadEditableTrainingPlan, () => undefined);
    // One read of the history gives its entries and the figures; an unreadable one is said so.
    into(
      getWorkoutHistory,
      (entries) => {
        setHistory(entries);
        setStats(computeWorkoutStats(entries, now));
        setHistoryFailure(null);
      },
      setHistoryFailure,
    );
    into(loadScheduledWorkouts, setSchedule);
    reloadToday(now);
  }, [reloadToday, setHistory, setSchedule, setStats]);

  useFocusReload(reload);

  const banner = useWorkoutBanner(
    useCallback(
      (text: string) => {
        setFeedback(text);
        reload();
      },
      [reload],
    ),
  );

  return { days, planner, today, banner, feedback, stats, historyFailure, start, returnToWorkout };
}

/**
 * Derived from the hook, so a change to its result reaches the components that use this type.
 */
export type DashboardController = ReturnType<typeof useDashboard>;
