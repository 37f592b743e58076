/**
 * Runs the start-up work once, when the root layout is first mounted. The store loads, the
 * workout restore and the notification listener are wired in here as their modules arrive.
 */
export function useStartupSequence(): void {
  // Nothing to start yet.
}
