/*
 * Checks the training plan from its pure helpers up to its stored copy. Small builders make
 * minimal records, which tests combine into plans and pass to the normaliser or to the save and
 * load calls. Stored text is set and read directly in the memory backend, so a test can compare it
 * with the plan held in memory. The hook before each test swaps the backend and loads no plan, so
 * tests that depend on a plan's contents load or save one first.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  createSeedPlan,
  formatPlannedParams,
  getActiveProgram,
  getBlocksForDay,
  getDefaultTrainingColor,
  getEditableTrainingPlanSnapshot,
  getPlannedExerciseView,
  getPlannedExercisesForDay,
  getTrainingDayById,
  getTrainingDayExerciseCount,
  getTrainingDays,
  loadEditableTrainingPlan,
  normalizeTrainingPlan,
  resetTrainingPlanToSeed,
  saveEditableTrainingPlan,
  TRAINING_PLAN_KEY,
  updateEditableTrainingPlan,
  type EditableTrainingPlan,
  type PlannedExercise,
  type TrainingBlock,
  type TrainingDay,
} from './plan';
import { unreadableCopiesOf } from './store';

/**
 * Reduces records to their ids in list order, so a toEqual on the result checks the order as well
 * as the members.
 */
const ids = (records: { id: string }[]) => records.map((record) => record.id);

/**
 * The colour key is left out entirely unless one is given, which is what lets a test see the
 * palette colour being filled in. The order index doubles as the day number.
 */
function dayOf(id: string, orderIndex: number, color?: string): TrainingDay {
  return {
    id,
    programId: 'p',
    dayNumber: orderIndex,
    name: id,
    focus: '',
    estimatedDurationMinutes: 0,
    orderIndex,
    ...(color ? { color } : {}),
  } as TrainingDay;
}

/**
 * The block has no categoryId of its own. The extra fields are spread last, so they can add one or
 * replace the "main" block type.
 */
function blockOf(id: string, trainingDayId: string, orderIndex: number, extra = {}): TrainingBlock {
  return {
    id,
    trainingDayId,
    blockType: 'main',
    name: id,
    isRequired: true,
    orderIndex,
    ...extra,
  } as TrainingBlock;
}

/**
 * Nothing checks that the block id exists, and tests pass "gone" to make a stray exercise. No rest
 * times are set, so a formatted text has no rest part until a test adds them.
 */
function plannedOf(
  id: string,
  trainingDayId: string,
  trainingBlockId: string,
  orderIndex: number,
): PlannedExercise {
  return {
    id,
    trainingDayId,
    trainingBlockId,
    exerciseId: 'push-up',
    orderIndex,
    plannedSetsMin: 3,
    plannedSetsMax: 3,
    plannedRepsMin: 10,
    plannedRepsMax: 10,
    intensityType: 'custom',
  };
}

/**
 * A given part replaces the whole empty list and is not merged with it. The program comes from the
 * seed, so a plan built here is complete even when a test cares about one list.
 */
function planOf(parts: Partial<EditableTrainingPlan>): EditableTrainingPlan {
  return {
    program: createSeedPlan().program,
    days: [],
    blocks: [],
    plannedExercises: [],
    favoriteDayIds: [],
    ...parts,
  };
}

let backend: ReturnType<typeof createMemoryBackend>;
// A new backend per test keeps stored texts from reaching the next one. The variable holds the
// same object the store is given, so writes can be inspected through it.
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterAll(() => setStorageBackendForTests(null));

