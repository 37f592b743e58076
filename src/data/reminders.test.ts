/*
 * Runs the reminder code against an in-memory storage backend and a fake notification facility
 * that logs calls and keeps what is scheduled. The rebuild tests fix the clock, hand over workouts
 * and settings, and then compare the scheduled notifications with the stored record of them. That
 * agreement matters most, because later cancellation works from the recorded ids. Smaller groups
 * cover fire times, texts, settings, permission and the window of upcoming workouts.
 */
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '@/platform/notifications/fake';
import { notifications as browserNotifications } from '@/platform/notifications/index.web';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  REMINDER_SETTINGS_KEY,
  SCHEDULED_REMINDERS_KEY,
  cancelVorbelWorkoutReminders,
  collectUpcomingOccurrences,
  defaultReminderSettings,
  formatReminderOffset,
  getReminderDate,
  getReminderSettingsSnapshot,
  hasNotificationPermission,
  loadReminderSettings,
  requestNotificationPermissionIfNeeded,
  rescheduleVorbelWorkoutReminders,
  rescheduleVorbelWorkoutRemindersForStoredPlan,
  saveReminderSettings,
  type ReminderSettings,
} from './reminders';
import { SCHEDULED_WORKOUTS_KEY, type ScheduledWorkout } from './schedule';

let backend: ReturnType<typeof createMemoryBackend>;
let fake: FakeNotifications;
// Both fakes are new for each test, so scheduled items, log lines and stored rows do not carry
// over. The facility starts with permission granted, which the rebuild tests rely on.
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  fake = createFakeNotifications();
  setNotificationsFacilityForTests(fake);
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  setStorageBackendForTests(null);
  setNotificationsFacilityForTests(null);
});

/**
 * Texts without a zone are read as local time, and `local` below prints local time too, so the
 * expected values do not depend on the machine's zone.
 */
const at = (text: string) => jest.useFakeTimers({ now: new Date(text) });

/**
 * A single workout on 12 March at 18:30; with the default offset of 60 minutes its reminder falls
 * at 17:30.
 */
const entry = (fields: Partial<ScheduledWorkout>): ScheduledWorkout => ({
  id: 'scheduled-workout-1',
  trainingDayId: 'day-1',
  date: '2025-03-12',
  time: '18:30',
  recurrenceType: 'none',
  excludedDates: [],
  createdAt: '2025-01-01T08:00:00.000Z',
  updatedAt: '2025-01-01T08:00:00.000Z',
  ...fields,
});

/**
 * Turns on workout reminders only; tests that want the second kind add `energyRemindersEnabled`.
 */
const settings = (fields: Partial<ReminderSettings>): ReminderSettings => ({
  ...defaultReminderSettings,
  workoutRemindersEnabled: true,
  ...fields,
});

/**
 * Gives `null` when the record is absent, which keeps a removed record apart from a recorded empty
 * list.
 */
const recorded = () => JSON.parse(backend.data.get(SCHEDULED_REMINDERS_KEY) ?? 'null') as unknown;

/**
 * Day, month and minutes in local time, such as '12.3 17:30'; a missing date stays `null`.
 */
const local = (date: Date | null | undefined) =>
  date ? `${date.getDate()}.${date.getMonth() + 1} ${date.toTimeString().slice(0, 5)}` : null;

describe('fire time', () => {
  // Crossing midnight moves the date: 00:30 less an hour is 23:30 on the 11th. An hour past 23
  // rolls over instead of failing, so 25:00 is 01:00 on the 13th and its reminder 00:00. Single
  // digits are read as numbers, 7:5 being 07:05, while text without a number on both sides of a
  // colon gives no reminder.
  it.each([
    ['18:30', 60, '12.3 17:30'],
    ['00:30', 60, '11.3 23:30'],
    ['25:00', 60, '13.3 00:00'],
    ['7:5', 30, '12.3 06:35'],
    ['18.30', 60, null],
    ['18', 60, null],
    ['18:', 60, null],
    [undefined, 60, null],
  ])('time %p with offset %p fires at %p', (time, offset, expected) => {
    expect(local(getReminderDate(entry({ time }), offset))).toBe(expected);
  });
});

