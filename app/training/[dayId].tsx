import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function TrainingDayDetailsRoute() {
  return <PlaceholderScreen title="Szczegoly treningu" />;
}
