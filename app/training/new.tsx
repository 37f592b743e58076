import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewTrainingRoute() {
  return <PlaceholderScreen title="Nowy trening" />;
}
