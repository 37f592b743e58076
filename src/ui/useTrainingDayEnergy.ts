import { useMemo } from 'react';

import { energySettingsSource, estimateTrainingDayEnergy, type EnergyRange } from '@/data/energy';
import { exerciseLibrarySource } from '@/data/exercises';
import { trainingPlanSource } from '@/data/plan';

import { useStoreSnapshot } from './useStoreSnapshot';

/**
 * The estimate of a training day (none without a day): it follows the plan, the library and the
 * energy settings in memory, so a body weight or an exercise changed elsewhere shows at once.
 */
export function useTrainingDayEnergy(dayId: string | undefined): EnergyRange | null {
  const plan = useStoreSnapshot(trainingPlanSource);
  const library = useStoreSnapshot(exerciseLibrarySource);
  const settings = useStoreSnapshot(energySettingsSource);
  return useMemo(
    () => (dayId === undefined ? null : estimateTrainingDayEnergy(dayId)),
    // The estimate reads these three stores' memory, not arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dayId, plan, library, settings],
  );
}
