let previewAppForTests: boolean | null = null;

/** Tests decide whether the app counts as running inside the preview app; null brings the real answer back. */
export function setPreviewAppForTests(value: boolean | null): void {
  previewAppForTests = value;
}

export function getPreviewAppOverride(): boolean | null {
  return previewAppForTests;
}
