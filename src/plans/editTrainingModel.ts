/*
 * Reads a training day from the plan into local copies, applies the user's steps to them in a
 * reducer and shapes the result into records, ids and patches for a save; nothing here writes to
 * the plan. Editing has two layers: the local lists, and a draft for the open section or exercise
 * that reaches its list only on commit. Number fields stay text until they are left or committed.
 * Removed records stay in the lists with a mark, so readers must filter them out.
 */
import { keepDecimalCharacters, toNumber } from '@/data/numbers';
import {
  getBlocksForDay,
  getEditableTrainingPlanSnapshot,
  getPlannedExercisesForDay,
  getDefaultTrainingColor,
  getTrainingDayById,
  type PlannedExercise,
  type TrainingBlock,
} from '@/data/plan';
import { DEFAULT_BLOCK_NAME, type PlannedExercisePatch, type TrainingBlockPatch } from '@/data/planEditing';

import { applyRangeRule, getTrainingDayPicture, moveByOne, numberByPosition } from './planRules';

export const EDIT_TEXTS = {
  blockSaved: 'Sekcja zapisana',
  exerciseSaved: 'Parametry cwiczenia zapisane',
  thumbnailPicked: 'Miniatura treningu wybrana',
  trainingSaved: 'Trening zapisany',
} as const;

/**
 * `removed` exists only in the form: `exercisePatch` strips it and `blockPatch` doesn't list it,
 * so the mark never becomes part of a patch.
 */
export type LocalBlock = TrainingBlock & { removed?: boolean };
export type LocalExercise = PlannedExercise & { removed?: boolean };

/** The parameter grid: label (null for the dictionary's planned-weight caption) and fallback. */
export const exerciseFields = [
  { field: 'plannedSetsMin', label: 'Serie min', fallback: 1 },
  { field: 'plannedSetsMax', label: 'Serie max', fallback: 1 },
  { field: 'plannedRepsMin', label: 'Powt. min', fallback: 1 },
  { field: 'plannedRepsMax', label: 'Powt. max', fallback: 1 },
  { field: 'plannedWeight', label: null, fallback: 0 },
  { field: 'restSecondsMin', label: 'Przerwa min', fallback: 0 },
  { field: 'restSecondsMax', label: 'Przerwa max', fallback: 0 },
] as const satisfies readonly { field: keyof PlannedExercise; label: string | null; fallback: number }[];

/** The numbers of a planned exercise the grid edits, named by the table above. */
export type ExerciseField = (typeof exerciseFields)[number]['field'];

/**
 * One text for every field of the table above. A new table row makes `emptyTexts` fail the type
 * check until it has that field too.
 */
export type ExerciseTexts = Record<ExerciseField, string>;

export interface EditState {
  /** The day the form was filled from; null until it was found in the plan. */
  loadedDayId: string | null;
  name: string;
  focus: string;
  duration: string;
  color: string;
  thumbnail: string | undefined;
  favorite: boolean;
  /**
   * Holds removed records as well and isn't kept sorted; read it through `visibleBlocks` for
   * display.
   */
  localBlocks: LocalBlock[];
  localExercises: LocalExercise[];
  newSectionName: string;
  newSectionCategory: string;
  statusMessage: string;
  editingBlockId: string | null;
  /**
   * A copy of the section being edited. Changes stay here until `blockDraftSaved`, so closing the
   * editor drops them.
   */
  blockDraft: TrainingBlock | null;
  blockEditorDirty: boolean;
  /**
   * Sections added here and not yet saved from their editor. An id leaves the list when its
   * section is saved or deleted, or when a merge no longer finds it among the live ones.
   */
  pendingNewBlockIds: string[];
  editingExerciseId: string | null;
  /**
   * Can lag behind `exerciseTexts`: a typed number reaches it when the field is left, while effort
   * target and notes go into it directly.
   */
  exerciseDraft: PlannedExercise | null;
  /** What each parameter field holds while it is typed; parsed when left and at each commit. */
  exerciseTexts: ExerciseTexts;
  exerciseEditorDirty: boolean;
}

const emptyTexts = (): ExerciseTexts => ({
  plannedSetsMin: '',
  plannedSetsMax: '',
  plannedRepsMin: '',
  plannedRepsMax: '',
  plannedWeight: '',
  restSecondsMin: '',
  restSecondsMax: '',
});

