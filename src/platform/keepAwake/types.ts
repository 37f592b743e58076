/** Keeps the screen on while any tag holds it. */
export interface KeepAwakeFacility {
  activateAsync(tag: string): Promise<void>;
  deactivateAsync(tag: string): Promise<void>;
}

/** Finds the facility; gives null (or throws) when the device or build has none. */
export type KeepAwakeLookup = () => KeepAwakeFacility | null;
