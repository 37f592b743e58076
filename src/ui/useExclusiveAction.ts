import { useCallback, useRef } from 'react';

import { describeFailure, useI18n } from '@/i18n';
import { showAlert } from '@/platform/alerts';

export interface FailureText {
  /** Without one, the hook's title. */
  title?: string;
  /** Without one, the app's words for the failure, else `fallback`. */
  message?: string;
  fallback?: string;
}

/** What an action gives back when it has left the screen: further taps stay ignored. */
export const LEFT_SCREEN = 'left-screen';

export type ExclusiveAction = () => Promise<void | typeof LEFT_SCREEN>;

/**
 * Runs one action of a button (or of a group of buttons) at a time: a tap while one runs does
 * nothing (a ref, so a second tap in the same frame is refused too). The guard is freed when the
 * action ends, also on failure; a failure is shown in an alert titled `failureTitle` (or as the
 * call says) in the app's own words, never swallowed.
 */
export function useExclusiveAction(
  failureTitle: string,
): (action: ExclusiveAction, failure?: FailureText) => Promise<void> {
  const busyRef = useRef(false);
  const failureTexts = useI18n().t.failures;
  return useCallback(
    async (action: ExclusiveAction, failure?: FailureText) => {
      if (busyRef.current) return;
      busyRef.current = true;
      let left = false;
      try {
        left = (await action()) === LEFT_SCREEN;
      } catch (error) {
        showAlert(failure?.title ?? failureTitle, failure?.message ?? describeFailure(error, failureTexts, failure?.fallback));
      } finally {
        if (!left) busyRef.current = false;
      }
    },
    [failureTitle, failureTexts],
  );
}
