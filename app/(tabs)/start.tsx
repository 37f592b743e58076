/*
 * Puts the workout start screen on its tab route, unwrapped.
 */
import { StartScreen } from '@/workout/StartScreen';

export default StartScreen;
