import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenPart } from './hiddenPart';

export interface ShownWhenProps {
  shown: boolean;
  /** Keeps what was last drawn while the screen catches up with a change of mode. */
  keepLast?: boolean;
  children: ReactNode;
}

/**
 * Keeps a part of the screen mounted while another takes its place, so a set tap or "Dalej" only
 * hides one and shows the other instead of building a card from nothing. While hidden it is
 * neither drawn nor reachable, and it is not drawn again until it is shown.
 */
export function ShownWhen({ shown, keepLast = false, children }: ShownWhenProps) {
  return (
    <View style={shown ? undefined : styles.hidden}>
      <KeepLast keepLast={keepLast || !shown}>{children}</KeepLast>
    </View>
  );
}

const KeepLast = memo(
  function KeepLast({ children }: { keepLast: boolean; children: ReactNode }) {
    return <>{children}</>;
  },
  (_before, after) => after.keepLast,
);

const styles = StyleSheet.create({ hidden: hiddenPart });
