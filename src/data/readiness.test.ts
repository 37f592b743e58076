/*
 * Exercises the readiness store and the recommendation rule against an in-memory backend. Raw JSON
 * is planted or read back under the storage keys, so a test can compare both the returned value
 * and the stored text. Tests that depend on time stamps fix the clock, and the rest avoid checking
 * them.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  WORKOUT_READINESS_ENTRIES_KEY,
  WORKOUT_READINESS_SETTINGS_KEY,
  getReadinessRecommendationKind,
  getWorkoutReadinessSettingsSnapshot,
  loadWorkoutReadinessEntries,
  loadWorkoutReadinessEntryForDate,
  loadWorkoutReadinessSettings,
  saveWorkoutReadinessEntry,
  saveWorkoutReadinessSettings,
  toReadinessDateKey,
  type WorkoutReadinessEntry,
} from './readiness';

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
// Puts the real clock back after a test that froze it, so the fixed time does not leak into the
// next one.
afterEach(() => jest.useRealTimers());
afterAll(() => setStorageBackendForTests(null));

/**
 * The fixed stamps make it visible whether an operation kept a time or replaced it.
 */
const entry = (fields: Partial<WorkoutReadinessEntry>): WorkoutReadinessEntry => ({
  date: '2025-05-05',
  createdAt: '2025-05-05T06:00:00.000Z',
  updatedAt: '2025-05-05T06:00:00.000Z',
  ...fields,
});

describe('readiness recommendation', () => {
  // Poor sleep outweighs two positive answers, while a low mood alone does not lead to 'easy'. One
  // positive answer is too few for 'positive', and a note does not count as an answer.
  it.each([
    [{ mood: 'low' }, 'steady'],
    [{ sleep: 'poor', mood: 'great', energy: 'high' }, 'easy'],
    [{ energy: 'low' }, 'easy'],
    [{ mood: 'great', sleep: 'good' }, 'positive'],
    [{ mood: 'great' }, 'steady'],
    [{ mood: 'ok', sleep: 'average', energy: 'ok' }, 'steady'],
    [{ note: 'only a note' }, undefined],
  ] as const)('%j gives %s', (fields, kind) => {
    expect(getReadinessRecommendationKind(entry(fields))).toBe(kind);
  });

  it('gives none without an entry', () => {
    expect(getReadinessRecommendationKind(null)).toBeUndefined();
  });
});

describe('readiness entries', () => {
  it('merges answers into the day, keeps what the patch lacks and moves the day first', async () => {
    // The day to be saved is planted second, so finding it first afterwards proves that it was
    // moved.
    backend.data.set(
      WORKOUT_READINESS_ENTRIES_KEY,
      JSON.stringify([
        entry({ date: '2025-05-04', mood: 'ok' }),
        entry({ date: '2025-05-05', sleep: 'poor', createdAt: '2025-05-05T05:00:00.000Z' }),
      ]),
    );
    // Three hours after the planted `createdAt`, so the kept creation time and the new update time
    // cannot be confused.
    jest.useFakeTimers({ now: new Date('2025-05-05T08:00:00.000Z') });

    const merged = await saveWorkoutReadinessEntry('2025-05-05', { mood: 'great' });

    expect(merged).toEqual({
      date: '2025-05-05',
      mood: 'great',
      sleep: 'poor',
      createdAt: '2025-05-05T05:00:00.000Z',
      updatedAt: '2025-05-05T08:00:00.000Z',
    });
    const stored = JSON.parse(backend.data.get(WORKOUT_READINESS_ENTRIES_KEY)!);
    expect(stored.map((item: WorkoutReadinessEntry) => item.date)).toEqual([
      '2025-05-05',
      '2025-05-04',
    ]);
  });

  it('drops broken elements one by one on load, keeps the rest and writes nothing', async () => {
    // The first two elements go, `null` for not being a record and the second for having no date.
    // The third loses only its unknown mood and keeps its note.
    const text = JSON.stringify([
      null,
      { mood: 'great' },
      entry({ date: '2025-05-03', mood: 'sad' as never, note: 'legs' }),
      entry({ date: '2025-05-02', energy: 'high' }),
    ]);
    backend.data.set(WORKOUT_READINESS_ENTRIES_KEY, text);

    const entries = await loadWorkoutReadinessEntries();

    expect(entries).toEqual([
      entry({ date: '2025-05-03', note: 'legs' }),
      entry({ date: '2025-05-02', energy: 'high' }),
    ]);
    // The identical text shows that the repaired list was not written back by the load.
    expect(backend.data.get(WORKOUT_READINESS_ENTRIES_KEY)).toBe(text);
    await expect(loadWorkoutReadinessEntryForDate('2025-05-02')).resolves.toMatchObject({
      energy: 'high',
    });
    await expect(loadWorkoutReadinessEntryForDate('2025-05-09')).resolves.toBeNull();
  });

  it('keeps both answers when two saves of one day overlap', async () => {
    // Both saves start before either has finished. If each read the list on its own, the later
    // write would drop the other's answer.
    await Promise.all([
      saveWorkoutReadinessEntry('2025-05-05', { mood: 'ok' }),
      saveWorkoutReadinessEntry('2025-05-05', { sleep: 'good' }),
    ]);
    // Only the stamps are left open, since the real clock runs here; the outer array still demands
    // exactly one entry for the day.
    await expect(loadWorkoutReadinessEntries()).resolves.toEqual([
      expect.objectContaining({ date: '2025-05-05', mood: 'ok', sleep: 'good' }),
    ]);
  });

  it('writes day keys by the local calendar', () => {
    // Months count from 0, so 2 is March. Half past midnight is the telling hour: in a zone one
    // hour ahead of UTC, the UTC date would still be 29 March.
    expect(toReadinessDateKey(new Date(2025, 2, 30, 0, 30))).toBe('2025-03-30');
  });
});

describe('readiness settings', () => {
  // Data that is no usable record gives the plain defaults with one name, whereas a stored record
  // comes out with both.
  it.each([
    ['nothing stored', undefined, { showOnDashboard: false }],
    ['text that does not parse', '[', { showOnDashboard: false }],
    ['null', 'null', { showOnDashboard: false }],
    [
      'only the second name',
      '{"showWorkoutReadinessOnDashboard":true}',
      { showOnDashboard: true, showWorkoutReadinessOnDashboard: true },
    ],
    [
      'the first name winning',
      '{"showOnDashboard":false,"showWorkoutReadinessOnDashboard":true}',
      { showOnDashboard: false, showWorkoutReadinessOnDashboard: false },
    ],
  ])('loads %s', async (_name, text, expected) => {
    if (text !== undefined) backend.data.set(WORKOUT_READINESS_SETTINGS_KEY, text);
    await expect(loadWorkoutReadinessSettings()).resolves.toEqual(expected);
    expect(getWorkoutReadinessSettingsSnapshot()).toEqual(expected);
    // Also holds for the case with nothing stored, where both sides are `undefined`: loading
    // defaults does not write them.
    expect(backend.data.get(WORKOUT_READINESS_SETTINGS_KEY)).toBe(text);
  });

  it('stores the switch under both names', async () => {
    // The two names disagree on purpose, to show that the first one decides on save as well.
    await saveWorkoutReadinessSettings({
      showOnDashboard: false,
      showWorkoutReadinessOnDashboard: true,
    });
    expect(JSON.parse(backend.data.get(WORKOUT_READINESS_SETTINGS_KEY)!)).toEqual({
      showOnDashboard: false,
      showWorkoutReadinessOnDashboard: false,
    });
  });
});
