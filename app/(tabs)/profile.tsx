/*
 * Puts the profile screen on its tab route, unwrapped.
 */
import { ProfileScreen } from '@/home/profile/ProfileScreen';

export default ProfileScreen;
