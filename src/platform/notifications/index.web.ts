import { createSwappableNotifications } from './swappable';
import type { NotificationPermission, NotificationsFacility } from './types';

export * from './types';

// The browser build offers no local notifications: permission is never granted, every optional
// capability reports missing and every operation does nothing. The browser itself is not asked
// (Notification.permission is a slow call on the way to the workout's first frame).
const neverGranted = (): NotificationPermission => ({ granted: false, status: 'undetermined', canAskAgain: false });

let nextId = 0;
const webNotifications: NotificationsFacility = {
  supports: () => false,
  getPermission: async () => neverGranted(),
  requestPermission: async () => neverGranted(),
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
