/*
 * Describes a training pack at each stage: the content of its JSON files, the files the writer
 * stores, the results of export, preview and import, and the registry's record. Exercises, media
 * and alternatives extend the app's own types with export ids, by which parts of a pack refer to
 * each other. The types hold at compile time only, so a pack that was read still needs its
 * run-time check.
 */
import type { ExerciseAlternative } from '@/data/alternatives';
import type { Exercise } from '@/data/exercises';
import type { ExerciseMediaItem } from '@/data/media';
import type { PlannedExercise, TrainingBlock, TrainingDay } from '@/data/plan';

export interface TrainingPackManifest {
  format: string;
  formatVersion: string;
  serialId: string;
  packageId: string;
  createdAt: string;
  title: string;
  description?: string;
  author: string;
  licenseType: string;
  exportMode: string;
  app: { name: string; minVersion: string };
  contains: { workout: boolean; requiredExercises: boolean; media: boolean; alternatives: boolean };
}

/** One stored media item of an exported exercise, its file addresses replaced by zip paths. */
export type PackMediaEntry = ExerciseMediaItem & { exportExerciseId: string; zipPath: string };

/** One file the writer is asked to store. */
export interface PackMediaFile {
  exerciseId: string;
  exportExerciseId: string;
  mediaId: string;
  sourceUri: string;
  zipPath: string;
}

export interface PackChecksumEntry {
  path: string;
  size?: number;
  checksum: string;
}

export interface PackChecksums {
  version: number;
  generatedAt: string;
  entries: PackChecksumEntry[];
}

export interface PackWorkout {
  day: TrainingDay;
  blocks: TrainingBlock[];
  plannedExercises: PlannedExercise[];
}

/**
 * The added fields are optional, and `media` holds the exercise's own entries beside the pack-wide
 * `media` list.
 */
export type PackExercise = Exercise & { exportExerciseId?: string; media?: PackMediaEntry[] };

export type PackAlternative = ExerciseAlternative & {
  exportExerciseId?: string;
  alternativeExportExerciseId?: string;
  isOptional?: boolean;
};

/** A pack as read: held as parsed, checked by `validateTrainingPack` before anything uses it. */
export interface TrainingPack {
  /**
   * The address belongs to the reading side and is not part of the pack's JSON.
   */
  uri: string;
  manifest: TrainingPackManifest;
  workout: PackWorkout;
  exercises: PackExercise[];
  alternatives: PackAlternative[];
  media: PackMediaEntry[];
  /**
   * May be absent, so code that uses it has to handle a pack without checksums.
   */
  checksums?: PackChecksums;
}

export interface TrainingPackExportResult {
  fileUri: string;
  fileSize: number;
  shared: boolean;
  sharingAvailable: boolean;
  serialId: string;
}

/**
 * One record stands for one import, not one pack: the same `serialId` may occur again with another
 * `importedWorkoutId`.
 */
export interface ImportedPackRecord {
  packageId: string;
  serialId: string;
  importedAt: string;
  importedWorkoutId: string;
  sourceTitle: string;
}

export interface TrainingPackPreview {
  manifest: TrainingPackManifest;
  exerciseCount: number;
  mediaCount: number;
  workoutName: string;
  wasImportedBefore: boolean;
}

export interface TrainingPackImportResult {
  importedWorkoutId: string;
  serialId: string;
  title: string;
  wasImportedBefore: boolean;
}

/**
 * Check `status` first: `uri` and `name` exist on a picked result alone.
 */
export type PackPickResult = { status: 'cancelled' } | { status: 'picked'; uri: string; name: string; size?: number };
