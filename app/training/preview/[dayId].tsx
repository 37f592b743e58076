import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function TrainingPreviewRoute() {
  return <PlaceholderScreen title="Podglad treningu" />;
}
