import type { AppRouter } from '@/ui/useAppRouter';

import { useWorkoutStore } from '@/workout/workoutStore';

/** Goes back; a modal opened by its path alone has nothing behind it, so it goes to the workout or home. */
export function leaveWorkoutModal(router: AppRouter): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  const sessionId = useWorkoutStore.getState().activeWorkout?.session.id;
  if (sessionId) router.replace({ pathname: '/training/active/[sessionId]', params: { sessionId } });
  else router.replace('/');
}
