import { router } from 'expo-router';

import { CONTINUE_REST_ACTION, savePendingRestContinueAction } from './workoutNotifications';

/**
 * Opens the active-workout screen, or brings back the one already in the stack (closing what lies
 * over it): a second copy would keep a stale view of the one workout.
 */
export function showActiveWorkoutScreen(sessionId: string): void {
  router.dismissTo({ pathname: '/training/active/[sessionId]', params: { sessionId } });
}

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
  push: showActiveWorkoutScreen,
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
