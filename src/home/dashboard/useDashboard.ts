import { useFocusEffect } from 'expo-router';
import { startTransition, useCallback, useMemo, useRef, useState } from 'react';

import { addMonths } from '@/data/dayKeys';
import {
  defaultPreWorkoutEnergySettings,
  estimateTrainingDayEnergy,
  loadPreWorkoutEnergySettings,
  type PreWorkoutEnergySettings,
} from '@/data/energy';
import { getWorkoutHistory, getWorkoutStats } from '@/data/history';
import { getTrainingDays, loadEditableTrainingPlan } from '@/data/plan';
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
import {
  defaultReminderSettings,
  loadReminderSettings,
  rescheduleVorbelWorkoutRemindersForStoredPlan,
  type ReminderSettings,
} from '@/data/reminders';
import {
  createScheduledWorkout,
  deleteScheduledWorkout,
  expandRecurringWorkoutsForMonth,
  loadScheduledWorkouts,
  startOfScheduleMonth,
  toScheduleDateKey,
  updateScheduledWorkout,
  type ScheduledOccurrence,
  type ScheduledWorkout,
} from '@/data/schedule';
import type { WorkoutHistoryEntry, WorkoutStats } from '@/data/workoutRecords';
import { describeFailure, useI18n } from '@/i18n';
import { confirmAlert, showAlert } from '@/platform/alerts';
import { colors } from '@/theme';
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { pushActiveWorkout, startTrainingDayWorkout } from '@/workout/startTrainingDayWorkout';
import { cancelRestFinishedNotification, clearWorkoutNotification } from '@/workout/workoutNotifications';
import { useActiveWorkoutSession, useWorkoutStore } from '@/workout/workoutStore';

import {
  buildCalendarMarks,
  buildScheduleInput,
  closeScheduleForm,
  createInitialScheduleForm,
  findNextOccurrence,
  openEditScheduleForm,
  openNewScheduleForm,
  selectDayOccurrences,
  toggleScheduleWeekday,
  validateScheduleForm,
  type ScheduleForm,
} from './dashboardRules';

// Feedback, confirmations and failures of the planner and the banner are fixed Polish.
export const FEEDBACK_SCHEDULED = 'Trening zaplanowany';
export const FEEDBACK_PLAN_SAVED = 'Plan treningu zapisany';
export const FEEDBACK_OCCURRENCE_DELETED = 'Termin usuniety';
export const FEEDBACK_WORKOUT_CANCELLED = 'Trening przerwany';
export const FEEDBACK_WORKOUT_FINISHED = 'Trening zakonczony';
export const DELETE_TITLE = 'Usunac zaplanowany trening?';
export const DELETE_SERIES_MESSAGE =
  'Na tym etapie usuwamy tylko ten termin. Usuwanie calej serii zostanie dodane pozniej.';
export const DELETE_ONE_OFF_MESSAGE = 'Ten termin zostanie usuniety z planu.';
export const DELETE_SERIES_CONFIRM = 'Usun termin';
export const DELETE_ONE_OFF_CONFIRM = 'Usun';
export const CANCEL_TEXT = 'Anuluj';
export const FINISH_TITLE = 'Zakonczyc trening?';
export const FINISH_MESSAGE = 'Trening zostanie zapisany w historii jako zakonczony.';
export const FINISH_EMPTY_TITLE = 'Ten trening nie ma jeszcze wykonanych serii. Czy na pewno zakonczyc?';
export const FINISH_EMPTY_MESSAGE = 'Sesja zostanie zapisana w historii jako przerwana.';
export const FINISH_CONFIRM = 'Zakoncz trening';
export const SAVE_FAILED = 'Nie udalo sie zapisac planu';
export const DELETE_FAILED = 'Nie udalo sie usunac terminu';
export const REMINDERS_FAILED = 'Nie udalo sie zaktualizowac przypomnien';
export const FINISH_FAILED = 'Nie udalo sie zakonczyc treningu';
export const READINESS_FAILED = 'Nie udalo sie zapisac gotowosci';

const initialStats: WorkoutStats = { streak: 0, weeklyWorkouts: 0, monthlyWorkouts: 0, totalWorkouts: 0 };

function confirm(title: string, message: string, confirmText: string): Promise<boolean> {
  return confirmAlert({ title, message, confirmText, cancelText: CANCEL_TEXT, destructive: true });
}

/**
 * Starts `load` and puts its result into state when it arrives; a failure keeps the state. It is
 * drawn in a render that gives way to a tap, so the first tap after the app opens is not held up.
 */
function into<T>(load: () => Promise<T>, set: (value: T) => void): void {
  load().then((value) => startTransition(() => set(value)), () => undefined);
}

