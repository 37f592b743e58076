/*
 * Exercises the schedule module: cleaning stored values, expanding entries into the dates of one
 * month, ordering occurrences, and loading, creating, updating and deleting. Each test starts with
 * a new in-memory backend, whose raw text the storage tests seed and inspect directly. Expansion
 * tests hand their items straight to the function and need no storage. Two builders supply a valid
 * one-off entry and a matching form input, and each case overrides just the fields it is about.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  SCHEDULED_WORKOUTS_KEY,
  compareScheduledOccurrences,
  createScheduledWorkout,
  deleteScheduledWorkout,
  expandRecurringWorkoutsForMonth,
  loadScheduledWorkouts,
  monthRange,
  normalizeLimitedCount,
  normalizeScheduleItem,
  normalizeWeekdays,
  startOfScheduleMonth,
  updateScheduledWorkout,
  type ScheduledWorkout,
  type ScheduledWorkoutInput,
} from './schedule';

let backend: ReturnType<typeof createMemoryBackend>;
// A new backend for every test keeps entries written by one test out of the next.
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
// Needed because one block below switches to fake timers; real ones return after every test.
afterEach(() => jest.useRealTimers());
afterAll(() => setStorageBackendForTests(null));

/**
 * A valid one-off entry on a Thursday, which explains the weekday 4 expected further down. The
 * wide parameter type lets cases pass unknown fields, and fields are spread last so that they win.
 */
const entry = (fields: Partial<ScheduledWorkout> & Record<string, unknown>): ScheduledWorkout => ({
  id: 'scheduled-workout-1',
  trainingDayId: 'day-1',
  date: '2025-01-30',
  recurrenceType: 'none',
  excludedDates: [],
  createdAt: '2025-01-01T08:00:00.000Z',
  updatedAt: '2025-01-01T08:00:00.000Z',
  ...fields,
});

const input = (fields: Partial<ScheduledWorkoutInput>): ScheduledWorkoutInput => ({
  trainingDayId: 'day-1',
  date: '2025-01-30',
  time: '',
  note: '',
  recurrenceType: 'none',
  ...fields,
});

/**
 * Noon in the middle of the month, read as local time, stays inside the wanted month in every time
 * zone.
 */
const datesIn = (items: unknown[], month: string) =>
  expandRecurringWorkoutsForMonth(items, new Date(`${month}-15T12:00:00`)).map((occurrence) => occurrence.date);

/**
 * Reads the raw stored text, bypassing the loader and its cleaning. If nothing has been written
 * the result is null, despite the declared type.
 */
const stored = (): unknown[] => JSON.parse(backend.data.get(SCHEDULED_WORKOUTS_KEY) ?? 'null') as unknown[];

describe('count and weekday normalisation', () => {
  // Numbers are cut to whole ones and held between 1 and 52; anything that is not a usable number,
  // the text '5' included, takes the fallback 8.
  it.each([
    [60, 52],
    [0, 1],
    [-3, 1],
    [2.7, 2],
    ['5', 8],
    [Number.NaN, 8],
    [undefined, 8],
  ])('count %p reads %p', (value, expected) => {
    expect(normalizeLimitedCount(value, 8)).toBe(expected);
  });

  // Keeps whole numbers from 1 to 7, sorted and without duplicates. A value that is no array gives
  // an empty list.
  it.each([
    [[3, 1, 3, 9], [1, 3]],
    [[7, 0, 2.5, '2', 5], [5, 7]],
    ['1,3', []],
    [undefined, []],
  ])('weekdays %j read %j', (value, expected) => {
    expect(normalizeWeekdays(value)).toEqual(expected);
  });
});

