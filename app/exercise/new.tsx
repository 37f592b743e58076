import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewExerciseRoute() {
  return <PlaceholderScreen title="Nowe cwiczenie" />;
}
