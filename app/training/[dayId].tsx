/*
 * Opens the details of the training day in the route, with an empty string for a missing dayId.
 */
import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '@/ui/routeParams';
import { TrainingDayDetailsScreen } from '@/plans/TrainingDayDetailsScreen';

export default function TrainingDayDetailsRoute() {
  const { dayId } = useLocalSearchParams<{ dayId?: string | string[] }>();
  return <TrainingDayDetailsScreen dayId={singleParam(dayId) ?? ''} />;
}
