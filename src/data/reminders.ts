import { addDays, addMonths, parseScheduleDate, toScheduleDateKey, type DayKey } from '@/data/dayKeys';
import { estimateTrainingDayEnergy, formatEnergyRange } from '@/data/energy';
import { getTrainingDayById } from '@/data/plan';
import {
  compareScheduledOccurrences,
  dedupeScheduledOccurrences,
  expandRecurringWorkoutsForMonth,
  loadScheduledWorkouts,
  type ScheduledOccurrence,
  type ScheduledWorkout,
} from '@/data/schedule';
import { createSnapshotStore, createStore, isRecord } from '@/data/store';
import type { LanguageCode } from '@/i18n';
import { isPermissionGranted, notifications, type NotificationContent } from '@/platform/notifications';
import { createKeyQueue } from '@/platform/storage/keyQueue';

export type ReminderType = 'workout' | 'energy';

export interface ReminderSettings {
  workoutRemindersEnabled: boolean;
  /** 30, 60, 120 or 180; both kinds fire this long before the workout. */
  workoutReminderOffsetMinutes: number;
  energyRemindersEnabled: boolean;
}

/** One scheduled reminder notification, recorded so that the next rebuild can cancel it. */
export interface StoredReminder {
  id: string;
  type: ReminderType;
  scheduledWorkoutId: string;
  occurrenceDate: DayKey;
}

/** The data object of a reminder notification. */
export interface ReminderNotificationData {
  route: 'dashboard';
  type: 'workout-reminder' | 'energy-reminder';
  scheduledWorkoutId: string;
  occurrenceDate: DayKey;
  [key: string]: unknown;
}

export const REMINDER_SETTINGS_KEY = 'vorbel.reminderSettings.v1';
export const SCHEDULED_REMINDERS_KEY = 'vorbel.scheduledReminderNotifications.v1';
export const REMINDER_CHANNEL_ID = 'vorbel-reminders';
export const REMINDER_CHANNEL_NAME = 'Vorbel reminders';
export const reminderOffsetOptions = [30, 60, 120, 180] as const;
/** Days ahead that a rebuild looks. */
export const REMINDER_WINDOW_DAYS = 30;
/** Most occurrences considered and most notifications scheduled by one rebuild. */
export const MAX_REMINDERS = 50;

export const defaultReminderSettings: ReminderSettings = {
  workoutRemindersEnabled: false,
  workoutReminderOffsetMinutes: 60,
  energyRemindersEnabled: false,
};

export function normalizeReminderSettings(value: unknown): ReminderSettings {
  const record = isRecord(value) ? value : {};
  const offset = record.workoutReminderOffsetMinutes;
  return {
    workoutRemindersEnabled: Boolean(record.workoutRemindersEnabled),
    workoutReminderOffsetMinutes:
      typeof offset === 'number' && (reminderOffsetOptions as readonly number[]).includes(offset)
        ? offset
        : defaultReminderSettings.workoutReminderOffsetMinutes,
    energyRemindersEnabled: Boolean(record.energyRemindersEnabled),
  };
}

const settingsStore = createSnapshotStore<ReminderSettings>({
  key: REMINDER_SETTINGS_KEY,
  shape: 'record',
  defaults: () => ({ ...defaultReminderSettings }),
  normalizeOnLoad: normalizeReminderSettings,
  normalizeOnSave: normalizeReminderSettings,
});

export function loadReminderSettings(): Promise<ReminderSettings> {
  return settingsStore.load();
}

export function saveReminderSettings(settings: ReminderSettings): Promise<ReminderSettings> {
  return settingsStore.save(settings);
}

/**
 * Gives the change the stored settings and saves what it gives back as one step (it may wait, for
 * a permission answer, while holding the key); gives the settings stored.
 */
export function changeReminderSettings(
  change: (stored: ReminderSettings) => ReminderSettings | Promise<ReminderSettings>,
): Promise<ReminderSettings> {
  return settingsStore.update(change);
}

export function getReminderSettingsSnapshot(): ReminderSettings {
  return settingsStore.getSnapshot();
}

export function isStoredReminder(value: unknown): value is StoredReminder {
  return (
    isRecord(value) && typeof value.id === 'string' && (value.type === 'workout' || value.type === 'energy')
  );
}

