import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SubstituteExerciseRoute() {
  return <PlaceholderScreen title="Zamien cwiczenie" />;
}