describe('offset text', () => {
  // Only whole hours appear beyond 30 minutes, with a plural in English. The last row shows that a
  // language other than the two known ones reads as Polish.
  it.each([
    [30, 'en', '30 min'],
    [30, 'pl', '30 min'],
    [60, 'en', '1 hour'],
    [60, 'pl', '1 godz.'],
    [120, 'en', '2 hours'],
    [180, 'pl', '3 godz.'],
    [60, 'de', '1 godz.'],
  ])('%p minutes in %s read %p', (minutes, language, expected) => {
    expect(formatReminderOffset(minutes, language)).toBe(expected);
  });
});

describe('reminder settings', () => {
  // An offset of 45 is not accepted and falls back to the default, while 180 is kept. The text
  // "yes" counts as on, so switches are taken by truthiness.
  it.each([
    ['{"workoutReminderOffsetMinutes":45,"energyRemindersEnabled":"yes"}', { ...defaultReminderSettings, energyRemindersEnabled: true }],
    ['{"workoutReminderOffsetMinutes":180,"workoutRemindersEnabled":true}', { ...defaultReminderSettings, workoutReminderOffsetMinutes: 180, workoutRemindersEnabled: true }],
    ['null', defaultReminderSettings],
    ['not json', defaultReminderSettings],
  ])('%s loads as %j and replaces the snapshot', async (text, expected) => {
    backend.data.set(REMINDER_SETTINGS_KEY, text);
    expect(await loadReminderSettings()).toEqual(expected);
    expect(getReminderSettingsSnapshot()).toEqual(expected);
    // The correction stays in memory; loading leaves the stored text as it was.
    expect(backend.data.get(REMINDER_SETTINGS_KEY)).toBe(text);
  });

  it('saves the normalised settings', async () => {
    const saved = await saveReminderSettings({ ...defaultReminderSettings, workoutReminderOffsetMinutes: 7 });
    // 7 is no accepted offset, so the default of 60 is both returned and stored.
    expect(saved.workoutReminderOffsetMinutes).toBe(60);
    expect(JSON.parse(backend.data.get(REMINDER_SETTINGS_KEY)!)).toEqual(saved);
  });
});

describe('permission', () => {
  it('sets up the reminder channel and asks only when not granted', async () => {
    expect(await requestNotificationPermissionIfNeeded()).toBe(true);
    // The order is part of the check: the channel is set up before permission is read. No request
    // follows, because permission is already granted.
    expect(fake.log).toEqual(['setChannel:vorbel-reminders', 'getPermission']);
    expect(fake.channels.get('vorbel-reminders')).toEqual({
      id: 'vorbel-reminders',
      name: 'Vorbel reminders',
      importance: 'default',
    });

    fake.setPermission('undetermined');
    fake.answerRequestWith('denied');
    expect(await requestNotificationPermissionIfNeeded()).toBe(false);
    // The log still holds the lines of the first call, so a count of one proves that only the
    // second call asked.
    expect(fake.log.filter((entry) => entry === 'requestPermission')).toHaveLength(1);
    expect(await hasNotificationPermission()).toBe(false);
  });
});

describe('upcoming occurrences', () => {
  it('looks no further than the end of next month', () => {
    at('2025-01-31T10:00:00');
    // From 31 January the window closes with February. 1 March is just 29 days ahead, inside the
    // 30-day limit, and is still left out by the month limit.
    expect(collectUpcomingOccurrences([entry({ date: '2025-03-01' }), entry({ id: 'b', date: '2025-02-28' })]).map((o) => o.id)).toEqual(['b']);
  });

  it('keeps timed occurrences from today to 30 days ahead, sorted', () => {
    at('2025-03-12T10:00:00');
    // From 12 March the 30th day is 11 April, so 12 April falls out by one day. The 9:30 workout
    // of today stays although it is already 10:00, because this step filters by day and not by
    // hour. The input is out of order on purpose, to show the sorting.
    const items = [
      entry({ id: 'late', date: '2025-04-12' }),
      entry({ id: 'last', date: '2025-04-11', time: '9:00' }),
      entry({ id: 'untimed', date: '2025-03-13', time: undefined }),
      entry({ id: 'yesterday', date: '2025-03-11' }),
      entry({ id: 'today', date: '2025-03-12', time: '9:30' }),
      entry({ id: 'today-late', date: '2025-03-12', time: '18:00' }),
    ];
    expect(collectUpcomingOccurrences(items).map((o) => o.id)).toEqual(['today', 'today-late', 'last']);
  });
});

