import type { ReactNode } from 'react';

import { useNow } from './useWorkoutClocks';

export interface ClockedProps<T> {
  /** The value shown at a time, read from stored stamps. */
  read: (now: number) => T;
  children: (value: T) => ReactNode;
}

/** Redraws only what shows a clock, once a second; the screen around it is left alone. */
export function Clocked<T>({ read, children }: ClockedProps<T>) {
  const now = useNow(true);
  return <>{children(read(now))}</>;
}
