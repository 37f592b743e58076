import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

// The screen normally loses focus at once; the timer only frees a guard whose move went nowhere.
const RELEASE_AFTER_MS = 1000;

/**
 * Runs a navigation once per tap: a second tap before the screen has been left (or within a
 * second) does nothing. Regaining focus frees it again.
 */
export function useNavigationGuard(): (navigate: () => void) => void {
  const busyRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const release = useCallback(() => {
    busyRef.current = false;
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
  }, []);

  useFocusEffect(release);
  useEffect(() => release, [release]);

  return useCallback(
    (navigate: () => void) => {
      if (busyRef.current) return;
      busyRef.current = true;
      timerRef.current = setTimeout(release, RELEASE_AFTER_MS);
      try {
        navigate();
      } catch (error) {
        release();
        throw error;
      }
    },
    [release],
  );
}
