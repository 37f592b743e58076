/*
 * Runs the pack import from picked file to stored plan against fake files, a fake picker and a
 * fake key-value backend. One group feeds it malformed, oversized or interrupted archives and
 * checks that the stores and folders end up as they should. The next imports valid packs with odd
 * values in them and checks what reaches the library and the plan, and the last reads damaged
 * registry texts. Most tests change the JSON of one sample pack, build an archive from it and
 * offer that to the picker. The fakes record file calls, so tests can also prove that a step was
 * reached.
 */
import { loadEditableExercises } from '@/data/exercises';
import { loadExerciseMediaForExercise } from '@/data/media';
import { loadEditableTrainingPlan } from '@/data/plan';
import { bytesToBase64 } from '@/platform/files/base64';

import { buildTrainingPackPreview, importTrainingPack, pickAndReadTrainingPack } from './importPack';
import {
  buildArchive,
  installPackFakes,
  noiseBytes,
  offerArchive,
  removePackFakes,
  TEST_PHOTO_PATH,
  testPackJson,
  withDeclaredSize,
  withFlippedByte,
  type PackFakes,
} from './packTestKit';
import { IMPORTED_PACKS_KEY, loadImportedPackRegistry } from './registry';
import { emptyPackStaging } from './staging';
import type { TrainingPack } from './types';

/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy from an
 * earlier test.
 */
let fakes: PackFakes;
beforeEach(async () => {
  fakes = installPackFakes();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The stores are loaded once the fakes are in place and before a test copies the backend's data,
  // so anything a first load writes is not mistaken for a write by the import.
  await loadEditableExercises();
  await loadEditableTrainingPlan();
});
afterEach(() => {
  jest.restoreAllMocks();
  removePackFakes();
});
afterAll(removePackFakes);

/**
 * The 4000 bytes lie between the false sizes declared below: 100 makes the entry longer than
 * declared, 5000 makes it shorter.
 */
const photo = noiseBytes(4000);

/**
 * The callback changes the files in place and its result is ignored, which lets a case pass a bare
 * assignment, delete or push as its change.
 */
function json(change: (files: Record<string, any>) => void = () => {}): Record<string, unknown> {
  const files = testPackJson() as Record<string, any>;
  change(files);
  return files;
}

async function readPicked(): Promise<TrainingPack> {
  const result = await pickAndReadTrainingPack();
  // A cancelled pick carries no pack, so throwing here both narrows the type and stops a test that
  // forgot to offer an archive.
  if (result.status !== 'picked') throw new Error('nothing picked');
  return result.pack;
}

/** Pick, preview and import, as the screen does them. */
async function pickPreviewAndImport(): Promise<void> {
  // A refusal may come from any of the three steps. Reading stops a damaged archive, while preview
  // and import each check the pack's content again.
  const pack = await readPicked();
  await buildTrainingPackPreview(pack);
  await importTrainingPack(pack);
}

/** Files an import wrote, staged or in place. */
const importedFiles = () =>
  [...fakes.files.contents.keys()].filter((uri) => uri.includes('imported-media/') || uri.includes('/staging/'));

/** Copies of one record under the ids "<id>-0", "<id>-1", ... */
function manyOf(record: Record<string, unknown>, count: number): Record<string, unknown>[] {
  // The ids all differ, so a list of 501 runs from "-0" to "-500" and has to be refused for its
  // length, not for repeated ids.
  return Array.from({ length: count }, (_, index) => ({
    ...record,
    id: `${String(record.id)}-${index}`,
    exportExerciseId: `${String(record.id)}-${index}`,
  }));
}

/**
 * A thousand one-byte entries with distinct names come on top of the JSON files. Their content is
 * tiny, so the number of entries is what must be refused, not their total size.
 */
const manyEntries = () => {
  const extra: Record<string, Uint8Array> = {};
  for (let index = 0; index < 1000; index += 1) extra[`media/x/${index}.bin`] = new Uint8Array([index % 256]);
  return buildArchive(json(), extra);
};