/**
 * `emptyTexts()` runs once here, so closed states share this one texts object. It must be
 * replaced, never written to, as the reducer does by spreading it.
 */
export const closedExerciseEditor = {
  editingExerciseId: null,
  exerciseDraft: null,
  exerciseTexts: emptyTexts(),
  exerciseEditorDirty: false,
} satisfies Partial<EditState>;

/**
 * Closing the section editor takes the exercise editor with it, and that drops whatever was typed
 * there and not committed.
 */
export const closedEditors = {
  editingBlockId: null,
  blockDraft: null,
  blockEditorDirty: false,
  ...closedExerciseEditor,
} satisfies Partial<EditState>;

export function initialEditState(): EditState {
  return {
    loadedDayId: null,
    name: '',
    focus: '',
    duration: '',
    color: '',
    thumbnail: undefined,
    favorite: false,
    localBlocks: [],
    localExercises: [],
    newSectionName: '',
    newSectionCategory: 'other',
    statusMessage: '',
    pendingNewBlockIds: [],
    ...closedEditors,
  };
}

/**
 * Copies each record one level deep, so the form's lists hold objects of their own and not the
 * ones the plan getter returned.
 */
const storedExercisesOf = (dayId: string) => getPlannedExercisesForDay(dayId).map((planned) => ({ ...planned }));
const storedBlocksOf = (dayId: string) => getBlocksForDay(dayId).map((block) => ({ ...block }));

/** The whole view state from the plan snapshot; the state unchanged when the day is not there. */
export function loadedEditState(state: EditState, dayId: string): EditState {
  const day = getTrainingDayById(dayId);
  if (!day) return state;
  // Starts from the old state, so the half-typed new-section form survives a load, while editors,
  // pending ids and status are reset. A missing duration becomes empty text, but a duration of 0
  // shows as "0". An empty colour also takes the default, because `||` is used and not `??`.
  return {
    ...state,
    loadedDayId: dayId,
    name: day.name,
    focus: day.focus,
    duration: day.estimatedDurationMinutes == null ? '' : String(day.estimatedDurationMinutes),
    color: day.color || getDefaultTrainingColor(1),
    thumbnail: getTrainingDayPicture(day),
    favorite: getEditableTrainingPlanSnapshot().favoriteDayIds.includes(day.id),
    localBlocks: storedBlocksOf(dayId),
    localExercises: storedExercisesOf(dayId),
    statusMessage: '',
    pendingNewBlockIds: [],
    ...closedEditors,
  };
}

/**
 * A reload that keeps the unsaved changes: local copies stay as they are, records the plan gained
 * meanwhile are added after them and records it lost are dropped. An exercise whose section is
 * gone follows the plan into the section it was moved to.
 */
export function mergedEditState(state: EditState, dayId: string): EditState {
  // Local copies of another day have nothing to merge with, so a change of day is a full load even
  // when changes were to be kept.
  if (state.loadedDayId !== dayId) return loadedEditState(state, dayId);
  if (!getTrainingDayById(dayId)) return state;

  const storedBlocks = storedBlocksOf(dayId);
  const storedBlockIds = new Set(storedBlocks.map((block) => block.id));
  const localBlockIds = new Set(state.localBlocks.map((block) => block.id));
  // Local sections come first and win over the stored ones, marked removals included, so a reload
  // doesn't bring back a section removed here. A section added in the form stays only if the plan
  // holds it too.
  const blocks: LocalBlock[] = [
    ...state.localBlocks.filter((block) => storedBlockIds.has(block.id)),
    ...storedBlocks.filter((block) => !localBlockIds.has(block.id)),
  ];
  // Built from the merged list, so it counts sections the plan has just gained and leaves out
  // those marked removed here.
  const liveBlockIds = new Set(blocks.filter((block) => !block.removed).map((block) => block.id));

  const stored = storedExercisesOf(dayId);
  const storedById = new Map(stored.map((planned) => [planned.id, planned]));
  const localExerciseIds = new Set(state.localExercises.map((planned) => planned.id));
  // An empty array drops an exercise the plan no longer has. The others keep their local values,
  // and only the section id is taken from the plan when the local one isn't live.
  const kept = state.localExercises.flatMap((planned) => {
    const current = storedById.get(planned.id);
    if (!current) return [];
    return liveBlockIds.has(planned.trainingBlockId) ? [planned] : [{ ...planned, trainingBlockId: current.trainingBlockId }];
  });
  // Gained exercises come last in their sections, after whatever was renumbered here.
  let next = kept.reduce((max, planned) => Math.max(max, planned.orderIndex), 0);
  // `next` goes up once per gained exercise. With 3 as the highest kept place, gained ones stored
  // at 2 and 3 get 4 and 5; one stored at 9 keeps 9.
  const gained = stored
    .filter((planned) => !localExerciseIds.has(planned.id))
    .map((planned) => ({ ...planned, orderIndex: Math.max(planned.orderIndex, ++next) }));

  const keepId = (id: string | null) => (id !== null && liveBlockIds.has(id) ? id : null);
  // Both editors depend on the section being edited: if it is gone or marked removed, or none was
  // open, the two are closed together.
  const editorStillThere = keepId(state.editingBlockId) !== null;
  return {
    ...state,
    localBlocks: blocks,
    localExercises: [...kept, ...gained],
    pendingNewBlockIds: state.pendingNewBlockIds.filter((id) => liveBlockIds.has(id)),
    ...(editorStillThere ? {} : closedEditors),
  };
}

