import { getKeepAwakeFacility } from './index.web';

type Listener = () => void;

function createSentinel() {
  const onRelease: Listener[] = [];
  return {
    addEventListener: (_type: string, listener: Listener) => onRelease.push(listener),
    release: async () => {
      browser.releases += 1;
      // Notifies the listeners as `drop` does, but only an explicit release is counted.
      onRelease.forEach((listener) => listener());
    },
    // What the browser does when the tab is hidden.
    drop: () => onRelease.forEach((listener) => listener()),
  };
}

const browser = {
  requests: 0,
  releases: 0,
  holdRequests: false,
  pendingRequest: null as (() => void) | null,
  sentinels: [] as ReturnType<typeof createSentinel>[],
  visibilityListeners: [] as Listener[],
  showTab() {
    this.visibilityListeners.forEach((listener) => listener());
  },
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      wakeLock: {
        request: () => {
          browser.requests += 1;
          const sentinel = createSentinel();
          browser.sentinels.push(sentinel);
          if (!browser.holdRequests) return Promise.resolve(sentinel);
          return new Promise((resolve) => (browser.pendingRequest = () => resolve(sentinel)));
        },
      },
    },
  });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      visibilityState: 'visible',
      addEventListener: (_type: string, listener: Listener) => browser.visibilityListeners.push(listener),
    },
  });
});

beforeEach(() => {
  // `visibilityListeners` is left out on purpose: the module registers its listener only once, so
  // clearing the list would leave `showTab` with nobody to call.
  Object.assign(browser, { requests: 0, releases: 0, holdRequests: false, pendingRequest: null, sentinels: [] });
});

describe('browser keep-awake', () => {
  it('takes the lock again when the tab comes back, until released', async () => {
    const keepAwake = getKeepAwakeFacility()!;
    await keepAwake.activateAsync('workout');
    browser.sentinels[0]!.drop();
    browser.showTab();
    // Gives the second request a turn to store its sentinel, which `deactivateAsync` then has to
    // find.
    await Promise.resolve();
    expect(browser.requests).toBe(2);

    await keepAwake.deactivateAsync('workout');
    browser.showTab();
    expect(browser.requests).toBe(2);
    // One, not two: the drop was the browser's doing and does not count.
    expect(browser.releases).toBe(1);
  });

  it('lets go of a lock that arrives after it was released', async () => {
    const keepAwake = getKeepAwakeFacility()!;
    browser.holdRequests = true;
    const activating = keepAwake.activateAsync('late');
    // No sentinel is stored yet, so this only withdraws the tag. The pending activation sees that
    // once its request resolves, and releases the lock itself.
    await keepAwake.deactivateAsync('late');
    browser.pendingRequest!();
    await activating;
    expect(browser.releases).toBe(1);
  });
});
