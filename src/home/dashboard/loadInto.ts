import { startTransition } from 'react';

/**
 * Starts `load` and puts its result into state when it arrives; a failure keeps the state. It is
 * drawn in a render that gives way to a tap, so the first tap after the app opens is not held up.
 */
export function into<T>(
  load: () => Promise<T>,
  set: (value: T) => void,
  fail: (error: unknown) => void = () => undefined,
): void {
  load().then((value) => startTransition(() => set(value)), fail);
}
