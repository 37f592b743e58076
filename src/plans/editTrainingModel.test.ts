/*
 * Checks the edit-training model without drawing any screen: parsing of typed fields, commits of a
 * working copy, the saved patch and the reducer. The reducer tests start from a hand-built state,
 * send it a series of actions and read the result, so they need no plan data. Most cases are table
 * rows that pair an input with the value expected from it.
 */
import type { PlannedExercise, TrainingBlock } from '@/data/plan';

import {
  committedExercise,
  EDIT_TEXTS,
  editTrainingReducer,
  exercisePatch,
  initialEditState,
  textsOfExercise,
  withFieldText,
  type EditState,
  type EditTrainingAction,
  type ExerciseField,
} from './editTrainingModel';

/**
 * The shared base record. It has no `notes` and no `effortTarget`, which lets the patch test show
 * that absent fields are still named. Its `orderIndex` of 4 differs from the places used below, so
 * a commit that took the wrong one would be noticed.
 */
const planned: PlannedExercise = {
  id: 'p1',
  trainingDayId: 'd',
  trainingBlockId: 'b',
  exerciseId: 'push-up',
  orderIndex: 4,
  plannedSetsMin: 3,
  plannedSetsMax: 4,
  plannedRepsMin: 8,
  plannedRepsMax: 10,
  plannedWeight: 40,
  restSecondsMin: 90,
  restSecondsMax: 120,
  intensityType: 'rir',
};

describe('a parameter field read into the working copy', () => {
  // Empty text and unreadable text part ways here: an empty minimum of sets reads as 0, while
  // "abc" gives the field's fallback of 1. A blank weight is the one case that removes the field.
  test.each<[ExerciseField, string, number | undefined]>([
    ['plannedWeight', '62,5', 62.5],
    ['plannedWeight', '   ', undefined],
    ['plannedWeight', '82,', 82],
    ['plannedSetsMin', '', 0],
    ['plannedSetsMin', 'abc', 1],
    ['plannedRepsMax', '1,2,3', 1],
    ['restSecondsMin', '', 0],
    ['restSecondsMax', 'x', 0],
  ])('%s typed %j gives %j', (field, text, value) => {
    const draft = withFieldText(planned, field, text);
    // Checks that the key itself is gone; comparing the value with undefined would also pass for a
    // key that is present but holds undefined.
    if (value === undefined) expect(draft).not.toHaveProperty(field);
    else expect(draft[field]).toBe(value);
  });
});

describe('committing a working copy', () => {
  it('parses every field, applies the range rule and keeps the place of the local copy', () => {
    // The blank set fields read as 0 and the range rule lifts both to 1. Repetitions of 6 to 2
    // have the maximum below the minimum, so the maximum is raised to 6.
    const texts = { ...textsOfExercise(planned), plannedSetsMin: '', plannedSetsMax: '', plannedRepsMin: '6', plannedRepsMax: '2', plannedWeight: '' };
    // Stands for an exercise moved to place 1 after its editor was opened; the draft still says 4,
    // and the commit must keep 1.
    const local = { ...planned, orderIndex: 1 };
    const committed = committedExercise(local, { ...planned, notes: 'Lzej' }, texts);

    expect(committed).toMatchObject({ plannedSetsMin: 1, plannedSetsMax: 1, plannedRepsMin: 6, plannedRepsMax: 6, orderIndex: 1, notes: 'Lzej' });
    expect(committed).not.toHaveProperty('plannedWeight');
  });

  it('names the clearable fields in the saved patch, so a cleared weight leaves the plan', () => {
    const { plannedWeight: _cleared, ...withoutWeight } = planned;
    const patch = exercisePatch(withoutWeight);
    // `Object.keys` also lists keys whose value is undefined, which is the point here: the patch
    // has to name the field to clear it.
    expect(Object.keys(patch)).toEqual(expect.arrayContaining(['plannedWeight', 'notes', 'effortTarget']));
    expect(patch.plannedWeight).toBeUndefined();
    expect(patch).not.toHaveProperty('id');
    expect(patch).toMatchObject({ plannedSetsMin: 3, restSecondsMin: 90 });
  });
});

