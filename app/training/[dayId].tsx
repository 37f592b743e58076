import { useLocalSearchParams } from 'expo-router';

import { TrainingDayDetailsScreen } from '@/plans/TrainingDayDetailsScreen';

export default function TrainingDayDetailsRoute() {
  const { dayId } = useLocalSearchParams<{ dayId?: string | string[] }>();
  return <TrainingDayDetailsScreen dayId={(Array.isArray(dayId) ? dayId[0] : dayId) ?? ''} />;
}
