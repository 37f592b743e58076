export * from './types';
export {
  ARCHIVE_NAME_MAX_LENGTH,
  buildMediaZipPath,
  buildPackArchiveName,
  buildTrainingPackManifest,
  createPackChecksums,
  generatePackSerialId,
  getExtension,
  PACK_AUTHOR,
  PACK_FORMAT,
  PACK_FORMAT_LABEL,
  PACK_FORMAT_VERSION,
  safeFileName,
  simpleChecksum,
  validateManifest,
} from './format';
export {
  corruptedEntryMessage,
  PACK_LIMITS,
  PACK_NOT_ZIP_MESSAGE,
  PACK_TOO_LARGE_MESSAGE,
  PACK_UNSAFE_NAME_MESSAGE,
  PackRefusedError,
} from './archive';
export {
  createZipFile,
  ensureDirectory,
  extractMediaFileFromPack,
  getPackExportDirectory,
  getZipFileDiagnostics,
  pickTrainingPackZip,
  readTrainingPackZip,
  shareZipFile,
} from './packFiles';
export { validateTrainingPack } from './validation';
export {
  buildWorkoutPayload,
  collectAlternatives,
  collectMediaForExercises,
  collectRequiredExercisesForWorkout,
  exportTrainingPack,
  mapWorkoutExerciseReferences,
} from './exportPack';
export {
  buildTrainingPackPreview,
  importTrainingPack,
  mapExternalExerciseIdsToLocal,
  pickAndReadTrainingPack,
} from './importPack';
export { checkIfSerialImported, IMPORTED_PACKS_KEY, loadImportedPackRegistry, saveImportedPackRegistry } from './registry';
export { packSizeInKilobytes, runTrainingPackExport } from './exportAlerts';
export { ImportTrainingPackScreen } from './ImportTrainingPackScreen';