describe('rebuild', () => {
  // Thirty daily workouts from 13 March to 11 April, which is also the last day of the window when
  // the clock stands at 12 March.
  const daily30 = entry({
    date: '2025-03-13',
    time: '18:00',
    recurrenceType: 'every_x_days',
    recurrenceIntervalDays: 1,
    repeatCount: 30,
  });

  it('schedules nothing for a time whose reminder has passed and records an empty list', async () => {
    // At 17:45 the workout is still ahead, but its 17:30 reminder is not, so both kinds are
    // skipped. The record is written as an empty list rather than removed.
    at('2025-03-12T17:45:00');
    expect(await rescheduleVorbelWorkoutReminders([entry({})], settings({ energyRemindersEnabled: true }), 'pl')).toBe(0);
    expect(fake.scheduled.size).toBe(0);
    expect(recorded()).toEqual([]);
  });

  it('serves 25 occurrences with both kinds, workout first, and 30 with one', async () => {
    at('2025-03-12T10:00:00');
    // Two kinds for 25 workouts make 50 notifications, and the remaining five workouts get none.
    // Pairs stay together: each workout has both kinds before the next one is served.
    expect(await rescheduleVorbelWorkoutReminders([daily30], settings({ energyRemindersEnabled: true }), 'pl')).toBe(50);
    const rows = recorded() as { type: string; occurrenceDate: string; scheduledWorkoutId: string }[];
    expect(rows).toHaveLength(50);
    expect(rows.slice(0, 4)).toEqual([
      { id: expect.any(String), type: 'workout', scheduledWorkoutId: 'scheduled-workout-1', occurrenceDate: '2025-03-13' },
      { id: expect.any(String), type: 'energy', scheduledWorkoutId: 'scheduled-workout-1', occurrenceDate: '2025-03-13' },
      { id: expect.any(String), type: 'workout', scheduledWorkoutId: 'scheduled-workout-1', occurrenceDate: '2025-03-14' },
      { id: expect.any(String), type: 'energy', scheduledWorkoutId: 'scheduled-workout-1', occurrenceDate: '2025-03-14' },
    ]);
    // The 25th day counted from 13 March, so the nearest workouts are the ones served.
    expect(rows[49]!.occurrenceDate).toBe('2025-04-06');

    // With one kind, all 30 workouts fit. Exactly 30 remain scheduled, which also shows that the
    // 50 from the first rebuild were cancelled.
    expect(await rescheduleVorbelWorkoutReminders([daily30], settings({}), 'pl')).toBe(30);
    expect(fake.scheduled.size).toBe(30);
    expect((recorded() as { occurrenceDate: string }[])[29]!.occurrenceDate).toBe('2025-04-11');
  });

  it('fires at the offset before the time, the day before for an early time', async () => {
    at('2025-01-31T10:00:00');
    await rescheduleVorbelWorkoutReminders(
      [entry({ date: '2025-03-01' }), entry({ id: 'feb', date: '2025-02-28', time: '12:00' })],
      settings({}),
      'pl',
    );
    // Only the February workout is scheduled, at 12:00 less the default hour; 1 March lies outside
    // the window.
    expect([...fake.scheduled.values()].map((item) => local(item.at))).toEqual(['28.2 11:00']);
  });

  it('writes the texts, channel and data in the language handed over', async () => {
    at('2025-03-12T10:00:00');
    // The second workout names a training day the plan does not have. Its reminders fall back to a
    // general word for the workout and to a text without calories. Its later time keeps it second.
    const items = [entry({}), entry({ id: 'gone', trainingDayId: 'day-x', time: '19:00' })];
    // A language without texts of its own gets the Polish ones.
    await rescheduleVorbelWorkoutReminders(items, settings({ energyRemindersEnabled: true }), 'de');
    const contents = [...fake.scheduled.values()].map((item) => item.content);
    expect(contents.map(({ title, body }) => [title, body])).toEqual([
      ['Vorbel - trening dzis', 'Dzień 1 za 1 godz. Przygotuj sie do treningu.'],
      ['Vorbel - przygotuj energie', 'Szacowany wydatek: ok. 207-281 kcal. Zadbaj o posilek i nawodnienie.'],
      ['Vorbel - trening dzis', 'Trening za 1 godz. Przygotuj sie do treningu.'],
      ['Vorbel - przygotuj energie', 'Dzis masz trening. Zadbaj o posilek i nawodnienie.'],
    ]);
    expect(contents[0]).toMatchObject({
      channelId: 'vorbel-reminders',
      data: { route: 'dashboard', type: 'workout-reminder', scheduledWorkoutId: 'scheduled-workout-1', occurrenceDate: '2025-03-12' },
    });
    expect(contents[1]!.data).toMatchObject({ type: 'energy-reminder' });

    // The offset changes as well, so the text must follow the settings: 'in 2 hours' instead of
    // one. The day's name comes from the plan and stays the same in each language.
    await rescheduleVorbelWorkoutReminders(items, settings({ energyRemindersEnabled: true, workoutReminderOffsetMinutes: 120 }), 'en');
    expect([...fake.scheduled.values()].map((item) => [item.content.title, item.content.body])).toEqual([
      ['Vorbel - workout today', 'Dzień 1 in 2 hours. Get ready to train.'],
      ['Vorbel - fuel up', 'Estimated cost: approx. 207-281 kcal. Prepare with food and hydration.'],
      ['Vorbel - workout today', 'Workout in 2 hours. Get ready to train.'],
      ['Vorbel - fuel up', 'You have a workout today. Prepare with food and hydration.'],
    ]);
  });

  // Two separate reasons to schedule nothing. In both, the earlier notifications have to disappear
  // too, and a rebuild must not prompt the user for permission.
  it.each([
    ['both kinds off', settings({ workoutRemindersEnabled: false }), 'granted'],
    ['no permission', settings({}), 'undetermined'],
  ] as const)('with %s cancels every recorded id, removes the record and never asks', async (_, given, permission) => {
    at('2025-03-12T10:00:00');
    // Scheduled first under normal conditions, so the second rebuild has 30 notifications to
    // cancel.
    await rescheduleVorbelWorkoutReminders([daily30], settings({}), 'pl');
    const ids = [...fake.scheduled.keys()];
    fake.setPermission(permission);
    // Empties the fake's own array in place, so the checks below see only the second rebuild.
    fake.log.length = 0;
    expect(await rescheduleVorbelWorkoutReminders([daily30], given, 'pl')).toBe(0);
    expect(fake.scheduled.size).toBe(0);
    expect(fake.log.filter((line) => line.startsWith('cancelScheduled:'))).toEqual(ids.map((id) => `cancelScheduled:${id}`));
    expect(fake.log).not.toContain('requestPermission');
    // Here the record is removed altogether, unlike the empty list left when reminders were
    // allowed but none was due.
    expect(backend.data.has(SCHEDULED_REMINDERS_KEY)).toBe(false);
  });

  it('runs overlapping rebuilds one after another, so only the last one stays scheduled and recorded', async () => {
    at('2025-03-12T10:00:00');
    // Scheduling is held until both rebuilds have been started, so that they truly overlap.
    const release = fake.hold('scheduleAt');
    const first = rescheduleVorbelWorkoutReminders([entry({ id: 'first' })], settings({}), 'pl');
    const second = rescheduleVorbelWorkoutReminders([entry({ id: 'second' })], settings({ energyRemindersEnabled: true }), 'pl');
    release();
    // The first rebuild still reports its one notification, although the second then cancels it
    // and schedules two of its own. Interleaved runs could leave the first one's notification
    // scheduled without a row that names it.
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect([...fake.scheduled.values()].map((item) => item.content.data?.scheduledWorkoutId)).toEqual(['second', 'second']);
    expect((recorded() as { scheduledWorkoutId: string }[]).map((row) => row.scheduledWorkoutId)).toEqual(['second', 'second']);
  });

  it('records each notification as it is scheduled, so a failure part-way leaves nothing unrecorded', async () => {
    at('2025-03-12T10:00:00');
    let calls = 0;
    // Spreads the fake and replaces only `scheduleAt`, so everything else, including the stored
    // items, is still the fake's. The third call rejects and the first two pass through.
    setNotificationsFacilityForTests({
      ...fake,
      scheduleAt: (content, when) => {
        calls += 1;
        return calls === 3 ? Promise.reject(new Error('schedule failed')) : fake.scheduleAt(content, when);
      },
    });
    await expect(rescheduleVorbelWorkoutReminders([daily30], settings({}), 'pl')).rejects.toThrow('schedule failed');
    // Two notifications exist when the failure comes, and the record must name exactly those.
    // Writing it only at the end would lose them.
    const firstTwo = [...fake.scheduled.keys()];
    expect(firstTwo).toHaveLength(2);
    expect((recorded() as { id: string }[]).map((row) => row.id)).toEqual(firstTwo);

    setNotificationsFacilityForTests(fake);
    // A rebuild without workouts shows what the record is for: the two notifications left by the
    // failed run are found there and cancelled.
    await rescheduleVorbelWorkoutReminders([], settings({}), 'pl');
    expect(fake.log).toEqual(expect.arrayContaining(firstTwo.map((id) => `cancelScheduled:${id}`)));
    expect(fake.scheduled.size).toBe(0);
  });

  it('rebuilds from the stored settings and schedule', async () => {
    at('2025-03-12T10:00:00');
    // An offset other than the default makes the source visible: 18:30 less 30 minutes is 18:00,
    // where the default would give 17:30.
    backend.data.set(REMINDER_SETTINGS_KEY, JSON.stringify(settings({ workoutReminderOffsetMinutes: 30 })));
    backend.data.set(SCHEDULED_WORKOUTS_KEY, JSON.stringify([entry({})]));
    expect(await rescheduleVorbelWorkoutRemindersForStoredPlan('pl')).toBe(1);
    expect(local([...fake.scheduled.values()][0]!.at)).toBe('12.3 18:00');
  });

  it('schedules nothing in the browser, returns 0 and throws nothing', async () => {
    at('2025-03-12T10:00:00');
    // Uses the web facility in place of the fake, with workouts and settings that would otherwise
    // give 50 notifications.
    setNotificationsFacilityForTests(browserNotifications);
    expect(await rescheduleVorbelWorkoutReminders([daily30], settings({ energyRemindersEnabled: true }), 'pl')).toBe(0);
    expect(await requestNotificationPermissionIfNeeded()).toBe(false);
    await cancelVorbelWorkoutReminders();
    expect(backend.data.has(SCHEDULED_REMINDERS_KEY)).toBe(false);
  });
});

