import { startTransition } from 'react';

/** What the workout screen takes in after the cards that answer a tap: on the phone, a transition. */
export function inScreenTransition(update: () => void): void {
  startTransition(update);
}
