/*
 * Exports seed day 1 to a zip, picks that same zip again and imports it, all on the fakes of the
 * test kit. The set-up before each test gives the day a picture, one extra planned exercise and
 * two media items, and the tests then compare the archive, the plan, the exercise library, the
 * media and the registry with what was there before. An export has to come before `pickExported`,
 * which takes the file last handed to the share fake. New ids are random to the tests, so old and
 * new parts are matched by name or by position.
 */
import { strFromU8, unzipSync } from 'fflate';

import { loadExerciseAlternativesForExercise } from '@/data/alternatives';
import { loadEditableExercises, type Exercise } from '@/data/exercises';
import { loadExerciseMediaForExercise, saveExerciseMediaForExercise, type ExerciseMediaItem } from '@/data/media';
import { loadEditableTrainingPlan, updateEditableTrainingPlan, type EditableTrainingPlan } from '@/data/plan';
import { base64ToBytes } from '@/platform/files/base64';

import { exportTrainingPack } from './exportPack';
import { buildTrainingPackPreview, importTrainingPack, pickAndReadTrainingPack } from './importPack';
import { installPackFakes, removePackFakes, type PackFakes } from './packTestKit';
import { loadImportedPackRegistry } from './registry';
import type { TrainingPack } from './types';

let fakes: PackFakes;
const DOC = 'file:///fake/document/';
/**
 * The day picture has an upper-case ending on purpose of the layout test, which expects `.png` in
 * the archive.
 */
const FILES = {
  dayPicture: `${DOC}vorbel-media/day.PNG`,
  photo: `${DOC}vorbel-media/exercises/images/photo.jpg`,
  video: `${DOC}videos/clip.mp4`,
  frame: `${DOC}videos/clip-frame.jpg`,
};
/**
 * Base64 texts under the same keys as `FILES`. The four differ, so a file copied to the wrong
 * place shows up in the comparisons.
 */
const CONTENTS = { dayPicture: 'REFZ', photo: 'UEhPVE8=', video: 'VklERU8=', frame: 'RlJBTUU=' };

/**
 * The thumbnail is a separate argument because the photo passes its own address again while the
 * video passes a still frame.
 */
function mediaItem(id: string, type: 'image' | 'video', uri: string, thumbnailUri: string, role: ExerciseMediaItem['role']): ExerciseMediaItem {
  return { id, exerciseId: 'pec-dec-fly', type, uri, thumbnailUri, role, label: role, orderIndex: 0, createdAt: '2026-03-01T10:00:00.000Z' };
}

// The fakes go in first, since the loads and saves that follow have to work on them and not on
// what an earlier test left.
beforeEach(async () => {
  fakes = installPackFakes();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const key of Object.keys(FILES) as (keyof typeof FILES)[]) fakes.files.putFile(FILES[key], CONTENTS[key]);
  await loadEditableExercises();
  // The day gets `dumbbell-fly` next to `pec-dec-fly`, so both ends of the alternative that the
  // tests look for belong to the pack.
  await updateEditableTrainingPlan((plan) => ({
    ...plan,
    days: plan.days.map((day) => (day.id === 'day-1' ? { ...day, thumbnailLocalUri: FILES.dayPicture } : day)),
    plannedExercises: [
      ...plan.plannedExercises,
      {
        id: 'planned-fly',
        trainingDayId: 'day-1',
        trainingBlockId: 'day-1-chest',
        exerciseId: 'dumbbell-fly',
        orderIndex: 10,
        plannedSetsMin: 2,
        plannedSetsMax: 3,
        plannedRepsMin: 12,
        plannedRepsMax: 15,
        intensityType: 'rir',
      },
    ],
  }));
  await saveExerciseMediaForExercise('pec-dec-fly', [
    mediaItem('media-photo', 'image', FILES.photo, FILES.photo, 'start'),
    mediaItem('media-video', 'video', FILES.video, FILES.frame, 'technique'),
  ]);
});
// Undoes the silenced console.log after each test. The fakes can stay until the end, because
// beforeEach replaces them.
afterEach(() => jest.restoreAllMocks());
afterAll(removePackFakes);

