/*
 * Opens the report of the session in the route; a missing sessionId gets no fallback on the way.
 */
import { useLocalSearchParams } from 'expo-router';

import { HistoryDetailsScreen } from '@/home/history/HistoryDetailsScreen';
import { singleParam } from '@/ui/routeParams';

export default function HistoryDetailsRoute() {
  const { sessionId } = useLocalSearchParams<{ sessionId?: string | string[] }>();
  return <HistoryDetailsScreen sessionId={singleParam(sessionId)} />;
}
