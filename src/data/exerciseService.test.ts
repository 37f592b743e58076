/*
 * Exercises creating, updating, duplicating and deleting library exercises against an in-memory
 * storage backend and a fixed clock. Checks look at up to three places: the value a call returns,
 * the in-memory snapshot, and the JSON written under the storage keys. Tests of refused changes
 * load the library first and then compare the stored text before and after, so a write made by
 * loading is not mistaken for one made by the call.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  createExercise,
  deleteExercise,
  duplicateExercise,
  getEditableExercisesSnapshot,
  isExerciseUsedInTraining,
  loadEditableExercises,
  updateExercise,
  updateExerciseThumbnail,
  type ExerciseInput,
} from './exerciseService';
import { EXERCISES_STORAGE_KEY, getDisplayExternalLinks, seedExercises, type ExternalLink } from './exercises';
import { EXERCISE_MEDIA_KEY, type ExerciseMediaItem } from './media';

/**
 * The ids of copied media contain this time, which lets the duplicate test expect them exactly.
 */
const NOW = new Date('2025-06-02T08:00:00.000Z');

/**
 * Replaced before each test; the helpers below read it when called, so they see the current one.
 */
let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  // Date and the timers are faked, while setImmediate and nextTick stay real so that asynchronous
  // work waiting on them still runs.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterEach(() => jest.useRealTimers());
afterAll(() => setStorageBackendForTests(null));

const seedExercise = (id: string) => seedExercises.find((entry) => entry.id === id)!;
/**
 * Parses the raw stored text, so a change that reached only the snapshot would not pass.
 */
const storedLibrary = () => JSON.parse(backend.data.get(EXERCISES_STORAGE_KEY) ?? '[]') as { id: string }[];
const storedMedia = () => JSON.parse(backend.data.get(EXERCISE_MEDIA_KEY) ?? '[]') as ExerciseMediaItem[];

/**
 * The id keeps the url exactly as typed, spaces included, and orderIndex 9 differs from the
 * positions expected later, so the tests can tell what normalising keeps and what it replaces.
 */
function link(url: string, title = '', type: ExternalLink['type'] = 'website'): ExternalLink {
  return { id: `external-link-${url}`, title, url, type, createdAt: '2025-05-01T00:00:00.000Z', orderIndex: 9 };
}

/**
 * The links cover a blank address, one without a scheme, and one with an upper-case scheme. Tips,
 * mistakes and the energy fields are left out to show what happens without them.
 */
const input: ExerciseInput = {
  namePl: 'Wznosy bokiem na wyciagu',
  primaryMuscleGroup: 'shoulders',
  secondaryMuscleGroups: [],
  equipment: ['cable'],
  difficulty: 'beginner',
  description: 'Opis',
  tempo: '2-0-2',
  restSeconds: 60,
  externalLinks: [
    link('   '),
    link('  example.com/wznosy ', '  '),
    link('HTTPS://YouTube.com/watch?v=1 ', ' Film ', 'youtube'),
  ],
};

describe('createExercise', () => {
  it('appends a custom exercise with placeholders, the primary group and cleaned links', async () => {
    const created = await createExercise(input);

    expect(created.id).toMatch(/^exercise-\d+-/);
    expect(created).toMatchObject({
      muscleGroups: ['shoulders'],
      exerciseCategory: 'custom',
      movementPattern: 'custom',
      difficultyLevel: 'beginner',
      tips: [],
      mistakes: [],
      isCustom: true,
      images: { start: `${created.id}:start`, finish: `${created.id}:finish`, thumbnail: `${created.id}:thumbnail` },
    });
    // toMatchObject ignores extra keys, so the fields that must be absent need checks of their
    // own.
    expect(created).not.toHaveProperty('nameEn');
    expect(created).not.toHaveProperty('energyMode');
    // Positions are counted after the blank link is dropped, so they run 0 and 1. A title of
    // spaces becomes the default one, and an address that has a scheme is only trimmed, with its
    // case kept.
    expect(created.externalLinks).toEqual([
      { ...link('https://example.com/wznosy'), id: 'external-link-  example.com/wznosy ', title: 'Strona www', orderIndex: 0 },
      { ...link('HTTPS://YouTube.com/watch?v=1', 'Film', 'youtube'), id: 'external-link-HTTPS://YouTube.com/watch?v=1 ', orderIndex: 1 },
    ]);
    expect(storedLibrary().at(-1)?.id).toBe(created.id);
    expect(getEditableExercisesSnapshot().at(-1)).toEqual(created);
  });

  it('keeps both of two overlapping creates', async () => {
    const before = (await loadEditableExercises()).length;
    // Both calls start before either has finished. If each wrote a library it had read on its own,
    // the later write would erase the other's exercise and the count would grow by 1.
    await Promise.all([createExercise(input), createExercise({ ...input, namePl: 'Drugie' })]);
    expect(storedLibrary()).toHaveLength(before + 2);
  });
});

