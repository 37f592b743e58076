import type { ReactNode } from 'react';

import { useNow } from './useWorkoutClocks';

export interface ClockedProps<T> {
  /** The value shown at a time, read from stored stamps. */
  read: (now: number) => T;
  children: (value: T) => ReactNode;
  /** False while the clock is not shown: it stops reading the time until it runs again. */
  running?: boolean;
}

/** Redraws only what shows a clock, once a second; the screen around it is left alone. */
export function Clocked<T>({ read, children, running = true }: ClockedProps<T>) {
  const now = useNow(running);
  return <>{children(read(now))}</>;
}
