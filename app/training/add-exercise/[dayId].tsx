import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AddExerciseToTrainingRoute() {
  return <PlaceholderScreen title="Dodaj cwiczenie" />;
}
