/*
 * Puts the dashboard screen on its tab route directly, with no parameters read.
 */
import { DashboardScreen } from '@/home/dashboard/DashboardScreen';

export default DashboardScreen;
