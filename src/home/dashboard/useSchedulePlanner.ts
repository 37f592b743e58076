/*
 * Holds the planner's month, selected day and form, and derives from them what the calendar and
 * the day's list show. The schedule itself belongs to the caller: it is expanded once for the
 * displayed month, and both the marks and the day's list are drawn from that result. Saving and
 * deleting write to the store, read the list back into the caller's state and then rebuild the
 * reminders. That order matters, because the list and the reminders are both made from what is
 * stored.
 */
import { useCallback, useMemo, useState } from 'react';

import { addMonths } from '@/data/dayKeys';
import type { TrainingDay } from '@/data/plan';
import { rescheduleVorbelWorkoutRemindersForStoredPlan } from '@/data/reminders';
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
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import { describeFailure, useI18n } from '@/i18n';
import { confirmAlert, showAlert } from '@/platform/alerts';
import { colors } from '@/theme';
import { useExclusiveAction } from '@/ui/useExclusiveAction';

import {
  buildCalendarMarks,
  buildScheduleInput,
  closeScheduleForm,
  createInitialScheduleForm,
  openEditScheduleForm,
  openNewScheduleForm,
  selectDayOccurrences,
  toggleScheduleWeekday,
  validateScheduleForm,
  type ScheduleForm,
} from './dashboardRules';

// Feedback, confirmations and failures of the planner are fixed Polish.
export const FEEDBACK_SCHEDULED = 'Trening zaplanowany';
export const FEEDBACK_PLAN_SAVED = 'Plan treningu zapisany';
export const FEEDBACK_OCCURRENCE_DELETED = 'Termin usuniety';
export const DELETE_TITLE = 'Usunac zaplanowany trening?';
export const DELETE_SERIES_MESSAGE =
  'Na tym etapie usuwamy tylko ten termin. Usuwanie calej serii zostanie dodane pozniej.';
export const DELETE_ONE_OFF_MESSAGE = 'Ten termin zostanie usuniety z planu.';
export const DELETE_SERIES_CONFIRM = 'Usun termin';
export const DELETE_ONE_OFF_CONFIRM = 'Usun';
export const CANCEL_TEXT = 'Anuluj';
export const SAVE_FAILED = 'Nie udalo sie zapisac planu';
export const DELETE_FAILED = 'Nie udalo sie usunac terminu';
export const REMINDERS_FAILED = 'Nie udalo sie zaktualizowac przypomnien';

/**
 * Fixes the cancel text and the destructive style, so callers supply just the wording. A false
 * result means that nothing may be deleted.
 */
export function confirmDestructive(title: string, message: string, confirmText: string): Promise<boolean> {
  return confirmAlert({ title, message, confirmText, cancelText: CANCEL_TEXT, destructive: true });
}

export interface SchedulePlannerInput {
  days: TrainingDay[];
  /** The schedule list shown; the planner sets it after its own saves and deletes. */
  schedule: ScheduledWorkout[];
  setSchedule: (schedule: ScheduledWorkout[]) => void;
  history: WorkoutHistoryEntry[];
  /**
   * Undefined when no workout is running, and then no occurrence is filtered out of the day's
   * list.
   */
  runningDayId: string | undefined;
  showFeedback: (text: string) => void;
}

