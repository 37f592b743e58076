import type { HapticsFacility, HapticsLookup } from './types';

export type { HapticFeedback, HapticsFacility, HapticsLookup } from './types';

// Browsers have no haptic engine worth using here: feedback is silent.
const defaultLookup: HapticsLookup = () => null;

let lookup: HapticsLookup = defaultLookup;

export function getHapticsFacility(): HapticsFacility | null {
  return lookup();
}

export function setHapticsLookupForTests(next: HapticsLookup | null): void {
  lookup = next ?? defaultLookup;
}