async function pickExported(): Promise<TrainingPack> {
  // The last shared file is the latest export; with nothing shared yet this line throws.
  const uri = fakes.share.shared[fakes.share.shared.length - 1]!.uri;
  fakes.picker.pickNext({ uri, name: uri.split('/').pop()! });
  const result = await pickAndReadTrainingPack();
  // Besides failing early, the check narrows the result type so that `pack` can be read.
  if (result.status !== 'picked') throw new Error('nothing picked');
  return result.pack;
}

/**
 * Sorting by order makes the two days comparable by position. `filter` gives new arrays, so the
 * sort does not reorder the plan itself.
 */
const dayParts = (plan: EditableTrainingPlan, dayId: string) => ({
  blocks: plan.blocks.filter((block) => block.trainingDayId === dayId).sort((a, b) => a.orderIndex - b.orderIndex),
  planned: plan.plannedExercises.filter((planned) => planned.trainingDayId === dayId).sort((a, b) => a.orderIndex - b.orderIndex),
});

describe('a pack of seed day 1, exported and imported', () => {
  it('lays out the archive as the format says', async () => {
    const result = await exportTrainingPack('day-1');
    // The file name is in lower case and "Dzień 1" becomes `dzie-1`, without the letter ń. The
    // serial id follows, also in lower case.
    expect(result.fileUri).toMatch(/^file:\/\/\/fake\/cache\/vorbel-packs\/exports\/dzie-1-vbp-\d{8}-\d{6}-[0-9a-z]{1,6}\.zip$/);
    expect(result).toMatchObject({ shared: true, sharingAvailable: true, serialId: expect.stringMatching(/^VBP-/) });
    expect(fakes.share.shared[0]!.options).toEqual({
      mimeType: 'application/zip',
      uti: 'com.pkware.zip-archive',
      dialogTitle: 'Eksportuj Vorbel Training Pack',
    });
    const archive = unzipSync(base64ToBytes(fakes.files.contents.get(result.fileUri)!));
    // The fake holds base64, so the text is decoded first: the reported size counts the bytes of
    // the zip.
    expect(result.fileSize).toBe(base64ToBytes(fakes.files.contents.get(result.fileUri)!).length);
    // The key order is compared too: JSON files first, then media, checksums last. The photo has
    // one entry because it is its own thumbnail, while the video has two. The day picture lies in
    // a folder named after the day id.
    expect(Object.keys(archive)).toEqual([
      'manifest.json',
      'workout.json',
      'exercises.json',
      'alternatives.json',
      'media.json',
      'media/exercises/day-1/workout-thumbnail.png',
      'media/exercises/pec-dec-fly/media-photo.jpg',
      'media/exercises/pec-dec-fly/media-video.mp4',
      'media/exercises/pec-dec-fly/media-video-thumbnail.jpg',
      'checksums.json',
    ]);
    const workout = JSON.parse(strFromU8(archive['workout.json']!));
    // Both address fields of the day carry the zip path, so no device address is left in them.
    expect(workout.day.thumbnailUri).toBe('media/exercises/day-1/workout-thumbnail.png');
    expect(workout.day.thumbnailLocalUri).toBe('media/exercises/day-1/workout-thumbnail.png');
    const alternatives = JSON.parse(strFromU8(archive['alternatives.json']!));
    // The whole list is compared, so a second alternative in the pack would fail the test.
    expect(alternatives).toEqual([
      expect.objectContaining({
        id: 'alt-pec-dec-to-dumbbell-fly',
        exportExerciseId: 'pec-dec-fly',
        alternativeExportExerciseId: 'dumbbell-fly',
        isOptional: false,
      }),
    ]);
    const media = JSON.parse(strFromU8(archive['media.json']!));
    expect(media.map((entry: ExerciseMediaItem) => [entry.uri, entry.thumbnailUri])).toEqual([
      ['media/exercises/pec-dec-fly/media-photo.jpg', 'media/exercises/pec-dec-fly/media-photo.jpg'],
      ['media/exercises/pec-dec-fly/media-video.mp4', 'media/exercises/pec-dec-fly/media-video-thumbnail.jpg'],
    ]);
  });

  it('gives a new day equal to the old but for ids, " (import)", its order and file paths', async () => {
    await exportTrainingPack('day-1');
    // Plan and library are read before the import, to have something to compare the new day and
    // the copies with.
    const before = await loadEditableTrainingPlan();
    const libraryBefore = await loadEditableExercises();
    const pack = await pickExported();
    // The two media are the photo and the video; the video's frame and the day picture are not
    // counted.
    expect(await buildTrainingPackPreview(pack)).toMatchObject({
      exerciseCount: 10,
      mediaCount: 2,
      workoutName: 'Dzień 1',
      wasImportedBefore: false,
    });

    const result = await importTrainingPack(pack);
    expect(result).toMatchObject({ title: 'Dzień 1', wasImportedBefore: false });
    const after = await loadEditableTrainingPlan();
    const library = await loadEditableExercises();
    const oldDay = before.days.find((day) => day.id === 'day-1')!;
    const newDay = after.days.find((day) => day.id === result.importedWorkoutId)!;
    expect(newDay.id).toMatch(/^day-\d+-/);
    expect(newDay.name).toBe('Dzień 1 (import)');
    // A clock reading in milliseconds passes this bound, a small running number such as 10 does
    // not.
    expect(newDay.orderIndex).toBeGreaterThan(1e12);
    expect(newDay.thumbnailLocalUri).toMatch(new RegExp(`^${DOC}vorbel-packs/imported-media/${newDay.id}/`));
    // The address is new but the content is that of the old picture, so the file itself was
    // copied.
    expect(fakes.files.contents.get(newDay.thumbnailLocalUri!)).toBe(CONTENTS.dayPicture);
    // Blanks the five fields that may differ and leaves the rest to be compared. A further field
    // that the import is meant to change has to be added here.
    const sameBut = (day: typeof oldDay) => ({ ...day, id: '', name: '', orderIndex: 0, thumbnailUri: '', thumbnailLocalUri: '' });
    expect(sameBut(newDay)).toEqual(sameBut(oldDay));

    // Exercises: copies with new ids, mapped through their Polish names.
    const newIdOf = new Map<string, string>();
    // Relies on the import adding its copies at the end of the library, after the exercises that
    // were there before.
    for (const copy of library.slice(libraryBefore.length)) {
      // A copy without a matching original makes the next line throw, which fails the test.
      const original = libraryBefore.find((exercise) => `${exercise.namePl} (import)` === copy.namePl)!;
      newIdOf.set(original.id, copy.id);
      expect(copy).toMatchObject({ isCustom: true, images: { start: `${copy.id}:start`, finish: `${copy.id}:finish`, thumbnail: `${copy.id}:thumbnail` } });
      // Takes off what the import changes (id, name, custom flag, images) and the two fields that
      // belong to the pack, `exportExerciseId` and `media`.
      const strip = ({ id: _i, namePl: _n, isCustom: _c, images: _m, ...rest }: Exercise & Record<string, unknown>) => {
        const { exportExerciseId: _e, media: _media, ...own } = rest;
        return own;
      };
      expect(strip(copy as never)).toEqual(strip(original as never));
    }
    // Ten different originals must have been matched. This also catches an import that adds no
    // exercises, for which the loop above would check nothing.
    expect(newIdOf.size).toBe(10);

    const oldParts = dayParts(before, 'day-1');
    const newParts = dayParts(after, newDay.id);
    // Block ids differ between the two days, so a block is named by its place in the sorted list;
    // an id that is not found gives -1.
    const blockIndex = (blocks: typeof oldParts.blocks, id: string) => blocks.findIndex((block) => block.id === id);
    expect(newParts.blocks.map(({ id: _id, trainingDayId: _day, ...rest }) => rest)).toEqual(
      oldParts.blocks.map(({ id: _id, trainingDayId: _day, ...rest }) => rest),
    );
    const plannedShape = (planned: (typeof oldParts.planned)[number], blocks: typeof oldParts.blocks, mapId: (id: string) => string) => ({
      ...planned,
      id: '',
      trainingDayId: '',
      trainingBlockId: blockIndex(blocks, planned.trainingBlockId),
      exerciseId: mapId(planned.exerciseId),
    });
    // The new side keeps its exercise ids and the old side is translated through `newIdOf`, so
    // equality shows that each planned exercise points at the copy of its own original and at the
    // block in the same place.
    expect(newParts.planned.map((planned) => plannedShape(planned, newParts.blocks, (id) => id))).toEqual(
      oldParts.planned.map((planned) => plannedShape(planned, oldParts.blocks, (id) => newIdOf.get(id)!)),
    );

    const flyCopy = newIdOf.get('pec-dec-fly')!;
    const media = await loadExerciseMediaForExercise(flyCopy);
    // Compares contents, not addresses, as the files now lie elsewhere. The photo gives the same
    // content twice, the video its clip and its frame.
    expect(media.map((item) => [item.type, fakes.files.contents.get(item.uri), fakes.files.contents.get(item.thumbnailUri)])).toEqual([
      ['image', CONTENTS.photo, CONTENTS.photo],
      ['video', CONTENTS.video, CONTENTS.frame],
    ]);
    expect(media.every((item) => item.uri.startsWith(`${DOC}vorbel-packs/imported-media/${flyCopy}/`))).toBe(true);
    // One file still serves as both picture and thumbnail; it is not stored twice.
    expect(media[0]!.uri).toBe(media[0]!.thumbnailUri);

    const alternatives = await loadExerciseAlternativesForExercise(flyCopy);
    // Both ends of the alternative have to point at the copies, not at the originals in the
    // library.
    expect(alternatives).toEqual([
      expect.objectContaining({ exerciseId: flyCopy, alternativeExerciseId: newIdOf.get('dumbbell-fly'), reason: 'Maszyna zajęta' }),
    ]);
  });

  // Imports one pack object twice. The registry drops an older record only when serial id and new
  // day id are both equal; here the day ids differ, so both records stay.
  it('a second import says so and the registry then holds two records, newest first', async () => {
    await exportTrainingPack('day-1');
    const pack = await pickExported();
    const first = await importTrainingPack(pack);
    expect((await buildTrainingPackPreview(pack)).wasImportedBefore).toBe(true);
    const second = await importTrainingPack(pack);
    expect(second.wasImportedBefore).toBe(true);
    expect(second.importedWorkoutId).not.toBe(first.importedWorkoutId);
    const registry = await loadImportedPackRegistry();
    expect(registry.map((record) => [record.serialId, record.importedWorkoutId, record.sourceTitle])).toEqual([
      [pack.manifest.serialId, second.importedWorkoutId, 'Dzień 1'],
      [pack.manifest.serialId, first.importedWorkoutId, 'Dzień 1'],
    ]);
    const names = (await loadEditableTrainingPlan()).days.map((day) => day.name);
    // The second day gets the same name as the first; only the ids tell them apart.
    expect(names.filter((name) => name === 'Dzień 1 (import)')).toHaveLength(2);
  });

  it('leaves out a file that cannot be read, and its entry keeps its zip path', async () => {
    // The stored media item stays and just its file goes, so the export meets an address with
    // nothing behind it.
    fakes.files.contents.delete(FILES.photo);
    const result = await exportTrainingPack('day-1');
    const archive = unzipSync(base64ToBytes(fakes.files.contents.get(result.fileUri)!));
    expect(archive['media/exercises/pec-dec-fly/media-photo.jpg']).toBeUndefined();
    expect(strFromU8(archive['media.json']!)).toContain('media/exercises/pec-dec-fly/media-photo.jpg');
    // The checksum list leaves out the file that was not stored, although media.json still names
    // its path.
    expect(strFromU8(archive['checksums.json']!)).not.toContain('media-photo.jpg');
  });

  // The arrange steps are functions because the table is built before beforeEach has run, when
  // `fakes` is still unset.
  it.each([
    ['the day is missing', 'gone-day', (): void => {}, 'Nie znaleziono treningu do eksportu.'],
    ['sharing is unavailable', 'day-1', (): void => void (fakes.share.state.available = false), 'Udostepnianie plikow nie jest dostepne na tym urzadzeniu.'],
    ['the share sheet fails', 'day-1', (): void => fakes.share.failNext(new Error('sheet failed')), 'sheet failed'],
  ])('an export fails when %s', async (_case, dayId, arrange, message) => {
    arrange();
    await expect(exportTrainingPack(dayId)).rejects.toThrow(message);
  });
});
