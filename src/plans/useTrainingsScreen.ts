/*
 * Supplies a list screen with the training days and its navigation actions, all passed through one
 * navigation guard.
 */
import { useCallback } from 'react';

import { useAppRouter } from '@/ui/useAppRouter';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useTrainingDays } from '@/ui/useTrainingDays';

export function useTrainingsScreen() {
  const router = useAppRouter();
  const navigate = useNavigationGuard();
  const days = useTrainingDays();

  // openDay keeps its identity while navigate and router keep theirs; the other two are new each
  // render.
  return {
    days,
    openDay: useCallback(
      (dayId: string) => navigate(() => router.push({ pathname: '/training/[dayId]', params: { dayId } })),
      [navigate, router],
    ),
    openLibrary: () => navigate(() => router.push('/exercises')),
    addTraining: () => navigate(() => router.push('/training/new')),
  };
}
