import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { estimateTrainingDayEnergy, loadPreWorkoutEnergySettings } from '@/data/energy';
import type { ExerciseMediaItem } from '@/data/media';
import { getBlocksForDay, getPlannedExerciseView, getTrainingDayById, loadEditableTrainingPlan } from '@/data/plan';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useWorkoutStart } from '@/workout/useWorkoutStart';

import { sectionsWithExercises } from './planRules';

export function useTrainingPreview(dayId: string) {
  const router = useRouter();
  const navigate = useNavigationGuard();
  const { start: startWorkout } = useWorkoutStart();
  const [planVersion, setPlanVersion] = useState(0);
  const [bodyWeightKnown, setBodyWeightKnown] = useState(false);
  const [openMedia, setOpenMedia] = useState<ExerciseMediaItem | null>(null);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      Promise.all([loadEditableTrainingPlan(), loadPreWorkoutEnergySettings()]).then(
        ([, settings]) => {
          if (!focused) return;
          setBodyWeightKnown(settings.bodyWeightKg !== undefined);
          setPlanVersion((version) => version + 1);
        },
        () => {
          // Unreadable stores leave what is shown.
        },
      );
      return () => {
        focused = false;
      };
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

  // The version stands for the plan load the lists read through the snapshot.
  /* eslint-disable react-hooks/exhaustive-deps */
  const blocks = useMemo(() => getBlocksForDay(dayId), [dayId, planVersion]);
  const views = useMemo(() => getPlannedExerciseView(dayId), [dayId, planVersion]);
  const energy = useMemo(
    () => (bodyWeightKnown ? estimateTrainingDayEnergy(dayId) : null),
    [dayId, bodyWeightKnown, planVersion],
  );
  /* eslint-enable react-hooks/exhaustive-deps */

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
