import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ExerciseLibraryRoute() {
  return <PlaceholderScreen title="Biblioteka cwiczen" />;
}
