/*
 * Builds a facility whose identity stays fixed while the implementation behind it can change.
 * `current` starts as the device's implementation, and both returned parts share it through the
 * closure.
 */
import type { NotificationsFacility } from './types';

/** One facility object whose calls reach the current implementation, so tests can swap it. */
export function createSwappableNotifications(device: NotificationsFacility) {
  let current = device;
  const notifications: NotificationsFacility = {
    // Each arrow reads `current` when called; storing `current.supports` itself would pin the
    // first implementation.
    supports: (capability) => current.supports(capability),
    getPermission: () => current.getPermission(),
    requestPermission: () => current.requestPermission(),
    setChannel: (channel) => current.setChannel(channel),
    setCategory: (category) => current.setCategory(category),
    present: (content) => current.present(content),
    scheduleAt: (content, at) => current.scheduleAt(content, at),
    cancelScheduled: (identifier) => current.cancelScheduled(identifier),
    dismiss: (identifier) => current.dismiss(identifier),
    addResponseListener: (listener) => current.addResponseListener(listener),
    getLastResponse: () => current.getLastResponse(),
  };
  function setFacility(next: NotificationsFacility | null): void {
    // Affects later calls only: a listener already added stays with the implementation that took
    // it.
    current = next ?? device;
  }
  return { notifications, setFacility };
}
