export type HapticFeedback = 'lightImpact' | 'mediumImpact' | 'successNotification';

/** The device's haptic engine: one request per feedback, resolving when the request is made. */
export interface HapticsFacility {
  perform(feedback: HapticFeedback): Promise<void>;
}

/** Finds the facility; gives null (or throws) when the device or build has none. */
export type HapticsLookup = () => HapticsFacility | null;
