import { getExerciseById, type Exercise } from '@/data/exercises';
import {
  seedPlannedExercisesOrvik,
  seedProgramOrvik,
  seedTrainingBlocksOrvik,
  seedTrainingDaysOrvik,
} from '@/data/seed/plan';
import { createSnapshotStore, isRecord, recordsOf, textsOf, type SnapshotSource } from '@/data/store';

export type BlockType = 'warmup' | 'main' | 'accessory' | 'conditioning' | 'mobility' | 'cooldown';

/** Section kinds with the labels the plan editors show, in the order they offer them. */
export const blockTypeLabels: Record<BlockType, string> = {
  warmup: 'Rozgrzewka',
  main: 'Glowna',
  accessory: 'Akcesoria',
  conditioning: 'Kondycja',
  mobility: 'Mobilnosc',
  cooldown: 'Cooldown',
};

export type IntensityType =
  | 'light_reserve'
  | 'technical_failure'
  | 'rir'
  | 'not_to_failure'
  | 'custom';

export interface TrainingProgram {
  id: string;
  name: string;
  description: string;
  goal: string;
  level: string;
  trainingDaysPerWeek: number;
  isActive: boolean;
  sourceType: string;
  sourceFileName: string;
}

export interface TrainingDay {
  id: string;
  programId: string;
  dayNumber: number;
  name: string;
  focus: string;
  estimatedDurationMinutes: number;
  color: string;
  thumbnailUri?: string;
  /** The app's own copy of the picture; readers prefer it to thumbnailUri. */
  thumbnailLocalUri?: string;
  thumbnailMediaId?: string;
  /** Imported days carry a millisecond timestamp here. */
  orderIndex: number;
}

export interface TrainingBlock {
  id: string;
  trainingDayId: string;
  blockType: BlockType;
  name: string;
  categoryId: string;
  muscleGroup?: string;
  isRequired: boolean;
  orderIndex: number;
  notes?: string;
}

export interface PlannedExercise {
  id: string;
  trainingDayId: string;
  trainingBlockId: string;
  exerciseId: string;
  /** One numbering across the whole day, not per block. */
  orderIndex: number;
  plannedSetsMin: number;
  plannedSetsMax: number;
  plannedRepsMin: number;
  plannedRepsMax: number;
  plannedWeight?: number;
  restSecondsMin?: number;
  restSecondsMax?: number;
  effortTarget?: string;
  notes?: string;
  intensityType: IntensityType;
  requiresSpotter?: boolean;
  plannedDurationSeconds?: number;
}

export interface EditableTrainingPlan {
  program: TrainingProgram;
  days: TrainingDay[];
  blocks: TrainingBlock[];
  plannedExercises: PlannedExercise[];
  favoriteDayIds: string[];
}

export interface PlannedExerciseView {
  planned: PlannedExercise;
  exercise?: Exercise;
  block?: TrainingBlock;
}

export interface TrainingColor {
  id: string;
  label: string;
  value: string;
}

export const trainingColorPalette: TrainingColor[] = [
  { id: 'lime', label: 'Lime', value: '#B6F044' },
  { id: 'blue', label: 'Blue', value: '#35A7FF' },
  { id: 'orange', label: 'Orange', value: '#FF9F1C' },
  { id: 'purple', label: 'Purple', value: '#A78BFA' },
  { id: 'pink', label: 'Pink', value: '#F472B6' },
  { id: 'cyan', label: 'Cyan', value: '#2DD4BF' },
  { id: 'gray', label: 'Gray', value: '#94A3B8' },
];

export const fallbackTrainingColorPalette = trainingColorPalette;

export function getTrainingColorPalette(): TrainingColor[] {
  return trainingColorPalette;
}

/** Colours cycle through the palette by order number; order 0 and below count as 1. */
export function getDefaultTrainingColor(orderIndex: number): string {
  // A day without a usable number (never written by the app) takes the first colour.
  const order = Number.isFinite(orderIndex) ? Math.floor(orderIndex) : 1;
  const position = (Math.max(order, 1) - 1) % trainingColorPalette.length;
  return (trainingColorPalette[position] ?? trainingColorPalette[0]!).value;
}

export function normalizeBlock(block: TrainingBlock): TrainingBlock {
  return {
    ...block,
    categoryId:
      block.categoryId ?? block.muscleGroup ?? (block.blockType === 'warmup' ? 'warmup' : 'other'),
  };
}

