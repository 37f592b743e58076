import { useCallback, useMemo, useRef } from 'react';

import { energySettingsSource, loadPreWorkoutEnergySettings } from '@/data/energy';
import {
  defaultWorkoutReadinessSettings,
  loadWorkoutReadinessEntryForDate,
  loadWorkoutReadinessSettings,
  saveWorkoutReadinessEntry,
  toReadinessDateKey,
  type WorkoutReadinessEntry,
  type WorkoutReadinessPatch,
  type WorkoutReadinessSettings,
} from '@/data/readiness';
import { defaultReminderSettings, loadReminderSettings, type ReminderSettings } from '@/data/reminders';
import { parseScheduleDate, toScheduleDateKey, type ScheduledWorkout } from '@/data/schedule';
import { describeFailure, useI18n } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { useReloadedState } from '@/ui/useReloadedState';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';
import { useTrainingDayEnergy } from '@/ui/useTrainingDayEnergy';

import { findNextOccurrence } from './dashboardRules';
import { into } from './loadInto';

export const READINESS_FAILED = 'Nie udalo sie zapisac gotowosci';

/** Today's cards: the next workout with its estimate, the energy tip's settings, the reminder note and the check-in. */
export function useTodayCards(schedule: ScheduledWorkout[], runningDayId: string | undefined) {
  const { t } = useI18n();
  const energySettings = useStoreSnapshot(energySettingsSource);
  const [reminderSettings, setReminderSettings] = useReloadedState<ReminderSettings>(defaultReminderSettings);
  const [readinessSettings, setReadinessSettings] = useReloadedState<WorkoutReadinessSettings>(
    defaultWorkoutReadinessSettings,
  );
  const [readinessEntry, setReadinessEntry] = useReloadedState<WorkoutReadinessEntry | null>(null);
  const readinessGuard = useRef(new Set<keyof WorkoutReadinessPatch>());

  /** The cards' part of the focus reload; the estimates follow the energy settings in memory. */
  const reload = useCallback((now: Date) => {
    into(loadPreWorkoutEnergySettings, () => undefined);
    into(loadReminderSettings, setReminderSettings);
    into(loadWorkoutReadinessSettings, setReadinessSettings);
    const todayKey = toReadinessDateKey(now);
    into(() => loadWorkoutReadinessEntryForDate(todayKey), setReadinessEntry);
  }, [setReadinessEntry, setReadinessSettings, setReminderSettings]);

  // Today is read on every draw, so after midnight yesterday's workout is not today's.
  const todayKey = toScheduleDateKey(new Date());
  const { nextOccurrence, nextIsToday } = useMemo(() => {
    const found = findNextOccurrence(schedule, parseScheduleDate(todayKey), todayKey, runningDayId);
    return { nextOccurrence: found, nextIsToday: found !== null && found.date === todayKey };
  }, [schedule, runningDayId, todayKey]);
  const nextEnergy = useTrainingDayEnergy(nextOccurrence?.trainingDayId);

  const updateTodayReadiness = useCallback(async (patch: WorkoutReadinessPatch) => {
    const [field] = Object.keys(patch) as (keyof WorkoutReadinessPatch)[];
    if (!field || readinessGuard.current.has(field)) return;
    readinessGuard.current.add(field);
    try {
      setReadinessEntry(await saveWorkoutReadinessEntry(toReadinessDateKey(new Date()), patch));
    } catch (error) {
      showAlert(READINESS_FAILED, describeFailure(error, t.failures));
    } finally {
      readinessGuard.current.delete(field);
    }
  }, [setReadinessEntry, t]);

  const answerReadiness = useCallback(
    (patch: WorkoutReadinessPatch) => void updateTodayReadiness(patch),
    [updateTodayReadiness],
  );

  return {
    reload,
    /** The next workout when it is today's: the next-workout card shows only that one. */
    todayOccurrence: nextIsToday ? nextOccurrence : null,
    nextEnergy,
    // Any next workout counts, also one on a later date; the tip's words stay those of today.
    energyTipShown: energySettings.showPreWorkoutTips && nextOccurrence !== null,
    reminderSettings,
    readinessShown: readinessSettings.showOnDashboard,
    readinessEntry,
    updateTodayReadiness: answerReadiness,
  };
}

export type TodayCards = ReturnType<typeof useTodayCards>;
