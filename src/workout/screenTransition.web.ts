import { startTransition } from 'react';

let queued: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function flush() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const updates = queued;
  queued = [];
  if (updates.length === 0) return;
  startTransition(() => {
    for (const update of updates) update();
  });
}

/**
 * What the workout screen takes in after the cards that answer a tap. In the browser the
 * transition starts in the next frame, so none of its work comes before the frame that shows
 * the tap; what one tap queues is taken in together. The timer is for a page whose frames
 * are paused (a tab in the background).
 */
export function inScreenTransition(update: () => void): void {
  queued.push(update);
  if (queued.length > 1) return;
  requestAnimationFrame(flush);
  timer = setTimeout(flush, 100);
}
