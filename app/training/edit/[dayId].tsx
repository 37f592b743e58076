import { useLocalSearchParams } from 'expo-router';

import { EditTrainingScreen } from '@/plans/EditTrainingScreen';

export default function EditTrainingRoute() {
  const { dayId } = useLocalSearchParams<{ dayId?: string | string[] }>();
  const id = (Array.isArray(dayId) ? dayId[0] : dayId) ?? '';
  // Keyed by the day, so another day never inherits this one's unsaved edits.
  return <EditTrainingScreen key={id} dayId={id} />;
}