describe('month expansion', () => {
  // The start date counts as the first of the three workouts: 30 January, 6 February and 13
  // February.
  const everySeven = entry({ recurrenceType: 'every_x_days', recurrenceIntervalDays: 7, repeatCount: 3 });

  it.each([
    ['2025-01', ['2025-01-30']],
    ['2025-02', ['2025-02-06', '2025-02-13']],
    ['2025-03', []],
  ])('interval 7, count 3 from 30 January gives in %s %j', (month, expected) => {
    expect(datesIn([everySeven], month)).toEqual(expected);
  });

  it('skips an excluded date without extending the count', () => {
    // The excluded 6 February still uses up one of the three places, so no workout is added on 20
    // February.
    expect(datesIn([{ ...everySeven, excludedDates: ['2025-02-06'] }], '2025-02')).toEqual(['2025-02-13']);
  });

  // Weeks are counted as seven-day spans from the start date, not as calendar weeks: one week from
  // Wednesday 1 January runs to 7 January and so includes Monday the 6th. The last case shows that
  // the start date itself is no workout when its weekday is not listed.
  it.each([
    ['weekly Mon+Wed, one week from Wed 1 January', { date: '2025-01-01', weekdays: [1, 3], weekCount: 1 }, '2025-01', ['2025-01-01', '2025-01-06']],
    ['a stored list [3, 1, 3, 9] as Mon+Wed', { date: '2025-01-01', weekdays: [3, 1, 3, 9], weekCount: 1 }, '2025-01', ['2025-01-01', '2025-01-06']],
    ['an empty weekday list as the start weekday', { date: '2025-01-01', weekdays: [], weekCount: 2 }, '2025-01', ['2025-01-01', '2025-01-08']],
    ['weekdays that are no list as the start weekday', { date: '2025-01-01', weekdays: 'x', weekCount: 1 }, '2025-01', ['2025-01-01']],
    ['a start weekday not listed', { date: '2025-01-01', weekdays: [1], weekCount: 1 }, '2025-01', ['2025-01-06']],
  ])('%s', (_, fields, month, expected) => {
    expect(datesIn([entry({ recurrenceType: 'weekly_on_days', ...fields } as Partial<ScheduledWorkout>)], month)).toEqual(
      expected,
    );
  });

  it('runs a stored series without a count for 52 workouts', () => {
    const stored52 = entry({ date: '2025-01-01', recurrenceType: 'every_x_days', recurrenceIntervalDays: 7 });
    // The 52nd workout is 51 x 7 = 357 days after 1 January, which is 24 December; 31 December
    // would be the 53rd.
    expect(datesIn([stored52], '2025-12')).toEqual(['2025-12-03', '2025-12-10', '2025-12-17', '2025-12-24']);
    expect(datesIn([stored52], '2026-01')).toEqual([]);
  });

  it('runs a stored weekly entry without a week count for 52 weeks', () => {
    const weekly = entry({ date: '2025-01-01', recurrenceType: 'weekly_on_days', weekdays: [3] });
    // 52 weeks from 1 January end on 30 December, so Wednesday the 31st falls outside.
    expect(datesIn([weekly], '2025-12')).toEqual(['2025-12-03', '2025-12-10', '2025-12-17', '2025-12-24']);
  });

  // The ranges span the European clock changes of 30 March and 26 October 2025. Adding 24 hours
  // per step could repeat or skip a date there; the check has this effect when the tests run in a
  // zone with those changes.
  it.each([
    ['daily from 29 March', { date: '2025-03-29', recurrenceType: 'every_x_days', recurrenceIntervalDays: 1, repeatCount: 3 }, '2025-03', ['2025-03-29', '2025-03-30', '2025-03-31']],
    ['daily from 25 October', { date: '2025-10-25', recurrenceType: 'every_x_days', recurrenceIntervalDays: 1, repeatCount: 3 }, '2025-10', ['2025-10-25', '2025-10-26', '2025-10-27']],
    ['weekly Mon+Sun from 24 March, March', { date: '2025-03-24', recurrenceType: 'weekly_on_days', weekdays: [1, 7], weekCount: 2 }, '2025-03', ['2025-03-24', '2025-03-30', '2025-03-31']],
    ['weekly Mon+Sun from 24 March, April', { date: '2025-03-24', recurrenceType: 'weekly_on_days', weekdays: [1, 7], weekCount: 2 }, '2025-04', ['2025-04-06']],
  ])('steps by calendar days across daylight saving: %s', (_, fields, month, expected) => {
    expect(datesIn([entry(fields as Partial<ScheduledWorkout>)], month)).toEqual(expected);
  });

  it('puts a one-off entry only in the month of its date, rolled over as the calendar does', () => {
    // 30 February 2025 does not exist and rolls over to 2 March, so the entry must appear in March
    // and not in February.
    const once = entry({ date: '2025-02-30' });
    expect(datesIn([once], '2025-02')).toEqual([]);
    expect(datesIn([once], '2025-03')).toEqual(['2025-03-02']);
    expect(datesIn([once], '2025-04')).toEqual([]);
  });

  // One damaged element must neither throw nor produce a date, since it would otherwise break the
  // whole month.
  it.each([
    ['an unknown type', entry({ recurrenceType: 'monthly' })],
    ['a date that does not parse', entry({ date: 'soon', recurrenceType: 'every_x_days' })],
    ['an empty date', entry({ date: '', recurrenceType: 'weekly_on_days', weekdays: [1] })],
    ['a null element', null],
    ['an id that is no text', { ...entry({}), id: 5 }],
  ])('gives nothing and never throws for %s', (_, item) => {
    expect(datesIn([item], '2025-01')).toEqual([]);
  });

  it('reads an interval that is no finite number as 7', () => {
    const item = entry({ date: '2025-01-01', recurrenceType: 'every_x_days', repeatCount: 3 });
    // Infinity is passed in directly because JSON has no way to store it and would turn it into
    // null.
    for (const interval of [null, 'x', Number.POSITIVE_INFINITY]) {
      expect(datesIn([{ ...item, recurrenceIntervalDays: interval }], '2025-01')).toEqual([
        '2025-01-01',
        '2025-01-08',
        '2025-01-15',
      ]);
    }
  });

  // Comparing the times as text would put "18:00" before "9:30"; the expected order needs them
  // read as clock times. The items are passed in unsorted on purpose of the check, and the untimed
  // one leads its day.
  it('sorts by date, then untimed first, then clock times by their value', () => {
    const items = [
      entry({ id: 'b', date: '2025-01-05', time: '18:00' }),
      entry({ id: 'c', date: '2025-01-05', time: '9:30' }),
      entry({ id: 'd', date: '2025-01-05' }),
      entry({ id: 'a', date: '2025-01-04', time: '23:00' }),
    ];
    const ids = expandRecurringWorkoutsForMonth(items, new Date(2025, 0, 1)).map((occurrence) => occurrence.id);
    expect(ids).toEqual(['a', 'd', 'c', 'b']);
  });

  // All entries share one date, so the time decides. "7:5" reads as 07:05, one minute after 07:04,
  // and text that is no time sorts after 23:59.
  it.each([
    ['7:5', '07:04', 1],
    ['09:30', '9:30', 0],
    ['abc', '23:59', 1],
    ['10:00', '9:59', 1],
  ])('compares %s against %s as %p', (left, right, sign) => {
    const result = compareScheduledOccurrences(entry({ time: left }), entry({ time: right }));
    // Only the sign is compared, leaving the comparator free to return any magnitude.
    expect(Math.sign(result)).toBe(sign);
  });
});

