import { isRunningInExpoGo } from 'expo';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { getPreviewAppOverride } from './override';

export { setPreviewAppForTests } from './override';

/**
 * True inside the general-purpose Expo Go preview app rather than the app's own build. A store
 * client may also be a development build, which is the app's own, so that case asks Expo Go itself.
 */
export function isRunningInPreviewApp(): boolean {
  const override = getPreviewAppOverride();
  if (override !== null) return override;
  if (Constants.appOwnership === 'expo') return true;
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient && isRunningInExpoGo();
}
