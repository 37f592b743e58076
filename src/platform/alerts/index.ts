import { Alert } from 'react-native';

import { createAlerts } from './alerts';
import type { AlertPresenter } from './types';

export type { AlertButton, AlertButtonStyle, AlertPresenter, AlertRequest } from './types';
export { inAppAlertPresenter, inAppAlerts } from './alertQueue';
// Nothing is queued on the phone (its dialogs are the system's), so the host draws nothing there
// unless a test routes alerts to it with `setAlertPresenterForTests(inAppAlertPresenter)`.
export { InAppAlertHost as AlertHost } from './AlertHost';

const systemAlert: AlertPresenter = (request) =>
  Alert.alert(
    request.title,
    request.message,
    request.buttons.map((button) => ({
      text: button.text,
      ...(button.style ? { style: button.style } : {}),
      ...(button.onPress ? { onPress: button.onPress } : {}),
    })),
  );

export const { showAlert, confirmAlert, setAlertPresenterForTests } = createAlerts(systemAlert);