describe('month range', () => {
  it('gives the first and last day of the month at local midnight', () => {
    // February of a leap year, so the last day has to be the 29th; month index 1 is February.
    const { start, end } = monthRange(new Date(2024, 1, 17, 15));
    expect(start).toEqual(new Date(2024, 1, 1));
    expect(end).toEqual(new Date(2024, 1, 29));
    expect(startOfScheduleMonth(new Date(2024, 1, 17, 15))).toEqual(start);
  });
});

describe('loading', () => {
  it.each([['not json'], ['{"a":1}'], ['']])('reads %p as an empty list and writes nothing', async (text) => {
    backend.data.set(SCHEDULED_WORKOUTS_KEY, text);
    expect(await loadScheduledWorkouts()).toEqual([]);
    // Loading must leave unreadable text as it was; it is replaced by a later write, as the create
    // test below shows.
    expect(backend.data.get(SCHEDULED_WORKOUTS_KEY)).toBe(text);
  });

  it('drops malformed elements and keeps the rest, so the next change keeps them too', async () => {
    const good = entry({ id: 'keep', recurrenceType: 'every_x_days', recurrenceIntervalDays: 3, repeatCount: 2 });
    backend.data.set(
      SCHEDULED_WORKOUTS_KEY,
      JSON.stringify([null, 'x', { id: 1, date: '2025-01-01' }, { id: 'no-date' }, good]),
    );
    expect((await loadScheduledWorkouts()).map((item) => item.id)).toEqual(['keep']);
    // Creating rewrites the whole list from what was loaded, so the valid entry has to survive
    // next to the new one while the malformed elements disappear from storage.
    await createScheduledWorkout(input({}));
    expect(stored().map((item) => (item as ScheduledWorkout).id)).toEqual(['keep', expect.stringMatching(/^scheduled-workout-/)]);
  });

  // The unusable weekday value falls back to the weekday of the start date, Thursday or 4, and the
  // missing week count becomes 52. The time and note of the wrong kind are dropped, as is the
  // interval, which a weekly entry does not use. The unknown field stays.
  it('cleans fields of the wrong kind', () => {
    const item = normalizeScheduleItem({
      ...entry({}),
      recurrenceType: 'weekly_on_days',
      excludedDates: '2025-01-01',
      weekdays: { 1: true },
      time: 1830,
      note: ['x'],
      recurrenceIntervalDays: 4,
      extra: 'kept',
    });
    expect(item).toEqual({
      ...entry({}),
      recurrenceType: 'weekly_on_days',
      excludedDates: [],
      weekdays: [4],
      weekCount: 52,
      extra: 'kept',
    });
  });

  // An unknown type survives cleaning instead of turning into a one-off, although month expansion
  // gives no dates for it.
  it('reads a missing type as one-off and keeps an unknown one', () => {
    const { recurrenceType: _, ...untyped } = entry({});
    expect(normalizeScheduleItem(untyped)?.recurrenceType).toBe('none');
    expect(normalizeScheduleItem(entry({ recurrenceType: 'monthly' }))?.recurrenceType).toBe('monthly');
  });
});

