import { useFocusEffect, useNavigation } from 'expo-router';
import { useEffect, type EffectCallback } from 'react';

/**
 * Runs a screen's reload each time it gains focus, and once when it is drawn without focus (a
 * tab drawn ahead of its first visit), so that visit finds its data already drawn. `reload` must
 * be stable (a `useCallback`); its cleanup drops a read that ends after the screen was left.
 */
export function useFocusReload(reload: EffectCallback): void {
  const navigation = useNavigation();
  useFocusEffect(reload);
  useEffect(() => {
    // A screen opened by a visit may not count as focused while it mounts: it is asked a moment
    // later, when a visit's focus reload has run.
    let cleanup: ReturnType<EffectCallback>;
    const timer = setTimeout(() => {
      if (!navigation.isFocused()) cleanup = reload();
    }, 0);
    return () => {
      clearTimeout(timer);
      if (typeof cleanup === 'function') cleanup();
    };
    // Once, when drawn: every later reload comes with a focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
