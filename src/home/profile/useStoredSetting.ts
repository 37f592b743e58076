import { useCallback, useState } from 'react';

/** One store's value as the screen shows it, and whether it has loaded. */
export function useStoredSetting<T>(initial: () => T) {
  const [state, setState] = useState(() => ({ value: initial(), loaded: false }));

  /** Shows a loaded or saved value; `loaded` marks the store's first load. */
  const show = useCallback((value: T, loaded?: true) => {
    setState((previous) => ({ value, loaded: loaded ?? previous.loaded }));
  }, []);

  return { value: state.value, loaded: state.loaded, show };
}
