import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function WorkoutSummaryRoute() {
  return <PlaceholderScreen title="Podsumowanie" />;
}