/**
 * `filter` returns a new array, so the in-place `sort` after it doesn't reorder the state.
 */
export const visibleBlocks = (state: EditState): LocalBlock[] =>
  state.localBlocks.filter((block) => !block.removed).sort((a, b) => a.orderIndex - b.orderIndex);

/**
 * Keeps the list's own order, without sorting by `orderIndex`; `exerciseMoved` relies on that
 * order to find the neighbour.
 */
export const visibleExercises = (state: EditState): LocalExercise[] =>
  state.localExercises.filter((planned) => !planned.removed);

export const exercisesOfBlock = (state: EditState, blockId: string): LocalExercise[] =>
  visibleExercises(state)
    .filter((planned) => planned.trainingBlockId === blockId)
    .sort((a, b) => a.orderIndex - b.orderIndex);

/** The list with the record of `id` marked removed; removed records stay out of sight. */
export function markRemoved<T extends { id: string; removed?: boolean }>(records: readonly T[], id: string): T[] {
  // Unmatched records are passed on as the same objects. An unknown id gives a new list with
  // nothing marked.
  return records.map((record) => (record.id === id ? { ...record, removed: true } : record));
}

/** Moves a visible record one place, numbers the visible ones by position, keeps removed ones after. */
export function moveRecord<T extends { id: string; orderIndex: number; removed?: boolean }>(
  visible: readonly T[],
  all: readonly T[],
  id: string,
  delta: -1 | 1,
): T[] | null {
  // `visible` sets the order in which neighbours are found, so the caller must pass it without
  // removed records. A null result means there was no move, as for the first record moved up, and
  // the reducer then keeps its state.
  const moved = moveByOne(visible, visible.findIndex((record) => record.id === id), delta);
  if (!moved) return null;
  // Only visible records get new numbers. Removed ones keep their old number, which may now equal
  // a visible one's, so a reader that orders the list has to filter first.
  return [...numberByPosition(moved), ...all.filter((record) => record.removed)];
}

export function textOfField(planned: PlannedExercise, field: ExerciseField): string {
  const value = planned[field];
  // Writes the number with a dot, so a weight typed as "62,5" shows as "62.5" once the field is
  // left.
  return value === undefined ? '' : String(value);
}

export function textsOfExercise(planned: PlannedExercise): ExerciseTexts {
  const texts = emptyTexts();
  for (const { field } of exerciseFields) texts[field] = textOfField(planned, field);
  return texts;
}

/** One field's text read into the working copy: a blank weight removes it, else the fallback rule. */
export function withFieldText(draft: PlannedExercise, field: ExerciseField, text: string): PlannedExercise {
  // A blank weight means that no weight is planned, which is not the same as 0, so the key is
  // taken out. The rest pattern builds a new object and leaves the draft as it was.
  if (field === 'plannedWeight' && text.trim() === '') {
    const { plannedWeight: _removed, ...rest } = draft;
    return rest;
  }
  // The fallback is for text that can't be read: "abc" as a minimum of sets gives 1. Empty text
  // gives 0, which the range rule lifts to 1 at the commit.
  const fallback = exerciseFields.find((spec) => spec.field === field)?.fallback ?? 0;
  return { ...draft, [field]: toNumber(text, fallback) };
}

