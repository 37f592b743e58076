/** One picked file: a readable address, its name and, when the system tells it, its size. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes, as the system reports them before anything is read. */
  size?: number;
  mimeType?: string;
}

export type DocumentPickAnswer = { status: 'cancelled' } | { status: 'picked'; document: PickedDocument };

export interface DocumentPickOptions {
  /** MIME types offered. */
  types: string[];
}

export interface DocumentPickerFacility {
  /**
   * Lets the user pick one file. On the phone the answer is a copy in the cache directory (the
   * app never deletes it); in the browser it is the picked file itself.
   */
  pickDocument(options: DocumentPickOptions): Promise<DocumentPickAnswer>;
}
