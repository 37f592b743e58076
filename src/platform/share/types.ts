export interface ShareFileOptions {
  mimeType: string;
  /** Uniform type identifier, for systems that type files that way. */
  uti: string;
  dialogTitle: string;
}

export interface ShareFacility {
  isAvailable(): Promise<boolean>;
  /** Opens the system share sheet for one file; completes when the sheet's call completes. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}
