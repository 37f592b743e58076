/*
 * Puts the workout history screen on its tab route, unwrapped.
 */
import { HistoryScreen } from '@/home/history/HistoryScreen';

export default HistoryScreen;
