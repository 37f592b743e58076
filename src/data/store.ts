import { storage, withKeyLock } from '@/platform/storage';

export type StoreShape = 'list' | 'record';

export interface StoreDefinition<T> {
  key: string;
  shape: StoreShape;
  /** A fresh default value (seed data for the library and the plan). */
  defaults: () => T;
  /**
   * Repairs a parsed value of the right outer shape; runs on load. Without it the value is used as
   * stored. An element it cannot use goes to `drop`, which keeps a copy aside before a write without it.
   */
  normalizeOnLoad?: (value: unknown, drop: (element: unknown) => void) => T;
  /** Repairs a value before it is written. */
  normalizeOnSave?: (value: T) => T;
  /** Write the defaults when nothing is stored (the seed stores). */
  writeDefaultsWhenMissing?: boolean;
  /**
   * A finer test than the outer shape: a parsed value it refuses is unreadable like text that does
   * not parse (the defaults take its place, and its text is kept aside before a write over it).
   */
  accepts?: (value: unknown) => boolean;
  /** A key written by earlier builds: read only while `key` holds nothing, never written. */
  formerKey?: string;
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
  /** Removes the stored value; the store then reads as its defaults. */
  remove(): Promise<void>;
  /** Reads the value and removes it as one step; nothing stored gives undefined. */
  take(): Promise<T | undefined>;
  /** Calls `listener` after each change of the value in memory (a load, save, update or removal); gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** What a screen follows: the value in memory and its changes (see `useStoreSnapshot`). */
export interface SnapshotSource<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

export interface SnapshotStore<T> extends Store<T>, SnapshotSource<T> {}

function frozenInDevelopment<T>(value: T): T {
  if (!__DEV__) return value;
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    Object.freeze(next);
    pending.push(...Object.values(next));
  }
  return value;
}

// The text of each list element last written, by the element itself: elements are never changed
// once stored, so a long list with one new element (a history after a finish) is written
// without turning every old element into text again.
const elementTexts = new WeakMap<object, string>();

function elementText(element: unknown): string {
  if (typeof element !== 'object' || element === null) return JSON.stringify(element) ?? 'null';
  let text = elementTexts.get(element);
  if (text === undefined) {
    text = JSON.stringify(element);
    elementTexts.set(element, text);
  }
  return text;
}

type IdleRunner = (run: () => void) => unknown;

/**
 * A list just read has no element texts yet: they are made while the app is idle, so the next
 * write (a finish, whose tap waits for it) does not make them all.
 */
function prepareElementTexts(list: readonly unknown[]): void {
  const idle = (globalThis as { requestIdleCallback?: IdleRunner }).requestIdleCallback;
  const run = () => list.forEach(elementText);
  if (idle) idle(run);
  else setTimeout(run, 1000);
}