export function useDashboard() {
  const { t, language } = useI18n();
  // The session alone: the banner shows its name, and a set tap under the workout screen redraws nothing here.
  const activeSession = useActiveWorkoutSession();
  const runningDayId = activeSession?.trainingDayId;

  const [displayedMonth, setDisplayedMonth] = useState(() => startOfScheduleMonth(new Date()));
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [schedule, setSchedule] = useState<ScheduledWorkout[]>([]);
  const [history, setHistory] = useState<WorkoutHistoryEntry[]>([]);
  const [form, setForm] = useState<ScheduleForm>(() =>
    createInitialScheduleForm(getTrainingDays()[0]?.id ?? '', toScheduleDateKey(new Date())),
  );
  const [saving, setSaving] = useState(false);
  const [feedback, setFeedback] = useState('');
  const [stats, setStats] = useState<WorkoutStats>(initialStats);
  const [energySettings, setEnergySettings] = useState<PreWorkoutEnergySettings>(defaultPreWorkoutEnergySettings);
  const [energyReloads, setEnergyReloads] = useState(0);
  const [reminderSettings, setReminderSettings] = useState<ReminderSettings>(defaultReminderSettings);
  const [readinessSettings, setReadinessSettings] = useState<WorkoutReadinessSettings>(
    defaultWorkoutReadinessSettings,
  );
  const [readinessEntry, setReadinessEntry] = useState<WorkoutReadinessEntry | null>(null);
  // Counts focuses: the next workout is derived again on each, with the date read anew.
  const [focusCount, setFocusCount] = useState(0);
  const [, setPlanVersion] = useState(0);

  const saveOnce = useExclusiveAction(SAVE_FAILED);
  const deleteOnce = useExclusiveAction(DELETE_FAILED);
  const finishOnce = useExclusiveAction(FINISH_FAILED);
  // Set by a start or return tap until the screen is focused again (or the start gives up), so
  // a second tap before the workout screen is shown opens nothing.
  const navigationGuard = useRef(false);
  const readinessGuard = useRef(new Set<keyof WorkoutReadinessPatch>());

  const reload = useCallback(() => {
    const now = new Date();
    setFocusCount((count) => count + 1);
    into(loadEditableTrainingPlan, () => setPlanVersion((version) => version + 1));
    into(getWorkoutStats, setStats);
    into(getWorkoutHistory, setHistory);
    into(loadScheduledWorkouts, setSchedule);
    into(loadPreWorkoutEnergySettings, (settings) => {
      setEnergySettings(settings);
      setEnergyReloads((count) => count + 1);
    });
    into(loadReminderSettings, setReminderSettings);
    into(loadWorkoutReadinessSettings, setReadinessSettings);
    const todayKey = toReadinessDateKey(now);
    into(() => loadWorkoutReadinessEntryForDate(todayKey), setReadinessEntry);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Back on this screen: whatever a start or return opened is behind us.
      navigationGuard.current = false;
      reload();
    }, [reload]),
  );

  const days = getTrainingDays();
  const selectedKey = toScheduleDateKey(selectedDate);

  const monthOccurrences = useMemo(
    () => expandRecurringWorkoutsForMonth(schedule, displayedMonth),
    [schedule, displayedMonth],
  );
  const marks = buildCalendarMarks(monthOccurrences, days, history, { accent: colors.accent, muted: colors.muted });
  const dayOccurrences = selectDayOccurrences(monthOccurrences, selectedKey, runningDayId);

  const { nextOccurrence, nextIsToday } = useMemo(() => {
    // Today is read whenever this is derived, so after midnight yesterday's workout is not today's.
    const now = new Date();
    const todayKey = toScheduleDateKey(now);
    const found = findNextOccurrence(schedule, now, todayKey, runningDayId);
    return { nextOccurrence: found, nextIsToday: found !== null && found.date === todayKey };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule, runningDayId, focusCount]);
  const nextDayId = nextOccurrence?.trainingDayId;
  const nextEnergy = useMemo(
    () => (nextDayId === undefined ? null : estimateTrainingDayEnergy(nextDayId)),
    // The estimate follows a body weight that arrives with the energy settings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nextDayId, energyReloads],
  );

  /** Gives false after showing a failure. */
  const rebuildReminders = useCallback(async (): Promise<boolean> => {
    try {
      await rescheduleVorbelWorkoutRemindersForStoredPlan(language);
      return true;
    } catch (error) {
      showAlert(REMINDERS_FAILED, describeFailure(error, t.failures));
      return false;
    }
  }, [language, t]);

  const reloadSchedule = useCallback(async () => {
    setSchedule(await loadScheduledWorkouts());
  }, []);

  const handleSaveSchedule = useCallback(
    () =>
      saveOnce(async () => {
        const problem = validateScheduleForm(form);
        if (problem) {
          showAlert(t.dashboard[problem]);
          return;
        }
        const input = buildScheduleInput(form);
        setSaving(true);
        try {
          let message = FEEDBACK_SCHEDULED;
          const updated = form.editingId === null ? null : await updateScheduledWorkout(form.editingId, input);
          // An entry deleted meanwhile is planned anew, so nothing typed is lost.
          if (updated) message = FEEDBACK_PLAN_SAVED;
          else await createScheduledWorkout(input);
          setFeedback(message);
          setForm(closeScheduleForm);
          await reloadSchedule();
          // Shows its own failure: the plan is saved all the same.
          await rebuildReminders();
        } finally {
          setSaving(false);
        }
      }),
    [saveOnce, form, t, reloadSchedule, rebuildReminders],
  );

  const handleDeleteSchedule = useCallback(
    (occurrence: ScheduledOccurrence) =>
      deleteOnce(async () => {
        const series = occurrence.recurrenceType !== 'none';
        const confirmed = await confirm(
          DELETE_TITLE,
          series ? DELETE_SERIES_MESSAGE : DELETE_ONE_OFF_MESSAGE,
          series ? DELETE_SERIES_CONFIRM : DELETE_ONE_OFF_CONFIRM,
        );
        if (!confirmed) return;
        await deleteScheduledWorkout(occurrence.id, occurrence.date);
        await reloadSchedule();
        if (await rebuildReminders()) setFeedback(FEEDBACK_OCCURRENCE_DELETED);
      }),
    [deleteOnce, reloadSchedule, rebuildReminders],
  );

  const startScheduledWorkout = useCallback(async (trainingDayId: string) => {
    if (navigationGuard.current) return;
    navigationGuard.current = true;
    const sessionId = await startTrainingDayWorkout(trainingDayId);
    // Nothing opened: the screen stays and the buttons work again.
    if (!sessionId) navigationGuard.current = false;
  }, []);

  const returnToWorkout = useCallback(() => {
    const sessionId = useWorkoutStore.getState().activeWorkout?.session.id;
    if (!sessionId || navigationGuard.current) return;
    navigationGuard.current = true;
    void pushActiveWorkout(sessionId);
  }, []);

  const handleFinishActiveWorkout = useCallback(
    () =>
      finishOnce(async () => {
        const workout = useWorkoutStore.getState().activeWorkout;
        if (!workout) return;
        const completedSets = workout.sets.filter((set) => set.wasCompleted).length;
        const confirmed = await confirm(
          completedSets > 0 ? FINISH_TITLE : FINISH_EMPTY_TITLE,
          completedSets > 0 ? FINISH_MESSAGE : FINISH_EMPTY_MESSAGE,
          FINISH_CONFIRM,
        );
        if (!confirmed) return;
        // Leftover notifications must not outlive the workout; failing to remove one is no reason
        // to keep the workout from the history.
        await cancelRestFinishedNotification().catch(() => undefined);
        const entry = await useWorkoutStore.getState().finishWorkout();
        await clearWorkoutNotification().catch(() => undefined);
        if (entry) {
          setFeedback(entry.session.status === 'cancelled' ? FEEDBACK_WORKOUT_CANCELLED : FEEDBACK_WORKOUT_FINISHED);
          reload();
        }
      }),
    [finishOnce, reload],
  );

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
  }, [t]);

  const handleSelectScheduleDate = useCallback((date: Date) => {
    setSelectedDate(date);
    setForm((current) => ({ ...closeScheduleForm(current), dateText: toScheduleDateKey(date) }));
  }, []);

  const updateForm = useCallback((patch: Partial<ScheduleForm>) => {
    setForm((current) => ({ ...current, ...patch }));
  }, []);

  return {
    t,
    language,
    activeSession,
    days,
    displayedMonth,
    selectedDate,
    marks,
    dayOccurrences,
    form,
    saving,
    feedback,
    stats,
    energySettings,
    reminderSettings,
    readinessSettings,
    readinessEntry,
    nextOccurrence,
    nextIsToday,
    nextEnergy,
    showPreviousMonth: () =>
      setDisplayedMonth((month) => addMonths(month, -1)),
    showNextMonth: () => setDisplayedMonth((month) => addMonths(month, 1)),
    handleSelectScheduleDate,
    openNewScheduleForm: () =>
      setForm((current) => openNewScheduleForm(current, getTrainingDays()[0]?.id ?? '', selectedDate, selectedKey)),
    openEditScheduleForm: (occurrence: ScheduledOccurrence) =>
      setForm((current) => openEditScheduleForm(current, occurrence)),
    closeScheduleForm: () => setForm(closeScheduleForm),
    updateForm,
    toggleWeekday: (weekday: number) =>
      setForm((current) => ({ ...current, weekdays: toggleScheduleWeekday(current.weekdays, weekday) })),
    handleSaveSchedule: () => void handleSaveSchedule(),
    handleDeleteSchedule: (occurrence: ScheduledOccurrence) => void handleDeleteSchedule(occurrence),
    startScheduledWorkout: (trainingDayId: string) => void startScheduledWorkout(trainingDayId),
    returnToWorkout,
    handleFinishActiveWorkout: () => void handleFinishActiveWorkout(),
    updateTodayReadiness: (patch: WorkoutReadinessPatch) => void updateTodayReadiness(patch),
  };
}

export type DashboardController = ReturnType<typeof useDashboard>;
