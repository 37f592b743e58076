import { createStore, isRecord } from '@/data/store';
import { isPermissionGranted, notifications } from '@/platform/notifications';
import { createKeyQueue } from '@/platform/storage/keyQueue';

/** Channel of the rest-finished notification: it should sound and wake the user. */
export const WORKOUT_CHANNEL_ID = 'vorbel-workout';
/** Channel of the ongoing workout notification: reposted every few seconds, so it stays silent. */
export const WORKOUT_ONGOING_CHANNEL_ID = 'vorbel-workout-ongoing';
/** The ongoing workout notification always uses this identifier, so each post replaces it in place. */
export const WORKOUT_NOTIFICATION_ID = 'vorbel-active-workout';
export const REST_CONTINUE_CATEGORY = 'VORBEL_REST_CONTINUE';
export const CONTINUE_REST_ACTION = 'CONTINUE_REST';
export const ACTIVE_REST_NOTIFICATION_KEY = 'vorbel.activeRestNotification.v1';
export const PENDING_REST_CONTINUE_ACTION_KEY = 'vorbel.pendingRestContinueAction.v1';

export type WorkoutNotificationState = 'active_set' | 'rest' | 'exercise_transition' | 'completed';

export interface OngoingWorkoutNotificationData {
  state: WorkoutNotificationState;
  sessionId: string;
  route: 'active-workout';
}

export interface RestFinishedNotificationData {
  route: 'active-workout';
  action: 'rest-finished';
  sessionId: string;
  setId: string;
}

/** The data object of a workout notification (reminders carry kinds of their own). */
export type NotificationData = OngoingWorkoutNotificationData | RestFinishedNotificationData;

/**
 * What the response handler gets: the responded notification's data object as it came, of any
 * kind and unchecked, plus the identifier of the pressed action.
 */
export type WorkoutNotificationResponse = Record<string, unknown> & { actionIdentifier: string };

export interface ActiveRestNotification {
  id: string;
  sessionId: string;
  setId: string;
  scheduledAt: string;
}

export interface PendingRestContinueAction {
  sessionId: string;
  setId?: string;
  createdAt: string;
}

const restTexts = {
  pl: {
    title: 'Vorbel - odpoczynek zakonczony',
    body: 'Czas na kolejna serie. Kliknij "Dalej", aby kontynuowac.',
    button: 'Dalej',
  },
  en: {
    title: 'Vorbel - rest finished',
    body: 'Time for the next set. Tap "Continue" to keep going.',
    button: 'Continue',
  },
} as const;

function restTextsFor(language: string) {
  return language === 'en' ? restTexts.en : restTexts.pl;
}

// The screen fires these without awaiting them. Each group runs in call order, so a cancel can
// never overtake the schedule it was meant to undo and a late post can never follow a clear.
const runQueued = createKeyQueue();
const runRestTask = <T>(task: () => Promise<T>) => runQueued('rest', task);
const runOngoingTask = <T>(task: () => Promise<T>) => runQueued('ongoing', task);

let currentWorkoutNotificationId: string | null = null;

/** Creates or updates both workout channels where the platform has channels. */
export async function configureAndroidChannel(): Promise<void> {
  if (!notifications.supports('channels')) return;
  await notifications.setChannel({
    id: WORKOUT_CHANNEL_ID,
    name: 'Vorbel workout',
    importance: 'high',
  });
  await notifications.setChannel({
    id: WORKOUT_ONGOING_CHANNEL_ID,
    name: 'Vorbel workout progress',
    importance: 'low',
    sound: false,
    vibration: false,
  });
}

/** Reads the permission without asking. */
export async function hasWorkoutNotificationPermission(): Promise<boolean> {
  return isPermissionGranted(await notifications.getPermission());
}

export async function requestWorkoutNotificationPermission(): Promise<boolean> {
  await configureAndroidChannel();
  if (await hasWorkoutNotificationPermission()) return true;
  return isPermissionGranted(await notifications.requestPermission());
}

export function showWorkoutNotification(input: {
  state: WorkoutNotificationState;
  title: string;
  body: string;
  sessionId: string;
}): Promise<void> {
  return runOngoingTask(async () => {
    await configureAndroidChannel();
    if (!(await hasWorkoutNotificationPermission())) return;
    const data: OngoingWorkoutNotificationData = {
      state: input.state,
      sessionId: input.sessionId,
      route: 'active-workout',
    };
    currentWorkoutNotificationId = await notifications.present({
      identifier: WORKOUT_NOTIFICATION_ID,
      title: input.title,
      body: input.body,
      channelId: WORKOUT_ONGOING_CHANNEL_ID,
      data: { ...data },
      sound: false,
    });
  });
}

/** Removes the ongoing workout notification, also one posted before the app last started. */
export function clearWorkoutNotification(): Promise<void> {
  return runOngoingTask(async () => {
    const known = currentWorkoutNotificationId;
    currentWorkoutNotificationId = null;
    await notifications.dismiss(WORKOUT_NOTIFICATION_ID);
    if (known !== null && known !== WORKOUT_NOTIFICATION_ID) await notifications.dismiss(known);
  });
}

