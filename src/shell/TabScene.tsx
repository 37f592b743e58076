import type { ReactNode } from 'react';

/** On the phone the navigator detaches a tab that is not shown: nothing to add. */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
