import { storage, withKeyLock } from '@/platform/storage';

export type StoreShape = 'list' | 'record';

export interface StoreDefinition<T> {
  key: string;
  shape: StoreShape;
  /** A fresh default value (seed data for the library and the plan). */
  defaults: () => T;
  /** Repairs a parsed value of the right outer shape; runs on load. Without it the value is used as stored. */
  normalizeOnLoad?: (value: unknown) => T;
  /** Repairs a value before it is written. */
  normalizeOnSave?: (value: T) => T;
  /** Write the defaults when nothing is stored (the seed stores). */
  writeDefaultsWhenMissing?: boolean;
}

export interface Store<T> {
  readonly key: string;
  load(): Promise<T>;
  /** Writes the whole value and gives back what was written. */
  save(value: T): Promise<T>;
  /**
   * Loads, changes and saves the value as one step; overlapping updates of one key never lose a
   * change. A change that gives back the loaded value itself writes nothing.
   */
  update(change: (current: T) => T | Promise<T>): Promise<T>;
}

export interface SnapshotStore<T> extends Store<T> {
  getSnapshot(): T;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record elements of a stored list; anything else, or a value that is no list, gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The text elements of a stored list; anything else, or a value that is no list, gives none. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function hasShape(value: unknown, shape: StoreShape): boolean {
  return shape === 'list' ? Array.isArray(value) : isRecord(value);
}

/** Parses stored text; gives undefined for nothing stored, text that does not parse, or the wrong shape. */
export function parseStoredValue(text: string | null, shape: StoreShape): unknown {
  if (text === null || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return hasShape(parsed, shape) ? parsed : undefined;
}

export function createStore<T>(
  definition: StoreDefinition<T>,
  hooks: { onValue?: (value: T) => void } = {},
): Store<T> {
  const { key, shape, defaults, normalizeOnLoad, normalizeOnSave, writeDefaultsWhenMissing } =
    definition;

  // Operations run in call order, so a save called after a load or update began is written
  // after it: that save's value must stay the in-memory one.
  let savesCalled = 0;
  function reporter() {
    const seen = savesCalled;
    return (value: T) => {
      if (savesCalled === seen) hooks.onValue?.(value);
    };
  }

  async function readUnlocked(report: (value: T) => void): Promise<T> {
    const text = await storage.getItem(key);
    if ((text === null || text === '') && writeDefaultsWhenMissing) {
      const seeded = prepare(defaults());
      // The seed is the value from here on, even when its first write fails.
      report(seeded);
      await storage.setItem(key, JSON.stringify(seeded));
      return seeded;
    }
    const parsed = parseStoredValue(text, shape);
    if (parsed === undefined) return defaults();
    return normalizeOnLoad ? normalizeOnLoad(parsed) : (parsed as T);
  }

  function prepare(value: T): T {
    return normalizeOnSave ? normalizeOnSave(value) : value;
  }

  async function writeUnlocked(value: T): Promise<void> {
    await storage.setItem(key, JSON.stringify(value));
  }

  return {
    key,
    async load() {
      const report = reporter();
      const value = await withKeyLock(key, () => readUnlocked(report));
      report(value);
      return value;
    },
    save(value) {
      const prepared = prepare(value);
      savesCalled += 1;
      hooks.onValue?.(prepared);
      return withKeyLock(key, async () => {
        await writeUnlocked(prepared);
        return prepared;
      });
    },
    update(change) {
      const report = reporter();
      return withKeyLock(key, async () => {
        const current = await readUnlocked(report);
        const next = await change(current);
        // Nothing changed: write nothing, so a value that failed to load is not overwritten.
        if (next === current) return current;
        const prepared = prepare(next);
        report(prepared);
        await writeUnlocked(prepared);
        return prepared;
      });
    },
  };
}

/**
 * A store that also keeps one in-memory value for synchronous readers: the defaults until the
 * first load, then whatever the last load gave or the last save was called with.
 */
export function createSnapshotStore<T>(
  definition: StoreDefinition<T>,
  initial: () => T = definition.defaults,
): SnapshotStore<T> {
  let snapshot = initial();
  const store = createStore(definition, {
    onValue: (value) => {
      snapshot = value;
    },
  });
  return {
    ...store,
    getSnapshot: () => snapshot,
  };
}
