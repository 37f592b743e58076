const ignore = () => undefined;

/**
 * On the web each screen's code is its own file, and a screen whose code is not there yet is held
 * back about 300 ms after it arrives. The screens a first tap opens (the tabs, the active workout
 * and its summary) are fetched right after start, so they open at once.
 */
export function preloadFirstScreens(): void {
  import('../../app/(tabs)/start').catch(ignore);
  import('../../app/(tabs)/trainings').catch(ignore);
  import('../../app/(tabs)/history').catch(ignore);
  import('../../app/(tabs)/profile').catch(ignore);
  import('../../app/(tabs)/dashboard').catch(ignore);
  import('../../app/training/active/[sessionId]').catch(ignore);
  import('../../app/workout/summary/[sessionId]').catch(ignore);
}
