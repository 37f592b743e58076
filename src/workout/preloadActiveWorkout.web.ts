let loaded = false;

/**
 * On the web the active-workout screen's code is a file of its own, and a screen whose code is
 * not in yet is held back about 300 ms once shown. Nothing when the code is in, else its load.
 */
export function loadActiveWorkoutScreen(): Promise<void> | null {
  if (loaded) return null;
  return import('../../app/training/active/[sessionId]').then(() => {
    loaded = true;
  });
}

/**
 * The screen's code is loaded while the user looks at the start buttons: right after the frame
 * that draws them, so it does not slow drawing them, and in time for a quick first tap.
 */
export function preloadActiveWorkoutScreen(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A timer set in a frame's callback runs once that frame is drawn.
    timer = setTimeout(() => {
      loadActiveWorkoutScreen()?.catch(() => undefined);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
