const ignore = () => undefined;

/** Long enough after start that fetching more does not slow the start itself, even on a slow phone. */
const LATER_SCREENS_DELAY_MS = 3000;

/**
 * On the web each screen's code is its own file, and a screen whose code is not loaded yet is held
 * back about 300 ms after it arrives. The Start tab's code (the gym's first tap) is loaded at once;
 * the other tabs', the active workout's and its summary's a moment later, so they all open at once.
 */
export function preloadFirstScreens(): () => void {
  import('../../app/(tabs)/start').catch(ignore);
  const timer = setTimeout(() => {
    import('../../app/(tabs)/trainings').catch(ignore);
    import('../../app/(tabs)/history').catch(ignore);
    import('../../app/(tabs)/profile').catch(ignore);
    import('../../app/training/active/[sessionId]').catch(ignore);
    import('../../app/workout/summary/[sessionId]').catch(ignore);
  }, LATER_SCREENS_DELAY_MS);
  return () => clearTimeout(timer);
}
