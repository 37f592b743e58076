/*
 * Renders the training pack import screen and passes it no props.
 */
import { ImportTrainingPackScreen } from '@/plans/packs/ImportTrainingPackScreen';

export default function ImportTrainingPackRoute() {
  return <ImportTrainingPackScreen />;
}
