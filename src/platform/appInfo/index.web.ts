import { getPreviewAppOverride } from './override';

export { setPreviewAppForTests } from './override';

/** A browser is never the preview app. */
export function isRunningInPreviewApp(): boolean {
  return getPreviewAppOverride() ?? false;
}