/** The planner: the calendar's month and day, the day's list and the schedule form with its save and delete. */
export function useSchedulePlanner({ days, schedule, setSchedule, history, runningDayId, showFeedback }: SchedulePlannerInput) {
  const { t, language } = useI18n();
  const [displayedMonth, setDisplayedMonth] = useState(() => startOfScheduleMonth(new Date()));
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Runs on the first render only. Without any plan days the training day starts as an empty id,
  // and later changes of days do not touch the form until it is opened anew.
  const [form, setForm] = useState<ScheduleForm>(() =>
    createInitialScheduleForm(days[0]?.id ?? '', toScheduleDateKey(new Date())),
  );
  const [saving, setSaving] = useState(false);
  // Saving and deleting have separate guards, each with its own failure text.
  const saveOnce = useExclusiveAction(SAVE_FAILED);
  const deleteOnce = useExclusiveAction(DELETE_FAILED);

  // A text key lets the memo below compare by value: two Date objects of the same day leave the
  // day's list as it was.
  const selectedKey = toScheduleDateKey(selectedDate);
  const monthOccurrences = useMemo(
    () => expandRecurringWorkoutsForMonth(schedule, displayedMonth),
    [schedule, displayedMonth],
  );
  const marks = useMemo(
    () => buildCalendarMarks(monthOccurrences, days, history, { accent: colors.accent, muted: colors.muted }),
    [monthOccurrences, days, history],
  );
  // Filters the month already expanded, so choosing another day does not expand the series again.
  const dayOccurrences = useMemo(
    () => selectDayOccurrences(monthOccurrences, selectedKey, runningDayId),
    [monthOccurrences, selectedKey, runningDayId],
  );

  /** Gives false after showing a failure. */
  const rebuildReminders = useCallback(async (): Promise<boolean> => {
    try {
      await rescheduleVorbelWorkoutRemindersForStoredPlan(language);
      return true;
    } catch (error) {
      // The failure ends here, because the schedule change is already stored and must not be
      // reported as failed.
      showAlert(REMINDERS_FAILED, describeFailure(error, t.failures));
      return false;
    }
  }, [language, t]);

  const reloadSchedule = useCallback(async () => {
    setSchedule(await loadScheduledWorkouts());
  }, [setSchedule]);

  const handleSaveSchedule = useCallback(
    () =>
      saveOnce(async () => {
        // Checked before saving is set, so an invalid form shows its alert and stays open with its
        // text.
        const problem = validateScheduleForm(form);
        if (problem) {
          // The error code is also the dictionary key: a repeat interval of "0" gives
          // invalidRepeatEvery, whose text is shown. A new code needs a dictionary entry of the
          // same name.
          showAlert(t.dashboard[problem]);
          return;
        }
        const input = buildScheduleInput(form);
        setSaving(true);
        try {
          let message = FEEDBACK_SCHEDULED;
          // Null for a new entry, which leads to the create branch below just as an update that
          // found nothing does.
          const updated = form.editingId === null ? null : await updateScheduledWorkout(form.editingId, input);
          // An entry deleted meanwhile is planned anew, so nothing typed is lost.
          if (updated) message = FEEDBACK_PLAN_SAVED;
          else await createScheduledWorkout(input);
          showFeedback(message);
          // Reached only after the write succeeded; a failed one throws past it and leaves the
          // form open with what was typed.
          setForm(closeScheduleForm);
          await reloadSchedule();
          // Shows its own failure: the plan is saved all the same.
          await rebuildReminders();
        } finally {
          // Runs after failures too; otherwise Save would stay disabled. Until then it covers the
          // reload and the reminders as well as the write.
          setSaving(false);
        }
      }),
    [saveOnce, form, t, showFeedback, reloadSchedule, rebuildReminders],
  );

  const handleDeleteSchedule = useCallback(
    (occurrence: ScheduledOccurrence) =>
      deleteOnce(async () => {
        const series = occurrence.recurrenceType !== 'none';
        const confirmed = await confirmDestructive(
          DELETE_TITLE,
          series ? DELETE_SERIES_MESSAGE : DELETE_ONE_OFF_MESSAGE,
          series ? DELETE_SERIES_CONFIRM : DELETE_ONE_OFF_CONFIRM,
        );
        if (!confirmed) return;
        // The date goes with the id because the occurrences of a series share one id.
        await deleteScheduledWorkout(occurrence.id, occurrence.date);
        await reloadSchedule();
        // Unlike a save, which gives its feedback before the reload, a delete reports success only
        // if the reminders were rebuilt too; otherwise their alert is the last message.
        if (await rebuildReminders()) showFeedback(FEEDBACK_OCCURRENCE_DELETED);
      }),
    [deleteOnce, showFeedback, reloadSchedule, rebuildReminders],
  );

  const handleSelectScheduleDate = useCallback((date: Date) => {
    setSelectedDate(date);
    // Choosing a day closes an open form and drops its typed time and note, while the form's date
    // follows the calendar.
    setForm((current) => ({ ...closeScheduleForm(current), dateText: toScheduleDateKey(date) }));
  }, []);

  const updateForm = useCallback((patch: Partial<ScheduleForm>) => {
    // Merges into the latest form, so two patches made before the next render both survive.
    setForm((current) => ({ ...current, ...patch }));
  }, []);

  // Stable handlers: the cards are drawn again only when what they show changes.
  const firstDayId = days[0]?.id ?? '';
  // The empty dependency list holds because each handler uses only state setters and updates
  // computed from the current state. A handler that reads a prop or state directly would keep the
  // first render's value.
  const handlers = useMemo(
    () => ({
      showPreviousMonth: () => setDisplayedMonth((month) => addMonths(month, -1)),
      showNextMonth: () => setDisplayedMonth((month) => addMonths(month, 1)),
      // The inner call is the imported rule of the same name, not this property.
      openEditScheduleForm: (occurrence: ScheduledOccurrence) =>
        setForm((current) => openEditScheduleForm(current, occurrence)),
      closeScheduleForm: () => setForm(closeScheduleForm),
      toggleWeekday: (weekday: number) =>
        setForm((current) => ({ ...current, weekdays: toggleScheduleWeekday(current.weekdays, weekday) })),
    }),
    [],
  );
  // Kept out of the group above because it reads the first plan day and the selected date, so it
  // changes when they do.
  const openNewForm = useCallback(
    () => setForm((current) => openNewScheduleForm(current, firstDayId, selectedDate, selectedKey)),
    [firstDayId, selectedDate, selectedKey],
  );
  // Drops the promise, so a press handler gets nothing back to wait for.
  const saveSchedule = useCallback(() => void handleSaveSchedule(), [handleSaveSchedule]);
  const deleteSchedule = useCallback(
    (occurrence: ScheduledOccurrence) => void handleDeleteSchedule(occurrence),
    [handleDeleteSchedule],
  );

  return {
    displayedMonth,
    selectedDate,
    marks,
    dayOccurrences,
    form,
    saving,
    ...handlers,
    handleSelectScheduleDate,
    openNewScheduleForm: openNewForm,
    updateForm,
    handleSaveSchedule: saveSchedule,
    handleDeleteSchedule: deleteSchedule,
  };
}

export type SchedulePlanner = ReturnType<typeof useSchedulePlanner>;
