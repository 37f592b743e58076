/*
 * Turns an edit from the plan screens into a function from the loaded plan to a changed copy,
 * which editPlan or changePlan runs inside the store's serialised update. New numbers and ids are
 * worked out within that step, so overlapping edits build on each other's result. Loaded arrays
 * and records are copied, not changed in place. Adding gives back the new record, while updating,
 * removing and reordering give back the whole plan; either is the value as built, so the stored
 * plan may differ from it after normalisation.
 */
import { createId } from '@/data/ids';
import { applyPatch, type Patch } from '@/data/store';
import {
  getDefaultTrainingColor,
  getEditableTrainingPlanSnapshot,
  loadEditableTrainingPlan,
  resetTrainingPlanToSeed,
  saveEditableTrainingPlan,
  updateEditableTrainingPlan,
  type BlockType,
  type EditableTrainingPlan,
  type PlannedExercise,
  type TrainingBlock,
  type TrainingDay,
} from '@/data/plan';

// The plan screens reach the store through this module; these are the store's own functions.
export {
  getEditableTrainingPlanSnapshot,
  loadEditableTrainingPlan,
  resetTrainingPlanToSeed,
  saveEditableTrainingPlan,
};

export const DEFAULT_BLOCK_NAME = 'Cwiczenia';
export const DEFAULT_DAY_FOCUS = 'Nowy trening';

/**
 * Carries no order number: the place in a new day's list, or the end of an existing day, decides
 * it. buildBlock fills in the optional fields.
 */
export interface TrainingBlockInput {
  name: string;
  categoryId?: string;
  blockType?: BlockType;
  isRequired?: boolean;
  notes?: string;
}

/**
 * A blank name or focus is replaced by a default, and a missing or empty block list still yields
 * one section.
 */
export interface TrainingDayInput {
  name: string;
  focus: string;
  estimatedDurationMinutes: number;
  color?: string;
  thumbnailUri?: string;
  thumbnailLocalUri?: string;
  thumbnailMediaId?: string;
  blocks?: TrainingBlockInput[];
}

/** What a new planned exercise is given; without a block it joins the day's main one. */
export type PlannedExerciseInput = Partial<Pick<PlannedExercise, 'trainingBlockId'>> &
  Pick<
    PlannedExercise,
    | 'trainingDayId'
    | 'exerciseId'
    | 'plannedSetsMin'
    | 'plannedSetsMax'
    | 'plannedRepsMin'
    | 'plannedRepsMax'
    | 'plannedWeight'
    | 'restSecondsMin'
    | 'restSecondsMax'
    | 'effortTarget'
    | 'notes'
  >;


/**
 * isFavorite is not a field of the day. It adds to or removes from the plan's favouriteDayIds
 * list, and leaving it out keeps that list as it is.
 */
export type TrainingDayPatch = Patch<Omit<TrainingDay, 'id'>> & { isFavorite?: boolean };
export type TrainingBlockPatch = Patch<Omit<TrainingBlock, 'id'>>;
export type PlannedExercisePatch = Patch<Omit<PlannedExercise, 'id'>>;

/**
 * Goes through buildBlock like any given section, so each day gets its own block id. Because it
 * names a category, the block also gets muscleGroup 'other', which createFallbackBlock leaves out.
 */
const DEFAULT_BLOCK_INPUT: TrainingBlockInput = {
  name: DEFAULT_BLOCK_NAME,
  categoryId: 'other',
  blockType: 'main',
  isRequired: true,
};

/**
 * Starts from 0, so an empty list gives 0 and callers that add 1 begin numbering at 1. For [2, 5]
 * the next number is 6; gaps are not filled.
 */
const maxOf = (values: number[]) => values.reduce((max, value) => Math.max(max, value), 0);

/**
 * muscleGroup mirrors the category only when one was given: 'legs' fills both fields, while no
 * category gives categoryId 'other' and no muscleGroup key. The conditional spreads keep absent
 * values from becoming keys set to undefined.
 */
