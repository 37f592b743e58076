/*
 * Runs the plan editing functions against an in-memory storage backend, and so also the load,
 * repair and save path of the plan store beneath them. Every test starts from a fresh backend
 * holding the seed plan, makes edits, then compares three views: the value an edit returns, the
 * text written under the plan's key, and the snapshot that the day readers use. These views can
 * differ, because the plan is normalised on its way to storage. Expected ids, order numbers and
 * colours lean on the seed data, so changing the seed changes the expectations here.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  getPlannedExercisesForDay,
  loadEditableTrainingPlan,
  TRAINING_PLAN_KEY,
  type EditableTrainingPlan,
} from './plan';
import {
  addExerciseToTrainingDay,
  addTrainingBlock,
  createTrainingDay,
  getEditableTrainingPlanSnapshot,
  removeExerciseFromTrainingDay,
  removeTrainingBlock,
  reorderTrainingBlocks,
  reorderTrainingExercises,
  resetTrainingPlanToSeed,
  updatePlannedExercise,
  updateTrainingBlock,
  updateTrainingDay,
} from './planEditing';

let backend: ReturnType<typeof createMemoryBackend>;

/**
 * Parses the written text afresh on each call, so an assertion sees what a restart would load, not
 * an object still held in memory. Keys whose value is undefined do not survive JSON, and if
 * nothing has been written the parse throws.
 */
const stored = (): EditableTrainingPlan => JSON.parse(backend.data.get(TRAINING_PLAN_KEY)!);
const storedBlock = (id: string) => stored().blocks.find((block) => block.id === id);
const storedExercise = (id: string) => stored().plannedExercises.find((planned) => planned.id === id);

const sets = { plannedSetsMin: 3, plannedSetsMax: 3, plannedRepsMin: 10, plannedRepsMax: 10 };

beforeEach(async () => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  // Must come after the backend is swapped in: with nothing stored, loading writes the seed plan,
  // which gives `stored()` something to parse before the first edit.
  await loadEditableTrainingPlan();
});
afterAll(() => setStorageBackendForTests(null));

describe('createTrainingDay', () => {
  it('fills a blank name and focus, numbers the day and gives it one default section', async () => {
    const day = await createTrainingDay({ name: '  ', focus: '', estimatedDurationMinutes: 60 });

    // The seed has four days, so this one is number 5; its colour is palette position (5 - 1) % 7
    // = 4, the pink entry.
    expect(day).toMatchObject({
      name: 'Dzien 5',
      focus: 'Nowy trening',
      dayNumber: 5,
      orderIndex: 5,
      color: '#F472B6',
      programId: 'program-orvik-4-days',
    });
    expect(day.id).toMatch(/^day-\d+-/);
    const blocks = stored().blocks.filter((block) => block.trainingDayId === day.id);
    // The `block-` id and the muscle group show that this section was made with the day. The
    // fallback that normalising adds to a day without sections has an id ending in `-main` and no
    // muscle group.
    expect(blocks).toEqual([
      {
        id: expect.stringMatching(/^block-/),
        trainingDayId: day.id,
        blockType: 'main',
        name: 'Cwiczenia',
        categoryId: 'other',
        muscleGroup: 'other',
        isRequired: true,
        orderIndex: 1,
      },
    ]);
    expect(stored().days.at(-1)).toEqual(day);

    const second = await createTrainingDay({ name: 'B', focus: 'F', estimatedDurationMinutes: 0 });
    expect(second).toMatchObject({ dayNumber: 6, orderIndex: 6, color: '#2DD4BF' });
  });

  it('keeps the given sections in order, each required with its category as muscle group', async () => {
    const day = await createTrainingDay({
      name: ' Push ',
      focus: ' Klatka ',
      estimatedDurationMinutes: 45,
      color: '#35A7FF',
      thumbnailUri: 'file:///a.jpg',
      thumbnailLocalUri: 'file:///a.jpg',
      blocks: [
        { name: 'Rozgrzewka', categoryId: 'warmup', blockType: 'warmup' },
        { name: 'Glowna czesc', categoryId: 'full_body', blockType: 'main' },
      ],
    });

    expect(day).toMatchObject({ name: 'Push', focus: 'Klatka', color: '#35A7FF', thumbnailLocalUri: 'file:///a.jpg' });
    const blocks = stored().blocks.filter((block) => block.trainingDayId === day.id);
    // Saving sorts the blocks of the whole plan by order number, so filtering by day yields 1, 2,
    // the order in which the sections were given.
    expect(blocks.map(({ name, blockType, categoryId, muscleGroup, isRequired, orderIndex }) => ({
      name, blockType, categoryId, muscleGroup, isRequired, orderIndex,
    }))).toEqual([
      { name: 'Rozgrzewka', blockType: 'warmup', categoryId: 'warmup', muscleGroup: 'warmup', isRequired: true, orderIndex: 1 },
      { name: 'Glowna czesc', blockType: 'main', categoryId: 'full_body', muscleGroup: 'full_body', isRequired: true, orderIndex: 2 },
    ]);
  });
});

