import type { AlertPresenter, AlertRequest } from './types';

/**
 * Records alerts for tests. `press(text)` presses a button of the newest open alert (or of the
 * newest one with the given title) and closes it.
 *
 * A screen test presses an alert button in one of two ways:
 *   const alerts = createFakeAlerts();
 *   setAlertPresenterForTests(alerts.present);
 *   ...
 *   await act(() => alerts.press('Usun'));
 * or, through the dialog a user sees (the root layout mounts `AlertHost`; a screen rendered on its
 * own needs `<AlertHost />` beside it):
 *   setAlertPresenterForTests(inAppAlertPresenter);
 *   ...
 *   await fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
 * Either way, call `setAlertPresenterForTests(null)` afterwards.
 */
export function createFakeAlerts() {
  const shown: AlertRequest[] = [];
  const open: AlertRequest[] = [];

  const present: AlertPresenter = (request) => {
    shown.push(request);
    open.push(request);
  };

  function find(title?: string): AlertRequest {
    const alert = [...open].reverse().find((candidate) => title === undefined || candidate.title === title);
    if (!alert) throw new Error(title ? `No open alert titled "${title}"` : 'No open alert');
    return alert;
  }

  return {
    present,
    /** Every alert shown, oldest first. */
    shown,
    last(): AlertRequest | undefined {
      return shown[shown.length - 1];
    },
    press(buttonText: string, title?: string): void {
      const alert = find(title);
      const button = alert.buttons.find((candidate) => candidate.text === buttonText);
      if (!button) {
        throw new Error(
          `Alert "${alert.title}" has no button "${buttonText}" (it has: ${alert.buttons.map((b) => b.text).join(', ')})`,
        );
      }
      open.splice(open.indexOf(alert), 1);
      button.onPress?.();
    },
  };
}

export type FakeAlerts = ReturnType<typeof createFakeAlerts>;
