import { inAppAlertPresenter } from './alertQueue';
import { createAlerts } from './alerts';

export type { AlertButton, AlertButtonStyle, AlertPresenter, AlertRequest } from './types';
export { inAppAlertPresenter, inAppAlerts } from './alertQueue';
export { InAppAlertHost as AlertHost } from './AlertHost';

// react-native-web's Alert does nothing: dialogs are drawn in the app by `AlertHost`.
export const { showAlert, confirmAlert, chooseOption, setAlertPresenterForTests } =
  createAlerts(inAppAlertPresenter);
