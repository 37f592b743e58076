// The browser build of the facility; jest itself resolves './index' to the phone one.
import { isPermissionGranted, notifications, type NotificationCapability } from './index.web';

describe('notifications in the browser', () => {
  // The type argument rejects a misspelt capability, but a newly added one is not covered until it
  // is listed here.
  it.each<NotificationCapability>([
    'channels',
    'categories',
    'cancelScheduled',
    'dismiss',
    'responseListener',
    'lastResponse',
  ])('reports %s missing', (capability) => {
    expect(notifications.supports(capability)).toBe(false);
  });

  it('never grants permission and does nothing without throwing', async () => {
    expect(isPermissionGranted(await notifications.getPermission())).toBe(false);
    expect(isPermissionGranted(await notifications.requestPermission())).toBe(false);
    // These three calls carry no expectation of their own: a rejection from an awaited call fails
    // the test.
    await notifications.setChannel({ id: 'c', name: 'c', importance: 'high' });
    await notifications.cancelScheduled('x');
    await notifications.dismiss('x');
    // Null, not a function, tells callers there is nothing to unsubscribe.
    expect(notifications.addResponseListener(jest.fn())).toBeNull();
    await expect(notifications.getLastResponse()).resolves.toBeNull();
  });
});
