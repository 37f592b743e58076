/*
 * Checks that loading turns absent, broken or partial stored text into a full pair of booleans,
 * and that saving keeps just that pair. A fresh in-memory backend is installed before each test,
 * so cases can place raw text in its map and read back what was written.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY,
  loadActiveWorkoutScreenSettings,
  saveActiveWorkoutScreenSettings,
} from './screenSettings';

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterAll(() => setStorageBackendForTests(null));

const both = (rest: boolean, awake: boolean) => ({
  showRestControlsOnLockScreen: rest,
  keepScreenAwakeDuringWorkout: awake,
});

describe('active-workout screen settings', () => {
  it.each([
    ['nothing stored', undefined, both(false, false)],
    ['text that does not parse', '{', both(false, false)],
    ['null', 'null', both(false, false)],
    ['one switch', '{"keepScreenAwakeDuringWorkout":true}', both(false, true)],
    ['both switches', '{"showRestControlsOnLockScreen":true,"keepScreenAwakeDuringWorkout":true}', both(true, true)],
  ])('loads %s', async (_name, text, expected) => {
    // Undefined leaves the key unset, a different case from the stored text 'null', which parses
    // but is no record.
    if (text !== undefined) backend.data.set(ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY, text);
    await expect(loadActiveWorkoutScreenSettings()).resolves.toEqual(expected);
  });

  it('saves both fields as booleans and drops others', async () => {
    const saved = await saveActiveWorkoutScreenSettings({
      showRestControlsOnLockScreen: true,
      extra: 1,
    } as never);
    expect(saved).toEqual(both(true, false));
    // Compares the raw text, so field order counts too: the normaliser's literal lists the rest
    // switch first.
    expect(backend.data.get(ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY)).toBe(
      '{"showRestControlsOnLockScreen":true,"keepScreenAwakeDuringWorkout":false}',
    );
  });
});
