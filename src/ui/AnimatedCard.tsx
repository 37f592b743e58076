import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppCard } from './AppCard';

export interface AnimatedCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Accepted from callers (20 to 240 ms) but unused: cards show at once, with their neighbours. */
  delay?: number;
  testID?: string;
}

export function AnimatedCard({ children, style, testID }: AnimatedCardProps) {
  return (
    <AppCard testID={testID} style={style}>
      {children}
    </AppCard>
  );
}