describe('addExerciseToTrainingDay', () => {
  it('puts an exercise without a block into the first main block, last in the day', async () => {
    const record = await addExerciseToTrainingDay({ trainingDayId: 'day-2', exerciseId: 'push-up', ...sets });

    // Order 10 belongs to the day-wide numbering. Readers sort by block first, so the exercise is
    // shown last within its block, not necessarily last in the day.
    expect(record).toEqual({
      id: expect.stringMatching(/^planned-exercise-/),
      trainingDayId: 'day-2',
      trainingBlockId: 'day-2-legs',
      exerciseId: 'push-up',
      orderIndex: 10,
      ...sets,
      intensityType: 'custom',
    });
    expect(storedExercise(record.id)).toEqual(record);
  });

  it('keeps two adds that were not awaited one after the other', async () => {
    // Both adds start before either has saved. Getting 10 and 11 requires the second to work from
    // the first one's result; from the same starting plan both would take 10 and the later save
    // would drop the other.
    const [first, second] = await Promise.all([
      addExerciseToTrainingDay({ trainingDayId: 'day-2', exerciseId: 'push-up', ...sets }),
      addExerciseToTrainingDay({ trainingDayId: 'day-2', exerciseId: 'plank', ...sets }),
    ]);

    expect([first.orderIndex, second.orderIndex]).toEqual([10, 11]);
    expect(storedExercise(first.id)).toBeDefined();
    expect(storedExercise(second.id)).toBeDefined();
  });

  it('gives the record as built: a block the plan lacks is moved into the first block only when saved', async () => {
    const record = await addExerciseToTrainingDay({
      trainingDayId: 'day-1',
      trainingBlockId: 'missing',
      exerciseId: 'push-up',
      plannedWeight: 0,
      notes: '',
      ...sets,
    });

    // Zero and the empty string are real values and must be kept, not treated as absent.
    expect(record).toMatchObject({ trainingBlockId: 'missing', plannedWeight: 0, notes: '' });
    // Normalising on save moves an exercise with an unknown block to the day's first block, here
    // the warm-up. Leaving the block out is a different case and picks the first main block.
    expect(storedExercise(record.id)?.trainingBlockId).toBe('day-1-warmup');
  });
});

describe('sections', () => {
  it('adds a section last in its day with its trimmed name and category', async () => {
    const core = await addTrainingBlock('day-2', { name: '  Core ', categoryId: 'core' });
    expect(core).toMatchObject({ name: 'Core', categoryId: 'core', muscleGroup: 'core', orderIndex: 5, blockType: 'main' });

    const blank = await addTrainingBlock('day-2', { name: ' ' });
    expect(blank).toMatchObject({ name: 'Cwiczenia', categoryId: 'other', orderIndex: 6 });
    // Without a category the key itself is absent, while the category still falls back to `other`.
    expect(blank).not.toHaveProperty('muscleGroup');
  });

  it('lets the muscle group follow only the category of a patch', async () => {
    await updateTrainingBlock('day-1-chest', { muscleGroup: 'legs', name: 'Klata' });
    // The name from the patch is taken, but its muscle group is ignored because no category came
    // with it.
    expect(storedBlock('day-1-chest')).toMatchObject({ name: 'Klata', muscleGroup: 'chest' });

    await updateTrainingBlock('day-1-chest', { categoryId: 'shoulders', notes: undefined });
    expect(storedBlock('day-1-chest')).toMatchObject({ categoryId: 'shoulders', muscleGroup: 'shoulders' });
  });

  it("moves a removed section's exercises into the day's first remaining section", async () => {
    const before = getPlannedExercisesForDay('day-1').map((planned) => planned.id);
    await removeTrainingBlock('day-1-chest');

    expect(storedBlock('day-1-chest')).toBeUndefined();
    expect(['day-1-ex-1', 'day-1-ex-2', 'day-1-ex-3'].map((id) => storedExercise(id)?.trainingBlockId)).toEqual([
      'day-1-warmup',
      'day-1-warmup',
      'day-1-warmup',
    ]);
    // Only the block id changes. The moved exercises keep their day-wide numbers (ex-3 has 5),
    // which place them behind the warm-up's own exercises and ahead of the later sections.
    expect(getPlannedExercisesForDay('day-1').map((planned) => planned.id)).toEqual(before);
  });

  it("never removes a day's last section and then writes nothing", async () => {
    const day = await createTrainingDay({ name: 'Solo', focus: '', estimatedDurationMinutes: 30 });
    const only = stored().blocks.find((block) => block.trainingDayId === day.id)!;
    const written = backend.data.get(TRAINING_PLAN_KEY);
    // Spying starts after the day is created, so that write is not counted.
    const setItem = jest.spyOn(backend, 'setItem');

    const plan = await removeTrainingBlock(only.id);
    await removeTrainingBlock('nothing');

    expect(plan.blocks.some((block) => block.id === only.id)).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
    expect(backend.data.get(TRAINING_PLAN_KEY)).toBe(written);
  });

  it('reorders the sections of one day, which reorders its exercises', async () => {
    // The last id belongs to another day. It would become 5 if the list position alone counted,
    // but must keep its 2.
    await reorderTrainingBlocks('day-1', ['day-1-triceps', 'day-1-shoulders', 'day-1-chest', 'day-1-warmup', 'day-2-legs']);

    expect(getPlannedExercisesForDay('day-1').map((planned) => planned.id.replace('day-1-', ''))).toEqual([
      'ex-6', 'ex-7', 'ex-4', 'ex-5', 'ex-1', 'ex-2', 'ex-3', 'warmup-1', 'warmup-2',
    ]);
    expect(storedBlock('day-2-legs')?.orderIndex).toBe(2);
  });

  it('leaves unlisted sections their numbers', async () => {
    await reorderTrainingBlocks('day-1', ['day-1-triceps', 'day-1-triceps', 'day-1-chest']);
    // A repeated id takes its last position: triceps gets 2 and chest 3. Shoulders is unlisted and
    // keeps 3, so two sections may share a number.
    expect(['warmup', 'chest', 'shoulders', 'triceps'].map((id) => storedBlock(`day-1-${id}`)?.orderIndex)).toEqual([
      1, 3, 3, 2,
    ]);
  });
});

