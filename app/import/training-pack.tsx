import { ImportTrainingPackScreen } from '@/plans/packs';

export default function ImportTrainingPackRoute() {
  return <ImportTrainingPackScreen />;
}