export async function configureRestNotificationActions(language: string): Promise<void> {
  if (!notifications.supports('categories')) return;
  await notifications.setCategory({
    identifier: REST_CONTINUE_CATEGORY,
    actions: [
      { identifier: CONTINUE_REST_ACTION, buttonTitle: restTextsFor(language).button, opensApp: true },
    ],
  });
}

export function createDateNotificationTrigger(at: Date | number): { at: Date; channelId: string } {
  return { at: new Date(at), channelId: WORKOUT_CHANNEL_ID };
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const activeRestStore = createStore<ActiveRestNotification | null>({
  key: ACTIVE_REST_NOTIFICATION_KEY,
  shape: 'record',
  defaults: () => null,
  normalizeOnLoad: (value) =>
    isRecord(value) && typeof value.id === 'string'
      ? {
          id: value.id,
          sessionId: textOr(value.sessionId, ''),
          setId: textOr(value.setId, ''),
          scheduledAt: textOr(value.scheduledAt, ''),
        }
      : null,
});

// The record of the stored action; its session is checked by the one who takes it.
const pendingContinueStore = createStore<(Omit<PendingRestContinueAction, 'sessionId'> & { sessionId: unknown }) | null>({
  key: PENDING_REST_CONTINUE_ACTION_KEY,
  shape: 'record',
  defaults: () => null,
  normalizeOnLoad: (value) =>
    isRecord(value)
      ? {
          sessionId: value.sessionId,
          ...(typeof value.setId === 'string' ? { setId: value.setId } : {}),
          createdAt: textOr(value.createdAt, new Date().toISOString()),
        }
      : null,
});

export function loadActiveRestNotification(): Promise<ActiveRestNotification | null> {
  return activeRestStore.load();
}

async function cancelRestFinishedNow(): Promise<void> {
  const active = await loadActiveRestNotification();
  if (active) {
    try {
      await notifications.cancelScheduled(active.id);
    } catch {
      // Already delivered or gone: nothing left to cancel.
    }
    try {
      await notifications.dismiss(active.id);
    } catch {
      // Not shown (or already swiped away).
    }
  }
  await activeRestStore.remove();
}

/** Schedules the one rest-finished notification, replacing any before it; null without permission. */
export function scheduleRestFinishedNotification(input: {
  sessionId: string;
  setId: string;
  triggerAt: Date | number;
  language: string;
}): Promise<string | null> {
  return runRestTask(async () => {
    if (!(await hasWorkoutNotificationPermission())) return null;
    await cancelRestFinishedNow();
    await configureAndroidChannel();
    await configureRestNotificationActions(input.language);
    const texts = restTextsFor(input.language);
    const trigger = createDateNotificationTrigger(input.triggerAt);
    const data: RestFinishedNotificationData = {
      route: 'active-workout',
      action: 'rest-finished',
      sessionId: input.sessionId,
      setId: input.setId,
    };
    const id = await notifications.scheduleAt(
      {
        title: texts.title,
        body: texts.body,
        channelId: trigger.channelId,
        categoryIdentifier: REST_CONTINUE_CATEGORY,
        data: { ...data },
      },
      trigger.at,
    );
    const record: ActiveRestNotification = {
      id,
      sessionId: input.sessionId,
      setId: input.setId,
      scheduledAt: new Date().toISOString(),
    };
    await activeRestStore.save(record);
    return id;
  });
}

export function cancelRestFinishedNotification(): Promise<void> {
  return runRestTask(cancelRestFinishedNow);
}

export function savePendingRestContinueAction(input: {
  sessionId: string;
  setId?: string;
}): Promise<void> {
  const record: PendingRestContinueAction = {
    sessionId: input.sessionId,
    ...(input.setId !== undefined ? { setId: input.setId } : {}),
    createdAt: new Date().toISOString(),
  };
  return pendingContinueStore.save(record).then(() => {
    for (const listener of [...pendingSavedListeners]) listener();
  });
}

const pendingSavedListeners = new Set<() => void>();

/**
 * Calls `listener` after each stored continue action: a screen already shown (brought back by the
 * tap, not mounted anew) reads the action then.
 */
export function subscribePendingRestContinueSaved(listener: () => void): () => void {
  pendingSavedListeners.add(listener);
  return () => {
    pendingSavedListeners.delete(listener);
  };
}

/** Takes the stored continue action out whatever session it names; gives it only to its own session. */
export function consumePendingRestContinueAction(
  sessionId: string,
): Promise<PendingRestContinueAction | null> {
  // Read and removal are one step, so two overlapping calls never both get the record.
  return pendingContinueStore.take().then((action) =>
    action && action.sessionId === sessionId ? { ...action, sessionId } : null,
  );
}

/** Subscribes the one handler for the user's responses; null when the platform has no listener. */
export function setWorkoutNotificationResponseHandler(
  handler: (response: WorkoutNotificationResponse) => void,
): (() => void) | null {
  return notifications.addResponseListener((response) =>
    handler({ ...response.data, actionIdentifier: response.actionIdentifier }),
  );
}
