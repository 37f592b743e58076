/** A moment after a start button is shown, so it does not slow drawing the button itself. */
const PRELOAD_DELAY_MS = 300;

/**
 * On the web the active-workout screen's code is a file of its own, and a screen whose code is not
 * loaded yet is held back about 300 ms: it is loaded while the user looks at the start buttons.
 */
export function preloadActiveWorkoutScreen(): () => void {
  const timer = setTimeout(() => {
    import('../../app/training/active/[sessionId]').catch(() => undefined);
  }, PRELOAD_DELAY_MS);
  return () => clearTimeout(timer);
}
