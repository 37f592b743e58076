export interface PdfPageSize {
  /** Points (1/72 inch). */
  width: number;
  height: number;
}

export interface PrintFacility {
  /** Whether HTML can be rendered to a PDF file here. */
  canCreatePdf(): boolean;
  /** Renders the HTML to a PDF file and gives the file's URI. */
  printToPdfFile(html: string, pageSize: PdfPageSize): Promise<string>;
  /** Opens the system print dialog for a PDF file. */
  printPdfFile(uri: string): Promise<void>;
  /** Opens the system print dialog on the HTML itself. */
  printHtml(html: string): Promise<void>;
}
