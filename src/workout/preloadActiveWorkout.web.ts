/** A moment after a start button is shown, so it does not slow drawing the button itself. */
const PRELOAD_DELAY_MS = 300;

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

/** The screen's code is loaded while the user looks at the start buttons. */
export function preloadActiveWorkoutScreen(): () => void {
  const timer = setTimeout(() => {
    loadActiveWorkoutScreen()?.catch(() => undefined);
  }, PRELOAD_DELAY_MS);
  return () => clearTimeout(timer);
}
