/*
 * Opens the add-exercise screen for a day; a missing dayId becomes an empty string, whereas an
 * empty blockId becomes undefined, meaning no block.
 */
import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '@/ui/routeParams';
import { AddExerciseToTrainingScreen } from '@/plans/AddExerciseToTrainingScreen';

export default function AddExerciseToTrainingRoute() {
  const { dayId, blockId } = useLocalSearchParams<{ dayId?: string | string[]; blockId?: string | string[] }>();
  return <AddExerciseToTrainingScreen dayId={singleParam(dayId) ?? ''} blockId={singleParam(blockId) || undefined} />;
}
