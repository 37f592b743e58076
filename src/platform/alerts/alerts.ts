import type { AlertButton, AlertPresenter, AlertRequest } from './types';

/** The alert functions over one presenter that tests can swap. */
export function createAlerts(device: AlertPresenter, inApp: AlertPresenter = device) {
  let presenter = device;
  let chooserPresenter = inApp;

  function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
    const request: AlertRequest = {
      title,
      ...(message !== undefined ? { message } : {}),
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    };
    presenter(request);
  }

  /** Asks a yes/no question; resolves true for the confirm button, false for the cancel one. */
  function confirmAlert(options: {
    title: string;
    message?: string;
    confirmText: string;
    cancelText: string;
    destructive?: boolean;
  }): Promise<boolean> {
    return new Promise((resolve) => {
      showAlert(options.title, options.message, [
        { text: options.cancelText, style: 'cancel', onPress: () => resolve(false) },
        {
          text: options.confirmText,
          style: options.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ]);
    });
  }

  /**
   * Offers one button per option, in order, and a last cancel button; resolves the chosen value,
   * or null for cancel. Always drawn by the app's own dialog: the phone's system alert shows at
   * most three buttons.
   */
  function chooseOption<T>(options: {
    title: string;
    message?: string;
    choices: readonly { value: T; label: string }[];
    cancelText: string;
  }): Promise<T | null> {
    return new Promise((resolve) => {
      chooserPresenter({
        title: options.title,
        ...(options.message !== undefined ? { message: options.message } : {}),
        buttons: [
          ...options.choices.map((choice) => ({ text: choice.label, onPress: () => resolve(choice.value) })),
          { text: options.cancelText, style: 'cancel' as const, onPress: () => resolve(null) },
        ],
      });
    });
  }

  /** Routes every dialog (alerts and choosers) to `next`; null restores the platform's own. */
  function setAlertPresenterForTests(next: AlertPresenter | null): void {
    presenter = next ?? device;
    chooserPresenter = next ?? inApp;
  }

  return { showAlert, confirmAlert, chooseOption, setAlertPresenterForTests };
}