async function setUpReminderChannel(): Promise<void> {
  await notifications.setChannel({ id: REMINDER_CHANNEL_ID, name: REMINDER_CHANNEL_NAME, importance: 'default' });
}

/** Sets up the reminder channel, then asks the user only when permission is not granted yet. */
export async function requestNotificationPermissionIfNeeded(): Promise<boolean> {
  await setUpReminderChannel();
  if (isPermissionGranted(await notifications.getPermission())) return true;
  return isPermissionGranted(await notifications.requestPermission());
}

/** Reads the permission without asking. */
export async function hasNotificationPermission(): Promise<boolean> {
  return isPermissionGranted(await notifications.getPermission());
}

export function formatReminderOffset(minutes: number, language: LanguageCode | string): string {
  const english = language === 'en';
  if (minutes === 30) return '30 min';
  if (minutes === 60) return english ? '1 hour' : '1 godz.';
  return `${minutes / 60}${english ? ' hours' : ' godz.'}`;
}

function hasTime(occurrence: ScheduledOccurrence): boolean {
  return occurrence.time !== undefined && occurrence.time !== '';
}

/**
 * The timed occurrences from today to 30 days ahead, never past the end of next month (only
 * this month and the next are expanded), one per entry, date and time, sorted, at most 50.
 */
export function collectUpcomingOccurrences(
  items: readonly unknown[],
  now: Date = new Date(),
): ScheduledOccurrence[] {
  const today = parseScheduleDate(toScheduleDateKey(now));
  const limit = addDays(now, REMINDER_WINDOW_DAYS);
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  const nextMonth = addMonths(now, 1);
  const expanded = [
    ...expandRecurringWorkoutsForMonth(items, thisMonth),
    ...expandRecurringWorkoutsForMonth(items, nextMonth),
  ];
  const inWindow = expanded.filter((occurrence) => {
    const day = parseScheduleDate(occurrence.date);
    return hasTime(occurrence) && day >= today && day <= limit;
  });
  return dedupeScheduledOccurrences(inWindow).sort(compareScheduledOccurrences).slice(0, MAX_REMINDERS);
}

function readClockPiece(piece: string | undefined): number {
  // An empty piece is no number (Number('') would be 0).
  if (piece === undefined || piece.trim() === '') return Number.NaN;
  return Number(piece);
}

/**
 * When the occurrence's reminders fire: its date at the typed "hours:minutes" (out-of-range values
 * roll over), less the offset. None without a time that reads so.
 */
