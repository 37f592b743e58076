import type { ImperativeRouter } from 'expo-router';

/** Opens the report of one history entry. */
export function openHistoryDetails(router: Pick<ImperativeRouter, 'push'>, sessionId: string): void {
  router.push({ pathname: '/history/[sessionId]', params: { sessionId } });
}
