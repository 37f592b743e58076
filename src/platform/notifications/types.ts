/** Permission as the platform reports it: `granted` or a status text of "granted" counts as granted. */
export interface NotificationPermission {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android channel; sound and vibration default to on. */
export interface NotificationChannelOptions {
  id: string;
  name: string;
  importance: NotificationImportance;
  sound?: boolean;
  vibration?: boolean;
  description?: string;
}

export interface NotificationActionOptions {
  identifier: string;
  buttonTitle: string;
  /** Brings the app to the foreground when pressed. */
  opensApp: boolean;
}

export interface NotificationCategoryOptions {
  identifier: string;
  actions: NotificationActionOptions[];
}

export type NotificationData = Record<string, unknown>;

export interface NotificationContent {
  title: string;
  body: string;
  /** Android channel; ignored where there are no channels. */
  channelId?: string;
  categoryIdentifier?: string;
  data?: NotificationData;
  /** A fixed identifier: posting again under it replaces the shown notification in place. */
  identifier?: string;
  /** Defaults to true; false posts silently where the platform lets a notification choose. */
  sound?: boolean;
}

export interface NotificationResponse {
  /** The notification's data object; an empty one when it carried none. */
  data: NotificationData;
  /** The pressed action's identifier, or `DEFAULT_ACTION_IDENTIFIER` for a plain tap. */
  actionIdentifier: string;
  notificationId: string;
}

export type NotificationResponseListener = (response: NotificationResponse) => void;

/** The parts a platform may lack; each operation over a missing one does nothing. */
export type NotificationCapability =
  | 'channels'
  | 'categories'
  | 'cancelScheduled'
  | 'dismiss'
  | 'responseListener'
  | 'lastResponse';

export interface NotificationsFacility {
  supports(capability: NotificationCapability): boolean;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Creates or updates a channel; nothing without channels. */
  setChannel(channel: NotificationChannelOptions): Promise<void>;
  /** Registers (replaces) a category; nothing without categories. */
  setCategory(category: NotificationCategoryOptions): Promise<void>;
  /** Shows a notification now; gives its identifier. */
  present(content: NotificationContent): Promise<string>;
  /** Schedules a notification for a moment; gives its identifier. */
  scheduleAt(content: NotificationContent, at: Date): Promise<string>;
  /** Cancels a scheduled notification; nothing when cancelling is not offered. */
  cancelScheduled(identifier: string): Promise<void>;
  /** Removes a shown notification; nothing when dismissing is not offered. */
  dismiss(identifier: string): Promise<void>;
  /** Subscribes to the user's responses; null when the platform has no listener. */
  addResponseListener(listener: NotificationResponseListener): (() => void) | null;
  /** The response that opened the app from cold, where the platform keeps it; else null. */
  getLastResponse(): Promise<NotificationResponse | null>;
}

/** Identifier of a plain tap on the notification's body. */
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export function isPermissionGranted(permission: { granted?: unknown; status?: unknown }): boolean {
  return permission.granted === true || permission.status === 'granted';
}
