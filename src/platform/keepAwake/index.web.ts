import type { KeepAwakeFacility, KeepAwakeLookup } from './types';

export type { KeepAwakeFacility, KeepAwakeLookup } from './types';

// The browser's screen wake lock, where it has one. The browser drops the lock whenever the tab
// is hidden, so the tags still wanted take it again when the tab comes back.
const wanted = new Set<string>();
const sentinels = new Map<string, WakeLockSentinel>();
let watchingVisibility = false;

function hasWakeLock(): boolean {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator && !!navigator.wakeLock;
}

async function acquire(tag: string): Promise<void> {
  if (sentinels.has(tag)) return;
  const sentinel = await navigator.wakeLock.request('screen');
  if (!wanted.has(tag)) {
    // Released while the request was on its way.
    await sentinel.release();
    return;
  }
  sentinels.set(tag, sentinel);
  sentinel.addEventListener('release', () => {
    if (sentinels.get(tag) === sentinel) sentinels.delete(tag);
  });
}

function watchVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    for (const tag of wanted) acquire(tag).catch(() => undefined);
  });
}

const browserKeepAwake: KeepAwakeFacility = {
  async activateAsync(tag) {
    wanted.add(tag);
    watchVisibility();
    await acquire(tag);
  },
  async deactivateAsync(tag) {
    wanted.delete(tag);
    const sentinel = sentinels.get(tag);
    sentinels.delete(tag);
    await sentinel?.release();
  },
};

const defaultLookup: KeepAwakeLookup = () => (hasWakeLock() ? browserKeepAwake : null);

let lookup: KeepAwakeLookup = defaultLookup;

export function getKeepAwakeFacility(): KeepAwakeFacility | null {
  return lookup();
}

export function setKeepAwakeLookupForTests(next: KeepAwakeLookup | null): void {
  lookup = next ?? defaultLookup;
}