describe('cancel', () => {
  it('cancels the well-formed rows, ignores a failing cancel and removes the record', async () => {
    // Four rows, two of them usable: the second has no id and the third has an unknown type, so
    // neither leads to a cancel call.
    backend.data.set(
      SCHEDULED_REMINDERS_KEY,
      JSON.stringify([
        { id: 'a', type: 'workout', scheduledWorkoutId: 's', occurrenceDate: '2025-03-12' },
        { type: 'energy' },
        { id: 'b', type: 'other' },
        { id: 'c', type: 'energy', scheduledWorkoutId: 's', occurrenceDate: '2025-03-12' },
      ]),
    );
    // Makes the first cancel, the one for 'a', fail. The log then holds only 'c', so the failure
    // did not stop the rows after it.
    fake.failNext('cancelScheduled');
    await cancelVorbelWorkoutReminders();
    expect(fake.log).toEqual(['cancelScheduled:c']);
    expect(backend.data.has(SCHEDULED_REMINDERS_KEY)).toBe(false);
  });

  it('cancels nothing for a record that is not JSON', async () => {
    // Without readable rows there are no ids to cancel, but the damaged record is still removed.
    backend.data.set(SCHEDULED_REMINDERS_KEY, '{nope');
    await cancelVorbelWorkoutReminders();
    expect(fake.log).toEqual([]);
    expect(backend.data.has(SCHEDULED_REMINDERS_KEY)).toBe(false);
  });
});
