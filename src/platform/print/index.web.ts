/*
 * Implements printing in the browser, where only HTML can be printed and both PDF operations
 * reject. `printHtmlInFrame` loads the HTML into a hidden frame, opens the dialog from that
 * frame's window, and later removes the frame.
 */
import { createSwappablePrint } from './swappable';
import type { PrintFacility } from './types';

export type { PdfPageSize, PrintFacility } from './types';

const PDF_UNAVAILABLE = 'PDF files cannot be created in the browser.';

// How long the frame stays after the dialog was opened; some browsers return from print() at once.
const FRAME_LIFETIME_MS = 60_000;

/** Prints the HTML from a hidden frame, so the app's own page is not what gets printed. */
function printHtmlInFrame(html: string): Promise<void> {
  // Covers running without a DOM; a rejected promise keeps the failure where callers already await
  // it.
  if (typeof document === 'undefined') return Promise.reject(new Error('Printing is not available here.'));
  return new Promise<void>((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.style.right = '0';
    frame.style.bottom = '0';
    const remove = () => frame.remove();
    // Set before the frame gets its content and joins the page, so the load event cannot be
    // missed.
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        remove();
        reject(new Error('Printing is not available here.'));
        return;
      }
      view.addEventListener('afterprint', remove, { once: true });
      // Backs up `afterprint` in case that event does not come; whichever runs second is harmless,
      // as removing a detached element does nothing.
      setTimeout(remove, FRAME_LIFETIME_MS);
      try {
        view.focus();
        view.print();
        // Settles once print() returns, which does not tell whether the user printed or cancelled.
        resolve();
      } catch (error) {
        remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

const browserPrint: PrintFacility = {
  canCreatePdf: () => false,
  // Rejects instead of throwing, so callers handle it like other failed prints.
  printToPdfFile: () => Promise.reject(new Error(PDF_UNAVAILABLE)),
  printPdfFile: () => Promise.reject(new Error(PDF_UNAVAILABLE)),
  printHtml: printHtmlInFrame,
};

const swappable = createSwappablePrint(browserPrint);

export const print = swappable.print;

export const setPrintFacilityForTests = swappable.setFacility;
