import { useLocalSearchParams } from 'expo-router';

import { TrainingPreviewScreen } from '@/plans/TrainingPreviewScreen';

export default function TrainingPreviewRoute() {
  const { dayId } = useLocalSearchParams<{ dayId?: string | string[] }>();
  return <TrainingPreviewScreen dayId={(Array.isArray(dayId) ? dayId[0] : dayId) ?? ''} />;
}
