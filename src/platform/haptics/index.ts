import { requireOptionalNativeModule } from 'expo';
import * as Haptics from 'expo-haptics';

import type { HapticFeedback, HapticsFacility, HapticsLookup } from './types';

export type { HapticFeedback, HapticsFacility, HapticsLookup } from './types';

const phoneHaptics: HapticsFacility = {
  perform(feedback: HapticFeedback) {
    switch (feedback) {
      case 'lightImpact':
        return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
      case 'mediumImpact':
        return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
      case 'successNotification':
        return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    }
  },
};

// A build without the native module (some preview apps, tests) simply has no haptics.
const defaultLookup: HapticsLookup = () =>
  requireOptionalNativeModule('ExpoHaptics') ? phoneHaptics : null;

let lookup: HapticsLookup = defaultLookup;

/** Looks the facility up afresh on every call; null when it is missing. May throw if the lookup fails. */
export function getHapticsFacility(): HapticsFacility | null {
  return lookup();
}

/** Tests swap the lookup (see fake.ts); null restores the device's own. */
export function setHapticsLookupForTests(next: HapticsLookup | null): void {
  lookup = next ?? defaultLookup;
}
