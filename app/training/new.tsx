/*
 * Serves the form for a new training day; no id is read.
 */
import { NewTrainingScreen } from '@/plans/NewTrainingScreen';

export default NewTrainingScreen;
