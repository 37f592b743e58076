import { estimateTrainingDayEnergy, formatEnergyRange, loadPreWorkoutEnergySettings } from '@/data/energy';
import type { Exercise } from '@/data/exercises';
import { mergeSeedAndUserMedia, sortExerciseMedia, type ExerciseMediaItem } from '@/data/media';
import {
  getBlocksForDay,
  getPlannedExerciseView,
  getTrainingDayById,
  type PlannedExercise,
  type TrainingBlock,
  type TrainingDay,
} from '@/data/plan';
import { ShownError } from '@/i18n';

export const PDF_DAY_NOT_FOUND_MESSAGE = 'Nie znaleziono treningu.';

export interface WorkoutPdfExerciseEntry {
  /** 1-based position within its block. */
  orderNumber: number;
  planned: PlannedExercise;
  /** Absent when the library has no exercise of that id. */
  exercise?: Exercise;
  media: ExerciseMediaItem[];
}

export interface WorkoutPdfBlockEntry {
  block: TrainingBlock;
  exercises: WorkoutPdfExerciseEntry[];
}

export interface WorkoutPdfData {
  day: TrainingDay;
  /** In block order; blocks without exercises are left out. */
  blocks: WorkoutPdfBlockEntry[];
  exerciseCount: number;
  /** "min-max" kcal; absent when there is no estimate. */
  energyRange?: string;
  hasBodyWeight: boolean;
}

export function requireTrainingDay(dayId: string): TrainingDay {
  const day = getTrainingDayById(dayId);
  if (!day) throw new ShownError(PDF_DAY_NOT_FOUND_MESSAGE);
  return day;
}

/** Everything the document shows of one training day, in the plan's order. */
export async function buildWorkoutPdfData(dayId: string): Promise<WorkoutPdfData> {
  const day = requireTrainingDay(dayId);
  // Loading also refreshes the settings the estimate reads.
  const settings = await loadPreWorkoutEnergySettings();
  const hasBodyWeight = settings.bodyWeightKg !== undefined;
  const estimate = hasBodyWeight ? estimateTrainingDayEnergy(dayId) : null;

  const view = getPlannedExerciseView(dayId);
  const blocks = await Promise.all(
    getBlocksForDay(dayId).map(async (block): Promise<WorkoutPdfBlockEntry> => {
      const entries = view.filter((entry) => entry.block?.id === block.id);
      const exercises = await Promise.all(
        entries.map(async (entry, index): Promise<WorkoutPdfExerciseEntry> => {
          const media = entry.exercise ? sortExerciseMedia(await mergeSeedAndUserMedia(entry.exercise.id)) : [];
          return {
            orderNumber: index + 1,
            planned: entry.planned,
            ...(entry.exercise ? { exercise: entry.exercise } : {}),
            media,
          };
        }),
      );
      return { block, exercises };
    }),
  );

  return {
    day,
    blocks: blocks.filter((entry) => entry.exercises.length > 0),
    exerciseCount: view.length,
    ...(estimate ? { energyRange: formatEnergyRange(estimate) } : {}),
    hasBodyWeight,
  };
}
