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
    if (navigation.isFocused()) return undefined;
    return reload();
    // Once, when drawn: every later reload comes with a focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