describe('seed program', () => {
  // Built while the tests are being collected, before the hook has installed a backend, so it must
  // not need storage. Both tests below share it and must leave it unchanged.
  const seed = createSeedPlan();

  it('holds four days of four blocks and nine exercises each, two of them favourite', () => {
    expect(ids(seed.days)).toEqual(['day-1', 'day-2', 'day-3', 'day-4']);
    // These are totals over the plan: 4 days x 4 blocks = 16 and 4 days x 9 exercises = 36. An
    // exercise moved from one day to another would not show here.
    expect(seed.blocks).toHaveLength(16);
    expect(seed.plannedExercises).toHaveLength(36);
    expect(seed.favoriteDayIds).toEqual(['day-1', 'day-2']);
    expect(seed.program).toEqual({
      id: 'program-orvik-4-days',
      name: 'Plan treningowy Orvik - 4 dni',
      description:
        'Program treningowy oparty na planie PDF użytkownika. Wersja robocza do testów aplikacji.',
      goal: 'strength_hypertrophy_general_fitness',
      level: 'intermediate',
      trainingDaysPerWeek: 4,
      isActive: true,
      sourceType: 'imported_pdf',
      sourceFileName: 'Plan treningowy Orvik.pdf',
    });
  });

  it('keeps its records field by field', () => {
    // A missing id gives undefined, which fails the comparisons below, so no separate existence
    // check is needed.
    const find = <T extends { id: string }>(list: T[], id: string) =>
      list.find((record) => record.id === id);
    expect(find(seed.days, 'day-4')).toEqual({
      id: 'day-4',
      programId: 'program-orvik-4-days',
      dayNumber: 4,
      name: 'Dzień 4',
      focus: 'Nogi, plecy, biceps',
      estimatedDurationMinutes: 85,
      color: '#A78BFA',
      orderIndex: 4,
    });
    expect(find(seed.blocks, 'day-2-warmup')).toEqual({
      id: 'day-2-warmup',
      trainingDayId: 'day-2',
      blockType: 'warmup',
      name: 'Rozgrzewka',
      categoryId: 'warmup',
      isRequired: true,
      orderIndex: 1,
    });
    // toMatchObject compares just the listed fields, while the toEqual checks around it also fail
    // on an unexpected extra field.
    expect(find(seed.blocks, 'day-4-conditioning')).toMatchObject({
      blockType: 'conditioning',
      name: 'Finisher',
      muscleGroup: 'cardio',
      categoryId: 'cardio',
      orderIndex: 4,
    });
    // The order index runs through the whole day and does not restart in each block. The warm-up
    // exercises come first, so "ex-1" has 3 here and "ex-7" of day 4 has 9.
    expect(find(seed.plannedExercises, 'day-1-ex-1')).toEqual({
      id: 'day-1-ex-1',
      trainingDayId: 'day-1',
      trainingBlockId: 'day-1-chest',
      exerciseId: 'bench-press-close-grip',
      orderIndex: 3,
      plannedSetsMin: 3,
      plannedSetsMax: 4,
      plannedRepsMin: 8,
      plannedRepsMax: 8,
      restSecondsMin: 90,
      restSecondsMax: 120,
      intensityType: 'technical_failure',
      effortTarget:
        'Pierwsze 2 serie z zapasem 1-2 ruchy, ostatnia do oporu technicznego z asekuracją.',
      requiresSpotter: true,
    });
    expect(find(seed.plannedExercises, 'day-3-warmup-2')).toEqual({
      id: 'day-3-warmup-2',
      trainingDayId: 'day-3',
      trainingBlockId: 'day-3-warmup',
      exerciseId: 'core-choice',
      orderIndex: 2,
      plannedSetsMin: 3,
      plannedSetsMax: 4,
      plannedRepsMin: 12,
      plannedRepsMax: 20,
      restSecondsMin: 45,
      restSecondsMax: 60,
      intensityType: 'light_reserve',
      effortTarget: 'Dowolne ćwiczenie na brzuch z kontrolą techniki.',
    });
    expect(find(seed.plannedExercises, 'day-4-ex-7')).toMatchObject({
      trainingBlockId: 'day-4-conditioning',
      exerciseId: 'hollow-hold',
      orderIndex: 9,
      plannedRepsMin: 20,
      plannedRepsMax: 40,
      intensityType: 'custom',
    });
    // The complete list is compared, so setting the spotter flag on another seed exercise, or
    // removing one, fails here.
    const spotted = seed.plannedExercises.filter((planned) => planned.requiresSpotter);
    expect(ids(spotted)).toEqual(['day-1-ex-1', 'day-1-ex-2', 'day-3-ex-1']);
  });
});

