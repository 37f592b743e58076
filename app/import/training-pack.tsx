import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ImportTrainingPackRoute() {
  return <PlaceholderScreen title="Training Pack" />;
}
