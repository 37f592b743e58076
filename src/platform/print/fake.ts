import type { PdfPageSize, PrintFacility } from './types';

/**
 * Print facility for tests. `printToPdfFile` records the HTML and, when a files fake is passed as
 * `writeFile`, writes a small file at "<directory>print-<n>.pdf" like the renderer would.
 * `failNext(op)` makes the next call of that kind reject.
 */
export function createFakePrint(
  options: {
    canCreatePdf?: boolean;
    directory?: string;
    writeFile?: (uri: string, base64: string) => Promise<void> | void;
  } = {},
) {
  const directory = options.directory ?? 'file:///fake/print/';
  const rendered: { html: string; pageSize: PdfPageSize; uri: string }[] = [];
  const printedFiles: string[] = [];
  const printedHtml: string[] = [];
  type Op = 'printToPdfFile' | 'printPdfFile' | 'printHtml';
  const failures: { op: Op; error: Error }[] = [];

  function maybeFail(op: Op): void {
    const index = failures.findIndex((failure) => failure.op === op);
    if (index >= 0) {
      const [failure] = failures.splice(index, 1);
      throw failure!.error;
    }
  }

  const facility: PrintFacility = {
    canCreatePdf: () => options.canCreatePdf ?? true,
    async printToPdfFile(html, pageSize) {
      await Promise.resolve();
      maybeFail('printToPdfFile');
      const uri = `${directory}print-${rendered.length + 1}.pdf`;
      await options.writeFile?.(uri, 'JVBERi0=');
      rendered.push({ html, pageSize, uri });
      return uri;
    },
    async printPdfFile(uri) {
      await Promise.resolve();
      maybeFail('printPdfFile');
      printedFiles.push(uri);
    },
    async printHtml(html) {
      await Promise.resolve();
      maybeFail('printHtml');
      printedHtml.push(html);
    },
  };

  return {
    ...facility,
    rendered,
    printedFiles,
    printedHtml,
    failNext(op: Op, error: Error = new Error(`${op} failed`)): void {
      failures.push({ op, error });
    },
  };
}
