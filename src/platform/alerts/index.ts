import { Alert } from 'react-native';

import { inAppAlertPresenter } from './alertQueue';
import { createAlerts } from './alerts';
import type { AlertPresenter } from './types';

export type { AlertButton, AlertButtonStyle, AlertPresenter, AlertRequest } from './types';
export { inAppAlertPresenter, inAppAlerts } from './alertQueue';
// On the phone alerts are the system's; the host draws only choosers (and what a test routes to it
// with `setAlertPresenterForTests(inAppAlertPresenter)`).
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

// Choosers always go to the in-app dialog, which the root layout draws on the phone too.
export const { showAlert, confirmAlert, chooseOption, setAlertPresenterForTests } = createAlerts(
  systemAlert,
  inAppAlertPresenter,
);
