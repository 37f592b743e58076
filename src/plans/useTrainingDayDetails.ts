import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { estimateTrainingDayEnergy, loadPreWorkoutEnergySettings } from '@/data/energy';
import { getBlocksForDay, getPlannedExerciseView, getTrainingDayById, loadEditableTrainingPlan } from '@/data/plan';
import { useI18n } from '@/i18n';
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useWorkoutStart } from '@/workout/useWorkoutStart';

import { loadPackActions } from './packs/loadPackActions';
import { sectionsWithExercises, WRITE_FAILED_TITLE } from './planRules';

export function useTrainingDayDetails(dayId: string) {
  const { t } = useI18n();
  const router = useRouter();
  const navigate = useNavigationGuard();
  const { start: startWorkout } = useWorkoutStart();
  const guard = useExclusiveAction(WRITE_FAILED_TITLE);
  const [planVersion, setPlanVersion] = useState(0);
  const [energyVersion, setEnergyVersion] = useState(0);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const bump = (set: (change: (version: number) => number) => void) => () => {
        if (focused) set((version) => version + 1);
      };
      // Unreadable stores leave what is shown.
      loadEditableTrainingPlan().then(bump(setPlanVersion), () => undefined);
      loadPreWorkoutEnergySettings().then(bump(setEnergyVersion), () => undefined);
      return () => {
        focused = false;
      };
    }, []),
  );

  const energy = useMemo(
    () => estimateTrainingDayEnergy(dayId),
    // The versions stand for the loads the estimate reads through the snapshots.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dayId, planVersion, energyVersion],
  );

  const day = getTrainingDayById(dayId);
  const views = getPlannedExerciseView(dayId);
  const blocks = sectionsWithExercises(getBlocksForDay(dayId), views);

  return {
    day,
    exerciseCount: views.length,
    energy,
    blocks,
    start: () => startWorkout(dayId),
    edit: () =>
      navigate(() =>
        router.push({ pathname: '/training/edit/[dayId]', params: { dayId, v: String(planVersion) } }),
      ),
    // The export tells its result or failure in its own alert; the guard refuses a second tap.
    exportPack: () =>
      void guard(async () => {
        const { runTrainingPackExport } = await loadPackActions();
        await runTrainingPackExport(dayId, t.common, t.failures);
      }),
  };
}
