/*
 * Turns the route's parameters into single values for the details screen: a missing exerciseId
 * becomes an empty string, while the other four go on without a fallback.
 */
import { useLocalSearchParams } from 'expo-router';

import { ExerciseDetailsScreen } from '@/exercises/ExerciseDetailsScreen';
import { singleParam } from '@/ui/routeParams';

export default function ExerciseDetailsRoute() {
  const params = useLocalSearchParams();
  return (
    <ExerciseDetailsScreen
      exerciseId={singleParam(params.exerciseId) ?? ''}
      sessionId={singleParam(params.sessionId)}
      currentExerciseId={singleParam(params.currentExerciseId)}
      plannedExerciseId={singleParam(params.plannedExerciseId)}
      returnTo={singleParam(params.returnTo)}
    />
  );
}