describe('normalizeTrainingPlan', () => {
  // The rows follow the order of precedence: own category, muscle group, warm-up type, then
  // "other". The first row carries both a category and a different muscle group, which shows that
  // the category wins.
  it.each([
    ['keeps a category it has', { categoryId: 'glutes', muscleGroup: 'legs' }, 'glutes'],
    ['takes the muscle group', { muscleGroup: 'chest' }, 'chest'],
    ['gives a warm-up block "warmup"', { blockType: 'warmup' }, 'warmup'],
    ['gives any other block "other"', { blockType: 'cooldown' }, 'other'],
  ])('%s as the block category', (_name, extra, categoryId) => {
    const plan = normalizeTrainingPlan(
      planOf({ days: [dayOf('d', 1)], blocks: [blockOf('b', 'd', 1, extra)] }),
    );
    // The expected value is the input block plus the category, so normalising must leave its other
    // fields as they were.
    expect(plan.blocks[0]).toEqual({ ...blockOf('b', 'd', 1, extra), categoryId });
  });

  // The palette repeats after seven colours, so order 9 gets the colour of order 2. The second row
  // shows that a colour outside the palette is not replaced.
  it.each([
    ['a day without a colour takes the palette colour of its order', dayOf('d', 9), '#35A7FF'],
    ['a colour off the palette stays', dayOf('d', 1, '#123456'), '#123456'],
  ])('%s', (_name, day, color) => {
    expect(normalizeTrainingPlan(planOf({ days: [day] })).days[0]?.color).toBe(color);
  });

  it('gives a blockless day the fallback block and moves only its stray exercises there', () => {
    // Day "a" has no block. Its first exercise names a block that does not exist, its second names
    // a block of day "b", and the third belongs to a day that is not in the plan.
    const plan = normalizeTrainingPlan(
      planOf({
        days: [dayOf('a', 1), dayOf('b', 2)],
        blocks: [blockOf('b-main', 'b', 1)],
        plannedExercises: [
          plannedOf('stray', 'a', 'gone', 4),
          plannedOf('elsewhere', 'a', 'b-main', 5),
          plannedOf('no-day', 'x', 'gone', 1),
        ],
      }),
    );
    expect(plan.blocks).toContainEqual({
      id: 'a-main',
      trainingDayId: 'a',
      blockType: 'main',
      name: 'Cwiczenia',
      categoryId: 'other',
      isRequired: true,
      orderIndex: 1,
    });
    // An exercise counts as stray when its block is nowhere in the plan, so "elsewhere" stays in
    // the block of another day. "no-day" keeps its dead block id because its day has no block to
    // take it. Order indexes are kept on a move.
    const placed = plan.plannedExercises.map((p) => [p.id, p.trainingBlockId, p.orderIndex]);
    expect(placed).toEqual([
        ['stray', 'a-main', 4],
        ['elsewhere', 'b-main', 5],
        ['no-day', 'gone', 1],
      ]);
  });

  it('moves a stray exercise to the first listed block of its day, then sorts stably', () => {
    const plan = normalizeTrainingPlan(
      planOf({
        days: [dayOf('d', 1)],
        blocks: [blockOf('late', 'd', 3), blockOf('x1', 'x', 1), blockOf('early', 'd', 1)],
        plannedExercises: [plannedOf('stray', 'd', 'gone', 1)],
      }),
    );
    // "late" has order 3 and "early" has order 1, yet "late" is chosen because it is listed first.
    // Sorting the blocks before placing strays would change this result.
    expect(plan.plannedExercises[0]?.trainingBlockId).toBe('late');
    // Blocks are sorted by order index across the whole plan. "x1" and "early" both have 1 and
    // keep their input order.
    expect(ids(plan.blocks)).toEqual(['x1', 'early', 'late']);
  });

  it('adds an empty favourite list when absent and keeps fields it does not know', () => {
    const stored = { ...planOf({}), extra: 'kept' } as Partial<EditableTrainingPlan>;
    // The builder fills in a favourites list, so the key has to be removed to get a plan stored
    // without one.
    delete stored.favoriteDayIds;
    const plan = normalizeTrainingPlan(stored as EditableTrainingPlan);
    expect(plan).toMatchObject({ favoriteDayIds: [], extra: 'kept' });
  });
});

describe('getDefaultTrainingColor', () => {
  // Orders 1 to 7 walk through the palette and then it starts again: 8 gives the first colour and
  // 14 the seventh. Orders below 1 give the first colour instead of counting backwards.
  it.each([
    [1, '#B6F044'],
    [8, '#B6F044'],
    [0, '#B6F044'],
    [-3, '#B6F044'],
    [2, '#35A7FF'],
    [5, '#F472B6'],
    [7, '#94A3B8'],
    [14, '#94A3B8'],
  ])('order %d gives %s', (order, color) => {
    expect(getDefaultTrainingColor(order)).toBe(color);
  });
});