// Each case breaks one thing in an otherwise usable pack, so the expected message shows which
// check caught it. The changed-byte cases pass 0 as the last argument of buildArchive to store
// entries uncompressed; the flipped byte then alters the content itself and not a compressed
// stream.
describe('a hostile archive', () => {
  // Archives are built by functions, so the work happens inside each test. The 1e400 case edits
  // the JSON text because JSON.stringify would write Infinity as null, whereas JSON.parse turns
  // 1e400 into Infinity: still a number by type, but not a finite one.
  it.each<[string, () => Uint8Array, string]>([
    ['that is no zip', () => new TextEncoder().encode('not a zip at all'), 'Plik nie jest poprawnym archiwum ZIP.'],
    ['with bad JSON', () => buildArchive({ ...json(), 'workout.json': '{"day": ' }), 'Plik workout.json nie jest poprawnym JSON.'],
    [
      'with a number as a name',
      () => buildArchive(json((files) => (files['exercises.json'][0].namePl = 5))),
      'Brak wymaganego pliku exercises.json albo jest on niepoprawny.',
    ],
    [
      'with a text as a set count',
      () => buildArchive(json((files) => (files['workout.json'].plannedExercises[0].plannedSetsMin = '3'))),
      'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
    ],
    [
      'with a set count too large for a double',
      () =>
        buildArchive({
          ...json(),
          'workout.json': JSON.stringify(json()['workout.json']).replace('"plannedSetsMin":3', '"plannedSetsMin":1e400'),
        }),
      'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
    ],
    [
      'with a planned exercise of ids only',
      () =>
        buildArchive(
          json((files) => {
            const planned = files['workout.json'].plannedExercises;
            // All four ids are present as strings, so the record can only be refused for the
            // planning values it lacks.
            planned[0] = { id: 'planned-a', trainingDayId: 'day-x', trainingBlockId: 'block-a', exerciseId: 'squat-x' };
          }),
        ),
      'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
    ],
    [
      'with a planned exercise naming no section',
      () => buildArchive(json((files) => delete files['workout.json'].plannedExercises[0].trainingBlockId)),
      'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
    ],
    [
      'with a day without its focus',
      () =>
        buildArchive(
          json((files) => {
            // The key is taken out entirely, which differs from the section case below, where the
            // name is present but null.
            const { focus: _focus, ...day } = files['workout.json'].day;
            files['workout.json'].day = day;
          }),
        ),
      'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
    ],
    [
      'with a section without its name',
      () => buildArchive(json((files) => (files['workout.json'].blocks[0].name = null))),
      'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
    ],
    [
      'with two exercises under one id',
      () =>
        buildArchive(
          json((files) => {
            const [first] = files['exercises.json'];
            // The export ids differ here, so a map keyed by export id would hold both records; the
            // refusal has to come from comparing the plain ids.
            files['exercises.json'].push({ ...first, exportExerciseId: 'squat-y', namePl: 'Drugi' });
          }),
        ),
      'Pakiet zawiera powtorzone identyfikatory.',
    ],
    [
      'with two exercises under one export id',
      () =>
        buildArchive(
          json((files) => {
            const [first] = files['exercises.json'];
            // The reverse case: plain ids differ and the export id repeats. Without a refusal,
            // mapExternalExerciseIdsToLocal would overwrite the first entry and give both
            // exercises the same new id.
            files['exercises.json'].push({ ...first, id: 'squat-y', namePl: 'Drugi' });
          }),
        ),
      'Pakiet zawiera powtorzone identyfikatory.',
    ],
    [
      'with two sections under one id',
      () => buildArchive(json((files) => files['workout.json'].blocks.push({ ...files['workout.json'].blocks[0] }))),
      'Pakiet zawiera powtorzone identyfikatory.',
    ],
    [
      'with two planned exercises under one id',
      () =>
        buildArchive(
          json((files) => files['workout.json'].plannedExercises.push({ ...files['workout.json'].plannedExercises[0] })),
        ),
      'Pakiet zawiera powtorzone identyfikatory.',
    ],
    [
      'with 501 exercises',
      () => buildArchive(json((files) => (files['exercises.json'] = manyOf(files['exercises.json'][0], 501)))),
      'Pakiet jest za duzy.',
    ],
    [
      'with 101 sections',
      () => buildArchive(json((files) => (files['workout.json'].blocks = manyOf(files['workout.json'].blocks[0], 101)))),
      'Pakiet jest za duzy.',
    ],
    [
      'with 501 planned exercises',
      () =>
        buildArchive(
          json(
            (files) =>
              (files['workout.json'].plannedExercises = manyOf(files['workout.json'].plannedExercises[0], 501)),
          ),
        ),
      'Pakiet jest za duzy.',
    ],
    [
      'with a changed byte in a stored JSON entry',
      () => withFlippedByte(buildArchive(json(), { [TEST_PHOTO_PATH]: photo }, 0), 'exercises.json', 10),
      'Plik exercises.json w pakiecie jest uszkodzony.',
    ],
    [
      'with a changed byte in a stored media entry',
      () => withFlippedByte(buildArchive(json(), { [TEST_PHOTO_PATH]: photo }, 0), TEST_PHOTO_PATH, 100),
      `Plik ${TEST_PHOTO_PATH} w pakiecie jest uszkodzony.`,
    ],
    [
      'with a null planned exercise',
      () => buildArchive(json((files) => files['workout.json'].plannedExercises.push(null))),
      'Brak wymaganego pliku workout.json albo jest on niepoprawny.',
    ],
    [
      'with a null alternative',
      () => buildArchive(json((files) => (files['alternatives.json'] = [null]))),
      'Plik alternatives.json jest niepoprawny.',
    ],
    [
      'with a media list that is no list',
      () => buildArchive(json((files) => (files['media.json'] = { a: 1 }))),
      'Plik media.json jest niepoprawny.',
    ],
    ['with a name holding ".."', () => buildArchive(json(), { '../x.json': photo }), 'Pakiet zawiera niedozwolona nazwe pliku.'],
    ['with a name from the root', () => buildArchive(json(), { '/etc/x': photo }), 'Pakiet zawiera niedozwolona nazwe pliku.'],
    ['with a backslash', () => buildArchive(json(), { 'media\\x.jpg': photo }), 'Pakiet zawiera niedozwolona nazwe pliku.'],
    ['with a drive letter', () => buildArchive(json(), { 'C:/x.jpg': photo }), 'Pakiet zawiera niedozwolona nazwe pliku.'],
    ['with a control character', () => buildArchive(json(), { 'media/a\u0007.jpg': photo }), 'Pakiet zawiera niedozwolona nazwe pliku.'],
    [
      'with an oversized declared media entry',
      () => withDeclaredSize(buildArchive(json(), { [TEST_PHOTO_PATH]: noiseBytes(70_000) }), TEST_PHOTO_PATH, 65 * 1024 * 1024, false),
      'Pakiet jest za duzy.',
    ],
    [
      'with an oversized declared JSON entry',
      () =>
        withDeclaredSize(
          buildArchive({ ...json(), 'media.json': JSON.stringify([bytesToBase64(noiseBytes(20_000))]) }),
          'media.json',
          9 * 1024 * 1024,
          false,
        ),
      'Pakiet jest za duzy.',
    ],
    ['with too many entries', manyEntries, 'Pakiet jest za duzy.'],
    [
      'with a JSON entry inflating past its declared size',
      () => withDeclaredSize(buildArchive(json()), 'exercises.json', 40),
      'Plik exercises.json w pakiecie jest uszkodzony.',
    ],
    [
      'with a media entry inflating past its declared size',
      () => withDeclaredSize(buildArchive(json(), { [TEST_PHOTO_PATH]: photo }), TEST_PHOTO_PATH, 100),
      `Plik ${TEST_PHOTO_PATH} w pakiecie jest uszkodzony.`,
    ],
    [
      'with a media entry shorter than declared',
      () => withDeclaredSize(buildArchive(json(), { [TEST_PHOTO_PATH]: photo }), TEST_PHOTO_PATH, 5000),
      `Plik ${TEST_PHOTO_PATH} w pakiecie jest uszkodzony.`,
    ],
  ])('%s is refused and nothing is written', async (_case, archive, message) => {
    offerArchive(fakes, archive());
    // A copy is needed, since comparing the backend's live map with itself would pass even after a
    // write.
    const stored = new Map(fakes.backend.data);
    await expect(pickPreviewAndImport()).rejects.toThrow(message);
    expect(fakes.backend.data).toEqual(stored);
    // Covers the staging folder as well as the final one, so a half-unpacked file also fails the
    // test.
    expect(importedFiles()).toEqual([]);
  });

  it('deletes the day picture already written when a later media entry is refused', async () => {
    const picture = 'media/exercises/day-x/workout-thumbnail.jpg';
    // Only the local field is set. The path starts with "media/" and is in the archive, so
    // restoreTrainingDayThumbnail extracts it before importExerciseMedia reaches the photo.
    const bytes = buildArchive(json((files) => (files['workout.json'].day.thumbnailLocalUri = picture)), {
      [picture]: photo,
      [TEST_PHOTO_PATH]: photo,
    });
    // The photo's 4000 bytes are declared as 100, so the second extraction fails after the first
    // has succeeded.
    offerArchive(fakes, withDeclaredSize(bytes, TEST_PHOTO_PATH, 100));
    const stored = new Map(fakes.backend.data);
    await expect(pickPreviewAndImport()).rejects.toThrow(`Plik ${TEST_PHOTO_PATH} w pakiecie jest uszkodzony.`);
    // Exactly one write proves that the picture did reach the disk; without this line, the empty
    // folder checked next could also mean that nothing was ever extracted.
    expect(fakes.files.calls.filter((call) => call.op === 'writeBytes')).toHaveLength(1);
    expect(importedFiles()).toEqual([]);
    expect(fakes.backend.data).toEqual(stored);
  });

  it('leaves no file when a store write fails after the media were unpacked', async () => {
    offerArchive(fakes, buildArchive(json(), { [TEST_PHOTO_PATH]: photo }));
    const pack = await readPicked();
    // Armed after the pack is read, so the failure falls on the import's own first store write, by
    // which time the media are staged.
    fakes.backend.failNext('setItem');
    await expect(importTrainingPack(pack)).rejects.toThrow();
    // Shows that files had been unpacked before the failure, so the empty list below is the result
    // of a clean-up.
    expect(fakes.files.calls.some((call) => call.op === 'writeBytes')).toBe(true);
    expect(importedFiles()).toEqual([]);
  });

  it('empties what an import that never finished left in the staging folder, at start and before an import', async () => {
    // Stands for a file left by an import that was cut off: it lies in staging under an exercise
    // folder that no store names.
    const stale = 'file:///fake/document/vorbel-packs/staging/exercise-old/1-photo.jpg';
    fakes.files.putFile(stale, bytesToBase64(photo));
    await emptyPackStaging();
    expect(importedFiles()).toEqual([]);

    // Put back for the second half, where the import itself has to clear it without a separate
    // call to emptyPackStaging.
    fakes.files.putFile(stale, bytesToBase64(photo));
    offerArchive(fakes, buildArchive(json(), { [TEST_PHOTO_PATH]: photo }));
    await pickPreviewAndImport();
    const left = importedFiles();
    // One file means that the stale one is gone and the photo has moved: a leftover in staging
    // would be counted too.
    expect(left).toHaveLength(1);
    expect(left[0]).toMatch(/^file:\/\/\/fake\/document\/vorbel-packs\/imported-media\/exercise-/);
  });

  it('keeps the staged files of an import under way when the start-up clean-up runs', async () => {
    offerArchive(fakes, buildArchive(json(), { [TEST_PHOTO_PATH]: photo }));
    const pack = await readPicked();
    // The first store write waits: the media are unpacked by then, and the clean-up runs meanwhile.
    let release = () => {};
    // The promise's executor runs at once, so release already opens the gate by the time it is
    // called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original method is bound before the spy replaces it; looked up inside the mock, it would
    // be the spy and not the method that stores the value.
    const write = fakes.backend.setItem.bind(fakes.backend);
    // Only the first write waits. Later ones fall through to the real fake, so the import can
    // finish once the gate opens.
    jest.spyOn(fakes.backend, 'setItem').mockImplementationOnce(async (key, value) => {
      await gate;
      return write(key, value);
    });
    const importing = importTrainingPack(pack);
    // Gives the import turns until a file has been unpacked. The gate is still shut, so the import
    // cannot get past its first store write and its files are still staged when the loop ends.
    while (!fakes.files.calls.some((call) => call.op === 'writeBytes')) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Awaited before release, so the clean-up finishes while the import is still held. If it
    // emptied the folder regardless, the move at the end would have no file to place.
    await emptyPackStaging();
    release();
    await importing;
    expect(importedFiles()).toEqual([expect.stringContaining('/vorbel-packs/imported-media/exercise-')]);
  });

  it('listing one name twice is refused', async () => {
    // A zip names an entry in its local header and again in the central directory, and the
    // replacement below changes both. Equal lengths keep every offset in the archive valid.
    const bytes = buildArchive(json(), { 'media/a.jpg': photo, 'media/b.jpg': photo });
    // Both names have the same length: renaming the second makes the list name one file twice.
    const renamed = new TextDecoder('latin1').decode(bytes).split('media/b.jpg').join('media/a.jpg');
    offerArchive(fakes, Uint8Array.from(renamed, (char) => char.charCodeAt(0)));
    await expect(pickPreviewAndImport()).rejects.toThrow('Pakiet zawiera niedozwolona nazwe pliku.');
  });

  it('refuses a picked file over 256 MiB by its size, before reading it', async () => {
    // 257 MiB is 269,484,032 bytes, one MiB over the limit in the test's name. The figure is the
    // one the picker reports.
    fakes.picker.pickNext({ uri: 'file:///fake/cache/huge.zip', name: 'huge.zip', size: 257 * 1024 * 1024 });
    await expect(pickPreviewAndImport()).rejects.toThrow('Pakiet jest za duzy.');
    // Without this check the test would also pass if the whole file were loaded into memory first
    // and refused afterwards.
    expect(fakes.files.calls.filter((call) => call.op === 'readBytes')).toEqual([]);
  });

  it('skips names the JSON does not name and reads the archive once', async () => {
    // The readme has an acceptable name but no JSON points to it, so it must neither stop the
    // import nor be unpacked.
    offerArchive(fakes, buildArchive(json(), { [TEST_PHOTO_PATH]: photo, 'notes/readme.txt': photo }));
    await pickPreviewAndImport();
    expect(importedFiles()).toHaveLength(1);
    // Reading, preview and import share one read, because importTrainingPack hands withPackArchive
    // the very pack object that the archive was read with.
    expect(fakes.files.calls.filter((call) => call.op === 'readBytes')).toHaveLength(1);
  });
});