describe('updateExercise', () => {
  it("keeps a seed exercise's identity but drops the fields the editor does not hand over", async () => {
    // An undefined link list means "not handed over" and falls back to the stored links; an empty
    // array would remove them.
    const updated = await updateExercise('bench-press-close-grip', { ...input, externalLinks: undefined, exerciseMet: 5 });

    expect(updated).toMatchObject({
      id: 'bench-press-close-grip',
      nameEn: 'Close grip bench press',
      namePl: input.namePl,
      exerciseCategory: 'strength',
      movementPattern: 'push_horizontal',
      isCustom: false,
      exerciseMet: 5,
      images: { thumbnail: 'bench-press-close-grip:thumbnail' },
    });
    // normalizeExercise does not name sourceUrl, so an update loses it, while duplicateExercise
    // spreads the source and keeps it.
    expect(updated).not.toHaveProperty('sourceUrl');
    // Without a link list the stored links stay.
    expect(getDisplayExternalLinks(updated!).map((entry) => entry.title)).toEqual(['Technika YouTube']);
    expect(getEditableExercisesSnapshot().find((entry) => entry.id === 'bench-press-close-grip')).toEqual(updated);
  });

  // Each row holds the case name, the fields stored beforehand, the typed description and the
  // description expected afterwards.
  it.each([
    ['an empty field over an absent text keeps it absent', {}, '', undefined],
    ['an empty field over a stored text stores the empty text', { description: 'Stary opis' }, '', ''],
    ['a typed text over an absent one is stored', {}, 'Nowy opis', 'Nowy opis'],
  ])('description: %s', async (_case, storedFields, typed, expected) => {
    // Takes the description off the record so that only the row decides whether one is stored; the
    // next line puts the row's fields back.
    const { description: _drop, ...bare } = { ...seedExercise('plank'), ...storedFields };
    backend.data.set(EXERCISES_STORAGE_KEY, JSON.stringify([{ ...bare, ...storedFields }]));
    await loadEditableExercises();

    const updated = await updateExercise('plank', { ...input, description: typed });

    expect(updated?.description).toBe(expected);
    // The check above also passes for a key that is present with the value undefined; this one
    // proves the key itself is missing.
    expect('description' in (updated ?? {})).toBe(expected !== undefined);
  });

  it('gives null for an unknown id and writes nothing', async () => {
    await loadEditableExercises();
    // Taken after loading, so it already includes anything loading wrote. The three calls below
    // hand back the library they were given, which means nothing to write.
    const before = backend.data.get(EXERCISES_STORAGE_KEY);
    expect(await updateExercise('nope', input)).toBeNull();
    expect(await updateExerciseThumbnail('nope', 'file:///x.jpg')).toBeNull();
    expect(await duplicateExercise('nope')).toBeNull();
    expect(backend.data.get(EXERCISES_STORAGE_KEY)).toBe(before);
  });
});

it('sets the thumbnail and restores its placeholder with null', async () => {
  expect((await updateExerciseThumbnail('plank', 'file:///media/thumb.jpg'))?.images.thumbnail).toBe('file:///media/thumb.jpg');
  // Null selects the placeholder built from the exercise id, here "plank:thumbnail"; start and
  // finish are carried over unchanged.
  const restored = await updateExerciseThumbnail('plank', null);
  expect(restored?.images).toEqual({ start: 'plank:start', finish: 'plank:finish', thumbnail: 'plank:thumbnail' });
});

