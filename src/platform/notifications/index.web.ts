import { createSwappableNotifications } from './swappable';
import type { NotificationPermission, NotificationsFacility } from './types';

export * from './types';

// The browser build offers no local notifications: permission is never granted, every optional
// capability reports missing and every operation does nothing.
let browserPermission: NotificationPermission | undefined;
// Read once: the browser's answer is a slow call, the workout asks on every set, and nothing is
// ever shown here whatever it says.
function readBrowserPermission(): NotificationPermission {
  if (browserPermission) return { ...browserPermission };
  let denied = false;
  try {
    denied = typeof Notification !== 'undefined' && Notification.permission === 'denied';
  } catch {
    denied = false;
  }
  browserPermission = denied
    ? { granted: false, status: 'denied', canAskAgain: false }
    : { granted: false, status: 'undetermined', canAskAgain: false };
  return { ...browserPermission };
}

let nextId = 0;
const webNotifications: NotificationsFacility = {
  supports: () => false,
  getPermission: async () => readBrowserPermission(),
  requestPermission: async () => readBrowserPermission(),
  setChannel: async () => undefined,
  setCategory: async () => undefined,
  present: async (content) => content.identifier ?? `web-${++nextId}`,
  scheduleAt: async (content) => content.identifier ?? `web-${++nextId}`,
  cancelScheduled: async () => undefined,
  dismiss: async () => undefined,
  addResponseListener: () => null,
  getLastResponse: async () => null,
};

const swappable = createSwappableNotifications(webNotifications);

export const notifications: NotificationsFacility = swappable.notifications;

export function setNotificationsFacilityForTests(next: NotificationsFacility | null): void {
  swappable.setFacility(next);
}
