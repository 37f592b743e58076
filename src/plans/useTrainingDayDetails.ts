import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { loadPreWorkoutEnergySettings } from '@/data/energy';
import {
  getBlocksForDay,
  getPlannedExerciseView,
  getTrainingDayById,
  loadEditableTrainingPlan,
  trainingPlanSource,
} from '@/data/plan';
import { useI18n } from '@/i18n';
import { useAppRouter } from '@/ui/useAppRouter';
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';
import { useTrainingDayEnergy } from '@/ui/useTrainingDayEnergy';
import { useWorkoutStart } from '@/workout/useWorkoutStart';

import { loadPackActions } from './packs/loadPackActions';
import { sectionsWithExercises, WRITE_FAILED_TITLE } from './planRules';

// A store that cannot be read leaves on screen what its memory holds.
const keepShown = () => undefined;

export function useTrainingDayDetails(dayId: string) {
  const { t } = useI18n();
  const router = useAppRouter();
  const navigate = useNavigationGuard();
  const { start: startWorkout } = useWorkoutStart();
  const guard = useExclusiveAction(WRITE_FAILED_TITLE);
  // The plan loads completed while in focus: the edit route carries their number.
  const planLoads = useRef(0);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // The screen follows the stores' memory; unreadable stores leave what is shown.
      loadEditableTrainingPlan().then(() => {
        if (focused) planLoads.current += 1;
      }, keepShown);
      loadPreWorkoutEnergySettings().catch(keepShown);
      return () => {
        focused = false;
      };
    }, []),
  );

  // The day, its sections and exercises are read from the plan in memory on every draw.
  useStoreSnapshot(trainingPlanSource);
  const energy = useTrainingDayEnergy(dayId);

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
        router.push({ pathname: '/training/edit/[dayId]', params: { dayId, v: String(planLoads.current) } }),
      ),
    // The export tells its result or failure in its own alert; the guard refuses a second tap.
    exportPack: () =>
      void guard(async () => {
        const { runTrainingPackExport } = await loadPackActions();
        await runTrainingPackExport(dayId, t.common, t.failures);
      }),
  };
}