export function withAllFieldTexts(draft: PlannedExercise, texts: ExerciseTexts): PlannedExercise {
  // Reads all the texts, not just those of fields that were left, so a number still being typed
  // when the user saves is included.
  return exerciseFields.reduce((current, { field }) => withFieldText(current, field, texts[field]), draft);
}

/**
 * The local copy after its working copy is committed: every field of the copy under the range
 * rule, except the place, which stays where the copy was moved meanwhile.
 */
export function committedExercise(
  local: LocalExercise,
  draft: PlannedExercise,
  texts: ExerciseTexts,
): LocalExercise {
  // The texts win over the numbers in the draft. Place, section and removal mark are then taken
  // from the local copy, since a move or a merge may have changed them after the draft was made.
  const parsed = withAllFieldTexts(draft, texts);
  return {
    ...applyRangeRule(parsed),
    orderIndex: local.orderIndex,
    trainingBlockId: local.trainingBlockId,
    ...(local.removed ? { removed: true } : {}),
  };
}

export function committedBlock(local: LocalBlock, draft: TrainingBlock): LocalBlock {
  // The category wins over the old muscle group: a draft with category "chest" and group "back" is
  // saved with "chest". With neither set, the key is left out. A name of spaces only becomes the
  // default name.
  const muscleGroup = draft.categoryId ?? draft.muscleGroup;
  const { muscleGroup: _old, ...rest } = draft;
  return {
    ...rest,
    name: draft.name.trim() || DEFAULT_BLOCK_NAME,
    ...(muscleGroup !== undefined ? { muscleGroup } : {}),
    orderIndex: local.orderIndex,
    ...(local.removed ? { removed: true } : {}),
  };
}

/** The local lists with the open working copies merged in, as the save writes them. */
export function recordsToWrite(state: EditState): { blocks: LocalBlock[]; exercises: LocalExercise[] } {
  // Builds new lists and leaves the state alone, so the editors stay open. Text typed in an open
  // editor is included even if its own save button was never pressed.
  const blocks = state.localBlocks.map((block) =>
    block.id === state.editingBlockId && state.blockDraft ? committedBlock(block, state.blockDraft) : block,
  );
  const exercises = state.localExercises.map((planned) =>
    planned.id === state.editingExerciseId && state.exerciseDraft
      ? committedExercise(planned, state.exerciseDraft, state.exerciseTexts)
      : planned,
  );
  return { blocks, exercises };
}

const byOrder = (a: { orderIndex: number }, b: { orderIndex: number }) => a.orderIndex - b.orderIndex;

export function orderedIds(records: readonly { id: string; orderIndex: number; removed?: boolean }[]): string[] {
  return records
    .filter((record) => !record.removed)
    .sort(byOrder)
    .map((record) => record.id);
}

/**
 * Every field of a planned exercise as a patch, under the range rule; the optional fields the
 * editor can clear are named even when absent, so clearing them reaches the plan.
 */
export function exercisePatch(planned: LocalExercise): PlannedExercisePatch {
  // The absent fields are named with undefined first and the real ones spread over them. The order
  // matters: spread the other way round, the undefined values would wipe a stored weight or note.
  const { id: _id, removed: _removed, ...fields } = applyRangeRule(planned);
  return {
    plannedWeight: undefined,
    restSecondsMin: undefined,
    restSecondsMax: undefined,
    effortTarget: undefined,
    notes: undefined,
    ...fields,
  };
}

export function blockPatch(block: LocalBlock): TrainingBlockPatch {
  // Lists its fields one by one, so neither the id nor the removal mark gets in. The category also
  // fills `muscleGroup`, keeping the two equal in the plan.
  return {
    name: block.name,
    categoryId: block.categoryId,
    muscleGroup: block.categoryId,
    blockType: block.blockType,
    isRequired: block.isRequired,
    notes: block.notes,
    orderIndex: block.orderIndex,
  };
}

