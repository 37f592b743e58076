import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useTrainingDays } from '@/ui/useTrainingDays';

export function useTrainingsScreen() {
  const router = useRouter();
  const navigate = useNavigationGuard();
  const days = useTrainingDays();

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
