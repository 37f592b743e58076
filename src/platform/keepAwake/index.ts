import { requireOptionalNativeModule } from 'expo';
import type * as ExpoKeepAwake from 'expo-keep-awake';

import type { KeepAwakeFacility, KeepAwakeLookup } from './types';

export type { KeepAwakeFacility, KeepAwakeLookup } from './types';

// The package itself throws on import when its native module is missing, so it is loaded only
// once the module is known to be there.
const defaultLookup: KeepAwakeLookup = () => {
  if (!requireOptionalNativeModule('ExpoKeepAwake')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const keepAwake = require('expo-keep-awake') as typeof ExpoKeepAwake;
  return {
    activateAsync: (tag) => keepAwake.activateKeepAwakeAsync(tag),
    deactivateAsync: (tag) => keepAwake.deactivateKeepAwake(tag),
  };
};

let lookup: KeepAwakeLookup = defaultLookup;

/** Looks the facility up afresh on every call; null when it is missing. May throw if the lookup fails. */
export function getKeepAwakeFacility(): KeepAwakeFacility | null {
  return lookup();
}

/** Tests swap the lookup (see fake.ts); null restores the device's own. */
export function setKeepAwakeLookupForTests(next: KeepAwakeLookup | null): void {
  lookup = next ?? defaultLookup;
}
