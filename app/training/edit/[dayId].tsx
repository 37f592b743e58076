import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditTrainingRoute() {
  return <PlaceholderScreen title="Edytuj trening" />;
}