function buildBlock(trainingDayId: string, input: TrainingBlockInput, orderIndex: number): TrainingBlock {
  const name = input.name.trim();
  return {
    id: createId('block'),
    trainingDayId,
    blockType: input.blockType ?? 'main',
    name: name === '' ? DEFAULT_BLOCK_NAME : name,
    categoryId: input.categoryId ?? 'other',
    ...(input.categoryId !== undefined ? { muscleGroup: input.categoryId } : {}),
    isRequired: input.isRequired ?? true,
    orderIndex,
    ...(input.notes !== undefined ? { notes: input.notes } : {}),
  };
}

/**
 * Runs one change of the stored plan as one serialised step, so edits started without awaiting
 * each other keep both changes. `change` gives the changed plan and the operation's result; giving
 * back the loaded plan itself writes nothing.
 */
async function editPlan<R>(
  change: (plan: EditableTrainingPlan) => { plan: EditableTrainingPlan; result: R },
): Promise<R> {
  // The assertion holds because the callback below assigns the value before the update resolves.
  // If the update rejects, the await throws and the return is not reached.
  let result!: R;
  await updateEditableTrainingPlan((plan) => {
    const outcome = change(plan);
    // Kept aside because the update itself resolves to the normalised plan, not to what this
    // operation produced, such as a new day.
    result = outcome.result;
    return outcome.plan;
  });
  return result;
}

/** Changes the plan and gives the changed plan as built, before the save normalises it. */
function changePlan(change: (plan: EditableTrainingPlan) => EditableTrainingPlan) {
  return editPlan((plan) => {
    const next = change(plan);
    return { plan: next, result: next };
  });
}

/**
 * Day number and order are counted separately, since an imported day can hold a timestamp as its
 * order. With day numbers 1, 2, 3 and orders 1, 2, 1700000000000 the new day gets number 4 and
 * order 1700000000001, and a blank name becomes "Dzien 4".
 */
export function createTrainingDay(input: TrainingDayInput): Promise<TrainingDay> {
  return editPlan((plan) => {
    const dayNumber = maxOf(plan.days.map((day) => day.dayNumber)) + 1;
    const orderIndex = maxOf(plan.days.map((day) => day.orderIndex)) + 1;
    const name = input.name.trim();
    const focus = input.focus.trim();
    const day: TrainingDay = {
      id: createId('day'),
      programId: plan.program.id,
      dayNumber,
      name: name === '' ? `Dzien ${dayNumber}` : name,
      focus: focus === '' ? DEFAULT_DAY_FOCUS : focus,
      estimatedDurationMinutes: input.estimatedDurationMinutes,
      color: input.color ?? getDefaultTrainingColor(orderIndex),
      ...(input.thumbnailUri !== undefined ? { thumbnailUri: input.thumbnailUri } : {}),
      ...(input.thumbnailLocalUri !== undefined ? { thumbnailLocalUri: input.thumbnailLocalUri } : {}),
      ...(input.thumbnailMediaId !== undefined ? { thumbnailMediaId: input.thumbnailMediaId } : {}),
      orderIndex,
    };
    // An empty list counts as no list, so the day is saved with a section of its own instead of
    // relying on the normaliser to add one.
    const sections = input.blocks && input.blocks.length > 0 ? input.blocks : [DEFAULT_BLOCK_INPUT];
    // Section order restarts at 1 in every day and follows the input list.
    const blocks = sections.map((section, index) => buildBlock(day.id, section, index + 1));
    return {
      plan: { ...plan, days: [...plan.days, day], blocks: [...plan.blocks, ...blocks] },
      result: day,
    };
  });
}

