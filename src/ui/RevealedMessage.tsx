import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { ScreenScrollContext } from './Screen';

/**
 * A screen's message that stays in sight: the screen scrolls to it when it appears or changes,
 * and again at each new `request` (the same message twice still answers the tap). It must be a
 * direct child of the `Screen`, whose content its layout position is measured in.
 */
export function RevealedMessage({ text, request = 0, children }: { text: string | null | undefined; request?: number; children: ReactNode }) {
  const scrollTo = useContext(ScreenScrollContext);
  const position = useRef<number | null>(null);
  const pending = useRef(false);

  const reveal = useCallback(() => {
    if (!pending.current || position.current === null) return;
    pending.current = false;
    scrollTo(position.current);
  }, [scrollTo]);

  useEffect(() => {
    if (!text) return;
    pending.current = true;
    reveal();
  }, [text, request, reveal]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      position.current = event.nativeEvent.layout.y;
      reveal();
    },
    [reveal],
  );

  if (!text) return null;
  return <View onLayout={onLayout}>{children}</View>;
}

/**
 * A request for `RevealedMessage`, raised once each action passed through `after` has finished.
 * The wrapped handler gives nothing back, as a button's handler does.
 */
export function useRevealRequest() {
  const [request, setRequest] = useState(0);
  const after = useCallback(
    <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A): void => {
        void (async () => {
          try {
            await action(...args);
          } finally {
            setRequest((count) => count + 1);
          }
        })();
      },
    [],
  );
  return { request, after };
}
