/** Shared set-up of the pack tests: fakes for every facility and small archive builders. */
import { strToU8, zipSync, type Zippable } from 'fflate';

import { setDocumentPickerForTests } from '@/platform/documentPicker';
import { createFakeDocumentPicker, type FakeDocumentPicker } from '@/platform/documentPicker/fake';
import { bytesToBase64 } from '@/platform/files/base64';
import { setFilesFacilityForTests } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { setShareFacilityForTests } from '@/platform/share';
import { createFakeShare } from '@/platform/share/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

/**
 * The fakes a test may reach to set up input or inspect results. The notifications fake is
 * installed too but has no field here.
 */
export interface PackFakes {
  backend: ReturnType<typeof createMemoryBackend>;
  files: FakeFiles;
  share: ReturnType<typeof createFakeShare>;
  picker: FakeDocumentPicker;
}

/**
 * Puts the fakes behind the platform setters and returns the same instances, so a file put into
 * `fakes.files` is one the code under test can read. Call it before that code runs, and pair it
 * with removePackFakes.
 */
export function installPackFakes(): PackFakes {
  const fakes: PackFakes = {
    backend: createMemoryBackend(),
    files: createFakeFiles(),
    share: createFakeShare(),
    picker: createFakeDocumentPicker(),
  };
  setStorageBackendForTests(fakes.backend);
  setFilesFacilityForTests(fakes.files);
  setShareFacilityForTests(fakes.share);
  setDocumentPickerForTests(fakes.picker);
  setNotificationsFacilityForTests(createFakeNotifications());
  return fakes;
}

/**
 * Passes null to the same five setters that installPackFakes fills. A facility added there needs
 * its line here too, or its fake stays installed for later tests.
 */
export function removePackFakes(): void {
  setStorageBackendForTests(null);
  setFilesFacilityForTests(null);
  setShareFacilityForTests(null);
  setDocumentPickerForTests(null);
  setNotificationsFacilityForTests(null);
}

/** Puts an archive into the fake files and queues it as the next picked file. */
export function offerArchive(fakes: PackFakes, bytes: Uint8Array, name = 'pack.zip'): string {
  const uri = `file:///fake/cache/DocumentPicker/${name}`;
  fakes.files.putFile(uri, bytesToBase64(bytes));
  // The size is the archive's own byte count, not the length of the base64 text stored above: 300
  // bytes make 400 characters.
  fakes.picker.pickNext({ uri, name, size: bytes.length });
  return uri;
}

/**
 * testPackJson places this very object in workout.json, so a test that needs another day should
 * spread it into a new one instead of changing it.
 */
export const TEST_DAY = {
  id: 'day-x',
  programId: 'program-x',
  dayNumber: 7,
  name: 'Dzień testowy',
  focus: 'Nogi',
  estimatedDurationMinutes: 50,
  color: '#35A7FF',
  orderIndex: 7,
};

export const TEST_EXERCISE = {
  id: 'squat-x',
  namePl: 'Przysiad',
  primaryMuscleGroup: 'quadriceps',
  muscleGroups: ['quadriceps'],
  equipment: ['barbell'],
  difficulty: 'beginner',
  difficultyLevel: 'beginner',
  exerciseCategory: 'legs',
  movementPattern: 'squat',
  description: '',
  tips: [],
  mistakes: [],
  tempo: '2-0-2',
  restSeconds: 90,
  externalLinks: [],
  images: { start: 'squat-x:start', finish: 'squat-x:finish', thumbnail: 'squat-x:thumbnail' },
  isCustom: false,
  exportExerciseId: 'squat-x',
  media: [] as unknown[],
};

/**
 * The pack's one photo is named by this path in `uri`, `thumbnailUri` and `zipPath`. The JSON
 * holds no image bytes: a test that needs the file passes them to buildArchive's `extra` under
 * this key.
 */
export const TEST_PHOTO_PATH = 'media/exercises/squat-x/photo-1.jpg';

/**
 * A small pack whose ids agree: the planned exercise points at block-a, day-x and squat-x, which
 * are all present. The keys are the entry names buildArchive writes, and the outer object is new
 * on each call, so a test may replace or remove a file.
 */
export function testPackJson(): Record<string, unknown> {
  return {
    'manifest.json': {
      format: 'vorbel-training-pack',
      formatVersion: '1.0.0',
      serialId: 'VBP-20260305-070409-ABC123',
      packageId: 'pack-1-a',
      createdAt: '2026-03-05T06:04:09.000Z',
      title: TEST_DAY.name,
      author: 'Vorbel user',
    },
    'workout.json': {
      day: TEST_DAY,
      blocks: [
        { id: 'block-a', trainingDayId: 'day-x', blockType: 'main', name: 'Glowna', categoryId: 'legs', isRequired: true, orderIndex: 1 },
      ],
      plannedExercises: [
        {
          id: 'planned-a',
          trainingDayId: 'day-x',
          trainingBlockId: 'block-a',
          exerciseId: 'squat-x',
          orderIndex: 1,
          plannedSetsMin: 3,
          plannedSetsMax: 4,
          plannedRepsMin: 8,
          plannedRepsMax: 10,
          intensityType: 'rir',
        },
      ],
    },
    'exercises.json': [
      {
        ...TEST_EXERCISE,
        media: [
          {
            id: 'photo-1',
            exerciseId: 'squat-x',
            type: 'image',
            uri: TEST_PHOTO_PATH,
            thumbnailUri: TEST_PHOTO_PATH,
            role: 'start',
            label: 'start',
            orderIndex: 0,
            createdAt: '2026-03-01T10:00:00.000Z',
            exportExerciseId: 'squat-x',
            zipPath: TEST_PHOTO_PATH,
          },
        ],
      },
    ],
    'alternatives.json': [],
    'media.json': [],
  };
}

