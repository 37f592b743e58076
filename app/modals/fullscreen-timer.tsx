import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function FullscreenTimerRoute() {
  return <PlaceholderScreen title="Timer" />;
}
