import { useCallback, useRef } from 'react';

import { describeFailure, showAlert } from '@/platform/alerts';

export const WRITE_FAILED_TITLE = 'Nie udalo sie zapisac zmian';

/**
 * Runs one write at a time: taps while an action runs do nothing (a ref, so a second tap in the
 * same frame is refused too). A failure frees the guard and is shown with its message.
 */
export function useGuardedAction(): (action: () => Promise<void>) => Promise<void> {
  const busyRef = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      await action();
    } catch (error) {
      showAlert(WRITE_FAILED_TITLE, describeFailure(error));
    } finally {
      busyRef.current = false;
    }
  }, []);
}
