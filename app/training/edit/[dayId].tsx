import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '@/ui/routeParams';
import { EditTrainingScreen } from '@/plans/EditTrainingScreen';

export default function EditTrainingRoute() {
  const { dayId } = useLocalSearchParams<{ dayId?: string | string[] }>();
  const id = singleParam(dayId) ?? '';
  // Keyed by the day, so another day never inherits this one's unsaved edits.
  return <EditTrainingScreen key={id} dayId={id} />;
}
