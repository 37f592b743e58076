import { useCallback, useRef, useState } from 'react';

import { createKeyQueue } from '@/platform/storage/keyQueue';

/**
 * One store's value as the screen shows it, whether it has loaded, and its changes: each change
 * waits for the one before and starts from what that one saved, so quick taps lose nothing.
 */
export function useStoredSetting<T>(initial: () => T) {
  const [state, setState] = useState(() => ({ value: initial(), loaded: false }));
  const latestRef = useRef<T>(state.value);
  // One queue per setting, so one key is enough.
  const [queue] = useState(createKeyQueue);

  /** Shows a loaded or saved value; `loaded` marks the store's first load. */
  const show = useCallback((value: T, loaded?: true) => {
    latestRef.current = value;
    setState((previous) => ({ value, loaded: loaded ?? previous.loaded }));
  }, []);

  const change = useCallback(
    (task: (current: T) => Promise<void>) => queue('change', () => task(latestRef.current)),
    [queue],
  );

  return { value: state.value, loaded: state.loaded, show, change };
}