describe('formatPlannedParams', () => {
  const base = plannedOf('p', 'd', 'b', 1);
  // Equal bounds print as one number. The rest part depends on its minimum: [0, 60] prints no rest
  // at all, while a maximum that is missing, 0 or equal to the minimum leaves the minimum alone.
  it.each([
    [[3, 4], [8, 8], [90, 120], '3-4 serie x 8 powt. | przerwa 90-120 s'],
    [[3, 3], [12, 15], [60, 60], '3 serie x 12-15 powt. | przerwa 60 s'],
    [[2, 3], [10, 12], [90, 90], '2-3 serie x 10-12 powt. | przerwa 90 s'],
    [[3, 3], [10, 10], [90, undefined], '3 serie x 10 powt. | przerwa 90 s'],
    [[3, 3], [10, 10], [90, 0], '3 serie x 10 powt. | przerwa 90 s'],
    [[3, 3], [10, 10], [0, 60], '3 serie x 10 powt.'],
    [[4, 4], [5, 8], [undefined, undefined], '4 serie x 5-8 powt.'],
  ])('sets %j, reps %j, rest %j give "%s"', (sets, reps, [restMin, restMax], text) => {
    const [setsMin, setsMax] = sets;
    const [repsMin, repsMax] = reps;
    // The tests against undefined matter because 0 is a case of its own: it must reach the
    // formatter as a value, whereas undefined leaves the key out.
    const planned: PlannedExercise = {
      ...base,
      plannedSetsMin: setsMin!,
      plannedSetsMax: setsMax!,
      plannedRepsMin: repsMin!,
      plannedRepsMax: repsMax!,
      ...(restMin !== undefined ? { restSecondsMin: restMin } : {}),
      ...(restMax !== undefined ? { restSecondsMax: restMax } : {}),
    };
    expect(formatPlannedParams(planned)).toBe(text);
  });
});

