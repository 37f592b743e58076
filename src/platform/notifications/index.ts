/*
 * Adapts expo-notifications to the app's own `NotificationsFacility`, so callers deal in the plain
 * types from ./types. A call enters through the exported `notifications`, is forwarded by the
 * swappable wrapper to `phoneNotifications`, and stops there early when it depends on a native
 * part that is absent. Content and importance are converted on the way in, permissions and
 * responses on the way out. The package is loaded by the first call that needs it and kept in
 * `loadedModule` for later ones.
 */
import { Platform, requireOptionalNativeModule } from 'expo';
import type * as ExpoNotifications from 'expo-notifications';

import { createSwappableNotifications } from './swappable';
import type {
  NotificationCapability,
  NotificationContent,
  NotificationImportance,
  NotificationPermission,
  NotificationResponse,
  NotificationsFacility,
} from './types';

export * from './types';

// Loaded on first use: importing the package sets up push-token plumbing (and, in test runs and
// preview apps, prints a warning) that screens which never notify should not pay for.
let loadedModule: typeof ExpoNotifications | null = null;
function expoNotifications(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedModule ??= require('expo-notifications') as typeof ExpoNotifications;
  return loadedModule;
}

function toImportance(importance: NotificationImportance): ExpoNotifications.AndroidImportance {
  // Read inside the function because touching the enum loads the package; a module-level table
  // would load it at import.
  const { AndroidImportance } = expoNotifications();
  const byName = {
    min: AndroidImportance.MIN,
    low: AndroidImportance.LOW,
    default: AndroidImportance.DEFAULT,
    high: AndroidImportance.HIGH,
    max: AndroidImportance.MAX,
  };
  return byName[importance];
}

type NativeModuleShape = Record<string, unknown> | null;

// A build may ship without some of the native parts (preview apps, other platforms): each
// capability is there only when its native method is.
function nativeHas(moduleName: string, method: string): boolean {
  try {
    const native = requireOptionalNativeModule<NativeModuleShape>(moduleName);
    // An absent module gives `undefined` here, which is not a function, so it reads as missing.
    return typeof native?.[method] === 'function';
  } catch {
    // A lookup that throws also counts as missing, so `supports` can be asked without a try.
    return false;
  }
}

/**
 * Functions rather than stored booleans: nothing is looked up at import, and the `Record` type
 * makes a new capability without a check a compile error.
 */
const capabilityChecks: Record<NotificationCapability, () => boolean> = {
  channels: () =>
    Platform.OS === 'android' &&
    nativeHas('ExpoNotificationChannelManager', 'setNotificationChannelAsync'),
  categories: () => nativeHas('ExpoNotificationCategoriesModule', 'setNotificationCategoryAsync'),
  cancelScheduled: () => nativeHas('ExpoNotificationScheduler', 'cancelScheduledNotificationAsync'),
  dismiss: () => nativeHas('ExpoNotificationPresenter', 'dismissNotificationAsync'),
  responseListener: () => nativeHas('ExpoNotificationsEmitter', 'addListener'),
  lastResponse: () => nativeHas('ExpoNotificationsEmitter', 'getLastNotificationResponse'),
};

function toPermission(result: ExpoNotifications.NotificationPermissionsStatus): NotificationPermission {
  // Folds a status text outside the three known ones into 'undetermined'. `granted` is worked out
  // separately, so a result of granted: true with another status stays granted while its status
  // reads 'undetermined'.
  const status = result.status === 'granted' || result.status === 'denied' ? result.status : 'undetermined';
  return { granted: result.granted === true || status === 'granted', status, canAskAgain: result.canAskAgain };
}

function toContent(content: NotificationContent): ExpoNotifications.NotificationContentInput {
  // Only an explicit false silences; an undefined `sound` keeps it on.
  const silent = content.sound === false;
  // Optional keys are spread in only when they apply, so the package sees no key at all instead of
  // one holding undefined. A silent post also gets low priority, and only that case needs the
  // enum.
  return {
    title: content.title,
    body: content.body,
    data: content.data ?? {},
    ...(content.categoryIdentifier ? { categoryIdentifier: content.categoryIdentifier } : {}),
    sound: !silent,
    ...(silent ? { priority: expoNotifications().AndroidNotificationPriority.LOW } : {}),
  };
}