/** The day's own fields and the new-section form, each held as typed. */
export type EditTextField = 'name' | 'focus' | 'duration' | 'color' | 'newSectionName' | 'newSectionCategory';

/** Everything the edit-training screen does to its view state, one action per user step. */
export type EditTrainingAction =
  | { type: 'planLoaded'; dayId: string; keepChanges: boolean }
  | { type: 'textChanged'; field: EditTextField; text: string }
  | { type: 'favoriteToggled' }
  | { type: 'thumbnailPicked'; uri: string }
  | { type: 'thumbnailRemoved' }
  | { type: 'blockAdded'; block: TrainingBlock }
  | { type: 'blockEditorOpened'; blockId: string }
  | { type: 'blockDraftChanged'; patch: Partial<TrainingBlock> }
  | { type: 'blockDraftSaved' }
  | { type: 'blockEditorClosed' }
  | { type: 'pendingBlockDeleted'; blockId: string }
  | { type: 'blockMoved'; blockId: string; delta: -1 | 1 }
  | { type: 'blockRemoved'; blockId: string }
  | { type: 'exerciseMoved'; plannedId: string; delta: -1 | 1 }
  | { type: 'exerciseRemoved'; plannedId: string }
  | { type: 'exerciseEditorOpened'; plannedId: string }
  | { type: 'exerciseTextChanged'; field: ExerciseField; text: string }
  | { type: 'exerciseFieldLeft'; field: ExerciseField }
  | { type: 'exerciseDraftChanged'; patch: { effortTarget?: string; notes?: string } }
  | { type: 'exerciseDraftSaved' }
  | { type: 'exerciseEditorClosed' }
  | { type: 'trainingSaved' };

function openedBlockEditor(state: EditState, block: TrainingBlock): EditState {
  // `closedEditors` is spread before the new id and draft; after them it would close the editor
  // just opened. An exercise draft still open is dropped here, not committed.
  return { ...state, ...closedEditors, editingBlockId: block.id, blockDraft: { ...block } };
}

/** The open exercise editor's working copy committed into its local copy, and the editor closed. */
function withExerciseCommitted(state: EditState): EditState {
  const { editingExerciseId, exerciseDraft } = state;
  // With no exercise open the state comes back as it is, so `blockDraftSaved` can call this
  // without checking first.
  if (!editingExerciseId || !exerciseDraft) return state;
  return {
    ...state,
    localExercises: state.localExercises.map((planned) =>
      planned.id === editingExerciseId ? committedExercise(planned, exerciseDraft, state.exerciseTexts) : planned,
    ),
    ...closedExerciseEditor,
  };
}

