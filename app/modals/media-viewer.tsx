import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MediaViewerRoute() {
  return <PlaceholderScreen title="Media" />;
}