export function updateTrainingDay(dayId: string, patch: TrainingDayPatch): Promise<EditableTrainingPlan> {
  // Taken out first so that the flag is not written into the day record.
  const { isFavorite, ...dayPatch } = patch;
  return changePlan((plan) => {
    let favoriteDayIds = plan.favoriteDayIds;
    // The membership check keeps a day from being listed twice when it is marked again. A new
    // array is built because the old one belongs to the loaded plan.
    if (isFavorite === true && !favoriteDayIds.includes(dayId)) favoriteDayIds = [...favoriteDayIds, dayId];
    if (isFavorite === false) favoriteDayIds = favoriteDayIds.filter((id) => id !== dayId);
    return {
      ...plan,
      days: plan.days.map((day) => (day.id === dayId ? applyPatch(day, dayPatch) : day)),
      favoriteDayIds,
    };
  });
}

/**
 * The new exercise takes the number after the highest in its whole day: with 1 and 2 in one block
 * and 3 in another it gets 4, whichever block it joins. Readers sort by block first, so it appears
 * last within its block, not necessarily last in the day.
 */
export function addExerciseToTrainingDay(input: PlannedExerciseInput): Promise<PlannedExercise> {
  return editPlan((plan) => {
    const dayBlocks = plan.blocks.filter((block) => block.trainingDayId === input.trainingDayId);
    // A given block id is used unchecked. Otherwise the first stored block of type 'main' wins,
    // then the day's first block of another type. The "-custom" id is left for a day id that has
    // no blocks in the plan.
    const trainingBlockId =
      input.trainingBlockId ??
      (dayBlocks.find((block) => block.blockType === 'main') ?? dayBlocks[0])?.id ??
      `${input.trainingDayId}-custom`;
    const dayExercises = plan.plannedExercises.filter(
      (planned) => planned.trainingDayId === input.trainingDayId,
    );
    const record: PlannedExercise = {
      id: createId('planned-exercise'),
      trainingDayId: input.trainingDayId,
      trainingBlockId,
      exerciseId: input.exerciseId,
      orderIndex: maxOf(dayExercises.map((planned) => planned.orderIndex)) + 1,
      plannedSetsMin: input.plannedSetsMin,
      plannedSetsMax: input.plannedSetsMax,
      plannedRepsMin: input.plannedRepsMin,
      plannedRepsMax: input.plannedRepsMax,
      ...(input.plannedWeight !== undefined ? { plannedWeight: input.plannedWeight } : {}),
      ...(input.restSecondsMin !== undefined ? { restSecondsMin: input.restSecondsMin } : {}),
      ...(input.restSecondsMax !== undefined ? { restSecondsMax: input.restSecondsMax } : {}),
      ...(input.effortTarget !== undefined ? { effortTarget: input.effortTarget } : {}),
      ...(input.notes !== undefined ? { notes: input.notes } : {}),
      intensityType: 'custom',
    };
    return { plan: { ...plan, plannedExercises: [...plan.plannedExercises, record] }, result: record };
  });
}

/**
 * Only this day's blocks count towards the new position: orders 1 and 4 give 5, whatever other
 * days hold.
 */
export function addTrainingBlock(dayId: string, input: TrainingBlockInput): Promise<TrainingBlock> {
  return editPlan((plan) => {
    const dayBlocks = plan.blocks.filter((block) => block.trainingDayId === dayId);
    const block = buildBlock(dayId, input, maxOf(dayBlocks.map((candidate) => candidate.orderIndex)) + 1);
    return { plan: { ...plan, blocks: [...plan.blocks, block] }, result: block };
  });
}

export function updateTrainingBlock(blockId: string, patch: TrainingBlockPatch): Promise<EditableTrainingPlan> {
  return changePlan((plan) => ({
    ...plan,
    blocks: plan.blocks.map((block) => {
      if (block.id !== blockId) return block;
      // The section's muscle group follows its category and nothing else the patch says.
      const { muscleGroup: _ignored, ...rest } = patch;
      // A patch with categoryId 'legs' sets the group to 'legs'; a patch that only renames the
      // block passes its present group on.
      const muscleGroup = patch.categoryId ?? block.muscleGroup;
      return applyPatch(block, { ...rest, muscleGroup });
    }),
  }));
}

