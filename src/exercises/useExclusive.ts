import { useCallback, useRef } from 'react';

import { describeFailure, showAlert } from '@/platform/alerts';

export const SAVE_FAILED = 'Nie udalo sie zapisac zmian.';

export interface FailureText {
  title: string;
  /** Without one, the failure's own text. */
  message?: string;
}

/** What an action gives back when it has left the screen: further presses stay ignored. */
export const LEFT_SCREEN = 'left-screen';

/**
 * Runs one writing action at a time: a press while one runs does nothing, and a failure is shown
 * in an alert (never swallowed).
 */
export function useExclusive() {
  const busyRef = useRef(false);
  return useCallback(
    async (action: () => Promise<void | typeof LEFT_SCREEN>, failure: FailureText = { title: SAVE_FAILED }) => {
      if (busyRef.current) return;
      busyRef.current = true;
      let left = false;
      try {
        left = (await action()) === LEFT_SCREEN;
      } catch (error) {
        showAlert(failure.title, failure.message ?? describeFailure(error));
      } finally {
        if (!left) busyRef.current = false;
      }
    },
    [],
  );
}
