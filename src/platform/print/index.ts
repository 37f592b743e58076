/*
 * Implements `PrintFacility` on a phone with expo-print and exports it behind a swappable wrapper.
 */
import * as Print from 'expo-print';

import { createSwappablePrint } from './swappable';
import type { PrintFacility } from './types';

export type { PdfPageSize, PrintFacility } from './types';

const phonePrint: PrintFacility = {
  canCreatePdf: () => true,
  async printToPdfFile(html, pageSize) {
    const result = await Print.printToFileAsync({ html, width: pageSize.width, height: pageSize.height });
    // Turns a result without a URI into a rejection, so a resolved call gives a non-empty string.
    if (!result?.uri) throw new Error('The PDF renderer gave no file.');
    return result.uri;
  },
  // One package call serves both dialogs; the key passed, `uri` or `html`, selects the source.
  printPdfFile: (uri) => Print.printAsync({ uri }),
  printHtml: (html) => Print.printAsync({ html }),
};

const swappable = createSwappablePrint(phonePrint);

export const print = swappable.print;

/** Tests swap in a fake (see fake.ts); null restores the device's own. */
export const setPrintFacilityForTests = swappable.setFacility;