function toResponse(response: ExpoNotifications.NotificationResponse): NotificationResponse {
  // Held as unknown so the shape is tested before use: null, arrays and primitives become {},
  // while an object is copied one level deep, leaving nested values shared with the original.
  const data: unknown = response.notification.request.content.data;
  return {
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {},
    actionIdentifier: response.actionIdentifier,
    notificationId: response.notification.request.identifier,
  };
}

const phoneNotifications: NotificationsFacility = {
  supports: (capability) => capabilityChecks[capability](),
  async getPermission() {
    return toPermission(await expoNotifications().getPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await expoNotifications().requestPermissionsAsync());
  },
  async setChannel(channel) {
    // Leaves before the package is touched, so without channels the call resolves having loaded
    // and changed nothing.
    if (!capabilityChecks.channels()) return;
    const sound = channel.sound !== false;
    const vibration = channel.vibration !== false;
    await expoNotifications().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: toImportance(channel.importance),
      ...(channel.description ? { description: channel.description } : {}),
      // A null sound is the platform's "no sound"; leaving it out keeps the default one.
      ...(sound ? {} : { sound: null }),
      enableVibrate: vibration,
      ...(vibration ? {} : { vibrationPattern: null }),
    });
  },
  async setCategory(category) {
    if (!capabilityChecks.categories()) return;
    await expoNotifications().setNotificationCategoryAsync(
      category.identifier,
      category.actions.map((action) => ({
        identifier: action.identifier,
        buttonTitle: action.buttonTitle,
        options: { opensAppToForeground: action.opensApp },
      })),
    );
  },
  // A null trigger delivers at once; a trigger holding only `channelId` also delivers at once, but
  // on that Android channel.
  present(content) {
    return expoNotifications().scheduleNotificationAsync({
      ...(content.identifier ? { identifier: content.identifier } : {}),
      content: toContent(content),
      trigger: content.channelId ? { channelId: content.channelId } : null,
    });
  },
  scheduleAt(content, at) {
    // The same content as `present`, with a date trigger; here the channel travels inside the
    // trigger, beside the date.
    return expoNotifications().scheduleNotificationAsync({
      ...(content.identifier ? { identifier: content.identifier } : {}),
      content: toContent(content),
      trigger: {
        type: expoNotifications().SchedulableTriggerInputTypes.DATE,
        date: at,
        ...(content.channelId ? { channelId: content.channelId } : {}),
      },
    });
  },
  async cancelScheduled(identifier) {
    if (!capabilityChecks.cancelScheduled()) return;
    await expoNotifications().cancelScheduledNotificationAsync(identifier);
  },
  async dismiss(identifier) {
    if (!capabilityChecks.dismiss()) return;
    await expoNotifications().dismissNotificationAsync(identifier);
  },
  // Gives null rather than an idle unsubscribe function when there is no emitter, so callers must
  // check before calling the result.
  addResponseListener(listener) {
    if (!capabilityChecks.responseListener()) return null;
    const subscription = expoNotifications().addNotificationResponseReceivedListener((response) =>
      listener(toResponse(response)),
    );
    return () => subscription.remove();
  },
  async getLastResponse() {
    if (!capabilityChecks.lastResponse()) return null;
    // Read synchronously from the package; null covers both a missing capability and no response
    // to report.
    const response = expoNotifications().getLastNotificationResponse();
    return response ? toResponse(response) : null;
  },
};

/**
 * The exports below go through this wrapper, so a fake set later also reaches modules that already
 * imported `notifications`.
 */
const swappable = createSwappableNotifications(phoneNotifications);

/** The device's local notifications (the current test fake once one is set). */
export const notifications: NotificationsFacility = swappable.notifications;

/** Tests put a fake in (see fake.ts); null brings the device's own back. */
export function setNotificationsFacilityForTests(next: NotificationsFacility | null): void {
  swappable.setFacility(next);
}
