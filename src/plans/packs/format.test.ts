/*
 * Pins the naming, checksum, serial id and manifest rules of the pack format, along with pack
 * validation and the size shown to the user. Most groups are tables of inputs and exact results
 * for pure functions. The last group writes real ZIP bytes into a fake file system and unzips them
 * again, so the order and content of entries are checked as a reader would meet them.
 */
import { strFromU8, unzipSync } from 'fflate';

import {
  buildMediaZipPath,
  buildPackArchiveName,
  createPackChecksums,
  generatePackSerialId,
  getExtension,
  safeFileName,
  simpleChecksum,
  toPackJson,
  validateManifest,
} from './format';
import { createZipFile } from './packFiles';
import { installPackFakes, removePackFakes, type PackFakes } from './packTestKit';
import { validateTrainingPack } from './validation';
import { packSizeInKilobytes } from './exportAlerts';
import { setFilesFacilityForTests } from '@/platform/files';
import { base64ToBytes } from '@/platform/files/base64';
import { createFakeFiles } from '@/platform/files/fake';

describe('safe file names', () => {
  // In "Dzień 1" the letter "ń" and the blank form one run and become one hyphen. Hyphens at the
  // ends are trimmed before the cut, so 63 x, a hyphen and a y lose only the y and keep the
  // closing hyphen. Text with no usable character falls back to the default name.
  it.each([
    ['Dzień 1', 'dzie-1'],
    ['  Push / Pull!  ', 'push-pull'],
    ['--a__b--', 'a__b'],
    ['', 'vorbel-training-pack'],
    ['ąę', 'vorbel-training-pack'],
    ['x'.repeat(63) + ' y', `${'x'.repeat(63)}-`],
    ['a'.repeat(70), 'a'.repeat(64)],
  ])('%p -> %p', (text, safe) => {
    expect(safeFileName(text)).toBe(safe);
  });

  it('keeps the whole serial id when the title is long', () => {
    const serial = 'VBP-20260305-070409-ABC123';
    expect(buildPackArchiveName('Dzień 1', serial)).toBe('dzie-1-vbp-20260305-070409-abc123');
    // Only the title is cut: 64 characters, a hyphen and the 26 of the serial id make 91, below
    // the archive name limit of 128.
    expect(buildPackArchiveName('T'.repeat(100), serial)).toBe(`${'t'.repeat(64)}-vbp-20260305-070409-abc123`);
  });
});

describe('extensions and zip paths', () => {
  // The query is removed first, otherwise the dot in the token would give "b". A dot with nothing
  // behind it counts as no extension.
  it.each([
    ['file:///a/b/photo.JPG', 'jpg'],
    ['https://x.example/v.mp4?token=a.b', 'mp4'],
    ['file:///a/noext', 'bin'],
    ['file:///a/dot.', 'bin'],
    ['file:///a/b.tar.gz', 'gz'],
  ])('%p has the extension %p', (path, extension) => {
    expect(getExtension(path)).toBe(extension);
  });

  // The extension is read from the source address, and the name is made safe without touching the
  // folder id.
  it.each([
    ['day-1', 'workout-thumbnail', 'file:///d/pic.PNG', 'media/exercises/day-1/workout-thumbnail.png'],
    ['day-1', 'workout-thumbnail', 'https://pics.example/pic', 'media/exercises/day-1/workout-thumbnail.bin'],
    ['bench', 'media-1-thumbnail', 'file:///t.jpg', 'media/exercises/bench/media-1-thumbnail.jpg'],
  ])('%p %p %p -> %p', (folder, name, source, path) => {
    expect(buildMediaZipPath(folder, name, source)).toBe(path);
  });
});

describe('checksums', () => {
  // For "abc" the sum runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. The size
  // counts UTF-16 units, so "ąę" has size 2 although it takes four bytes in UTF-8.
  it.each([
    ['abc', 'size-3-sum-96354'],
    ['[]', 'size-2-sum-2914'],
    ['ąę', `size-2-sum-${Math.abs((Math.imul(0x105, 31) + 0x119) | 0)}`],
  ])('%p -> %p', (text, checksum) => {
    expect(simpleChecksum(text)).toBe(checksum);
  });

  // The time is passed in, so `generatedAt` can be compared exactly. The object's compact text has
  // 11 characters; the indented form that goes into the archive would give another size and sum.
  // Media lines have a fixed marker and no size.
  it('takes the figures over the compact text, then lists the stored media files', () => {
    const checksums = createPackChecksums(
      [
        ['exercises.json', []],
        ['media.json', { a: [1, 2] }],
      ],
      ['media/exercises/a/b.jpg'],
      new Date('2026-03-05T06:04:09.000Z'),
    );
    expect(checksums).toEqual({
      version: 1,
      generatedAt: '2026-03-05T06:04:09.000Z',
      entries: [
        { path: 'exercises.json', size: 2, checksum: 'size-2-sum-2914' },
        { path: 'media.json', size: 11, checksum: simpleChecksum('{"a":[1,2]}') },
        { path: 'media/exercises/a/b.jpg', checksum: 'media-file-present-v1' },
      ],
    });
  });
});

