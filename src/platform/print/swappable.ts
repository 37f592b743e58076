/*
 * Gives a `PrintFacility` that forwards to a replaceable implementation, starting with the
 * device's.
 */
import type { PrintFacility } from './types';

export function createSwappablePrint(device: PrintFacility) {
  let current = device;
  const print: PrintFacility = {
    // Looked up per call, so a swap reaches code that already holds `print`.
    canCreatePdf: () => current.canCreatePdf(),
    printToPdfFile: (html, pageSize) => current.printToPdfFile(html, pageSize),
    printPdfFile: (uri) => current.printPdfFile(uri),
    printHtml: (html) => current.printHtml(html),
  };
  function setFacility(next: PrintFacility | null): void {
    current = next ?? device;
  }
  return { print, setFacility };
}
