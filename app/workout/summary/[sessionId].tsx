/*
 * Opens the summary of one workout. A repeated parameter counts by its first value, and a missing
 * one reaches the screen as undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { WorkoutSummaryScreen } from '@/workout/WorkoutSummaryScreen';

export default function WorkoutSummaryRoute() {
  const { sessionId } = useLocalSearchParams<{ sessionId?: string | string[] }>();
  return <WorkoutSummaryScreen sessionId={Array.isArray(sessionId) ? sessionId[0] : sessionId} />;
}
