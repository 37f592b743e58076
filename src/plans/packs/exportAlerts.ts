import { useCallback, useRef } from 'react';

import { useI18n, type Dictionary } from '@/i18n';
import { showAlert } from '@/platform/alerts';

import { exportTrainingPack } from './exportPack';
import { PACK_FORMAT_LABEL } from './format';

/** Whole kilobytes, halves up, at least 1. */
export function packSizeInKilobytes(bytes: number): number {
  return Math.max(1, Math.round(bytes / 1024));
}

/** A failure's own message, else the fallback text. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** Exports the day's pack and tells the result in an alert; never rejects. */
export async function runTrainingPackExport(dayId: string, texts: Dictionary['common']): Promise<void> {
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
    showAlert(texts.exportZipFailed, failureMessage(error, texts.tryAgain));
  }
}

/** The export button's handler: a tap while an export of this screen runs does nothing. */
export function useTrainingPackExport(): (dayId: string) => void {
  const { t } = useI18n();
  const running = useRef(false);
  return useCallback(
    (dayId: string) => {
      if (running.current) return;
      running.current = true;
      void runTrainingPackExport(dayId, t.common).finally(() => {
        running.current = false;
      });
    },
    [t],
  );
}
