/*
 * Opens the substitute-exercise modal with four optional route parameters. They are typed as plain
 * strings, yet still go through the same single-value helper, and none gets a fallback when it is
 * missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { singleParam as single } from '@/ui/routeParams';
import { SubstituteExerciseModal } from '@/workout/modals/SubstituteExerciseModal';

export default function SubstituteExerciseRoute() {
  const params = useLocalSearchParams<{
    sessionId?: string;
    currentExerciseId?: string;
    plannedExerciseId?: string;
    returnTo?: string;
  }>();
  return (
    <SubstituteExerciseModal
      sessionId={single(params.sessionId)}
      currentExerciseId={single(params.currentExerciseId)}
      plannedExerciseId={single(params.plannedExerciseId)}
      returnTo={single(params.returnTo)}
    />
  );
}
