import type { AlertButton, AlertPresenter, AlertRequest } from './types';

/** The alert functions over one presenter that tests can swap. */
export function createAlerts(device: AlertPresenter) {
  let presenter = device;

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

  function setAlertPresenterForTests(next: AlertPresenter | null): void {
    presenter = next ?? device;
  }

  return { showAlert, confirmAlert, setAlertPresenterForTests };
}
