/*
 * Tests the stores over an in-memory backend, whose `data` is read and set directly to play the
 * part of text already on the device. The first tests follow values through load, save, update,
 * take and remove, including overlapping calls and what stays in memory when a write fails. Later
 * ones check that unchanged text gives back the same object and that list text matches plain JSON.
 * The nested group covers stored text or elements a store cannot use, which must be copied to a
 * second key before a write replaces them.
 */
import { createMemoryBackend } from '@/platform/storage/fake';
import { setStorageBackendForTests } from '@/platform/storage';

import { createSnapshotStore, createStore, isRecord, storedText, unreadableBackupKey, unreadableCopiesOf } from './store';

interface Settings {
  level: number;
}

/**
 * Falls back to level 1 for anything but a number, yet sets no range: 9 passes here and is capped
 * by the save step of `settingsStore`.
 */
const normalize = (value: unknown): Settings => ({
  level: isRecord(value) && typeof value.level === 'number' ? value.level : 1,
});

describe('store rule', () => {
  let backend: ReturnType<typeof createMemoryBackend>;
  // A new backend for each test, so text and backups left by one test cannot reach the next,
  // though many share a key.
  beforeEach(() => {
    backend = createMemoryBackend();
    setStorageBackendForTests(backend);
  });
  afterAll(() => setStorageBackendForTests(null));

  // Each call builds a store that remembers no text yet, while the backend data stays; calling it
  // again within a test acts like a restart of the app.
  const settingsStore = () =>
    createStore<Settings>({
      key: 'test.settings.v1',
      shape: 'record',
      defaults: () => ({ level: 1 }),
      normalizeOnLoad: normalize,
      normalizeOnSave: (value) => ({ level: Math.min(5, value.level) }),
    });

  it.each([
    ['nothing stored', undefined],
    ['text that does not parse', '['],
    ['a list instead of a record', '[1]'],
    ['null', 'null'],
  ])('loads the defaults for %s and leaves the text as it was', async (_name, text) => {
    // The undefined row leaves the key unset, so the last check then expects undefined: a plain
    // load of a missing value writes no defaults.
    if (text !== undefined) backend.data.set('test.settings.v1', text);
    await expect(settingsStore().load()).resolves.toEqual({ level: 1 });
    expect(backend.data.get('test.settings.v1')).toBe(text);
  });

  it('normalises on load and on save', async () => {
    backend.data.set('test.settings.v1', '{"level":"x"}');
    const store = settingsStore();
    // The text has the right outer shape, so it is the normalizer and not the defaults that turns
    // "x" into 1. On save, 9 becomes min(5, 9) = 5, both in the result and in the stored text.
    await expect(store.load()).resolves.toEqual({ level: 1 });
    await expect(store.save({ level: 9 })).resolves.toEqual({ level: 5 });
    expect(backend.data.get('test.settings.v1')).toBe('{"level":5}');
  });

  it('writes the seed when nothing is stored, only for seed stores', async () => {
    const store = createStore<string[]>({
      key: 'test.seeded.v1',
      shape: 'list',
      defaults: () => ['seed'],
      writeDefaultsWhenMissing: true,
    });
    await expect(store.load()).resolves.toEqual(['seed']);
    expect(backend.data.get('test.seeded.v1')).toBe('["seed"]');
  });

  it('holds the seed in memory when its first write fails, and the failure reaches the caller', async () => {
    const store = createSnapshotStore<string[]>({
      key: 'test.seeded.v1',
      shape: 'list',
      defaults: () => ['seed'],
      writeDefaultsWhenMissing: true,
    });
    // Moves the snapshot away from the seed first. A new snapshot store already starts with its
    // defaults, so without this save the snapshot check would pass even if the failed load had
    // reported nothing.
    await store.save(['mine']);
    backend.data.delete('test.seeded.v1');
    backend.failNext('setItem');
    await expect(store.load()).rejects.toThrow();
    expect(store.getSnapshot()).toEqual(['seed']);
    expect(backend.data.has('test.seeded.v1')).toBe(false);
  });

  it('takes a stored value out once, however many ask at the same time', async () => {
    const store = settingsStore();
    await store.save({ level: 3 });
    // Both calls are made before either finishes. The key lock runs them in order: the first reads
    // level 3 and removes it, the second finds nothing and gives undefined.
    const taken = await Promise.all([store.take(), store.take()]);
    expect(taken).toEqual([{ level: 3 }, undefined]);
    expect(backend.data.has('test.settings.v1')).toBe(false);
    backend.data.set('test.settings.v1', '[');
    // Text that does not parse still counts as something stored, so the result is the defaults and
    // not undefined, and the key is removed as well.
    await expect(store.take()).resolves.toEqual({ level: 1 });
    expect(backend.data.has('test.settings.v1')).toBe(false);
  });

  it('removes the value after the writes called before it, and then reads the defaults', async () => {
    const store = createSnapshotStore<Settings>({ key: 'test.settings.v1', shape: 'record', defaults: () => ({ level: 1 }) });
    // Left unawaited on purpose, so the removal is called while the save is still under way. Were
    // the removal to run first, the save would put level 4 back.
    const saved = store.save({ level: 4 });
    await store.remove();
    await saved;
    expect(backend.data.has('test.settings.v1')).toBe(false);
    expect(store.getSnapshot()).toEqual({ level: 1 });
    await expect(store.load()).resolves.toEqual({ level: 1 });
  });

  it('serialises overlapping updates so both changes survive', async () => {
    const store = createStore<string[]>({ key: 'test.list.v1', shape: 'list', defaults: () => [] });
    await Promise.all([
      store.update(async (list) => {
        // Holds the first update open while the second is called. The second waits for the lock
        // and so reads ['a']; if both read the empty list, the later write would drop the other's
        // change.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return [...list, 'a'];
      }),
      store.update((list) => [...list, 'b']),
    ]);
    await expect(store.load()).resolves.toEqual(['a', 'b']);
  });

  it('keeps in memory the value of a save called while an update or load was under way', async () => {
    const store = createSnapshotStore<Settings>({
      key: 'test.race.v1',
      shape: 'record',
      defaults: () => ({ level: 1 }),
      normalizeOnLoad: normalize,
    });
    const updating = store.update(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { level: 2 };
    });
    const loading = store.load();
    // The update and the load began when no save had been counted. This call raises the count and
    // puts 3 in memory at once, so their later reports of level 2 are ignored. The writes still
    // land in call order, 2 and then 3.
    const saving = store.save({ level: 3 });
    await Promise.all([updating, loading, saving]);
    expect(store.getSnapshot()).toEqual({ level: 3 });
    expect(backend.data.get('test.race.v1')).toBe('{"level":3}');
  });

  it('writes nothing when an update leaves the value as loaded, so bad text survives', async () => {
    backend.data.set('test.settings.v1', '[');
    const store = settingsStore();
    // What counts is getting the very same object back. An equal copy would be taken as a change,
    // and the bad text would be moved aside and written over.
    await expect(store.update((current) => current)).resolves.toEqual({ level: 1 });
    expect(backend.data.get('test.settings.v1')).toBe('[');
  });

  it('replaces the snapshot when a save is called, before the write lands', async () => {
    const store = createSnapshotStore<Settings>({
      key: 'test.snap.v1',
      shape: 'record',
      defaults: () => ({ level: 1 }),
      normalizeOnLoad: normalize,
    });
    expect(store.getSnapshot()).toEqual({ level: 1 });
    // The failure hits the write, which comes after the snapshot has changed. The snapshot is not
    // rolled back: it stays at 3 until the load below reads 4.
    backend.failNext('setItem');
    const saving = store.save({ level: 3 });
    expect(store.getSnapshot()).toEqual({ level: 3 });
    await expect(saving).rejects.toThrow();
    expect(store.getSnapshot()).toEqual({ level: 3 });
    backend.data.set('test.snap.v1', '{"level":4}');
    await store.load();
    expect(store.getSnapshot()).toEqual({ level: 4 });
  });
  it('parses a text once, keeps what it dropped, and parses text written by someone else', async () => {
    // Counts the runs of the normalizer, which is skipped when the text read equals the text the
    // store remembers.
    const cleaned: unknown[] = [];
    const list = createStore<number[]>({
      key: 'test.long.v1',
      shape: 'list',
      defaults: () => [],
      normalizeOnLoad: (value, drop) => {
        cleaned.push(value);
        return (value as unknown[]).filter((element): element is number => {
          if (typeof element === 'number') return true;
          drop(element);
          return false;
        });
      },
    });
    backend.data.set('test.long.v1', JSON.stringify([1, 'old', 2]));
    const first = await list.load();
    // The same object, not merely an equal one, since the stored text has not changed between the
    // two loads.
    await expect(list.load()).resolves.toBe(first);
    // The second read of the same text still knows what the first left out.
    await list.update((values) => [0, ...values]);
    expect(unreadableCopiesOf(backend.data.get('test.long.v1.unreadable')!).map((copy) => copy.elements)).toEqual([['old']]);
    // What it wrote itself reads back without a parse.
    await expect(list.load()).resolves.toEqual([0, 1, 2]);
    expect(cleaned).toHaveLength(1);
    // Set behind the store's back: the text differs from the remembered "[0,1,2]", so it is parsed
    // and the normalizer runs a second time.
    backend.data.set('test.long.v1', '[7]');
    await expect(list.load()).resolves.toEqual([7]);
    expect(cleaned).toHaveLength(2);
  });

  it.each([
    ['records and lists', [{ a: 1, b: [1, 'x'] }, [2, { c: null }]]],
    ['texts, numbers, flags and null', ['a"b', 1.5, true, null]],
    ['what JSON writes as null', [undefined, () => 1, Number.NaN]],
    ['an empty list', []],
    ['a record', { a: [{ b: 1 }] }],
  ])('writes %s as JSON does', (_name, value) => {
    // Lists are put together from the text of each element, so the separators and the values JSON
    // cannot hold must come out right by hand: undefined, a function and NaN give
    // [null,null,null]. This first call also fills the kept texts of object elements.
    expect(storedText(value)).toBe(JSON.stringify(value));
    // A second write of the same elements gives the same text.
    expect(storedText(value)).toBe(JSON.stringify(value));
  });

  it('gives back the same value for an unchanged store, also for nothing stored, and a frozen one', async () => {
    const store = settingsStore();
    const absent = await store.load();
    await expect(store.load()).resolves.toBe(absent);
    const saved = await store.save({ level: 2 });
    await expect(store.load()).resolves.toBe(saved);
    // A reader that changes what it was given would change it for every later reader.
    expect(Object.isFrozen(saved)).toBe(true);
    // Defaults given for a missing value are remembered and frozen like a stored value, which is
    // why the second load above could return the same object.
    expect(Object.isFrozen(absent)).toBe(true);
    backend.data.set('test.settings.v1', '{"level":4}');
    await expect(store.load()).resolves.toEqual({ level: 4 });
  });

  describe('unreadable stored text', () => {
    const backup = unreadableBackupKey('test.settings.v1');
    // An unset backup key reads as undefined here, which is turned into the null that
    // `unreadableCopiesOf` takes as no copies.
    const keptTexts = () => unreadableCopiesOf(backend.data.get(backup) ?? null).map((copy) => copy.text);

    it.each([
      ['text that does not parse', '[', 'save'],
      ['a list instead of a record', '[1]', 'save'],
      ['null', 'null', 'update'],
      ['text that does not parse', '{"level":', 'update'],
    ])('keeps %s under the backup key before the first %s writes over it', async (_name, text, operation) => {
      backend.data.set('test.settings.v1', text);
      const store = settingsStore();
      // The two ways learn of the bad text differently: a save reads the stored text just before
      // its write, an update carries the finding over from its own load. Neither needs a load
      // beforehand.
      if (operation === 'save') await store.save({ level: 2 });
      else await store.update(() => ({ level: 2 }));
      expect(backup).toBe('test.settings.v1.unreadable');
      expect(keptTexts()).toEqual([text]);
      expect(backend.data.get('test.settings.v1')).toBe('{"level":2}');
    });

    it.each([
      ['nothing stored', undefined],
      ['a readable value', '{"level":3}'],
    ])('makes no backup for %s', async (_name, text) => {
      if (text !== undefined) backend.data.set('test.settings.v1', text);
      await settingsStore().save({ level: 2 });
      expect(backend.data.has(backup)).toBe(false);
    });

    it('treats a value its own check refuses like text that does not parse', async () => {
      const store = createStore<Settings>({
        key: 'test.settings.v1',
        shape: 'record',
        defaults: () => ({ level: 1 }),
        // Without this check the normalizer would also give level 1, but the store would see the
        // text as readable and replace it with no copy. The backup at the end is what tells the
        // two apart.
        accepts: (value) => isRecord(value) && typeof value.level === 'number',
        normalizeOnLoad: normalize,
      });
      backend.data.set('test.settings.v1', '{"level":"high"}');
      await expect(store.load()).resolves.toEqual({ level: 1 });
      // An update that changes nothing makes no copy either; the text moves aside with the first
      // real write.
      await expect(store.update((current) => current)).resolves.toEqual({ level: 1 });
      expect(backend.data.has(backup)).toBe(false);
      await store.update(() => ({ level: 4 }));
      expect(keptTexts()).toEqual(['{"level":"high"}']);
    });

    it('keeps every earlier copy, a raw one from before the list among them', async () => {
      // Not a list of copies, so it is taken whole as the first copy. The save then adds "[", and
      // the update through a new store adds "null" after it.
      backend.data.set(backup, '{broken');
      backend.data.set('test.settings.v1', '[');
      await settingsStore().save({ level: 2 });
      backend.data.set('test.settings.v1', 'null');
      await settingsStore().update(() => ({ level: 3 }));
      expect(keptTexts()).toEqual(['{broken', '[', 'null']);
      const [, second] = unreadableCopiesOf(backend.data.get(backup)!);
      expect(Date.parse(second!.savedAt)).not.toBeNaN();
    });

    it('copies the elements a loader leaves out aside before a write without them, once', async () => {
      const list = createStore<number[]>({
        key: 'test.list.v1',
        shape: 'list',
        defaults: () => [],
        normalizeOnLoad: (value, drop) =>
          (value as unknown[]).filter((element): element is number => {
            if (typeof element === 'number') return true;
            drop(element);
            return false;
          }),
      });
      backend.data.set('test.list.v1', JSON.stringify([1, { old: 'shape' }, 2]));
      await expect(list.load()).resolves.toEqual([1, 2]);
      // Loading leaves the element out of the value but writes nothing, as the stored text still
      // holds it.
      expect(backend.data.has('test.list.v1.unreadable')).toBe(false);
      await list.update((values) => [...values, 3]);
      // The first update wrote a list without the dropped element, and the store then remembers
      // that nothing is lost, so this one adds no second copy.
      await list.update((values) => [...values, 4]);
      const copies = unreadableCopiesOf(backend.data.get('test.list.v1.unreadable')!);
      expect(copies.map((copy) => copy.elements)).toEqual([[{ old: 'shape' }]]);
      expect(JSON.parse(backend.data.get('test.list.v1')!)).toEqual([1, 2, 3, 4]);
    });

    it('writes nothing over a value whose read failed, nor aside', async () => {
      backend.data.set('test.settings.v1', '{"level":3}');
      const store = settingsStore();
      backend.failNext('getItem', new Error('Row too big to fit into CursorWindow'));
      await expect(store.update(() => ({ level: 4 }))).rejects.toThrow('Row too big');
      backend.failNext('getItem', new Error('Row too big to fit into CursorWindow'));
      // A save reads before it writes, to learn what the write would lose. When that read fails it
      // stops there, since it cannot tell whether the old text needs a copy.
      await expect(store.save({ level: 5 })).rejects.toThrow('Row too big');
      expect(backend.data.get('test.settings.v1')).toBe('{"level":3}');
      expect(backend.data.has(backup)).toBe(false);
    });
  });
});
