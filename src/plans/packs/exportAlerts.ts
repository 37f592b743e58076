/*
 * Runs one day's export and turns the outcome into a single alert: the result's serial id and size
 * go into the success text, while a thrown error goes through describeFailure.
 */
import { describeFailure, type Dictionary } from '@/i18n';
import { showAlert } from '@/platform/alerts';

import { exportTrainingPack } from './exportPack';
import { PACK_FORMAT_LABEL } from './format';

/** Whole kilobytes, halves up, at least 1. */
export function packSizeInKilobytes(bytes: number): number {
  // 1536 bytes are 1.5 and become 2; 300 bytes round to 0 and are raised to 1.
  return Math.max(1, Math.round(bytes / 1024));
}

/** Exports the day's pack and tells the result in an alert; never rejects. */
export async function runTrainingPackExport(dayId: string, texts: Dictionary['common'],
  failures: Dictionary['failures'],
): Promise<void> {
  try {
    const result = await exportTrainingPack(dayId);
    showAlert(
      texts.exportCompleted,
      [
        texts.zipCreated,
        `${texts.trainingPack}: ${PACK_FORMAT_LABEL}`,
        `Serial ID: ${result.serialId}`,
        `${texts.fileSize}: ${packSizeInKilobytes(result.fileSize)} KB`,
        '',
        texts.packDescription,
        '',
        texts.shareZip,
      ].join('\n'),
    );
  } catch (error) {
    showAlert(texts.exportZipFailed, describeFailure(error, failures, texts.tryAgain));
  }
}
