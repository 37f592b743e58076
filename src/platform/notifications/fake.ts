/*
 * Plays the notification system in memory, so tests can steer its timing, failures and support.
 * Operations that can be held or failed go through `enter`, which waits, fails or logs before the
 * operation changes any state. The returned object combines the facility with its maps and the
 * test controls, all working on the same closure state. No clock runs: a scheduled entry stays in
 * `scheduled` until it is cancelled or replaced, and never moves to `shown` by itself.
 */
import {
  DEFAULT_ACTION_IDENTIFIER,
  type NotificationCapability,
  type NotificationCategoryOptions,
  type NotificationChannelOptions,
  type NotificationContent,
  type NotificationPermission,
  type NotificationResponse,
  type NotificationResponseListener,
  type NotificationsFacility,
} from './types';

type FakeOperation =
  | 'getPermission'
  | 'requestPermission'
  | 'setChannel'
  | 'setCategory'
  | 'present'
  | 'scheduleAt'
  | 'cancelScheduled'
  | 'dismiss';

const allCapabilities: NotificationCapability[] = [
  'channels',
  'categories',
  'cancelScheduled',
  'dismiss',
  'responseListener',
  'lastResponse',
];

const grantedPermission: NotificationPermission = { granted: true, status: 'granted', canAskAgain: false };
const undeterminedPermission: NotificationPermission = {
  granted: false,
  status: 'undetermined',
  canAskAgain: true,
};

/**
 * In-memory notifications for tests. It records every call in `log` ("present:<id>",
 * "scheduleAt:<id>", "cancelScheduled:<id>", "dismiss:<id>", "setChannel:<id>", "setCategory:<id>",
 * "getPermission", "requestPermission"), keeps what is shown and scheduled, and lets a test hold
 * or fail the next call of an operation, take capabilities away and send a user's response.
 */