export function editTrainingReducer(state: EditState, action: EditTrainingAction): EditState {
  // There is no default case, so under strict null checks a new action type fails to compile until
  // it is handled. Steps with nothing to act on return the same state object.
  switch (action.type) {
    case 'planLoaded':
      return action.keepChanges ? mergedEditState(state, action.dayId) : loadedEditState(state, action.dayId);
    case 'textChanged':
      return { ...state, [action.field]: action.text };
    case 'favoriteToggled':
      return { ...state, favorite: !state.favorite };
    case 'thumbnailPicked':
      return { ...state, thumbnail: action.uri, statusMessage: EDIT_TEXTS.thumbnailPicked };
    case 'thumbnailRemoved':
      return { ...state, thumbnail: undefined };
    case 'blockAdded':
      // The block is stored as a copy and opened at once. It is pending until saved, so a cancel
      // can tell it from an older section. The name field is emptied, but the chosen category
      // stays for the next section.
      return {
        ...openedBlockEditor({ ...state, localBlocks: [...state.localBlocks, { ...action.block }] }, action.block),
        newSectionName: '',
        pendingNewBlockIds: [...state.pendingNewBlockIds, action.block.id],
      };
    case 'blockEditorOpened': {
      const block = state.localBlocks.find((candidate) => candidate.id === action.blockId);
      return block ? openedBlockEditor(state, block) : state;
    }
    case 'blockDraftChanged':
      return state.blockDraft
        ? { ...state, blockDraft: { ...state.blockDraft, ...action.patch }, blockEditorDirty: true }
        : state;
    case 'blockDraftSaved': {
      const { editingBlockId, blockDraft } = state;
      if (!editingBlockId || !blockDraft) return state;
      // The open exercise editor is committed first, so what was typed there is kept.
      const withExercise = withExerciseCommitted(state);
      // Continues from `withExercise`, not from `state`; going back to `state` here would lose the
      // exercise just committed.
      return {
        ...withExercise,
        localBlocks: withExercise.localBlocks.map((block) =>
          block.id === editingBlockId ? committedBlock(block, blockDraft) : block,
        ),
        pendingNewBlockIds: withExercise.pendingNewBlockIds.filter((id) => id !== editingBlockId),
        ...closedEditors,
        statusMessage: EDIT_TEXTS.blockSaved,
      };
    }
    case 'blockEditorClosed':
      return { ...state, ...closedEditors };
    case 'pendingBlockDeleted':
      return {
        ...state,
        localBlocks: markRemoved(state.localBlocks, action.blockId),
        pendingNewBlockIds: state.pendingNewBlockIds.filter((id) => id !== action.blockId),
        ...closedEditors,
      };
    case 'blockMoved': {
      const localBlocks = moveRecord(visibleBlocks(state), state.localBlocks, action.blockId, action.delta);
      return localBlocks ? { ...state, localBlocks } : state;
    }
    case 'blockRemoved':
      // Marks the section record alone and leaves its exercises unmarked. Editors open on another
      // section are left as they are.
      return {
        ...state,
        localBlocks: markRemoved(state.localBlocks, action.blockId),
        ...(state.editingBlockId === action.blockId ? closedEditors : {}),
      };
    case 'exerciseMoved': {
      // The neighbour is looked for across the whole day: with p1 and p2 in one section and p3 in
      // the next, moving p2 down gives p1, p3, p2, numbered 1 to 3. No section id changes.
      const localExercises = moveRecord(visibleExercises(state), state.localExercises, action.plannedId, action.delta);
      return localExercises ? { ...state, localExercises } : state;
    }
    case 'exerciseRemoved':
      return {
        ...state,
        localExercises: markRemoved(state.localExercises, action.plannedId),
        ...(state.editingExerciseId === action.plannedId ? closedExerciseEditor : {}),
      };
    case 'exerciseEditorOpened': {
      const planned = state.localExercises.find((candidate) => candidate.id === action.plannedId);
      if (!planned) return state;
      // Leaves the section editor open around it. Opening a second exercise replaces the first
      // one's draft and texts without committing them.
      return {
        ...state,
        editingExerciseId: action.plannedId,
        exerciseDraft: { ...planned },
        exerciseTexts: textsOfExercise(planned),
        exerciseEditorDirty: false,
      };
    }
    case 'exerciseTextChanged': {
      // Only the weight is filtered while typing: "6a2,5 kg" becomes "62,5". The other fields keep
      // any text until they are parsed.
      const text = action.field === 'plannedWeight' ? keepDecimalCharacters(action.text) : action.text;
      return { ...state, exerciseTexts: { ...state.exerciseTexts, [action.field]: text }, exerciseEditorDirty: true };
    }
    case 'exerciseFieldLeft': {
      // A field that is left is read into the working copy and shows the number it gave.
      if (!state.exerciseDraft) return state;
      // "x" as a minimum of sets becomes 1 and the field then shows "1". The range rule doesn't
      // run here, so a maximum may stay below the minimum until the commit.
      const draft = withFieldText(state.exerciseDraft, action.field, state.exerciseTexts[action.field]);
      return {
        ...state,
        exerciseDraft: draft,
        exerciseTexts: { ...state.exerciseTexts, [action.field]: textOfField(draft, action.field) },
      };
    }
    case 'exerciseDraftChanged':
      return state.exerciseDraft
        ? { ...state, exerciseDraft: { ...state.exerciseDraft, ...action.patch }, exerciseEditorDirty: true }
        : state;
    case 'exerciseDraftSaved':
      return state.exerciseDraft ? { ...withExerciseCommitted(state), statusMessage: EDIT_TEXTS.exerciseSaved } : state;
    case 'exerciseEditorClosed':
      return { ...state, ...closedExerciseEditor };
    case 'trainingSaved':
      return { ...state, statusMessage: EDIT_TEXTS.trainingSaved };
  }
}
