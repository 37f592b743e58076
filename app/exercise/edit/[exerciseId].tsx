import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditExerciseRoute() {
  return <PlaceholderScreen title="Edytuj cwiczenie" />;
}