/** The section a day gets when it has none, so every exercise has somewhere to live. */
export function createFallbackBlock(trainingDayId: string): TrainingBlock {
  return {
    id: `${trainingDayId}-main`,
    trainingDayId,
    blockType: 'main',
    name: 'Cwiczenia',
    categoryId: 'other',
    isRequired: true,
    orderIndex: 1,
  };
}

/**
 * Repairs a plan without dropping anything: blocks get a category, days a colour, every day at
 * least one block, exercises pointing at a missing block move into their day's first block.
 */
export function normalizeTrainingPlan(plan: EditableTrainingPlan): EditableTrainingPlan {
  const blocks = plan.blocks.map(normalizeBlock);
  const days = plan.days.map((day) =>
    day.color == null ? { ...day, color: getDefaultTrainingColor(day.orderIndex) } : day,
  );
  const blockIds = new Set(blocks.map((block) => block.id));
  let plannedExercises = [...plan.plannedExercises];

  for (const day of days) {
    let target = blocks.find((block) => block.trainingDayId === day.id);
    if (!target) {
      target = createFallbackBlock(day.id);
      blocks.push(target);
      blockIds.add(target.id);
    }
    const targetId = target.id;
    plannedExercises = plannedExercises.map((planned) =>
      planned.trainingDayId === day.id && !blockIds.has(planned.trainingBlockId)
        ? { ...planned, trainingBlockId: targetId }
        : planned,
    );
  }

  // Array sort is stable, so blocks sharing an order keep their stored order.
  blocks.sort((a, b) => a.orderIndex - b.orderIndex);

  return {
    ...plan,
    days,
    blocks,
    plannedExercises,
    favoriteDayIds: plan.favoriteDayIds ?? [],
  };
}

export function createSeedPlan(): EditableTrainingPlan {
  return normalizeTrainingPlan({
    program: { ...seedProgramOrvik },
    days: seedTrainingDaysOrvik.map((day) => ({ ...day })),
    blocks: seedTrainingBlocksOrvik.map((block) => ({ ...block })),
    plannedExercises: seedPlannedExercisesOrvik.map((planned) => ({ ...planned })),
    favoriteDayIds: ['day-1', 'day-2'],
  });
}

const PLAN_LISTS = ['days', 'blocks', 'plannedExercises', 'favoriteDayIds'] as const;

/**
 * A stored record is a plan when each part it has is of its kind: the program a record, the
 * other parts lists. Anything else loads as the seed plan and is not written over until a change.
 */
function isStoredPlan(value: unknown): boolean {
  if (!isRecord(value)) return false;
  if (value.program !== undefined && !isRecord(value.program)) return false;
  return PLAN_LISTS.every((part) => value[part] === undefined || Array.isArray(value[part]));
}

/**
 * Lays a stored plan over the seed plan: a missing part comes from the seed, a missing favourite
 * list means no favourites. Elements of a part that are no records (no texts among the
 * favourites) are dropped, so one broken element never costs the rest of the plan.
 */
function planFromStored(stored: Record<string, unknown>): EditableTrainingPlan {
  const seed = createSeedPlan();
  const part = <K extends 'days' | 'blocks' | 'plannedExercises'>(name: K) =>
    stored[name] === undefined ? seed[name] : (recordsOf(stored[name]) as unknown as EditableTrainingPlan[K]);
  return normalizeTrainingPlan({
    ...(stored as unknown as EditableTrainingPlan),
    program: isRecord(stored.program) ? (stored.program as unknown as TrainingProgram) : seed.program,
    days: part('days'),
    blocks: part('blocks'),
    plannedExercises: part('plannedExercises'),
    favoriteDayIds: textsOf(stored.favoriteDayIds),
  });
}

export const TRAINING_PLAN_KEY = 'vorbel.trainingPlan.v1';

const trainingPlanStore = createSnapshotStore<EditableTrainingPlan>({
  key: TRAINING_PLAN_KEY,
  shape: 'record',
  defaults: createSeedPlan,
  accepts: isStoredPlan,
  normalizeOnLoad: (value) => planFromStored(value as Record<string, unknown>),
  normalizeOnSave: normalizeTrainingPlan,
  writeDefaultsWhenMissing: true,
});

export function loadEditableTrainingPlan(): Promise<EditableTrainingPlan> {
  return trainingPlanStore.load();
}

export async function saveEditableTrainingPlan(plan: EditableTrainingPlan): Promise<void> {
  await trainingPlanStore.save(plan);
}

