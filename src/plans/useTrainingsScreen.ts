/*
 * Gives the trainings list its days and its three ways out: a day, the exercise library and the
 * new-training form, each push going through the navigation guard.
 */
import { useRouter } from 'expo-router';

import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useTrainingDays } from '@/ui/useTrainingDays';

export function useTrainingsScreen() {
  const router = useRouter();
  const navigate = useNavigationGuard();
  const days = useTrainingDays();

  return {
    days,
    openDay: (dayId: string) => navigate(() => router.push({ pathname: '/training/[dayId]', params: { dayId } })),
    openLibrary: () => navigate(() => router.push('/exercises')),
    addTraining: () => navigate(() => router.push('/training/new')),
  };
}
