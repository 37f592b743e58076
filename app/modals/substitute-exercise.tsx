import { useLocalSearchParams } from 'expo-router';

import { SubstituteExerciseModal } from '@/workout/modals/SubstituteExerciseModal';

type Param = string | string[] | undefined;

const single = (value: Param) => (Array.isArray(value) ? value[0] : value);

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
