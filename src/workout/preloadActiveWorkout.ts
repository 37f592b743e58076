/** On the phone the active-workout screen's code is in the one bundle already. */
export function preloadActiveWorkoutScreen(): () => void {
  return () => undefined;
}