export function getReminderDate(occurrence: ScheduledOccurrence, offsetMinutes: number): Date | null {
  if (occurrence.time === undefined) return null;
  const [hoursPiece, minutesPiece] = occurrence.time.split(':');
  const hours = readClockPiece(hoursPiece);
  const minutes = readClockPiece(minutesPiece);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return null;
  const day = parseScheduleDate(occurrence.date);
  day.setHours(hours, minutes, 0, 0);
  const at = new Date(day.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(at.getTime()) ? null : at;
}

function reminderData(occurrence: ScheduledOccurrence, kind: ReminderType): ReminderNotificationData {
  return {
    route: 'dashboard',
    type: kind === 'workout' ? 'workout-reminder' : 'energy-reminder',
    scheduledWorkoutId: occurrence.id,
    occurrenceDate: occurrence.date,
  };
}

function workoutReminderContent(
  occurrence: ScheduledOccurrence,
  offsetMinutes: number,
  language: LanguageCode | string,
): NotificationContent {
  const english = language === 'en';
  const name = getTrainingDayById(occurrence.trainingDayId)?.name ?? (english ? 'Workout' : 'Trening');
  const offset = formatReminderOffset(offsetMinutes, language);
  // "1 godz." already ends the sentence; a second full stop would show as "..".
  const lead = offset.endsWith('.') ? offset : `${offset}.`;
  return {
    title: english ? 'Vorbel - workout today' : 'Vorbel - trening dzis',
    body: english ? `${name} in ${lead} Get ready to train.` : `${name} za ${lead} Przygotuj sie do treningu.`,
    channelId: REMINDER_CHANNEL_ID,
    data: reminderData(occurrence, 'workout'),
  };
}

function energyReminderContent(occurrence: ScheduledOccurrence, language: LanguageCode | string): NotificationContent {
  const english = language === 'en';
  const range = formatEnergyRange(estimateTrainingDayEnergy(occurrence.trainingDayId));
  let body: string;
  if (range !== '') {
    body = english
      ? `Estimated cost: approx. ${range} kcal. Prepare with food and hydration.`
      : `Szacowany wydatek: ok. ${range} kcal. Zadbaj o posilek i nawodnienie.`;
  } else {
    body = english
      ? 'You have a workout today. Prepare with food and hydration.'
      : 'Dzis masz trening. Zadbaj o posilek i nawodnienie.';
  }
  return {
    title: english ? 'Vorbel - fuel up' : 'Vorbel - przygotuj energie',
    body,
    channelId: REMINDER_CHANNEL_ID,
    data: reminderData(occurrence, 'energy'),
  };
}

// An element that is no reminder names nothing that could be cancelled: it is left out, not kept aside.
const recordedStore = createStore<StoredReminder[]>({
  key: SCHEDULED_REMINDERS_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: (value) => (Array.isArray(value) ? value.filter(isStoredReminder) : []),
});

async function writeRecordedReminders(reminders: StoredReminder[]): Promise<void> {
  await recordedStore.save([...reminders]);
}

async function cancelRecorded(): Promise<void> {
  const recorded = await recordedStore.load();
  // One failed cancel must not keep the others or the removal of the record from running.
  await Promise.allSettled(recorded.map((reminder) => notifications.cancelScheduled(reminder.id)));
  await recordedStore.remove();
}

async function rebuild(
  items: readonly unknown[],
  givenSettings: ReminderSettings,
  language: LanguageCode | string,
): Promise<number> {
  await cancelRecorded();
  const settings = normalizeReminderSettings(givenSettings);
  if (!settings.workoutRemindersEnabled && !settings.energyRemindersEnabled) return 0;
  if (!(await hasNotificationPermission())) return 0;
  await setUpReminderChannel();
  const now = new Date();
  const offset = settings.workoutReminderOffsetMinutes;
  const recorded: StoredReminder[] = [];
  async function scheduleOne(occurrence: ScheduledOccurrence, type: ReminderType, at: Date, content: NotificationContent) {
    const id = await notifications.scheduleAt(content, at);
    recorded.push({ id, type, scheduledWorkoutId: occurrence.id, occurrenceDate: occurrence.date });
    // Recorded at once, so a failure later in the run leaves nothing scheduled without a record.
    await writeRecordedReminders(recorded);
  }
  for (const occurrence of collectUpcomingOccurrences(items, now)) {
    const at = getReminderDate(occurrence, offset);
    if (!at || at.getTime() <= now.getTime()) continue;
    if (settings.workoutRemindersEnabled) {
      await scheduleOne(occurrence, 'workout', at, workoutReminderContent(occurrence, offset, language));
    }
    if (settings.energyRemindersEnabled) {
      await scheduleOne(occurrence, 'energy', at, energyReminderContent(occurrence, language));
    }
    if (recorded.length >= MAX_REMINDERS) break;
  }
  await writeRecordedReminders(recorded);
  return recorded.length;
}

// Rebuilds and cancels run one at a time in call order, so the last call's settings win and no
// scheduled reminder is left without a record.
const runReminderTask = createKeyQueue();
function queued<T>(task: () => Promise<T>): Promise<T> {
  return runReminderTask('reminders', task);
}

/** Cancels every recorded reminder, then schedules those of the given entries; gives how many. */
export function rescheduleVorbelWorkoutReminders(
  items: readonly ScheduledWorkout[],
  settings: ReminderSettings,
  language: LanguageCode | string,
): Promise<number> {
  return queued(() => rebuild(items, settings, language));
}

/** The rebuild over the stored reminder settings and schedule, both read when its turn comes. */
export function rescheduleVorbelWorkoutRemindersForStoredPlan(language: LanguageCode | string): Promise<number> {
  return queued(async () => {
    const [settings, items] = await Promise.all([loadReminderSettings(), loadScheduledWorkouts()]);
    return rebuild(items, settings, language);
  });
}

/** Cancels every recorded reminder and removes the record. */
export function cancelVorbelWorkoutReminders(): Promise<void> {
  return queued(cancelRecorded);
}
