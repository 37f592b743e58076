/*
 * Opens the summary of the session in the route; a missing sessionId gets no fallback on the way.
 */
import { useLocalSearchParams } from 'expo-router';

import { WorkoutSummaryScreen } from '@/workout/WorkoutSummaryScreen';
import { singleParam } from '@/ui/routeParams';

export default function WorkoutSummaryRoute() {
  const { sessionId } = useLocalSearchParams<{ sessionId?: string | string[] }>();
  return <WorkoutSummaryScreen sessionId={singleParam(sessionId)} />;
}
