import { ActiveWorkoutScreen } from '@/workout/active/ActiveWorkoutScreen';

// The screen always shows the workout the store holds, whichever session the route names.
export default ActiveWorkoutScreen;