describe('editTrainingReducer', () => {
  const block = (id: string, orderIndex: number): TrainingBlock => ({
    id,
    trainingDayId: 'd',
    blockType: 'main',
    name: `Sekcja ${id}`,
    categoryId: 'chest',
    isRequired: true,
    orderIndex,
  });
  // Spreads the base record, so the exercises differ in id, section and place only, and their
  // repetitions start at 8 to 10.
  const exercise = (id: string, blockId: string, orderIndex: number): PlannedExercise => ({
    ...planned,
    id,
    trainingBlockId: blockId,
    orderIndex,
  });
  // Two sections, the first with two exercises, the second with one.
  const loaded = (): EditState => ({
    ...initialEditState(),
    loadedDayId: 'd',
    name: 'Dzien A',
    localBlocks: [block('b1', 1), block('b2', 2)],
    localExercises: [exercise('p1', 'b1', 1), exercise('p2', 'b1', 2), exercise('p3', 'b2', 3)],
  });
  // Feeds each action the state left by the one before it. `reduce` also passes an index and the
  // array, which the reducer ignores.
  const run = (state: EditState, ...actions: EditTrainingAction[]) => actions.reduce(editTrainingReducer, state);
  // The section has to be opened first, because opening a section closes the exercise editor.
  const withEditors = () =>
    run(
      loaded(),
      { type: 'blockEditorOpened', blockId: 'b1' },
      { type: 'exerciseEditorOpened', plannedId: 'p1' },
    );

  it('"Zapisz sekcje" keeps the parameters typed in the open exercise editor, though no field was left', () => {
    // The stored maximum is 10, so a minimum of 12 is above it until 15 is typed. Both numbers
    // survive because the range rule runs at the commit, not while typing. No `exerciseFieldLeft`
    // is sent, so the commit has to read the texts itself.
    const state = run(
      withEditors(),
      { type: 'blockDraftChanged', patch: { name: 'Klatka' } },
      { type: 'exerciseTextChanged', field: 'plannedWeight', text: '62,5' },
      { type: 'exerciseTextChanged', field: 'plannedRepsMin', text: '12' },
      { type: 'exerciseTextChanged', field: 'plannedRepsMax', text: '15' },
      { type: 'blockDraftSaved' },
    );
    expect(state.localExercises[0]).toMatchObject({ plannedWeight: 62.5, plannedRepsMin: 12, plannedRepsMax: 15 });
    expect(state.localBlocks[0]!.name).toBe('Klatka');
    expect(state).toMatchObject({
      editingBlockId: null,
      editingExerciseId: null,
      exerciseEditorDirty: false,
      statusMessage: EDIT_TEXTS.blockSaved,
    });
  });

  // Each row holds a name, the actions sent after both editors are open, a reader for the part of
  // the state that matters, and the value it should give. In the range rule row a maximum of 2
  // meets the minimum of 8 and becomes 8.
  it.each<[string, EditTrainingAction[], (state: EditState) => unknown, unknown]>([
    ['a typed weight keeps digits and separators only', [{ type: 'exerciseTextChanged', field: 'plannedWeight', text: '6a2,5 kg' }], (s) => s.exerciseTexts.plannedWeight, '62,5'],
    ['a left field shows the number it gave', [{ type: 'exerciseTextChanged', field: 'plannedSetsMin', text: 'x' }, { type: 'exerciseFieldLeft', field: 'plannedSetsMin' }], (s) => [s.exerciseTexts.plannedSetsMin, s.exerciseDraft?.plannedSetsMin], ['1', 1]],
    ['"Anuluj" of the exercise editor drops what was typed', [{ type: 'exerciseTextChanged', field: 'plannedRepsMin', text: '20' }, { type: 'exerciseEditorClosed' }, { type: 'blockDraftSaved' }], (s) => s.localExercises[0]!.plannedRepsMin, 8],
    ['"Zapisz" of the exercise editor commits under the range rule', [{ type: 'exerciseTextChanged', field: 'plannedRepsMax', text: '2' }, { type: 'exerciseDraftSaved' }], (s) => [s.localExercises[0]!.plannedRepsMax, s.statusMessage, s.editingBlockId], [8, EDIT_TEXTS.exerciseSaved, 'b1']],
    ['opening another section closes the exercise editor', [{ type: 'blockEditorOpened', blockId: 'b2' }], (s) => [s.editingBlockId, s.editingExerciseId], ['b2', null]],
    ['removing the section in the editor closes both editors', [{ type: 'blockRemoved', blockId: 'b1' }], (s) => [s.localBlocks[0]!.removed, s.editingBlockId, s.editingExerciseId], [true, null, null]],
    ['removing the exercise in the editor closes only its editor', [{ type: 'exerciseRemoved', plannedId: 'p1' }], (s) => [s.localExercises[0]!.removed, s.editingBlockId, s.editingExerciseId], [true, 'b1', null]],
  ])('%s', (_name, actions, read, expected) => {
    expect(read(run(withEditors(), ...actions))).toEqual(expected);
  });

  // Single actions on the loaded state with no editor open. In the exercise row p2 and p3 belong
  // to different sections, yet they trade places, since the order runs through the whole day.
  it.each<[string, EditTrainingAction, (state: EditState) => unknown, unknown]>([
    ['a section moves down and all are numbered by place', { type: 'blockMoved', blockId: 'b1', delta: 1 }, (s) => s.localBlocks.map((b) => [b.id, b.orderIndex]), [['b2', 1], ['b1', 2]]],
    ['an exercise trades places with its day-wide neighbour', { type: 'exerciseMoved', plannedId: 'p2', delta: 1 }, (s) => s.localExercises.map((p) => [p.id, p.orderIndex]), [['p1', 1], ['p3', 2], ['p2', 3]]],
    ['a new section opens its editor, is pending and empties the name', { type: 'blockAdded', block: block('b3', 3) }, (s) => [s.editingBlockId, s.pendingNewBlockIds, s.newSectionName, s.localBlocks.length], ['b3', ['b3'], '', 3]],
    ['the favourite switch turns over', { type: 'favoriteToggled' }, (s) => s.favorite, true],
    ['a picked thumbnail is said so', { type: 'thumbnailPicked', uri: 'file:///a.jpg' }, (s) => [s.thumbnail, s.statusMessage], ['file:///a.jpg', EDIT_TEXTS.thumbnailPicked]],
    ['a typed day name is held as typed', { type: 'textChanged', field: 'name', text: ' Nowy ' }, (s) => s.name, ' Nowy '],
  ])('%s', (_name, action, read, expected) => {
    expect(read(editTrainingReducer(loaded(), action))).toEqual(expected);
  });

  it.each<[string, EditTrainingAction]>([
    ['the first section moved up', { type: 'blockMoved', blockId: 'b1', delta: -1 }],
    ['the last exercise moved down', { type: 'exerciseMoved', plannedId: 'p3', delta: 1 }],
    ['"Zapisz sekcje" with no editor open', { type: 'blockDraftSaved' }],
    ['a section that is not there opened', { type: 'blockEditorOpened', blockId: 'nope' }],
  ])('changes nothing for %s', (_name, action) => {
    const state = loaded();
    // `toBe` asks for the very same object, so an equal copy would fail: a step without effect
    // must return the state it was given.
    expect(editTrainingReducer(state, action)).toBe(state);
  });

  it('a section added and cancelled is marked removed and no longer pending', () => {
    const state = run(loaded(), { type: 'blockAdded', block: block('b3', 3) }, { type: 'pendingBlockDeleted', blockId: 'b3' });
    // The record is still found at index 2, because deleting marks it and does not take it out of
    // the list.
    expect(state.localBlocks[2]).toMatchObject({ id: 'b3', removed: true });
    expect(state.pendingNewBlockIds).toEqual([]);
    expect(state.editingBlockId).toBeNull();
  });
});