describe('duplicateExercise', () => {
  function media(id: string, exerciseId: string, createdAt: string, orderIndex: number): ExerciseMediaItem {
    return {
      id,
      exerciseId,
      type: 'image',
      uri: `file:///media/${id}.jpg`,
      thumbnailUri: `file:///media/${id}.jpg`,
      role: 'technique',
      label: 'technique',
      orderIndex,
      createdAt,
    };
  }

  it('copies every field into a custom exercise and copies the user-added media with new ids', async () => {
    // Gives the source a real picture, which tells the thumbnail the copy keeps from the start and
    // finish placeholders it gets anew.
    await updateExerciseThumbnail('pec-dec-fly', 'file:///media/pec.jpg');
    // Item 1 is stored ahead of item 0, so the expected order below shows that copies follow
    // orderIndex, not storage order. The entry with a seed id and the one belonging to plank must
    // not be copied.
    const sourceMedia = [
      media('media-pec-dec-fly-1', 'pec-dec-fly', '2025-05-01T10:00:00.000Z', 1),
      media('media-pec-dec-fly-0', 'pec-dec-fly', '2025-05-01T09:00:00.000Z', 0),
      media('pec-dec-fly-seed-start', 'pec-dec-fly', '', 2),
      media('media-plank-1', 'plank', '2025-05-01T10:00:00.000Z', 0),
    ];
    backend.data.set(EXERCISE_MEDIA_KEY, JSON.stringify(sourceMedia));

    const copy = await duplicateExercise('pec-dec-fly');
    // Read after the duplication, so it includes the thumbnail set above.
    const source = getEditableExercisesSnapshot().find((entry) => entry.id === 'pec-dec-fly')!;

    // Spreading the source first makes the comparison fail if the copy loses a field; only the
    // four overrides may differ.
    expect(copy).toEqual({
      ...source,
      id: copy!.id,
      namePl: 'Duplikat - Rozpiętki na maszynie butterfly',
      isCustom: true,
      images: { start: `${copy!.id}:start`, finish: `${copy!.id}:finish`, thumbnail: 'file:///media/pec.jpg' },
    });
    expect(copy!.sourceUrl).toBe(source.sourceUrl);
    expect(storedLibrary().at(-1)?.id).toBe(copy!.id);

    // Copies are appended, so everything past the original length is new. They have their own ids
    // and exerciseId but point to the same file addresses as the originals.
    const copies = storedMedia().slice(sourceMedia.length);
    expect(copies.map((item) => [item.id, item.exerciseId, item.uri, item.orderIndex])).toEqual([
      [`media-${copy!.id}-${NOW.getTime()}-0`, copy!.id, 'file:///media/media-pec-dec-fly-0.jpg', 0],
      [`media-${copy!.id}-${NOW.getTime()}-1`, copy!.id, 'file:///media/media-pec-dec-fly-1.jpg', 1],
    ]);
    // The originals must keep their content and their order.
    expect(storedMedia().slice(0, sourceMedia.length)).toEqual(sourceMedia);
  });
});

describe('deleteExercise', () => {
  // The reasons are tested in a fixed order in deleteExercise: not found, then system exercise,
  // then used in the plan. The middle row therefore needs an exercise that is custom and also
  // planned.
  it.each([
    ['a system exercise', 'plank', 'Cwiczenie systemowe nie moze zostac usuniete.'],
    ['a custom exercise a training day uses', 'core-choice', 'Cwiczenie jest uzyte w planie treningowym.'],
    ['an id not in the library', 'nope', 'Nie znaleziono cwiczenia.'],
  ])('refuses %s', async (_case, id, reason) => {
    await loadEditableExercises();
    const before = backend.data.get(EXERCISES_STORAGE_KEY);
    expect(await deleteExercise(id)).toEqual({ ok: false, reason });
    expect(backend.data.get(EXERCISES_STORAGE_KEY)).toBe(before);
  });

  it('removes an unused custom exercise', async () => {
    const created = await createExercise(input);
    // Confirms the precondition: a planned exercise would be refused, and the deletion below would
    // not be the case under test.
    expect(isExerciseUsedInTraining(created.id)).toBe(false);
    expect(await deleteExercise(created.id)).toEqual({ ok: true });
    expect(storedLibrary().map((entry) => entry.id)).not.toContain(created.id);
  });
});
