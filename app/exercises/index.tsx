/*
 * Opens the exercise library and hands on the session, exercise and return parameters without
 * fallbacks, so the screen has to accept their absence.
 */
import { useLocalSearchParams } from 'expo-router';

import { ExerciseLibraryScreen } from '@/exercises/ExerciseLibraryScreen';
import { singleParam } from '@/ui/routeParams';

export default function ExerciseLibraryRoute() {
  const params = useLocalSearchParams();
  return (
    <ExerciseLibraryScreen
      sessionId={singleParam(params.sessionId)}
      currentExerciseId={singleParam(params.currentExerciseId)}
      plannedExerciseId={singleParam(params.plannedExerciseId)}
      returnTo={singleParam(params.returnTo)}
    />
  );
}
