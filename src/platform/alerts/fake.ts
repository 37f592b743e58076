import type { AlertPresenter, AlertRequest } from './types';

/**
 * Records alerts for tests. Use it with `setAlertPresenterForTests(fake.present)`; `press(text)`
 * presses a button of the newest open alert (or of the newest one whose title is given) and closes it.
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
