/*
 * Keeps two on/off settings of the active workout screen in one stored record. Loading, changing
 * and saving go through a single module-level store, which runs them one after another under its
 * key. The same normalizer runs on load and on save, so what callers get and what is written hold
 * two real booleans.
 */
import { createStore, isRecord } from '@/data/store';

export interface ActiveWorkoutScreenSettings {
  showRestControlsOnLockScreen: boolean;
  keepScreenAwakeDuringWorkout: boolean;
}

export const ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY = 'vorbel.activeWorkoutScreenSettings.v1';

export const defaultActiveWorkoutScreenSettings: ActiveWorkoutScreenSettings = {
  showRestControlsOnLockScreen: false,
  keepScreenAwakeDuringWorkout: false,
};

export function normalizeActiveWorkoutScreenSettings(value: unknown): ActiveWorkoutScreenSettings {
  // Anything but a plain record, such as null or a list, becomes an empty record, so both flags
  // read as undefined and turn into false.
  const record = isRecord(value) ? value : {};
  return {
    showRestControlsOnLockScreen: Boolean(record.showRestControlsOnLockScreen),
    keepScreenAwakeDuringWorkout: Boolean(record.keepScreenAwakeDuringWorkout),
  };
}

const screenSettingsStore = createStore<ActiveWorkoutScreenSettings>({
  key: ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY,
  shape: 'record',
  // A copy for each call, because the store freezes the values it holds in development and would
  // otherwise freeze the exported constant.
  defaults: () => ({ ...defaultActiveWorkoutScreenSettings }),
  normalizeOnLoad: normalizeActiveWorkoutScreenSettings,
  normalizeOnSave: normalizeActiveWorkoutScreenSettings,
});

export function loadActiveWorkoutScreenSettings(): Promise<ActiveWorkoutScreenSettings> {
  return screenSettingsStore.load();
}

/**
 * Gives the change the stored settings and saves what it gives back as one step (it may wait, for
 * a permission answer, while holding the key); gives the settings stored.
 */
export function changeActiveWorkoutScreenSettings(
  change: (stored: ActiveWorkoutScreenSettings) => ActiveWorkoutScreenSettings | Promise<ActiveWorkoutScreenSettings>,
): Promise<ActiveWorkoutScreenSettings> {
  return screenSettingsStore.update(change);
}

export function saveActiveWorkoutScreenSettings(
  settings: ActiveWorkoutScreenSettings,
): Promise<ActiveWorkoutScreenSettings> {
  return screenSettingsStore.save(settings);
}
