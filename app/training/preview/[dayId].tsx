/*
 * Opens the preview of the training day in the route, with an empty string for a missing dayId.
 */
import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '@/ui/routeParams';
import { TrainingPreviewScreen } from '@/plans/TrainingPreviewScreen';

export default function TrainingPreviewRoute() {
  const { dayId } = useLocalSearchParams<{ dayId?: string | string[] }>();
  return <TrainingPreviewScreen dayId={singleParam(dayId) ?? ''} />;
}