describe('create, update and delete', () => {
  beforeEach(() => {
    // A fixed clock makes createdAt and updatedAt exact values that can be compared.
    jest.useFakeTimers({ now: new Date('2025-01-10T09:00:00.000Z') });
  });

  it('creates a series without a count with 8 workouts or 4 weeks and the default interval', async () => {
    // The time is expected trimmed, and the blank note is expected to be left out.
    const daily = await createScheduledWorkout(input({ recurrenceType: 'every_x_days', time: ' 18:30 ', note: '  ' }));
    expect(daily).toEqual({
      id: expect.stringMatching(/^scheduled-workout-/),
      trainingDayId: 'day-1',
      date: '2025-01-30',
      time: '18:30',
      recurrenceType: 'every_x_days',
      recurrenceIntervalDays: 7,
      repeatCount: 8,
      recurrenceGroupId: expect.stringMatching(/^recurrence-/),
      excludedDates: [],
      createdAt: '2025-01-10T09:00:00.000Z',
      updatedAt: '2025-01-10T09:00:00.000Z',
    });
    // New series get short defaults, 8 workouts or 4 weeks, whereas a stored series without a
    // count is read as 52.
    const weekly = await createScheduledWorkout(input({ recurrenceType: 'weekly_on_days', weekdays: [] }));
    expect(weekly).toMatchObject({ weekCount: 4, weekdays: [4] });
    expect(weekly).not.toHaveProperty('repeatCount');
    const once = await createScheduledWorkout(input({ recurrenceType: 'none', repeatCount: 5, weekdays: [1] }));
    // Comparing the key names also catches a key that is present with the value undefined, which
    // toEqual would ignore. The repeat count and weekdays passed in must not reach a one-off.
    expect(Object.keys(once).sort()).toEqual(
      ['createdAt', 'date', 'excludedDates', 'id', 'recurrenceType', 'trainingDayId', 'updatedAt'].sort(),
    );
    expect(stored()).toHaveLength(3);
  });

  it('writes only the new entry over an unparsable stored value', async () => {
    backend.data.set(SCHEDULED_WORKOUTS_KEY, '{oops');
    const created = await createScheduledWorkout(input({}));
    expect(stored()).toEqual([created]);
  });

  it('keeps id, createdAt, excluded dates and unknown fields on update and gives a new group id', async () => {
    backend.data.set(
      SCHEDULED_WORKOUTS_KEY,
      JSON.stringify([entry({ id: 'one', excludedDates: ['2025-02-01'], note: 'old', extra: 1 })]),
    );
    // Moves the clock on a day, so that a renewed updatedAt can be told from the kept createdAt.
    jest.setSystemTime(new Date('2025-01-11T09:00:00.000Z'));
    // The blank note in the input removes the old one, and the weekdays come back sorted. The
    // entry was a one-off without a group id, so becoming a series gives it one.
    const updated = await updateScheduledWorkout('one', input({ recurrenceType: 'weekly_on_days', weekdays: [5, 1], date: '2025-02-03' }));
    expect(updated).toEqual({
      id: 'one',
      trainingDayId: 'day-1',
      date: '2025-02-03',
      recurrenceType: 'weekly_on_days',
      weekCount: 4,
      weekdays: [1, 5],
      recurrenceGroupId: expect.stringMatching(/^recurrence-/),
      excludedDates: ['2025-02-01'],
      createdAt: '2025-01-01T08:00:00.000Z',
      updatedAt: '2025-01-11T09:00:00.000Z',
      extra: 1,
    });
    expect(stored()).toEqual([updated]);
  });

  it('keeps the group id of a series and drops it with the recurrence fields for a one-off', async () => {
    backend.data.set(
      SCHEDULED_WORKOUTS_KEY,
      JSON.stringify([
        entry({ id: 's', recurrenceType: 'every_x_days', recurrenceIntervalDays: 2, repeatCount: 4, recurrenceGroupId: 'recurrence-x' }),
      ]),
    );
    const series = await updateScheduledWorkout('s', input({ recurrenceType: 'every_x_days', recurrenceIntervalDays: 3 }));
    // The group id is kept, but the count is not: the input has none, so the stored 4 becomes the
    // default 8.
    expect(series).toMatchObject({ recurrenceGroupId: 'recurrence-x', recurrenceIntervalDays: 3, repeatCount: 8 });
    // Starts from the series as just updated, so the fields checked below were present before this
    // call.
    const once = await updateScheduledWorkout('s', input({ recurrenceType: 'none' }));
    expect(once).not.toHaveProperty('recurrenceGroupId');
    expect(once).not.toHaveProperty('recurrenceIntervalDays');
    expect(once).not.toHaveProperty('repeatCount');
  });

  it('writes nothing for an unknown id', async () => {
    const text = JSON.stringify([entry({ id: 'one' })]);
    backend.data.set(SCHEDULED_WORKOUTS_KEY, text);
    expect(await updateScheduledWorkout('other', input({}))).toBeNull();
    await deleteScheduledWorkout('other', '2025-01-30');
    // Compares the raw text, so even rewriting the same entries in another form would fail.
    expect(backend.data.get(SCHEDULED_WORKOUTS_KEY)).toBe(text);
  });

  it('excludes one date of a series once, the first date too, and renews updatedAt', async () => {
    const series = entry({ id: 's', recurrenceType: 'every_x_days', recurrenceIntervalDays: 7, repeatCount: 3 });
    backend.data.set(SCHEDULED_WORKOUTS_KEY, JSON.stringify([series]));
    await deleteScheduledWorkout('s', '2025-01-30');
    // Deleting the same date again must not add it to the excluded dates a second time.
    await deleteScheduledWorkout('s', '2025-01-30');
    const [after] = stored() as ScheduledWorkout[];
    expect(after).toMatchObject({ excludedDates: ['2025-01-30'], updatedAt: '2025-01-10T09:00:00.000Z' });
    // 30 January is the one January date of this series, since the next is 6 February, so the
    // month ends up empty.
    expect(datesIn(stored(), '2025-01')).toEqual([]);
  });

  // A date excludes a single workout only in a series. Without a date the whole series goes, and a
  // one-off is removed even when a date is passed; the other entry must remain in both cases.
  it.each([
    ['a series without a date', entry({ id: 's', recurrenceType: 'weekly_on_days', weekdays: [1] }), undefined],
    ['a one-off with a date', entry({ id: 's' }), '2025-01-30'],
  ])('removes the entry for %s', async (_, item, date) => {
    backend.data.set(SCHEDULED_WORKOUTS_KEY, JSON.stringify([item, entry({ id: 'other' })]));
    await deleteScheduledWorkout('s', date);
    expect((stored() as ScheduledWorkout[]).map((left) => left.id)).toEqual(['other']);
  });
});
