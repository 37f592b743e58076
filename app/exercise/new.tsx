/*
 * Serves the form for a new exercise; no id is read.
 */
import { NewExerciseScreen } from '@/exercises/NewExerciseScreen';

export default NewExerciseScreen;
