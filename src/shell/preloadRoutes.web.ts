import { loadActiveWorkoutScreen } from '@/workout/preloadActiveWorkout';

const ignore = () => undefined;

/** Long enough after start that fetching more does not slow the start itself, even on a slow phone. */
const LATER_SCREENS_DELAY_MS = 3000;

// The stack screens a user opens from the tabs; each one's code is a file of its own on the web.
const STACK_SCREENS: (() => Promise<unknown>)[] = [
  () => import('../../app/workout/summary/[sessionId]'),
  () => import('../../app/training/[dayId]'),
  () => import('../../app/training/preview/[dayId]'),
  () => import('../../app/exercises/index'),
  () => import('../../app/exercise/[exerciseId]'),
  () => import('../../app/history/[sessionId]'),
  () => import('../../app/training/edit/[dayId]'),
  () => import('../../app/training/add-exercise/[dayId]'),
  () => import('../../app/training/new'),
  () => import('../../app/exercise/new'),
  () => import('../../app/exercise/edit/[exerciseId]'),
  () => import('../../app/import/training-pack'),
  () => import('../../app/modals/substitute-exercise'),
  () => import('../../app/modals/fullscreen-timer'),
  () => import('../../app/modals/media-viewer'),
];

/**
 * On the web each screen's code is its own file, and a screen whose code is not loaded yet is held
 * back about 300 ms after it arrives. The Start tab's code (the gym's first tap) is loaded at once;
 * the active workout's and every stack screen's a moment later, so they open at once; the other
 * tabs' come with their drawing ahead (usePreloadedTabs).
 */
export function preloadFirstScreens(): () => void {
  loadTabScreen('start')?.catch(ignore);
  const timer = setTimeout(() => {
    loadActiveWorkoutScreen()?.catch(ignore);
    for (const load of STACK_SCREENS) load().catch(ignore);
  }, LATER_SCREENS_DELAY_MS);
  return () => clearTimeout(timer);
}

const TAB_SCREENS: Record<string, () => Promise<unknown>> = {
  dashboard: () => import('../../app/(tabs)/dashboard'),
  trainings: () => import('../../app/(tabs)/trainings'),
  start: () => import('../../app/(tabs)/start'),
  history: () => import('../../app/(tabs)/history'),
  profile: () => import('../../app/(tabs)/profile'),
};
const loadedTabs = new Set<string>();

/**
 * Nothing when the tab's code is in (or the tab is not known), else the load of it. A tab whose
 * code has not arrived is held back for a few hundred milliseconds once shown; a tap waits the
 * few milliseconds the code takes instead.
 */
export function loadTabScreen(name: string): Promise<void> | null {
  const load = TAB_SCREENS[name];
  if (!load || loadedTabs.has(name)) return null;
  return load().then(() => {
    loadedTabs.add(name);
  });
}