describe('serial ids', () => {
  it('reads local time and six random characters', () => {
    // Months count from 0, so 2 is March, and building the date from local parts keeps the result
    // the same in any time zone. The fraction 0.5 is "0.i" in base 36, which leaves a random part
    // of one character.
    const serial = generatePackSerialId(new Date(2026, 2, 5, 7, 4, 9), 0.5);
    expect(serial).toBe('VBP-20260305-070409-I');
    expect(generatePackSerialId(new Date(2026, 2, 5, 7, 4, 9))).toMatch(/^VBP-20260305-070409-[0-9A-Z]{1,6}$/);
  });
});

describe('the manifest check', () => {
  // An empty serial id and title are valid here: the check asks for strings, not for content,
  // while format and version must match exactly.
  const valid = { format: 'vorbel-training-pack', formatVersion: '1.0.0', serialId: '', packageId: 'p', title: '' };
  it.each([
    ['a valid one', valid, true],
    ['version 1.0.1', { ...valid, formatVersion: '1.0.1' }, false],
    ['a numeric serial id', { ...valid, serialId: 7 }, false],
    ['another format', { ...valid, format: 'zip' }, false],
    ['no record', null, false],
  ])('%s', (_case, manifest, ok) => {
    expect(validateManifest(manifest)).toBe(ok);
  });

  // `as never` lets a malformed pack past the type checker. The whole error list is compared, so
  // the number of messages and their order count too.
  it('reports a missing planned list and exercises that are no list on two lines', () => {
    const result = validateTrainingPack({
      uri: 'x',
      manifest: valid,
      workout: { day: { id: 'd', name: 'n' }, blocks: [] },
      exercises: {},
      alternatives: [],
      media: [],
    } as never);
    expect(result).toEqual({
      ok: false,
      errors: [
        'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
        'Brak wymaganego pliku exercises.json albo jest on niepoprawny.',
      ],
    });
  });
});

describe('the size in kilobytes', () => {
  // 1535 and 1536 lie on either side of the rounding edge at 1.5 KB, and 0 and 300 test the lower
  // bound.
  it.each([
    [300, 1],
    [1536, 2],
    [1535, 1],
    [0, 1],
    [10 * 1024, 10],
  ])('%p bytes -> %p KB', (bytes, kilobytes) => {
    expect(packSizeInKilobytes(bytes)).toBe(kilobytes);
  });
});

describe('writing an archive', () => {
  let fakes: PackFakes;
  // Installed anew for each test, since the last two tests put in a files facility of their own.
  beforeEach(() => {
    fakes = installPackFakes();
  });
  afterAll(removePackFakes);

  // The fake keeps file contents as base64 text, which has to become bytes before unzipping.
  const read = (uri: string) => unzipSync(base64ToBytes(fakes.files.contents.get(uri)!));

  // Of the three media files one exists, one is missing and one is a web address. Only the first
  // may reach the archive, and the other two must not make the export fail.
  it('writes empty lists, pretty JSON, media in order and the checksum list last', async () => {
    fakes.files.putFile('file:///fake/document/a.jpg', 'QUJD');
    const uri = await createZipFile({
      fileName: 'Dzień 1-VBP-1',
      jsonFiles: { 'manifest.json': { a: 1 }, 'exercises.json': [], 'media.json': [] },
      mediaFiles: [
        { exerciseId: 'e', exportExerciseId: 'e', mediaId: 'm', sourceUri: 'file:///fake/document/a.jpg', zipPath: 'media/exercises/e/m.jpg' },
        { exerciseId: 'e', exportExerciseId: 'e', mediaId: 'gone', sourceUri: 'file:///fake/document/gone.jpg', zipPath: 'media/exercises/e/gone.jpg' },
        { exerciseId: 'e', exportExerciseId: 'e', mediaId: 'web', sourceUri: 'https://x.example/a.jpg', zipPath: 'media/exercises/e/web.jpg' },
      ],
    });
    expect(uri).toBe('file:///fake/cache/vorbel-packs/exports/dzie-1-vbp-1.zip');
    const archive = read(uri);
    // Object keys that are not numbers keep their insertion order, so this list also proves the
    // order of entries in the ZIP.
    expect(Object.keys(archive)).toEqual(['manifest.json', 'exercises.json', 'media.json', 'media/exercises/e/m.jpg', 'checksums.json']);
    expect(strFromU8(archive['manifest.json']!)).toBe(toPackJson({ a: 1 }));
    expect(strFromU8(archive['exercises.json']!)).toBe('[]');
    // The list names neither itself nor the two media files that were left out.
    const checksums = JSON.parse(strFromU8(archive['checksums.json']!));
    expect(checksums.entries.map((entry: { path: string }) => entry.path)).toEqual([
      'manifest.json',
      'exercises.json',
      'media.json',
      'media/exercises/e/m.jpg',
    ]);
  });

  it('writes into the document directory when there is no cache directory', async () => {
    setFilesFacilityForTests(createFakeFiles({ cacheDirectory: null }));
    expect(await createZipFile({ fileName: 'a', jsonFiles: {}, mediaFiles: [] })).toBe(
      'file:///fake/document/vorbel-packs/exports/a.zip',
    );
  });

  // With nowhere to write, the call must reject with a message the user can read.
  it('fails without any directory', async () => {
    setFilesFacilityForTests(createFakeFiles({ cacheDirectory: null, documentDirectory: null }));
    await expect(createZipFile({ fileName: 'a', jsonFiles: {}, mediaFiles: [] })).rejects.toThrow(
      'Brak dostepnego lokalnego katalogu zapisu ZIP.',
    );
  });
});
