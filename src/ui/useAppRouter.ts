import { useRouter, type ImperativeRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useRef } from 'react';

/** What the app's screens do with the router. */
export type AppRouter = Pick<ImperativeRouter, 'push' | 'replace' | 'back' | 'canGoBack' | 'dismissTo'>;

/**
 * The router behind methods that never change. The navigator hands a tab drawn ahead a router
 * of its own and a new one on its first visit; a handler made from this one stays the same, so a
 * card memoised on its handlers is not drawn again for that visit.
 */
export function useAppRouter(): AppRouter {
  const router = useRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  }, [router]);
  return useMemo<AppRouter>(
    () => ({
      push: (...args) => latest.current.push(...args),
      replace: (...args) => latest.current.replace(...args),
      back: () => latest.current.back(),
      canGoBack: () => latest.current.canGoBack(),
      dismissTo: (...args) => latest.current.dismissTo(...args),
    }),
    [],
  );
}
