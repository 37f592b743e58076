import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { energySettingsSource, loadPreWorkoutEnergySettings } from '@/data/energy';
import type { ExerciseMediaItem } from '@/data/media';
import {
  getBlocksForDay,
  getPlannedExerciseView,
  getTrainingDayById,
  loadEditableTrainingPlan,
  trainingPlanSource,
} from '@/data/plan';
import { useAppRouter } from '@/ui/useAppRouter';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';
import { useTrainingDayEnergy } from '@/ui/useTrainingDayEnergy';
import { useWorkoutStart } from '@/workout/useWorkoutStart';

import { sectionsWithExercises } from './planRules';

// A store that cannot be read leaves on screen what its memory holds.
const keepShown = () => undefined;

export function useTrainingPreview(dayId: string) {
  const router = useAppRouter();
  const navigate = useNavigationGuard();
  const { start: startWorkout } = useWorkoutStart();
  const [openMedia, setOpenMedia] = useState<ExerciseMediaItem | null>(null);

  useFocusEffect(
    useCallback(() => {
      // The screen follows the stores' memory; unreadable stores leave what is shown.
      Promise.all([loadEditableTrainingPlan(), loadPreWorkoutEnergySettings()]).catch(keepShown);
    }, []),
  );

  // The open item takes the hardware back first.
  useEffect(() => {
    if (!openMedia) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpenMedia(null);
      return true;
    });
    return () => subscription.remove();
  }, [openMedia]);

  const plan = useStoreSnapshot(trainingPlanSource);
  const bodyWeightKnown = useStoreSnapshot(energySettingsSource).bodyWeightKg !== undefined;
  // Read from the plan in memory, again only when it or the day changes.
  const blocks = useMemo(() => getBlocksForDay(dayId, plan), [dayId, plan]);
  const views = useMemo(() => getPlannedExerciseView(dayId, plan), [dayId, plan]);
  const dayEnergy = useTrainingDayEnergy(dayId);
  const energy = bodyWeightKnown ? dayEnergy : null;

  const sections = sectionsWithExercises(blocks, views);

  return {
    day: getTrainingDayById(dayId),
    exerciseCount: views.length,
    blockCount: blocks.length,
    energy,
    sections,
    openMedia,
    setOpenMedia,
    closeMedia: () => setOpenMedia(null),
    start: () => startWorkout(dayId),
    goBack: () => navigate(() => router.back()),
  };
}
