/** A browser is never the preview app. */
export function isRunningInPreviewApp(): boolean {
  return false;
}