describe('days and planned exercises', () => {
  // The seed favourites are day-1 and day-2. The rows cover adding a mark, marking twice without a
  // duplicate, removing a mark, and a patch that says nothing about it.
  it.each([
    ['day-3', true, ['day-1', 'day-2', 'day-3']],
    ['day-1', true, ['day-1', 'day-2']],
    ['day-1', false, ['day-2']],
    ['day-1', undefined, ['day-1', 'day-2']],
  ] as const)('updates %s with the favourite mark %s', async (dayId, isFavorite, expected) => {
    await updateTrainingDay(dayId, { ...(isFavorite !== undefined ? { isFavorite } : {}), name: 'X' });

    const day = stored().days.find((candidate) => candidate.id === dayId);
    expect(stored().favoriteDayIds).toEqual(expected);
    expect(day?.name).toBe('X');
    // The mark lives in the plan's favourite list and must not leak into the day record.
    expect(day).not.toHaveProperty('isFavorite');
  });

  it('removes a field named without a value and gives the plan as built', async () => {
    await updatePlannedExercise('day-1-ex-1', { plannedWeight: 60 });
    expect(storedExercise('day-1-ex-1')?.plannedWeight).toBe(60);

    const plan = await updatePlannedExercise('day-1-ex-1', { plannedWeight: undefined, notes: 'Lzej' });
    expect(storedExercise('day-1-ex-1')).not.toHaveProperty('plannedWeight');
    expect(storedExercise('day-1-ex-1')?.notes).toBe('Lzej');
    // The returned plan is the one the edit built; the snapshot is a different object.
    expect(plan).not.toBe(getEditableTrainingPlanSnapshot());

    await updateTrainingDay('day-1', { thumbnailUri: 'file:///t.jpg' });
    await updateTrainingDay('day-1', { thumbnailUri: undefined });
    expect(stored().days[0]).not.toHaveProperty('thumbnailUri');
  });

  it('renumbers the listed exercises across the day and removes one', async () => {
    await reorderTrainingExercises('day-1', ['day-1-ex-2', 'day-1-ex-1']);
    expect(storedExercise('day-1-ex-2')?.orderIndex).toBe(1);
    expect(storedExercise('day-1-ex-1')?.orderIndex).toBe(2);
    // Listed exercises are numbered from 1 by list position; an unlisted one keeps its number.
    expect(storedExercise('day-1-ex-3')?.orderIndex).toBe(5);

    await removeExerciseFromTrainingDay('day-1-ex-2');
    expect(storedExercise('day-1-ex-2')).toBeUndefined();
  });

  it('keeps overlapping edits of different records', async () => {
    // Each save writes the whole plan, so an edit working from a stale copy would undo the other
    // two.
    await Promise.all([
      updateTrainingDay('day-1', { name: 'A' }),
      updatePlannedExercise('day-1-ex-1', { notes: 'B' }),
      updateTrainingBlock('day-1-chest', { name: 'C' }),
    ]);
    expect(stored().days[0]?.name).toBe('A');
    expect(storedExercise('day-1-ex-1')?.notes).toBe('B');
    expect(storedBlock('day-1-chest')?.name).toBe('C');
  });

  it('resets the plan to the seed', async () => {
    await createTrainingDay({ name: 'Extra', focus: '', estimatedDurationMinutes: 10 });
    const plan = await resetTrainingPlanToSeed();
    expect(plan.days).toHaveLength(4);
    expect(stored().days).toHaveLength(4);
  });
});
