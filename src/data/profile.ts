import { createStore, finiteNumber, isRecord, textsOf } from '@/data/store';

export const profileEquipmentOptions = [
  'bodyweight',
  'dumbbells',
  'barbell',
  'machines',
  'kettlebell',
  'bands',
  'bench',
  'pull_up_bar',
  'treadmill_cardio',
  'other',
] as const;

export type ProfileEquipmentId = (typeof profileEquipmentOptions)[number];

export interface UserProfile {
  name?: string;
  level?: string;
  goal?: string;
  trainingType?: string;
  equipment?: ProfileEquipmentId[];
  bodyWeightKg?: number;
}

export const USER_PROFILE_KEY = 'vorbel.userProfile.v1';
export const PROFILE_NAME_MAX_LENGTH = 30;

/**
 * Widened to plain strings so that `includes` accepts arbitrary stored text.
 */
const equipmentIds: readonly string[] = profileEquipmentOptions;

/** Cuts to the limit in UTF-16 units without leaving half of a surrogate pair at the end. */
export function cutName(name: string): string {
  if (name.length <= PROFILE_NAME_MAX_LENGTH) return name;
  // Looks at the 30th unit, the last one that would be kept. If a 💪 starts there, the unit is
  // 0xD83D and the cut moves to 29.
  const last = name.charCodeAt(PROFILE_NAME_MAX_LENGTH - 1);
  const isHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return name.slice(0, isHighSurrogate ? PROFILE_NAME_MAX_LENGTH - 1 : PROFILE_NAME_MAX_LENGTH);
}

/** Throws when `name` is present but not text; the Profile tab reports that as a failed save. */
export function normalizeUserProfile(profile: UserProfile): UserProfile {
  const source: Record<string, unknown> = isRecord(profile) ? profile : {};
  if (source.name !== undefined && typeof source.name !== 'string') throw new TypeError('Profile name must be text');
  return cleanStoredProfile(source);
}

/**
 * A stored profile read field by field: a field of the wrong kind reads as absent and the others
 * stay, so the next change keeps the level, goal and equipment of a profile whose name is broken.
 */
export function cleanStoredProfile(value: unknown): UserProfile {
  const source: Record<string, unknown> = isRecord(value) ? value : {};
  const result: UserProfile = {};

  if (typeof source.name === 'string') {
    const name = cutName(source.name.trim());
    if (name !== '') result.name = name;
  }
  for (const field of ['level', 'goal', 'trainingType'] as const) {
    const text = source[field];
    if (typeof text === 'string') result[field] = text;
  }

  const equipment: ProfileEquipmentId[] = [];
  for (const id of textsOf(source.equipment)) {
    if (equipmentIds.includes(id) && !equipment.includes(id as ProfileEquipmentId)) {
      equipment.push(id as ProfileEquipmentId);
    }
  }
  result.equipment = equipment;

  const weight = finiteNumber(source.bodyWeightKg);
  if (weight !== undefined) result.bodyWeightKg = weight;
  return result;
}

const profileStore = createStore<UserProfile>({
  key: USER_PROFILE_KEY,
  shape: 'record',
  defaults: () => ({}),
  normalizeOnLoad: cleanStoredProfile,
  normalizeOnSave: normalizeUserProfile,
});

export function loadUserProfile(): Promise<UserProfile> {
  return profileStore.load();
}

export async function saveUserProfile(profile: UserProfile): Promise<UserProfile> {
  return profileStore.save(profile);
}

/** Merges the change over the stored profile and saves it as one step; gives the profile stored. */
export function changeUserProfile(change: (stored: UserProfile) => Partial<UserProfile>): Promise<UserProfile> {
  return profileStore.update((stored) => ({ ...stored, ...change(stored) }));
}
