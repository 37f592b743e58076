/*
 * Renders the fullscreen timer modal and passes it no props.
 */
import { FullscreenTimerModal } from '@/workout/modals/FullscreenTimerModal';

export default function FullscreenTimerRoute() {
  return <FullscreenTimerModal />;
}
