/*
 * Opens the exercise editor for the id in the route, or for an empty string without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditExerciseScreen } from '@/exercises/EditExerciseScreen';
import { singleParam } from '@/ui/routeParams';

export default function EditExerciseRoute() {
  const params = useLocalSearchParams();
  return <EditExerciseScreen exerciseId={singleParam(params.exerciseId) ?? ''} />;
}
