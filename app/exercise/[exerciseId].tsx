import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ExerciseDetailsRoute() {
  return <PlaceholderScreen title="Cwiczenie" />;
}
