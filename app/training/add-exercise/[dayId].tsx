import { useLocalSearchParams } from 'expo-router';

import { AddExerciseToTrainingScreen } from '@/plans/AddExerciseToTrainingScreen';

export default function AddExerciseToTrainingRoute() {
  const { dayId, blockId } = useLocalSearchParams<{ dayId?: string | string[]; blockId?: string | string[] }>();
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
  return <AddExerciseToTrainingScreen dayId={first(dayId) ?? ''} blockId={first(blockId) || undefined} />;
}
