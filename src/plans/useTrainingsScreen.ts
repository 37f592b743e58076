import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { getTrainingDays, loadEditableTrainingPlan, type TrainingDay } from '@/data/plan';
import { useNavigationGuard } from '@/ui/useNavigationGuard';

export function useTrainingsScreen() {
  const router = useRouter();
  const navigate = useNavigationGuard();
  const [days, setDays] = useState<TrainingDay[]>(() => getTrainingDays());

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      loadEditableTrainingPlan().then(
        () => {
          // A load that ends after the tab was left is dropped.
          if (focused) setDays(getTrainingDays());
        },
        () => {
          // An unreadable plan leaves the days already shown.
        },
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  return {
    days,
    openDay: (dayId: string) => navigate(() => router.push({ pathname: '/training/[dayId]', params: { dayId } })),
    openLibrary: () => navigate(() => router.push('/exercises')),
    addTraining: () => navigate(() => router.push('/training/new')),
  };
}
