/*
 * Opens the report of one finished workout. A repeated parameter counts by its first value, and a
 * missing one reaches the screen as undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { HistoryDetailsScreen } from '@/home/history/HistoryDetailsScreen';

export default function HistoryDetailsRoute() {
  const { sessionId } = useLocalSearchParams<{ sessionId?: string | string[] }>();
  return <HistoryDetailsScreen sessionId={Array.isArray(sessionId) ? sessionId[0] : sessionId} />;
}
