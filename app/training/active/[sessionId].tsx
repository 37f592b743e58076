import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ActiveWorkoutRoute() {
  return <PlaceholderScreen title="Trening" />;
}