describe('plan store and reads', () => {
  // Compared as text with what the store writes, so the seed must serialise the same way on each
  // call, key order included.
  const seedText = JSON.stringify(createSeedPlan());

  it('writes the seed plan on first start and reads it by day', async () => {
    await loadEditableTrainingPlan();
    expect(backend.data.get(TRAINING_PLAN_KEY)).toBe(seedText);
    expect(ids(getTrainingDays())).toEqual(['day-1', 'day-2', 'day-3', 'day-4']);
    expect(getEditableTrainingPlanSnapshot().favoriteDayIds).toEqual(['day-1', 'day-2']);
    expect(getTrainingDayExerciseCount('day-1')).toBe(9);
    expect(getActiveProgram().id).toBe('program-orvik-4-days');
    expect(getTrainingDayById('day-2')?.name).toBe('Dzień 2');
    expect(ids(getBlocksForDay('day-3'))).toEqual([
      'day-3-warmup',
      'day-3-chest',
      'day-3-shoulders',
      'day-3-conditioning',
    ]);
    expect(ids(getPlannedExercisesForDay('day-3'))).toEqual([
      'day-3-warmup-1',
      'day-3-warmup-2',
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `day-3-ex-${n}`),
    ]);
  });

  it('views every seed exercise with its library entry and its block', async () => {
    await loadEditableTrainingPlan();
    // The 36 views show that no exercise is lost on the way. The filter after it catches a seed
    // exercise whose id has no library entry or whose block is missing.
    const views = getTrainingDays().flatMap((day) => getPlannedExerciseView(day.id));
    expect(views).toHaveLength(36);
    expect(views.filter((view) => !view.exercise || !view.block)).toEqual([]);
    expect(views[0]).toMatchObject({
      planned: { id: 'day-1-warmup-1' },
      exercise: { id: 'roman-chair-back-extension' },
      block: { id: 'day-1-warmup' },
    });
  });

  // No plan is loaded first: the id is unknown in whichever plan is in memory, so the result does
  // not depend on earlier tests.
  it('reads an unknown day as nothing', () => {
    expect(getTrainingDayById('nope')).toBeUndefined();
    expect(getBlocksForDay('nope')).toEqual([]);
    expect(getPlannedExerciseView('nope')).toEqual([]);
    expect(getTrainingDayExerciseCount('nope')).toBe(0);
  });

  it('orders a day by block order, then by exercise order, with foreign blocks last', async () => {
    await saveEditableTrainingPlan(
      planOf({
        days: [dayOf('a', 1), dayOf('b', 2)],
        blocks: [blockOf('a-2', 'a', 2), blockOf('a-1', 'a', 1), blockOf('b-1', 'b', 1)],
        plannedExercises: [
          plannedOf('foreign', 'a', 'b-1', 1),
          plannedOf('second-late', 'a', 'a-2', 2),
          plannedOf('first', 'a', 'a-1', 7),
          plannedOf('second-early', 'a', 'a-2', 1),
          plannedOf('second-tie', 'a', 'a-2', 1),
          plannedOf('other-day', 'b', 'b-1', 1),
        ],
      }),
    );
    // "first" leads despite its exercise order 7, because its block has order 1. In block "a-2"
    // the two exercises with order 1 keep their list order. "foreign" comes last although it and
    // its block both have order 1, since that block belongs to day "b".
    expect(ids(getPlannedExercisesForDay('a'))).toEqual([
      'first',
      'second-early',
      'second-tie',
      'second-late',
      'foreign',
    ]);
    const views = getPlannedExerciseView('a');
    // The block is looked up in the whole plan, so a foreign exercise still gets its block in the
    // view.
    expect(views[4]?.block?.id).toBe('b-1');
  });

  it('treats stored empty text like nothing stored', async () => {
    backend.data.set(TRAINING_PLAN_KEY, '');
    await loadEditableTrainingPlan();
    expect(backend.data.get(TRAINING_PLAN_KEY)).toBe(seedText);
  });

  // The rows cover text that fails to parse, a parsed value that is no record, and a record with
  // one part of the wrong type. A single wrong part rejects the whole value, unlike a missing part
  // or a bad element inside a list, which later tests cover.
  it.each([
    ['text that does not parse', '{"days": ['],
    ['a list', '[1, 2]'],
    ['a string', '"plan"'],
    ['a number', '42'],
    ['null', 'null'],
    ['a part that is not a list', '{"days": {"0": {}}}'],
    ['a part that is null', '{"blocks": null}'],
    ['a program that is not a record', '{"program": "x"}'],
  ])('loads the seed plan with its favourites for %s, leaving the text', async (_name, text) => {
    // Puts a plan other than the seed in memory first, so the seed seen after the load cannot be a
    // leftover. The bad text is then set directly in the backend, past the store.
    await saveEditableTrainingPlan(planOf({ days: [dayOf('user', 1)] }));
    backend.data.set(TRAINING_PLAN_KEY, text);
    const plan = await loadEditableTrainingPlan();
    expect(plan).toEqual(createSeedPlan());
    // toEqual overlooks keys whose value is undefined, so the key names are checked separately.
    // Sorting makes their order irrelevant.
    expect(Object.keys(plan).sort()).toEqual([
      'blocks',
      'days',
      'favoriteDayIds',
      'plannedExercises',
      'program',
    ]);
    // Identity, not equality: the load returns the very object that the snapshot call hands out.
    expect(getEditableTrainingPlanSnapshot()).toBe(plan);
    expect(backend.data.get(TRAINING_PLAN_KEY)).toBe(text);
  });

  it('drops the elements of a part that are no records and keeps the rest of the stored plan', async () => {
    const stored = {
      ...planOf({
        days: [dayOf('mine', 1, '#123456')],
        blocks: [blockOf('mine-b', 'mine', 1)],
        plannedExercises: [plannedOf('p', 'mine', 'mine-b', 1)],
      }),
      favoriteDayIds: [null, 'mine', 3],
    };
    // The added elements include an empty list, which must be dropped too, although typeof calls
    // it an object.
    const withNulls = {
      ...stored,
      days: [null, ...stored.days, 'x'],
      blocks: [7, ...stored.blocks],
      plannedExercises: [...stored.plannedExercises, null, []],
    };
    backend.data.set(TRAINING_PLAN_KEY, JSON.stringify(withNulls));

    const plan = await loadEditableTrainingPlan();

    // The expected plan is the normalised form of the good elements alone. Favourites are ids, so
    // null and 3 go and "mine" stays.
    expect(plan).toEqual(normalizeTrainingPlan({ ...stored, favoriteDayIds: ['mine'] }));
    // A later change keeps the user's plan, not the seed.
    await updateEditableTrainingPlan((current) => ({ ...current, favoriteDayIds: [] }));
    expect(ids(JSON.parse(backend.data.get(TRAINING_PLAN_KEY)!).days)).toEqual(['mine']);
    // A plan with dropped elements still counts as readable, so no copy of it is set aside.
    expect(backend.data.has(`${TRAINING_PLAN_KEY}.unreadable`)).toBe(false);
  });

  it('keeps a value that is no plan aside before the first change writes over it', async () => {
    backend.data.set(TRAINING_PLAN_KEY, '{"days": 5}');
    await loadEditableTrainingPlan();
    // Returning the same plan object means no change, so nothing is written and the unreadable
    // text is still in place.
    await updateEditableTrainingPlan((plan) => plan);
    expect(backend.data.get(TRAINING_PLAN_KEY)).toBe('{"days": 5}');
    // A new object counts as a change. The old text must be copied aside before this write, or it
    // would be lost.
    await updateEditableTrainingPlan((plan) => ({ ...plan, favoriteDayIds: [] }));
    expect(unreadableCopiesOf(backend.data.get(`${TRAINING_PLAN_KEY}.unreadable`)!).map((copy) => copy.text)).toEqual([
      '{"days": 5}',
    ]);
    // The load fell back to the seed, so the change was applied to the four seed days.
    expect(JSON.parse(backend.data.get(TRAINING_PLAN_KEY)!).days).toHaveLength(4);
  });

  it('takes a missing part from the seed and no favourites without a list', async () => {
    const stored = {
      days: [dayOf('day-1', 1, '#B6F044'), dayOf('mine', 2)],
      plannedExercises: [plannedOf('p', 'mine', 'gone', 1)],
    };
    const text = JSON.stringify(stored);
    backend.data.set(TRAINING_PLAN_KEY, text);
    const plan = await loadEditableTrainingPlan();
    expect(plan.program.id).toBe('program-orvik-4-days');
    // Favourites are the exception among the missing parts: program and blocks come from the seed,
    // but its two favourites are not taken over, as the user's days may be different ones.
    expect(plan.favoriteDayIds).toEqual([]);
    expect(plan.days).toEqual([stored.days[0], { ...stored.days[1], color: '#35A7FF' }]);
    // The 16 seed blocks plus the fallback block made for "mine", which has none of its own.
    expect(plan.blocks).toHaveLength(17);
    expect(ids(getBlocksForDay('mine'))).toEqual(['mine-main']);
    expect(plan.plannedExercises).toEqual([
      { ...stored.plannedExercises[0], trainingBlockId: 'mine-main' },
    ]);
    // Loading fills in parts, colours and blocks in memory without writing them back.
    expect(backend.data.get(TRAINING_PLAN_KEY)).toBe(text);
  });

  it('keeps the previous plan in memory when the read fails', async () => {
    await saveEditableTrainingPlan(planOf({ days: [dayOf('kept', 1)] }));
    // The failure must reach the caller before the plan in memory is replaced, so the saved day is
    // still there afterwards.
    backend.failNext('getItem');
    await expect(loadEditableTrainingPlan()).rejects.toThrow('getItem failed');
    expect(ids(getTrainingDays())).toEqual(['kept']);
  });

  it('saves the normalised plan, replacing the snapshot before the write lands', async () => {
    // The promise is deliberately not awaited yet. The next line must already find the fallback
    // block, so normalising and replacing the snapshot both happen synchronously within the call.
    const saving = saveEditableTrainingPlan(planOf({ days: [dayOf('mine', 3)] }));
    expect(getBlocksForDay('mine')).toHaveLength(1);
    await saving;
    const stored: unknown = JSON.parse(backend.data.get(TRAINING_PLAN_KEY)!);
    expect(stored).toEqual(getEditableTrainingPlanSnapshot());
  });

  it('resets to the seed plan, dropping user days and restoring the favourites', async () => {
    await saveEditableTrainingPlan(planOf({ days: [dayOf('mine', 1)], favoriteDayIds: ['mine'] }));
    const plan = await resetTrainingPlanToSeed();
    expect(plan).toEqual(createSeedPlan());
    expect(getEditableTrainingPlanSnapshot().favoriteDayIds).toEqual(['day-1', 'day-2']);
    // The reset also writes the seed to storage, so a later load finds it instead of the user's
    // plan.
    expect(backend.data.get(TRAINING_PLAN_KEY)).toBe(seedText);
  });
});