/** Bytes that do not compress, so an entry's compressed size is close to its declared one. */
export function noiseBytes(length: number, seed = 7): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let index = 0; index < length; index += 1) {
    // Math.imul keeps the exact low 32 bits, where a plain product could pass 2^53 and lose them;
    // `| 0` wraps the sum again. The same seed thus gives the same bytes everywhere.
    state = (Math.imul(state, 1103515245) + 12345) | 0;
    // The top byte is taken because the low bits of such a generator repeat after few steps and
    // would compress. Seed 7 gives the state -865315532, whose top byte is 204.
    bytes[index] = state >>> 24;
  }
  return bytes;
}

/** An archive of the JSON values (texts are written as they stand) and raw files, at one level. */
export function buildArchive(
  json: Record<string, unknown>,
  extra: Record<string, Uint8Array> = {},
  level: 0 | 6 = 6,
): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, value] of Object.entries(json)) {
    // Setting a file to undefined leaves it out of the archive; JSON.stringify would give no text
    // for it.
    if (value === undefined) continue;
    zippable[name] = [strToU8(typeof value === 'string' ? value : JSON.stringify(value, null, 2)), { level }];
  }
  // Raw files come second, so one with the name of a JSON file replaces it.
  for (const [name, bytes] of Object.entries(extra)) zippable[name] = [bytes, { level }];
  return zipSync(zippable);
}

const readU16 = (bytes: Uint8Array, at: number) => bytes[at]! | (bytes[at + 1]! << 8);
/**
 * ZIP numbers are little-endian: the bytes 50 4b 01 02 read as 0x02014b50. The final `>>> 0` keeps
 * values with the top bit set from turning negative.
 */
const readU32 = (bytes: Uint8Array, at: number) => (readU16(bytes, at) | (readU16(bytes, at + 2) << 16)) >>> 0;
function writeU32(bytes: Uint8Array, at: number, value: number): void {
  for (let shift = 0; shift < 4; shift += 1) bytes[at + shift] = (value >>> (8 * shift)) & 0xff;
}

/** A copy whose headers declare another inflated size for the entry (central directory, local too). */
export function withDeclaredSize(bytes: Uint8Array, name: string, size: number, local = true): Uint8Array {
  const copy = bytes.slice();
  const wanted = strToU8(name);
  // The length is compared first, so a name that merely begins with the wanted one does not match.
  const named = (at: number, nameAt: number, length: number) =>
    length === wanted.length && wanted.every((byte, index) => copy[at + nameAt + index] === byte);
  // Tries every offset instead of following the records, so it needs no end-of-directory lookup. A
  // name that is not found gives an unchanged copy.
  for (let at = 0; at + 46 < copy.length; at += 1) {
    const signature = readU32(copy, at);
    // A central header has its inflated size at 24, name length at 28 and name at 46; a local one
    // has them at 22, 26 and 30. With `local` false the two headers disagree.
    if (signature === 0x02014b50 && named(at, 46, readU16(copy, at + 28))) writeU32(copy, at + 24, size);
    if (local && signature === 0x04034b50 && named(at, 30, readU16(copy, at + 26))) writeU32(copy, at + 22, size);
  }
  return copy;
}

/** A copy with one byte of the entry's data changed; sizes and CRC-32 stay as declared. */
export function withFlippedByte(bytes: Uint8Array, name: string, at = 0): Uint8Array {
  const copy = bytes.slice();
  const wanted = strToU8(name);
  for (let offset = 0; offset + 30 < copy.length; offset += 1) {
    if (readU32(copy, offset) !== 0x04034b50 || readU16(copy, offset + 26) !== wanted.length) continue;
    if (!wanted.every((byte, index) => copy[offset + 30 + index] === byte)) continue;
    // The data follows the 30 fixed bytes, the name and the extra field: for workout.json without
    // extras, 42 bytes after the header's start.
    const data = offset + 30 + wanted.length + readU16(copy, offset + 28);
    // XOR with 0xff changes the byte whatever it was. `at` counts bytes as stored, so in a
    // deflated entry it is a place in the compressed stream.
    copy[data + at] = copy[data + at]! ^ 0xff;
    return copy;
  }
  throw new Error(`no entry ${name}`);
}