/** The text a value is stored as: JSON, with a list's elements' texts kept for the next write. */
export function storedText(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(elementText).join(',')}]` : JSON.stringify(value);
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

/** A stored number that is finite; anything else (null, a text, NaN from a reader) counts as absent. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A field named with `undefined` is removed from the record; an unnamed field stays. */
export type Patch<T> = { [K in keyof T]?: T[K] | undefined };

/** The record with the patch laid over it: a field patched to `undefined` is gone, not kept as undefined. */
export function applyPatch<T extends object>(record: T, patch: NoInfer<Patch<T>>): T {
  const next = { ...record } as Record<string, unknown>;
  for (const [field, value] of Object.entries(patch)) {
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as T;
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

/** Where a store keeps stored text it could not read, before it first writes over that text. */
export function unreadableBackupKey(key: string): string {
  return `${key}.unreadable`;
}

/** One copy kept aside: a whole stored text this store could not read, or the elements its loader left out. */
export interface UnreadableCopy {
  savedAt: string;
  text?: string;
  elements?: unknown[];
}

/** The copies kept so far; a text from before they were listed (the raw unreadable text) is the first copy. */
export function unreadableCopiesOf(text: string | null): UnreadableCopy[] {
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((copy) => isRecord(copy) && typeof copy.savedAt === 'string')) {
      return parsed as UnreadableCopy[];
    }
  } catch {
    // Not a list of copies: the raw text kept by earlier builds, taken as it is below.
  }
  return [{ savedAt: '', text }];
}

export function createStore<T>(
  definition: StoreDefinition<T>,
  hooks: { onValue?: (value: T) => void } = {},
): Store<T> {
  const {
    key,
    shape,
    defaults,
    normalizeOnLoad,
    normalizeOnSave,
    writeDefaultsWhenMissing,
    accepts,
    formerKey,
  } = definition;

  const listeners = new Set<() => void>();
  function emit(value: T) {
    hooks.onValue?.(value);
    for (const listener of [...listeners]) listener();
  }

  // Operations run in call order, so a save called after a load or update began is written
  // after it: that save's value must stay the in-memory one.
  let savesCalled = 0;
  function reporter() {
    const seen = savesCalled;
    return (value: T) => {
      if (savesCalled === seen) emit(value);
    };
  }

  // The parsed value, or undefined for nothing stored and for anything this store cannot read.
  function readable(text: string | null): unknown {
    const parsed = parseStoredValue(text, shape);
    return parsed !== undefined && (accepts?.(parsed) ?? true) ? parsed : undefined;
  }

  function isUnreadable(text: string | null): text is string {
    return text !== null && text !== '' && readable(text) === undefined;
  }

  type Lost = Omit<UnreadableCopy, 'savedAt'> | undefined;

  // The text last read or written and what it stands for. A read of that very text gives back the
  // same value: nothing is parsed twice, and a screen that reads an unchanged store on each focus
  // is handed what it already shows, so it draws nothing again. Readers never change a value
  // they are given; in development it is frozen, so one that does fails at once.
  let known: { text: string | null; value: T; lost: Lost } | undefined;
  function remember(text: string | null, value: T, lost: Lost) {
    known = { text, value: frozenInDevelopment(value), lost };
  }

  /** The value stored text stands for, and what a write over that text would lose. */
  function interpret(text: string | null): { value: T; lost: Lost } {
    if (known && text === known.text) return { value: known.value, lost: known.lost };
    const parsed = readable(text);
    if (parsed === undefined) {
      const lost = isUnreadable(text) ? { text } : undefined;
      const value = defaults();
      remember(text, value, lost);
      return { value, lost };
    }
    const dropped: unknown[] = [];
    const value = normalizeOnLoad ? normalizeOnLoad(parsed, (element) => dropped.push(element)) : (parsed as T);
    const lost = dropped.length > 0 ? { elements: dropped } : undefined;
    remember(text, value, lost);
    if (Array.isArray(value)) prepareElementTexts(value);
    return { value, lost };
  }

  async function readUnlocked(report: (value: T) => void): Promise<{ value: T; lost: Lost }> {
    const text = await storage.getItem(key);
    if ((text === null || text === '') && writeDefaultsWhenMissing) {
      const seeded = prepare(defaults());
      // The seed is the value from here on, even when its first write fails.
      report(seeded);
      await storage.setItem(key, JSON.stringify(seeded));
      return { value: seeded, lost: undefined };
    }
    const fromFormer = text === null && formerKey !== undefined;
    const { value, lost } = interpret(fromFormer ? await storage.getItem(formerKey) : text);
    // The former key is never written, so nothing of it is lost by a write of this one.
    return { value, lost: fromFormer ? undefined : lost };
  }

  function prepare(value: T): T {
    return normalizeOnSave ? normalizeOnSave(value) : value;
  }

  // What this store cannot read may still be the user's data: it moves aside, never lost.
  async function writeUnlocked(value: T, lost: Lost): Promise<void> {
    if (lost) {
      const asideKey = unreadableBackupKey(key);
      const copies = unreadableCopiesOf(await storage.getItem(asideKey));
      copies.push({ savedAt: new Date().toISOString(), ...lost });
      await storage.setItem(asideKey, JSON.stringify(copies));
    }
    const text = storedText(value);
    await storage.setItem(key, text);
    remember(text, value, undefined);
  }

  return {
    key,
    async load() {
      const report = reporter();
      const { value } = await withKeyLock(key, () => readUnlocked(report));
      report(value);
      return value;
    },
    save(value) {
      const prepared = prepare(value);
      savesCalled += 1;
      emit(prepared);
      return withKeyLock(key, async () => {
        await writeUnlocked(prepared, interpret(await storage.getItem(key)).lost);
        return prepared;
      });
    },
    update(change) {
      const report = reporter();
      return withKeyLock(key, async () => {
        const { value: current, lost } = await readUnlocked(report);
        const next = await change(current);
        // Nothing changed: write nothing, so a value that failed to load is not overwritten.
        if (next === current) return current;
        const prepared = prepare(next);
        report(prepared);
        await writeUnlocked(prepared, lost);
        return prepared;
      });
    },
    remove() {
      savesCalled += 1;
      emit(defaults());
      return withKeyLock(key, () => storage.removeItem(key));
    },
    take() {
      savesCalled += 1;
      emit(defaults());
      return withKeyLock(key, async () => {
        const text = await storage.getItem(key);
        if (text === null) return undefined;
        await storage.removeItem(key);
        return interpret(text).value;
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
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