describe('what an import neutralises', () => {
  // Imports a changed sample pack and then reads the plan and library back from the stores, so the
  // tests see what was saved and not what the import held in memory. The new day is found by the
  // returned id, and its blocks and planned exercises by that day's id.
  async function importOf(change: (files: Record<string, any>) => void) {
    offerArchive(fakes, buildArchive(json(change), { [TEST_PHOTO_PATH]: photo }));
    const pack = await readPicked();
    const result = await importTrainingPack(pack);
    const plan = await loadEditableTrainingPlan();
    const day = plan.days.find((candidate) => candidate.id === result.importedWorkoutId)!;
    return {
      day,
      blocks: plan.blocks.filter((block) => block.trainingDayId === day.id),
      planned: plan.plannedExercises.filter((planned) => planned.trainingDayId === day.id),
      foreign: plan.blocks.filter((block) => block.trainingDayId === 'day-2').length,
      library: await loadEditableExercises(),
    };
  }

  it('attaches every block to the new day and every planned exercise to a block of it', async () => {
    const result = await importOf((files) => {
      const workout = files['workout.json'];
      // The pack claims a day that is already in the plan. createImportedBlocks must overwrite
      // this id, or the section would appear in the user's own day.
      workout.blocks[0].trainingDayId = 'day-2';
      workout.blocks.push({ ...workout.blocks[0], id: 'block-b', orderIndex: 0, name: 'Rozgrzewka' });
      // No section of the pack has this id, so the lookup in blockIds fails and the planned
      // exercise has to fall back to the first new block.
      workout.plannedExercises[0].trainingBlockId = 'day-2-legs';
      workout.plannedExercises[0].trainingDayId = 'day-2';
    });
    const seedForeign = (await loadEditableTrainingPlan()).blocks.filter((block) => block.trainingDayId === 'day-2').length;
    expect(result.foreign).toBe(seedForeign);
    expect(result.blocks.map((block) => block.name)).toEqual(['Rozgrzewka', 'Glowna']);
    expect(result.planned).toHaveLength(1);
    // "Rozgrzewka" was added last but has orderIndex 0. The fallback sorts by orderIndex, so it
    // picks that section and not the first one in the pack's list.
    expect(result.planned[0]!.trainingBlockId).toBe(result.blocks[0]!.id);
  });

  it('keeps web links only and drops every other scheme', async () => {
    // Covers each way through importedLinkUrl: a web address stays, the javascript and intent
    // schemes are dropped, and an address without a scheme is completed to https. The single
    // fields sourceUrl and videoUrl go through the same rule.
    const { library } = await importOf((files) => {
      const exercise = files['exercises.json'][0];
      exercise.externalLinks = [
        { id: 'l1', title: 'YT', url: 'https://youtube.com/watch?v=1', type: 'youtube', createdAt: '', orderIndex: 0 },
        { id: 'l2', title: 'Skrypt', url: 'javascript:alert(1)', type: 'other', createdAt: '', orderIndex: 1 },
        { id: 'l3', title: 'Intent', url: 'intent://scan#Intent;end', type: 'other', createdAt: '', orderIndex: 2 },
        { id: 'l4', title: 'Bez schematu', url: 'example.com/squat', type: 'website', createdAt: '', orderIndex: 3 },
      ];
      exercise.sourceUrl = 'file:///data/user/0/other/secret';
      exercise.videoUrl = 'https://youtu.be/abc';
    });
    const copy = library.find((exercise) => exercise.namePl === 'Przysiad (import)')!;
    expect(copy.externalLinks.map((link) => link.url)).toEqual(['https://youtube.com/watch?v=1', 'https://example.com/squat']);
    // withLinkField removes the key instead of setting it to undefined, so the property itself
    // must be missing.
    expect(copy).not.toHaveProperty('sourceUrl');
    expect(copy.videoUrl).toBe('https://youtu.be/abc');
  });

  // Four of the pictures lack the "media/" prefix and are dropped without a look into the archive.
  // The third has the prefix, but importOf packs only the sample photo, so its extraction finds no
  // entry.
  it.each([
    ['a private file of another phone', 'file:///data/user/0/other/pic.jpg', undefined],
    ['a content address', 'content://media/external/images/1', undefined],
    ['a missing archive entry', 'media/exercises/day-x/workout-thumbnail.jpg', undefined],
    ['a web address', 'https://pics.example/day.jpg', undefined],
    ['an address without a scheme', '//pics.example/day.jpg', undefined],
  ])('a day picture that is %s', async (_case, picture, kept) => {
    const { day } = await importOf((files) => {
      // Both fields get the address, so the result does not depend on which of them
      // getTrainingDayPicture prefers.
      files['workout.json'].day.thumbnailUri = picture;
      files['workout.json'].day.thumbnailLocalUri = picture;
    });
    expect(day.thumbnailUri).toBe(kept);
    expect(day.thumbnailLocalUri).toBe(kept);
  });

  it('keeps no web address in an exercise picture or a media still frame', async () => {
    const { library } = await importOf((files) => {
      const exercise = files['exercises.json'][0];
      exercise.images = { start: 'https://pics.example/s.jpg', finish: 'https://pics.example/f.jpg', thumbnail: 'https://pics.example/t.jpg' };
      exercise.media[0].thumbnailUri = 'https://pics.example/m.jpg';
    });
    const copy = library.find((exercise) => exercise.namePl === 'Przysiad (import)')!;
    // createImportedExercise replaces the three pictures with keys made from the new id, such as
    // "<id>:start", whatever the pack held.
    expect(Object.values(copy.images).join(' ')).not.toMatch(/https?:/);
    const media = await loadExerciseMediaForExercise(copy.id);
    expect(media).toHaveLength(1);
    expect([media[0]!.uri, media[0]!.thumbnailUri].join(' ')).not.toMatch(/https?:/);
    // The still's address names no archive entry, so importExerciseMedia falls back to the
    // extracted media file, and both fields end up equal.
    expect(media[0]!.thumbnailUri).toBe(media[0]!.uri);
  });

  it('drops optional fields of the wrong kind and keeps their records', async () => {
    // The counterpart of the refused packs above: a wrong kind in a required field rejects the
    // whole pack, while in these optional fields only the value is lost.
    const { day, blocks, planned } = await importOf((files) => {
      const workout = files['workout.json'];
      workout.day = { ...workout.day, color: 5 };
      workout.blocks[0].blockType = 'party';
      workout.blocks[0].notes = ['a'];
      workout.plannedExercises[0].notes = { text: 'x' };
      workout.plannedExercises[0].plannedWeight = '80';
      files['exercises.json'][0].media[0].durationSeconds = 'long';
    });
    expect(day.name).toBe('Dzień testowy (import)');
    expect(typeof day.color).toBe('string');
    // The default in createImportedBlocks replaces only null or undefined, so "party" must already
    // have been dropped by the pack check for "main" to appear.
    expect(blocks.map((block) => [block.name, block.blockType, block.notes])).toEqual([['Glowna', 'main', undefined]]);
    expect(planned).toHaveLength(1);
    expect(planned[0]).not.toHaveProperty('notes');
    expect(planned[0]).not.toHaveProperty('plannedWeight');
    // The neighbouring numbers survive, which shows that only the bad fields were removed and the
    // record was not rebuilt from defaults.
    expect([planned[0]!.plannedSetsMax, planned[0]!.plannedRepsMax]).toEqual([4, 10]);
  });

  it('puts an extracted day picture under the new day and no path from the archive', async () => {
    const { day } = await importOf((files) => {
      files['workout.json'].day.thumbnailLocalUri = TEST_PHOTO_PATH;
    });
    // The folder is the new day's id and the name begins with digits. "photo-1-jpg" is the form
    // safeFileName gives "photo-1.jpg", with its dot turned into "-".
    expect(day.thumbnailLocalUri).toMatch(
      new RegExp(`^file:///fake/document/vorbel-packs/imported-media/${day.id}/\\d+-photo-1-jpg\\.jpg$`),
    );
    // The pack set only the local field, yet both must name the extracted file, or one would keep
    // the old value.
    expect(day.thumbnailUri).toBe(day.thumbnailLocalUri);
  });
});

