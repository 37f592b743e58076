/*
 * Pins the seed exercise library, the editable copy kept in storage and the links shown for an
 * exercise. Each test gets a fresh in-memory backend, so raw text can be planted under the
 * library's key, loaded or saved, and then compared with what the key holds afterwards. The
 * library in memory belongs to the imported module and is not reset between tests, so tests that
 * read it first load or save the state they need, and the one about the unloaded state has to come
 * first. The link tests pass records straight in and leave the store alone.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  EXERCISES_STORAGE_KEY,
  getDisplayExternalLinks,
  getEditableExercisesSnapshot,
  getExerciseById,
  getExerciseName,
  getExercises,
  loadEditableExercises,
  resetExercisesToSeed,
  saveEditableExercises,
  seedExercises,
  type Exercise,
} from './exercises';

const KEY = EXERCISES_STORAGE_KEY;

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterAll(() => setStorageBackendForTests(null));

function seed(id: string): Exercise {
  const exercise = seedExercises.find((entry) => entry.id === id);
  if (!exercise) throw new Error(`no seed exercise ${id}`);
  return exercise;
}

const ids = (list: readonly Exercise[]) => list.map((exercise) => exercise.id);

// Runs first: nothing has been loaded in this module yet.
it('reads the seed library before the first load', () => {
  // The store gives its defaults as the snapshot until a load or save, and those are a copy of the
  // seed, hence toEqual and not toBe.
  expect(getEditableExercisesSnapshot()).toEqual(seedExercises);
  expect(getExerciseName('plank')).toBe('Deska');
});

describe('seed exercises', () => {
  it('holds 29 exercises, two of them deletable, with the defaults applied', () => {
    expect(seedExercises).toHaveLength(29);
    // The set collapses repeated ids, so a size of 29 proves them unique; getExerciseById would
    // find just the first of a repeated one.
    expect(new Set(ids(seedExercises)).size).toBe(29);
    expect(seedExercises[0]?.id).toBe('roman-chair-back-extension');
    expect(seedExercises[28]?.id).toBe('burpee');
    expect(seedExercises.filter((exercise) => exercise.isCustom).map((e) => e.id)).toEqual([
      'core-choice',
      'dumbbell-fly',
    ]);
    for (const exercise of seedExercises) {
      expect(exercise.tips).toHaveLength(2);
      expect(exercise.mistakes).toHaveLength(2);
      expect(exercise.difficulty).toBe(exercise.difficultyLevel);
      // muscleGroups is the primary group followed by the secondary ones in their order: push-up
      // has chest, then triceps, shoulders and core. A record without secondary groups has a list
      // of one.
      expect(exercise.muscleGroups).toEqual([
        exercise.primaryMuscleGroup,
        ...(exercise.secondaryMuscleGroups ?? []),
      ]);
      // These are the same "<id>:<role>" placeholders that a load builds for pictures that are no
      // texts, so a repaired seed record gets its own addresses back.
      expect(exercise.images).toEqual({
        start: `${exercise.id}:start`,
        finish: `${exercise.id}:finish`,
        thumbnail: `${exercise.id}:thumbnail`,
      });
      expect(exercise.description).not.toBe('');
      for (const field of ['estimatedCaloriesPerMinute', 'energyMode', 'exerciseMet', 'energyIntensity', 'energyType']) {
        expect(exercise).not.toHaveProperty(field);
      }
    }
  });

  it('spells out a plain record in full', () => {
    expect(seed('push-up')).toEqual({
      id: 'push-up',
      namePl: 'Pompki klasyczne',
      nameEn: 'Push-up',
      primaryMuscleGroup: 'chest',
      secondaryMuscleGroups: ['triceps', 'shoulders', 'core'],
      muscleGroups: ['chest', 'triceps', 'shoulders', 'core'],
      equipment: ['bodyweight'],
      difficulty: 'beginner',
      difficultyLevel: 'beginner',
      exerciseCategory: 'bodyweight',
      movementPattern: 'push_horizontal',
      description: expect.any(String),
      tips: [
        'Utrzymaj stabilną pozycję przez całą serię.',
        'Prowadź ruch kontrolowanie, bez szarpania ciężaru.',
      ],
      mistakes: ['Zbyt szybkie tempo i utrata kontroli.', 'Kończenie powtórzeń kosztem techniki.'],
      tempo: '2-1-1',
      restSeconds: 60,
      externalLinks: [],
      images: { start: 'push-up:start', finish: 'push-up:finish', thumbnail: 'push-up:thumbnail' },
      isCustom: false,
    });
  });

  it.each([
    ['core-choice', { namePl: 'Dowolne ćwiczenie na brzuch', muscleGroups: ['core'], isCustom: true, tempo: '2-0-2', restSeconds: 90 }],
    ['kettlebell-clean-press', { difficulty: 'advanced', tempo: '2-0-2', restSeconds: 120, movementPattern: 'push_vertical' }],
    ['farmer-carry', { namePl: 'Farmer walk', muscleGroups: ['core', 'traps', 'forearms', 'legs'], tempo: 'steady', restSeconds: 90 }],
    ['hollow-hold', { exerciseCategory: 'core', tempo: 'hold', restSeconds: 45 }],
    ['trap-bar-deadlift', { namePl: 'Trap Bar Deadlift - martwy ciąg sztangą heksagonalną', externalLinks: [] }],
  ])('%s carries its own values', (id, fields) => {
    expect(seed(id)).toMatchObject(fields);
  });

  it('leaves the secondary groups out where there are none', () => {
    // Absent, not an empty list: normalizeStoredExercise sets secondaryMuscleGroups just when the
    // stored record has it, which keeps the seed and its loaded copy alike.
    expect(seed('core-choice')).not.toHaveProperty('secondaryMuscleGroups');
    expect(seed('hollow-hold')).not.toHaveProperty('secondaryMuscleGroups');
  });

  it('gives links only to the five exercises that have them', () => {
    const withLinks = seedExercises.filter(
      (exercise) => exercise.externalLinks.length > 0 || exercise.sourceUrl || exercise.videoUrl,
    );
    expect(ids(withLinks)).toEqual([
      'bench-press-close-grip',
      'incline-barbell-bench-press',
      'pec-dec-fly',
      'trap-bar-deadlift',
      'leg-press',
    ]);
    expect(seed('bench-press-close-grip').externalLinks).toEqual([
      {
        id: 'bench-press-close-grip-youtube-sample',
        title: 'Technika YouTube',
        url: expect.stringContaining('youtube'),
        type: 'youtube',
        createdAt: '',
        orderIndex: 0,
      },
    ]);
    expect(seed('trap-bar-deadlift').videoUrl).toContain('youtube');
  });
});

describe('exercise store', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('writes the seed library when %s', async (_name, text) => {
    if (text !== undefined) backend.data.set(KEY, text);
    const loaded = await loadEditableExercises();
    expect(loaded).toHaveLength(29);
    // An absent key would parse as null here and fail the comparison, so this proves that the load
    // itself wrote the seed.
    expect(JSON.parse(backend.data.get(KEY) ?? 'null')).toEqual(seedExercises);
    // toBe, since the array handed out by the load has to be the snapshot itself: getExerciseById
    // keeps its id index per array object.
    expect(getExercises()).toBe(loaded);
  });

  it.each([
    ['text that does not parse', '['],
    ['a record instead of a list', '{"id":"plank"}'],
    ['null', 'null'],
  ])('loads the seed for %s and writes nothing', async (_name, text) => {
    backend.data.set(KEY, text);
    // Empties the library in memory, which outlives a test; otherwise a seed left there by an
    // earlier test could pass for the result of this load. The save also replaces the text under
    // the key, so the text is planted again afterwards.
    await saveEditableExercises([]);
    backend.data.set(KEY, text);
    const loaded = await loadEditableExercises();
    expect(ids(loaded)).toEqual(ids(seedExercises));
    expect(getExerciseById('plank')?.namePl).toBe('Deska');
    // The seed is written for an absent library alone; text that cannot be read stays, so loading
    // does not destroy it.
    expect(backend.data.get(KEY)).toBe(text);
  });

  it('keeps the unreadable text until the next save replaces it', async () => {
    backend.data.set(KEY, '[');
    const loaded = await loadEditableExercises();
    expect(backend.data.get(KEY)).toBe('[');
    await saveEditableExercises(loaded.slice(0, 1));
    expect(JSON.parse(backend.data.get(KEY) ?? '[]')).toHaveLength(1);
  });

  it('drops non-records, empties missing link lists and carries every other field', async () => {
    const plank = seed('plank');
    const { externalLinks: _links, ...withoutLinks } = plank;
    const link = { id: 'l1', title: 'Film', url: 'https://youtu.be/x', type: 'youtube', createdAt: '', orderIndex: 0 };
    // The first four elements are no records, the empty array included, and vanish. The last three
    // cover an absent link list, a null one, and one with a valid link between two non-records.
    // packField is unknown to the Exercise type and still has to survive.
    const stored = JSON.stringify([
      null,
      7,
      'push-up',
      [],
      { ...withoutLinks, packField: { source: 'pack' } },
      { ...plank, id: 'imported-1', externalLinks: null },
      { ...plank, id: 'imported-2', externalLinks: [null, link, 'x'] },
    ]);
    backend.data.set(KEY, stored);

    const loaded = await loadEditableExercises();

    expect(ids(loaded)).toEqual(['plank', 'imported-1', 'imported-2']);
    expect(loaded[0]).toEqual({ ...plank, packField: { source: 'pack' } });
    expect(loaded[1]?.externalLinks).toEqual([]);
    expect(loaded[2]?.externalLinks).toEqual([link]);
    expect(backend.data.get(KEY)).toBe(stored);
    expect(getExerciseName('push-up')).toBe('Nieznane ćwiczenie');
  });

  it('reads text fields and text lists that hold no text so that no screen has to guard them', async () => {
    const plank = seed('plank');
    // Required, optional, list and picture fields each get a wrong type. equipment mixes a text
    // with other values and keeps 'mat'; muscleGroups is a bare text, which does not count as a
    // list of one and gives [].
    backend.data.set(
      KEY,
      JSON.stringify([
        {
          ...plank,
          namePl: null,
          nameEn: 7,
          description: { text: 'x' },
          tempo: null,
          videoUrl: null,
          equipment: [null, 'mat', 3],
          muscleGroups: 'core',
          secondaryMuscleGroups: [null],
          tips: [null, 'Oddychaj.'],
          mistakes: null,
          images: { start: null, finish: 'https://example.com/f.jpg' },
        },
        { ...plank, id: 'no-images', images: null },
      ]),
    );

    const [cleaned, noImages] = await loadEditableExercises();

    expect(cleaned).toMatchObject({
      namePl: '',
      equipment: ['mat'],
      muscleGroups: [],
      secondaryMuscleGroups: [],
      tips: ['Oddychaj.'],
      mistakes: [],
      images: { start: 'plank:start', finish: 'https://example.com/f.jpg', thumbnail: 'plank:thumbnail' },
    });
    expect(cleaned).not.toHaveProperty('nameEn');
    expect(cleaned).not.toHaveProperty('videoUrl');
    // Optional texts stay absent, so details show their fallbacks rather than an empty line.
    expect(cleaned).not.toHaveProperty('description');
    expect(cleaned).not.toHaveProperty('tempo');
    expect(noImages?.images).toEqual({
      start: 'no-images:start',
      finish: 'no-images:finish',
      thumbnail: 'no-images:thumbnail',
    });
  });

  it('changes the in-memory library when a save is called, before the write lands', async () => {
    const renamed = { ...seed('plank'), namePl: 'Deska bokiem' };
    // Not awaited yet: the checks up to the await run before the promise is handled, so they prove
    // that the snapshot is swapped within the call itself.
    const saving = saveEditableExercises([renamed]);
    expect(getExerciseName('plank')).toBe('Deska bokiem');
    // A save replaces the whole library and does not merge: with the plank alone saved, the other
    // 28 seed exercises are gone.
    expect(getExerciseById('push-up')).toBeUndefined();
    expect(getExerciseName('push-up')).toBe('Nieznane ćwiczenie');
    await saving;
    expect(JSON.parse(backend.data.get(KEY) ?? '[]')).toEqual([renamed]);
  });

  it('keeps the saved library in memory when the write fails, and the failure reaches the caller', async () => {
    backend.failNext('setItem');
    await expect(saveEditableExercises([seed('burpee')])).rejects.toThrow('setItem failed');
    // The snapshot changed before the write was tried and is not rolled back, so memory and
    // storage differ until a later write succeeds.
    expect(ids(getEditableExercisesSnapshot())).toEqual(['burpee']);
  });

  it('resets to the seed library and writes it', async () => {
    await saveEditableExercises([]);
    const reset = await resetExercisesToSeed();
    expect(reset).toEqual(seedExercises);
    expect(getEditableExercisesSnapshot()).toBe(reset);
    expect(JSON.parse(backend.data.get(KEY) ?? '[]')).toHaveLength(29);
  });

  it('never lets a change to the library reach the seed', async () => {
    const loaded = await loadEditableExercises();
    // Pushes into a nested list: index 0 is the roman chair entry, and with a shallow copy the
    // seed's own tips would grow from 2 to 3. seedLibrary goes through JSON so that no nested
    // array is shared.
    loaded[0]!.tips.push('changed');
    expect(seed('roman-chair-back-extension').tips).toHaveLength(2);
  });
});

describe('getDisplayExternalLinks', () => {
  it('shows the stored link, then the technique page', () => {
    const links = getDisplayExternalLinks(seed('bench-press-close-grip'));
    // The derived link takes the number of links before it as its position: one stored link at 0
    // puts the technique page at 1.
    expect(links.map(({ id, title, type, orderIndex }) => ({ id, title, type, orderIndex }))).toEqual([
      { id: 'bench-press-close-grip-youtube-sample', title: 'Technika YouTube', type: 'youtube', orderIndex: 0 },
      { id: 'bench-press-close-grip-source-url', title: 'Zrodlo techniki', type: 'website', orderIndex: 1 },
    ]);
    expect(links[1]?.url).toBe(seed('bench-press-close-grip').sourceUrl);
    expect(links[1]?.createdAt).toBe('');
  });

  it('shows the video of the trap bar deadlift as a YouTube link', () => {
    expect(getDisplayExternalLinks(seed('trap-bar-deadlift'))).toEqual([
      {
        id: 'trap-bar-deadlift-video-url',
        title: 'Film techniczny',
        url: seed('trap-bar-deadlift').videoUrl,
        type: 'youtube',
        createdAt: '',
        orderIndex: 0,
      },
    ]);
  });

  it.each([
    ['https://youtu.be/abc', 'youtube'],
    ['https://m.youtube.com/watch?v=abc', 'youtube'],
    ['https://vimeo.com/1', 'other'],
  ])('types the video %s as %s', (videoUrl, type) => {
    // The type comes from a search for 'youtube' or 'youtu.be' in the address, so the mobile host
    // counts as well. The plank has no links of its own, which makes the video the entry at index
    // 0.
    expect(getDisplayExternalLinks({ ...seed('plank'), videoUrl })[0]?.type).toBe(type);
  });

  it('skips page and video addresses that are not texts, as an imported record may carry', () => {
    // The cast gets past the Exercise type, which promises texts. Without the typeof check,
    // calling includes on the object in videoUrl would throw.
    const imported = { ...seed('plank'), sourceUrl: 7, videoUrl: { url: 'youtube' } };
    expect(getDisplayExternalLinks(imported as unknown as Exercise)).toEqual([]);
  });

  it('gives nothing without an exercise', () => {
    expect(getDisplayExternalLinks(undefined)).toEqual([]);
    expect(getDisplayExternalLinks(seed('plank'))).toEqual([]);
  });

  it('sorts by position and hands out only normalised, openable addresses', () => {
    const link = (id: string, url: string, orderIndex: number) => ({
      id, title: id, url, type: 'other' as const, createdAt: '', orderIndex,
    });
    const exercise: Exercise = {
      ...seed('plank'),
      externalLinks: [
        link('late', ' example.com/late ', 5),
        link('intent', 'intent://x', 0),
        link('script', 'javascript:alert(1)', 1),
        link('blank', '   ', 2),
      ],
      sourceUrl: 'https://example.com/source',
    };
    const shown = getDisplayExternalLinks(exercise);
    // Another scheme is no web link: the intent is not offered at all.
    expect(shown.map(({ id, url }) => [id, url])).toEqual([
      ['plank-source-url', 'https://example.com/source'],
      ['late', 'https://example.com/late'],
    ]);
    // Positions are assigned before unusable links are filtered out: four stored links give the
    // page 4, although just one of them remains. 4 sorts ahead of the 5 of 'late', so the page
    // comes first.
    expect(shown.find((entry) => entry.id === 'plank-source-url')?.orderIndex).toBe(4);
    // The record itself keeps what was typed.
    expect(exercise.externalLinks[0]?.url).toBe(' example.com/late ');
  });
});
