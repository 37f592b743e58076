import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function HistoryDetailsRoute() {
  return <PlaceholderScreen title="Raport treningu" />;
}
