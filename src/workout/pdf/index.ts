export { createWorkoutPdfFileName } from './fileName';
export {
  exportWorkoutPdf,
  generateWorkoutPdf,
  movePdfToCache,
  PDF_PAGE_SIZE,
  PDF_SHARING_UNAVAILABLE_MESSAGE,
  printWorkoutPdf,
  sharePdf,
} from './workoutPdf';
export {
  buildWorkoutPdfData,
  PDF_DAY_NOT_FOUND_MESSAGE,
  type WorkoutPdfBlockEntry,
  type WorkoutPdfData,
  type WorkoutPdfExerciseEntry,
} from './workoutPdfData';
export {
  buildWorkoutPdfHtml,
  escapeHtml,
  getPrintableImageSource,
  PDF_IMAGE_MAX_BYTES,
  PDF_IMAGES_TOTAL_MAX_BYTES,
  renderWorkoutPdfHtml,
  type PdfImageLimits,
} from './workoutPdfHtml';