/**
 * Exercises of the removed block move to the remaining block with the lowest order: removing 1
 * from blocks 1, 2, 3 sends them to 2. They keep their own day-wide numbers, and the blocks left
 * keep 2 and 3. An unknown id ends in the same early return as a last block.
 */
export function removeTrainingBlock(blockId: string): Promise<EditableTrainingPlan> {
  return editPlan((plan) => {
    const block = plan.blocks.find((candidate) => candidate.id === blockId);
    const remaining = block
      ? plan.blocks.filter((candidate) => candidate.trainingDayId === block.trainingDayId && candidate.id !== blockId)
      : [];
    // A day never loses its last block; the loaded plan given back writes nothing.
    if (remaining.length === 0) return { plan, result: plan };
    // reduce has no starting value and would throw on an empty list, so the check above must come
    // first. The strict comparison lets the block stored earlier win a tie.
    const target = remaining.reduce((lowest, candidate) =>
      candidate.orderIndex < lowest.orderIndex ? candidate : lowest,
    );
    const next: EditableTrainingPlan = {
      ...plan,
      blocks: plan.blocks.filter((candidate) => candidate.id !== blockId),
      plannedExercises: plan.plannedExercises.map((planned) =>
        planned.trainingBlockId === blockId ? { ...planned, trainingBlockId: target.id } : planned,
      ),
    };
    return { plan: next, result: next };
  });
}

/** Position from 1 of every listed id; an id listed twice takes its last position. */
function positionsOf(orderedIds: readonly string[]): Map<string, number> {
  return new Map(orderedIds.map((id, index) => [id, index + 1]));
}

/**
 * Records of other days and ids not listed keep their number. Callers should therefore pass the
 * full list: with a=1, b=2, c=3, listing only c and a gives c=1, a=2 and leaves b at 2 as well.
 * The array order stays; only orderIndex changes.
 */
function renumber<T extends { id: string; trainingDayId: string; orderIndex: number }>(
  records: T[],
  dayId: string,
  orderedIds: readonly string[],
): T[] {
  const positions = positionsOf(orderedIds);
  return records.map((record) => {
    const position = record.trainingDayId === dayId ? positions.get(record.id) : undefined;
    return position === undefined ? record : { ...record, orderIndex: position };
  });
}

export function reorderTrainingBlocks(dayId: string, orderedBlockIds: readonly string[]): Promise<EditableTrainingPlan> {
  return changePlan((plan) => ({ ...plan, blocks: renumber(plan.blocks, dayId, orderedBlockIds) }));
}

/**
 * Numbers run across the day, so the list should hold the exercises of all its blocks. This cannot
 * move an exercise to another block, because readers sort by block order first; that takes a new
 * trainingBlockId through updatePlannedExercise.
 */
export function reorderTrainingExercises(
  dayId: string,
  orderedPlannedExerciseIds: readonly string[],
): Promise<EditableTrainingPlan> {
  return changePlan((plan) => ({
    ...plan,
    plannedExercises: renumber(plan.plannedExercises, dayId, orderedPlannedExerciseIds),
  }));
}

export function updatePlannedExercise(
  plannedExerciseId: string,
  patch: PlannedExercisePatch,
): Promise<EditableTrainingPlan> {
  return changePlan((plan) => ({
    ...plan,
    plannedExercises: plan.plannedExercises.map((planned) =>
      planned.id === plannedExerciseId ? applyPatch(planned, patch) : planned,
    ),
  }));
}

/**
 * The remaining numbers are not closed up: removing 2 from 1, 2, 3 leaves 1 and 3, which still
 * sort correctly, and the next exercise added gets 4.
 */
export function removeExerciseFromTrainingDay(plannedExerciseId: string): Promise<EditableTrainingPlan> {
  return changePlan((plan) => ({
    ...plan,
    plannedExercises: plan.plannedExercises.filter((planned) => planned.id !== plannedExerciseId),
  }));
}
