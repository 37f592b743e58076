import { useEffect, useState } from 'react';

import { loadTabScreen } from './preloadRoutes';

/** The tabs in the order they are drawn ahead: the gym's first tap, Start, comes first. */
export const TAB_NAMES = ['start', 'trainings', 'history', 'profile', 'dashboard'] as const;

/** After the first screen is drawn and its data is in, so drawing more does not slow the start. */
export const TAB_PRELOAD_DELAY_MS = 1000;
/** One tab at a time, with room between them for a tap to be answered at once. */
export const TAB_PRELOAD_STEP_MS = 200;

const ignore = () => undefined;

/**
 * The tabs that may be drawn before their first visit. A moment after start each tab not yet
 * opened is drawn in the background, one at a time (on the web once its code is in), so its first
 * visit costs what a later one does. A drawn tab does not count as visited: its focus reload runs
 * when it is opened.
 */
export function usePreloadedTabs(): ReadonlySet<string> {
  const [preloaded, setPreloaded] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = (index: number) => {
      const name = TAB_NAMES[index];
      if (ended || name === undefined) return;
      Promise.resolve(loadTabScreen(name))
        .catch(ignore)
        .then(() => {
          if (ended) return;
          setPreloaded((previous) => new Set(previous).add(name));
          timer = setTimeout(() => step(index + 1), TAB_PRELOAD_STEP_MS);
        });
    };
    timer = setTimeout(() => step(0), TAB_PRELOAD_DELAY_MS);
    return () => {
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return preloaded;
}