export function createFakeNotifications(
  options: { permission?: 'granted' | 'undetermined' | 'denied'; supported?: NotificationCapability[] } = {},
) {
  const supported = new Set<NotificationCapability>(options.supported ?? allCapabilities);
  const channels = new Map<string, NotificationChannelOptions>();
  const categories = new Map<string, NotificationCategoryOptions>();
  const shown = new Map<string, NotificationContent>();
  const scheduled = new Map<string, { content: NotificationContent; at: Date }>();
  const log: string[] = [];
  const listeners = new Set<NotificationResponseListener>();
  const holds = new Map<FakeOperation, Promise<void>[]>();
  const failures = new Map<FakeOperation, Error[]>();
  let permission: NotificationPermission = toPermission(options.permission ?? 'granted');
  let requestAnswer: NotificationPermission = grantedPermission;
  let lastResponse: NotificationResponse | null = null;
  let counter = 0;

  function toPermission(status: 'granted' | 'undetermined' | 'denied'): NotificationPermission {
    if (status === 'granted') return grantedPermission;
    if (status === 'denied') return { granted: false, status: 'denied', canAskAgain: false };
    return undeterminedPermission;
  }

  // The order matters: a held call waits first, then may fail, and is logged only when it gets
  // through. A failed call therefore leaves no log entry and no state change. Holds and failures
  // are queued per operation, and each call uses up at most one of each.
  async function enter(op: FakeOperation, entry: string): Promise<void> {
    await Promise.resolve();
    const hold = holds.get(op)?.shift();
    if (hold) await hold;
    const failure = failures.get(op)?.shift();
    if (failure) throw failure;
    log.push(entry);
  }

  const facility: NotificationsFacility = {
    supports: (capability) => supported.has(capability),
    async getPermission() {
      await enter('getPermission', 'getPermission');
      return permission;
    },
    async requestPermission() {
      await enter('requestPermission', 'requestPermission');
      // Reached only if the request was not made to fail; until then the old permission stands.
      permission = requestAnswer;
      return permission;
    },
    async setChannel(channel) {
      // Returns before `enter`, so an unsupported call is not logged and leaves queued holds and
      // failures for a later one. The other capability checks placed before `enter` work the same
      // way.
      if (!supported.has('channels')) return;
      await enter('setChannel', `setChannel:${channel.id}`);
      channels.set(channel.id, { ...channel });
    },
    async setCategory(category) {
      if (!supported.has('categories')) return;
      await enter('setCategory', `setCategory:${category.identifier}`);
      categories.set(category.identifier, category);
    },
    async present(content) {
      // The id is chosen before `enter`, so a failed call uses up its number: if "n1" fails, the
      // next unnamed one is "n2". `scheduleAt` draws on the same counter, which keeps generated
      // ids distinct between the two maps.
      const id = content.identifier ?? `n${++counter}`;
      await enter('present', `present:${id}`);
      // Presenting again under the same identifier replaces the earlier content.
      shown.set(id, content);
      return id;
    },
    async scheduleAt(content, at) {
      const id = content.identifier ?? `n${++counter}`;
      await enter('scheduleAt', `scheduleAt:${id}`);
      scheduled.set(id, { content, at });
      return id;
    },
    async cancelScheduled(identifier) {
      if (!supported.has('cancelScheduled')) return;
      await enter('cancelScheduled', `cancelScheduled:${identifier}`);
      // Touches only what is scheduled; a shown notification with the same identifier stays until
      // `dismiss`.
      scheduled.delete(identifier);
    },
    async dismiss(identifier) {
      if (!supported.has('dismiss')) return;
      await enter('dismiss', `dismiss:${identifier}`);
      shown.delete(identifier);
    },
    addResponseListener(listener) {
      // Null tells the caller that there is no subscription, and so nothing to remove later.
      if (!supported.has('responseListener')) return null;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async getLastResponse() {
      // Does not pass through `enter`, so it is neither logged nor able to be held or failed.
      return supported.has('lastResponse') ? lastResponse : null;
    },
  };

  return {
    ...facility,
    log,
    channels,
    categories,
    shown,
    scheduled,
    // A function, so that tests read the current number and not the one at creation.
    listenerCount: () => listeners.size,
    setPermission(status: 'granted' | 'undetermined' | 'denied') {
      permission = toPermission(status);
    },
    /** What the next permission request answers (granted unless told). */
    answerRequestWith(status: 'granted' | 'undetermined' | 'denied') {
      requestAnswer = toPermission(status);
    },
    // Changes the set the facility consults on each call, so it takes effect from the next check.
    setSupported(capability: NotificationCapability, isSupported: boolean) {
      if (isSupported) supported.add(capability);
      else supported.delete(capability);
    },
    /** The next call of `op` waits until the returned function is called. */
    hold(op: FakeOperation): () => void {
      // The Promise executor runs at once, so `release` is already the real resolver when it is
      // returned.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Gates queue up: after two holds of "present", the first call waits for the first gate and
      // the second call for the second.
      holds.set(op, [...(holds.get(op) ?? []), gate]);
      return release;
    },
    failNext(op: FakeOperation, error: Error = new Error(`${op} failed`)) {
      failures.set(op, [...(failures.get(op) ?? []), error]);
    },
    /** Delivers a user's response to every listener, as a tap or an action press would. */
    respond(response: Partial<NotificationResponse> & { data?: NotificationResponse['data'] }) {
      // Missing parts are filled in, so `respond({})` acts as a plain tap on a notification with
      // no data. The response is not remembered for `getLastResponse`; `setLastResponse` does
      // that.
      const full: NotificationResponse = {
        data: response.data ?? {},
        actionIdentifier: response.actionIdentifier ?? DEFAULT_ACTION_IDENTIFIER,
        notificationId: response.notificationId ?? 'tapped',
      };
      // Goes through a copy, so listeners added or removed during delivery do not alter this
      // round.
      for (const listener of [...listeners]) listener(full);
    },
    setLastResponse(response: NotificationResponse | null) {
      lastResponse = response;
    },
  };
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;
