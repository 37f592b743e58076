export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** One dialog as shown: buttons are never empty (a lone "OK" stands in for none). */
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Puts a dialog in front of the user; the chosen button's `onPress` runs once it is pressed. */
export type AlertPresenter = (request: AlertRequest) => void;