describe('the registry', () => {
  // The three texts cover valid JSON of the wrong shape, text that does not parse, and a list with
  // some unusable elements. In the last, null and 3 are left out and the record stays, though it
  // has only two of the fields that an import writes.
  it.each([
    ['no list', '{"a":1}', []],
    ['unparsable text', '[{', []],
    ['elements that are no records', '[null, 3, {"serialId":"VBP-1","importedWorkoutId":"day-1"}]', [{ serialId: 'VBP-1', importedWorkoutId: 'day-1' }]],
  ])('reads %s safely', async (_case, text, expected) => {
    // Written straight into the backend, since saving through the registry could not produce such
    // texts.
    fakes.backend.data.set(IMPORTED_PACKS_KEY, text);
    expect(await loadImportedPackRegistry()).toEqual(expected);
  });

  it('a broken element does not stop the next import', async () => {
    // The import reads the registry twice, first to look for the serial id and then to add its own
    // record, so a null element could break it at either end.
    fakes.backend.data.set(IMPORTED_PACKS_KEY, '[null]');
    offerArchive(fakes, buildArchive(json(), { [TEST_PHOTO_PATH]: photo }));
    const result = await importTrainingPack(await readPicked());
    expect(result.wasImportedBefore).toBe(false);
    // The null is gone after the save, and the list holds just the sample pack's serial id.
    expect((await loadImportedPackRegistry()).map((record) => record.serialId)).toEqual(['VBP-20260305-070409-ABC123']);
  });
});
