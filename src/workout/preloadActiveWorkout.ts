/** On the phone the active-workout screen's code is in the one bundle already. */
export function preloadActiveWorkoutScreen(): () => void {
  return () => undefined;
}

/** On the phone there is nothing to wait for before the screen opens. */
export function loadActiveWorkoutScreen(): Promise<void> | null {
  return null;
}
