import { CONTINUE_REST_ACTION, savePendingRestContinueAction } from './workoutNotifications';
import { pushActiveWorkout } from './startTrainingDayWorkout';

export interface NotificationResponseData {
  [field: string]: unknown;
  actionIdentifier?: string;
}

interface RoutingDeps {
  savePending: (sessionId: string, setId?: string) => Promise<unknown>;
  push: (sessionId: string) => void;
}

const defaultDeps: RoutingDeps = {
  savePending: (sessionId, setId) =>
    savePendingRestContinueAction(setId === undefined ? { sessionId } : { sessionId, setId }),
  push: pushActiveWorkout,
};

/** Turns a tap on a workout notification into navigation; reminders only bring the app forward. */
export function handleWorkoutNotificationResponse(
  data: NotificationResponseData,
  deps: RoutingDeps = defaultDeps,
): void {
  const { route, sessionId, action, setId, actionIdentifier } = data;
  if (route !== 'active-workout' || typeof sessionId !== 'string') return;
  if (actionIdentifier === CONTINUE_REST_ACTION || action === 'rest-finished') {
    void deps
      .savePending(sessionId, typeof setId === 'string' ? setId : undefined)
      .catch(() => undefined);
  }
  // The session id travels as a route parameter, never pasted into the path.
  deps.push(sessionId);
}
