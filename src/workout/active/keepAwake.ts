import { getKeepAwakeFacility, type KeepAwakeFacility } from '@/platform/keepAwake';

export const VORBEL_KEEP_AWAKE_TAG = 'VorbelActiveWorkout';

// Looked up on every call; a lookup that fails counts as no facility at all.
function findFacility(): KeepAwakeFacility | null {
  try {
    return getKeepAwakeFacility();
  } catch {
    return null;
  }
}

/** Holds the screen awake under the workout's tag; does nothing where the device cannot. */
export async function activateVorbelKeepAwake(): Promise<void> {
  const facility = findFacility();
  if (!facility || typeof facility.activateAsync !== 'function') return;
  await facility.activateAsync(VORBEL_KEEP_AWAKE_TAG);
}

/** Releases the workout's tag without waiting for the device. */
export function deactivateVorbelKeepAwake(): void {
  const facility = findFacility();
  if (!facility || typeof facility.deactivateAsync !== 'function') return;
  try {
    facility.deactivateAsync(VORBEL_KEEP_AWAKE_TAG).catch(() => undefined);
  } catch {
    // Nothing is held when the release itself fails.
  }
}