/**
 * Loads, changes and saves the plan while holding the plan's key, so overlapping edits keep both
 * changes. Gives the saved (normalised) plan.
 */
export function updateEditableTrainingPlan(
  change: (plan: EditableTrainingPlan) => EditableTrainingPlan | Promise<EditableTrainingPlan>,
): Promise<EditableTrainingPlan> {
  return trainingPlanStore.update(change);
}

/** The plan in memory and its changes, for screens that follow it. */
export const trainingPlanSource: SnapshotSource<EditableTrainingPlan> = {
  subscribe: trainingPlanStore.subscribe,
  getSnapshot: trainingPlanStore.getSnapshot,
};

export function getEditableTrainingPlanSnapshot(): EditableTrainingPlan {
  return trainingPlanStore.getSnapshot();
}

export function resetTrainingPlanToSeed(): Promise<EditableTrainingPlan> {
  return trainingPlanStore.save(createSeedPlan());
}

const byOrderIndex = (a: { orderIndex: number }, b: { orderIndex: number }) =>
  a.orderIndex - b.orderIndex;

export function getActiveProgram(): TrainingProgram {
  return getEditableTrainingPlanSnapshot().program;
}

export function getTrainingDays(): TrainingDay[] {
  return [...getEditableTrainingPlanSnapshot().days].sort(byOrderIndex);
}

/** The picture of a day: its own copy first. */
export function getTrainingDayPicture(day?: TrainingDay): string | undefined {
  return day?.thumbnailLocalUri || day?.thumbnailUri || undefined;
}

export function getTrainingDayById(dayId: string): TrainingDay | undefined {
  return getEditableTrainingPlanSnapshot().days.find((day) => day.id === dayId);
}

export function getBlocksForDay(dayId: string, plan = getEditableTrainingPlanSnapshot()): TrainingBlock[] {
  return plan.blocks.filter((block) => block.trainingDayId === dayId)
    .sort(byOrderIndex);
}

/** Exercises outside the day's own blocks sort after all of them. */
const ORDER_OF_FOREIGN_BLOCK = 999;

/**
 * The one order of a day's exercises that workouts, the PDF, the pack export and the day screens
 * share: by their block's order, then by their own day-wide order.
 */
export function getPlannedExercisesForDay(dayId: string, plan = getEditableTrainingPlanSnapshot()): PlannedExercise[] {
  const blockOrder = new Map<string, number>();
  for (const block of plan.blocks) {
    if (block.trainingDayId === dayId) blockOrder.set(block.id, block.orderIndex);
  }
  const orderOf = (planned: PlannedExercise) =>
    blockOrder.get(planned.trainingBlockId) ?? ORDER_OF_FOREIGN_BLOCK;
  return plan.plannedExercises
    .filter((planned) => planned.trainingDayId === dayId)
    .sort((a, b) => orderOf(a) - orderOf(b) || a.orderIndex - b.orderIndex);
}

export function getTrainingDayExerciseCount(dayId: string): number {
  return getPlannedExercisesForDay(dayId).length;
}

export function getPlannedExerciseView(dayId: string, plan = getEditableTrainingPlanSnapshot()): PlannedExerciseView[] {
  const blockById = new Map<string, TrainingBlock>();
  for (const block of plan.blocks) if (!blockById.has(block.id)) blockById.set(block.id, block);
  return getPlannedExercisesForDay(dayId, plan).map((planned) => {
    const exercise = getExerciseById(planned.exerciseId);
    const block = blockById.get(planned.trainingBlockId);
    return { planned, ...(exercise ? { exercise } : {}), ...(block ? { block } : {}) };
  });
}

const range = (min: number, max: number) => (min === max ? `${min}` : `${min}-${max}`);

/** Polish parameter line, e.g. "3-4 serie x 8 powt. | przerwa 90-120 s". */
export function formatPlannedParams(planned: PlannedExercise): string {
  const { restSecondsMin: restMin, restSecondsMax: restMax } = planned;
  let text = `${range(planned.plannedSetsMin, planned.plannedSetsMax)} serie x ${range(
    planned.plannedRepsMin,
    planned.plannedRepsMax,
  )} powt.`;
  if (restMin !== undefined && restMin !== 0) {
    const hasUpper = restMax !== undefined && restMax !== 0 && restMax !== restMin;
    const upper = hasUpper ? `-${restMax}` : '';
    text += ` | przerwa ${restMin}${upper} s`;
  }
  return text;
}
