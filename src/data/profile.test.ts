/*
 * Checks the profile normaliser directly, then loading and saving through the store on top of an
 * in-memory backend. The store tests put raw text under the profile key and read it back, so they
 * see the stored JSON as well as the returned profile.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { USER_PROFILE_KEY, loadUserProfile, normalizeUserProfile, saveUserProfile } from './profile';

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  // A new backend for each test keeps a profile stored by one from being read by the next.
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterAll(() => setStorageBackendForTests(null));

/**
 * 26 small and 4 capital letters, exactly the name limit.
 */
const thirtyUnits = 'abcdefghijklmnopqrstuvwxyzABCD';

describe('user profile normaliser', () => {
  // The emoji takes two UTF-16 units. After 29 letters it would fill units 30 and 31, so the cut
  // falls back to 29; after 28 letters it fills 29 and 30 and stays whole.
  it.each([
    ['trims the name', '  Ola  ', 'Ola'],
    ['drops a name of blanks', '   ', undefined],
    ['keeps the first 30 units of a long name', `${thirtyUnits}EFGHIJKLMN`, thirtyUnits],
    // 29 letters and an emoji whose first half would be the 30th unit
    ['does not split a surrogate pair', `${thirtyUnits.slice(0, 29)}💪x`, thirtyUnits.slice(0, 29)],
    ['keeps a pair that ends at the 30th unit', `${thirtyUnits.slice(0, 28)}💪x`, `${thirtyUnits.slice(0, 28)}💪`],
  ])('%s', (_name, name, expected) => {
    expect(normalizeUserProfile({ name }).name).toBe(expected);
  });

  // The result is built field by field, which drops nickname, while goal is checked only for being
  // text, so 'anything' stays.
  it('removes repeated and unknown equipment and passes the other fields through', () => {
    expect(
      normalizeUserProfile({
        equipment: ['bench', 'rowing_machine', 'bench'] as never,
        level: 'advanced',
        goal: 'anything',
        bodyWeightKg: 81,
        nickname: 'x',
      } as never),
    ).toEqual({ equipment: ['bench'], level: 'advanced', goal: 'anything', bodyWeightKg: 81 });
  });
});

// An empty record here means the defaults were used: cleanStoredProfile would have added an empty
// equipment list.
describe('user profile store', () => {
  it.each([
    ['nothing stored', undefined],
    ['null', 'null'],
  ])('loads an empty record for %s', async (_name, text) => {
    if (text !== undefined) backend.data.set(USER_PROFILE_KEY, text);
    await expect(loadUserProfile()).resolves.toEqual({});
  });

  it.each([
    ['a name that is not text', { name: 123 }, {}],
    ['a level that is not text', { level: ['x'] }, { name: 'Ola' }],
    ['a weight that is not a number', { bodyWeightKg: '80' }, { name: 'Ola' }],
  ])('reads %s as absent and keeps every other field, also through the next change', async (_name, broken, kept) => {
    const stored = { name: 'Ola', level: 'beginner', goal: 'strength', equipment: ['bench'], bodyWeightKg: 70, ...broken };
    backend.data.set(USER_PROFILE_KEY, JSON.stringify(stored));
    const expected = { name: 'Ola', level: 'beginner', goal: 'strength', equipment: ['bench'], bodyWeightKg: 70, ...kept };
    // The broken field must be missing from the result, not replaced by a default.
    for (const field of Object.keys(broken)) delete (expected as Record<string, unknown>)[field];
    await expect(loadUserProfile()).resolves.toEqual(expected);
    // Saving what was loaded shows that the broken value is gone from storage and the sound fields
    // survive an unrelated change.
    await saveUserProfile({ ...(await loadUserProfile()), trainingType: 'split' });
    expect(JSON.parse(backend.data.get(USER_PROFILE_KEY)!)).toEqual({ ...expected, trainingType: 'split' });
  });

  it('gains an equipment list with the first save', async () => {
    await expect(saveUserProfile({ name: ' Jan ' })).resolves.toEqual({ name: 'Jan', equipment: [] });
    await expect(loadUserProfile()).resolves.toEqual({ name: 'Jan', equipment: [] });
  });

  // Saving is stricter than loading: a name of the wrong kind throws instead of reading as absent.
  // Comparing the raw text shows that nothing was written.
  it('rejects a save whose name is not text and keeps the stored profile', async () => {
    backend.data.set(USER_PROFILE_KEY, '{"name":"Jan","equipment":[]}');
    await expect(saveUserProfile({ name: 7 as never })).rejects.toThrow();
    expect(backend.data.get(USER_PROFILE_KEY)).toBe('{"name":"Jan","equipment":[]}');
  });
});
