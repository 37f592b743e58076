import { ShownError } from '@/i18n';
import { files } from '@/platform/files';
import { print } from '@/platform/print';
import { share } from '@/platform/share';

import { createWorkoutPdfFileName } from './fileName';
import { buildWorkoutPdfData, requireTrainingDay } from './workoutPdfData';
import { buildWorkoutPdfHtml } from './workoutPdfHtml';

/** A4 portrait, in points. */
export const PDF_PAGE_SIZE = { width: 595, height: 842 } as const;

export const PDF_SHARING_UNAVAILABLE_MESSAGE = 'Udostepnianie PDF nie jest dostepne na tym urzadzeniu.';

/**
 * Moves the rendered file to "<cache directory><file name>" (the document directory when there is
 * no cache directory) over any file already there. When that fails, or there is neither directory,
 * the file stays where the renderer left it.
 */
export async function movePdfToCache(renderedUri: string, fileName: string): Promise<string> {
  const directory = files.getCacheDirectory() ?? files.getDocumentDirectory();
  if (!directory) return renderedUri;
  const target = `${directory}${fileName}`;
  if (target === renderedUri) return target;
  try {
    await files.deleteIfExists(target);
    await files.move(renderedUri, target);
    return target;
  } catch {
    return renderedUri;
  }
}

/** Gathers the day, builds the document, renders it to a PDF file and moves it into place. */
export async function generateWorkoutPdf(dayId: string): Promise<string> {
  const data = await buildWorkoutPdfData(dayId);
  const html = await buildWorkoutPdfHtml(data);
  const renderedUri = await print.printToPdfFile(html, PDF_PAGE_SIZE);
  return movePdfToCache(renderedUri, createWorkoutPdfFileName(data.day.name, data.day.focus));
}

async function requireSharing(): Promise<void> {
  if (!(await share.isAvailable())) throw new ShownError(PDF_SHARING_UNAVAILABLE_MESSAGE);
}

export async function sharePdf(uri: string): Promise<void> {
  await requireSharing();
  await share.shareFile(uri, {
    mimeType: 'application/pdf',
    uti: 'com.adobe.pdf',
    dialogTitle: 'Vorbel PDF',
  });
}

/** Makes the day's PDF and opens the share sheet for it; gives the file's URI. */
export async function exportWorkoutPdf(dayId: string): Promise<string> {
  if (!print.canCreatePdf()) {
    // Where no PDF can be made (the browser) there is no PDF to share: say so, as a device would.
    requireTrainingDay(dayId);
    throw new ShownError(PDF_SHARING_UNAVAILABLE_MESSAGE);
  }
  const uri = await generateWorkoutPdf(dayId);
  await sharePdf(uri);
  return uri;
}

/**
 * Makes the day's PDF and opens the print dialog for it, sharing the file when printing fails;
 * gives the file's URI. Where no PDF can be made, the dialog opens on the document itself and
 * the result is "".
 */
export async function printWorkoutPdf(dayId: string): Promise<string> {
  if (!print.canCreatePdf()) {
    const data = await buildWorkoutPdfData(dayId);
    await print.printHtml(await buildWorkoutPdfHtml(data));
    return '';
  }
  const uri = await generateWorkoutPdf(dayId);
  try {
    await print.printPdfFile(uri);
  } catch {
    await sharePdf(uri);
  }
  return uri;
}
