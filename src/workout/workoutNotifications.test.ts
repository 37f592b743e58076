/*
 * Checks the workout notifications against a fake platform that logs its calls, can hold one back,
 * or can make the next one fail. Two kinds are covered: the ongoing one, which lives under a fixed
 * identifier, and the rest-finished one, which is scheduled ahead and whose id is kept in storage
 * so that it can be cancelled later. A third stored value, the pending continue action, is handed
 * out once. Many tests overlap calls on purpose, since the outcome must follow the order of the
 * calls and not the speed of the platform.
 */
import { createFakeNotifications, type FakeNotifications } from '@/platform/notifications/fake';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createMemoryBackend } from '@/platform/storage/fake';
import { setStorageBackendForTests } from '@/platform/storage';

import {
  ACTIVE_REST_NOTIFICATION_KEY,
  CONTINUE_REST_ACTION,
  PENDING_REST_CONTINUE_ACTION_KEY,
  REST_CONTINUE_CATEGORY,
  WORKOUT_CHANNEL_ID,
  WORKOUT_NOTIFICATION_ID,
  WORKOUT_ONGOING_CHANNEL_ID,
  cancelRestFinishedNotification,
  clearWorkoutNotification,
  consumePendingRestContinueAction,
  loadActiveRestNotification,
  requestWorkoutNotificationPermission,
  savePendingRestContinueAction,
  scheduleRestFinishedNotification,
  setWorkoutNotificationResponseHandler,
  showWorkoutNotification,
} from './workoutNotifications';

const NOW = new Date('2026-03-02T10:00:00.000Z');
/**
 * The rest ends 90 seconds after `NOW`.
 */
const REST_END = new Date('2026-03-02T10:01:30.000Z');

let fake: FakeNotifications;
let backend: ReturnType<typeof createMemoryBackend>;

beforeEach(() => {
  // The clock stands still at `NOW`, so stored times can be compared exactly. The listed functions
  // stay real, so that asynchronous work can still move on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fake = createFakeNotifications();
  backend = createMemoryBackend();
  setNotificationsFacilityForTests(fake);
  setStorageBackendForTests(backend);
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  setNotificationsFacilityForTests(null);
  setStorageBackendForTests(null);
});

/**
 * `undefined` means the key is gone, which is what the tests expect after a cancel.
 */
const storedRecord = () => {
  const text = backend.data.get(ACTIVE_REST_NOTIFICATION_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * The session and end time are fixed; the set id is what tells one scheduled rest from another.
 */
const rest = (setId: string, language = 'pl') =>
  scheduleRestFinishedNotification({ sessionId: 's1', setId, triggerAt: REST_END, language });

describe('permission and channels', () => {
  // The first check compares the whole channel, so a sound or vibration setting added to the rest
  // channel would fail it. The ongoing channel must switch both off.
  it('sets up a loud rest channel and a silent ongoing channel', async () => {
    await requestWorkoutNotificationPermission();
    expect(fake.channels.get(WORKOUT_CHANNEL_ID)).toEqual({
      id: WORKOUT_CHANNEL_ID,
      name: 'Vorbel workout',
      importance: 'high',
    });
    expect(fake.channels.get(WORKOUT_ONGOING_CHANNEL_ID)).toMatchObject({
      importance: 'low',
      sound: false,
      vibration: false,
    });
  });

  // A stored grant is enough: the first row gives true without asking, though the answer would
  // have been 'denied'. A stored refusal does not stop the request; the last row asks again.
  it.each([
    ['granted', 'denied', true, false],
    ['undetermined', 'granted', true, true],
    ['undetermined', 'denied', false, true],
    ['denied', 'denied', false, true],
  ] as const)('stored %s, answer %s: gives %s (asked: %s)', async (stored, answer, result, asked) => {
    fake.setPermission(stored);
    fake.answerRequestWith(answer);
    await expect(requestWorkoutNotificationPermission()).resolves.toBe(result);
    expect(fake.log.includes('requestPermission')).toBe(asked);
  });
});

describe('ongoing workout notification', () => {
  const post = (state: 'rest' | 'active_set', body: string) =>
    showWorkoutNotification({ state, title: 'Vorbel - aktywna seria', body, sessionId: 's1' });

  // The second post uses the identifier of the first and so takes its place. The log must show no
  // dismissal between them, and the one entry left must carry the text and state of the later
  // post.
  it('replaces itself in place under one identifier on the silent channel', async () => {
    await post('active_set', 'Przysiad - seria 1/3 - czas 00:05');
    await post('rest', 'Przysiad - zostalo 01:30');

    expect([...fake.shown.keys()]).toEqual([WORKOUT_NOTIFICATION_ID]);
    expect(fake.log.filter((entry) => entry.startsWith('dismiss'))).toEqual([]);
    expect(fake.shown.get(WORKOUT_NOTIFICATION_ID)).toEqual({
      identifier: WORKOUT_NOTIFICATION_ID,
      title: 'Vorbel - aktywna seria',
      body: 'Przysiad - zostalo 01:30',
      channelId: WORKOUT_ONGOING_CHANNEL_ID,
      data: { state: 'rest', sessionId: 's1', route: 'active-workout' },
      sound: false,
    });
  });

  // Posting reads the permission but must not ask for it, so a running workout does not bring up a
  // permission prompt.
  it('posts nothing without permission', async () => {
    fake.setPermission('undetermined');
    await post('rest', 'x');
    expect(fake.shown.size).toBe(0);
    expect(fake.log).not.toContain('requestPermission');
  });

  // The notification is put straight into the fake, as if an earlier run of the app had posted it.
  // The clear must dismiss it without having seen it posted, and the clear before it, which found
  // nothing, must not make this one skip its work.
  it('clears one left over from before a restart', async () => {
    await clearWorkoutNotification();
    fake.shown.set(WORKOUT_NOTIFICATION_ID, { title: 'old', body: 'old' });
    await clearWorkoutNotification();
    expect(fake.shown.size).toBe(0);
  });

  it('never lets a post that started before a clear land after it', async () => {
    // The post is stopped at its permission check while the clear is called. A clear that ran at
    // once would find nothing to remove, and the released post would then stay on the screen.
    const release = fake.hold('getPermission');
    const posting = post('active_set', 'late');
    const clearing = clearWorkoutNotification();
    release();
    await Promise.all([posting, clearing]);
    expect(fake.shown.size).toBe(0);
  });
});

describe('rest-finished notification', () => {
  // English has its own texts; 'de' stands for a language without any and gets the Polish ones.
  it.each([
    ['pl', 'Vorbel - odpoczynek zakonczony', 'Czas na kolejna serie. Kliknij "Dalej", aby kontynuowac.', 'Dalej'],
    ['de', 'Vorbel - odpoczynek zakonczony', 'Czas na kolejna serie. Kliknij "Dalej", aby kontynuowac.', 'Dalej'],
    ['en', 'Vorbel - rest finished', 'Time for the next set. Tap "Continue" to keep going.', 'Continue'],
  ])('language %s: texts and button', async (language, title, body, button) => {
    const id = await rest('set-1', language);

    // The time must be the `triggerAt` passed in, and the data must name the session and set the
    // notification belongs to.
    expect(fake.scheduled.get(id!)).toEqual({
      at: REST_END,
      content: {
        title,
        body,
        channelId: WORKOUT_CHANNEL_ID,
        categoryIdentifier: REST_CONTINUE_CATEGORY,
        data: { route: 'active-workout', action: 'rest-finished', sessionId: 's1', setId: 'set-1' },
      },
    });
    // The button's label comes from the language, but its identifier does not change, so a press
    // is recognised in either language.
    expect(fake.categories.get(REST_CONTINUE_CATEGORY)).toEqual({
      identifier: REST_CONTINUE_CATEGORY,
      actions: [{ identifier: CONTINUE_REST_ACTION, buttonTitle: button, opensApp: true }],
    });
    // `scheduledAt` is the moment of the call, `NOW`, and not the moment the rest ends.
    expect(storedRecord()).toEqual({ id, sessionId: 's1', setId: 'set-1', scheduledAt: NOW.toISOString() });
  });

  // The older one is both cancelled and dismissed, which covers one still waiting as well as one
  // already shown. The record then names the second, so a later cancel reaches the right one.
  it('replaces the one scheduled before: cancelled, dismissed, record replaced', async () => {
    const first = await rest('set-1');
    const second = await rest('set-2');
    expect(fake.log).toEqual(expect.arrayContaining([`cancelScheduled:${first}`, `dismiss:${first}`]));
    expect([...fake.scheduled.keys()]).toEqual([second]);
    expect(storedRecord()).toMatchObject({ id: second, setId: 'set-2' });
  });

  // The permission has to be checked before the older notification is removed. In the other order
  // a refused call would take away 'set-1' and put nothing in its place.
  it('without permission gives null and leaves the scheduled one alone', async () => {
    const first = await rest('set-1');
    fake.setPermission('denied');
    await expect(rest('set-2')).resolves.toBeNull();
    expect([...fake.scheduled.keys()]).toEqual([first]);
    expect(fake.log).not.toContain('requestPermission');
  });

  // Each step is started without waiting for the one before, as the screen does with
  // "-15 s" / "+15 s" taps or Continue right after a set; the first scheduling is slow.
  it.each([
    [['schedule a', 'schedule b'], 'b'],
    [['schedule a', 'cancel'], null],
    [['schedule a', 'cancel', 'schedule b'], 'b'],
    [['schedule a', 'schedule b', 'schedule c', 'cancel'], null],
    [['cancel', 'schedule a', 'schedule b', 'schedule c'], 'c'],
  ])('rapid calls %j leave only the last wish, recorded', async (steps, expectedSet) => {
    // Scheduling is held until every step has been called, so the later steps really arrive while
    // the first is unfinished. For 'schedule a', 'cancel', 'schedule b' the end must be 'b' alone,
    // whatever 'a' still does after its release.
    const release = fake.hold('scheduleAt');
    const running = steps.map((step) =>
      step === 'cancel' ? cancelRestFinishedNotification() : rest(step.replace('schedule ', '')),
    );
    release();
    await Promise.all(running);

    const scheduled = [...fake.scheduled.entries()];
    if (expectedSet === null) {
      // After a final cancel both the platform and the storage must be empty; a record left behind
      // would name a notification that no longer exists.
      expect(scheduled).toEqual([]);
      expect(storedRecord()).toBeUndefined();
    } else {
      expect(scheduled.map(([, entry]) => entry.content.data?.setId)).toEqual([expectedSet]);
      // The stored id must be that of the one notification left, or a later cancel would miss it.
      expect(storedRecord()?.id).toBe(scheduled[0]![0]);
    }
  });

  // Both platform calls fail here, yet the cancel must resolve and remove the record.
  it('cancelling ignores platform errors and still removes the record', async () => {
    await rest('set-1');
    fake.failNext('cancelScheduled');
    fake.failNext('dismiss');
    await cancelRestFinishedNotification();
    expect(storedRecord()).toBeUndefined();
  });

  // The error goes to the caller whose scheduling failed and to no one else. Calls that wait for
  // earlier ones must not stay stuck behind a rejected one.
  it('a failed scheduling reaches the caller and the next call still runs', async () => {
    fake.failNext('scheduleAt');
    await expect(rest('set-1')).rejects.toThrow('scheduleAt failed');
    await expect(rest('set-2')).resolves.toEqual(expect.any(String));
  });

  // The id is the one field a record cannot do without. A session or set of the wrong type is
  // replaced by an empty text, so the notification can still be cancelled by its id.
  it.each([
    ['nothing stored', undefined, null],
    ['text that does not parse', '{oops', null],
    ['an id that is not a text', '{"id":5,"sessionId":"s1","setId":"x"}', null],
    ['a list', '[1]', null],
    [
      'session and set that are not texts',
      '{"id":"n9","sessionId":1,"setId":null,"scheduledAt":"t"}',
      { id: 'n9', sessionId: '', setId: '', scheduledAt: 't' },
    ],
  ])('reads the stored record: %s', async (_case, text, expected) => {
    if (text !== undefined) backend.data.set(ACTIVE_REST_NOTIFICATION_KEY, text);
    await expect(loadActiveRestNotification()).resolves.toEqual(expected);
  });

  // Without a readable id there is nothing to cancel, so the platform is not called, but the
  // unusable text must go.
  it('cancelling a record that does not parse only removes the key', async () => {
    backend.data.set(ACTIVE_REST_NOTIFICATION_KEY, '{oops');
    await cancelRestFinishedNotification();
    expect(backend.data.has(ACTIVE_REST_NOTIFICATION_KEY)).toBe(false);
    expect(fake.log).toEqual([]);
  });
});

describe('pending continue action', () => {
  // Reading also removes, so the second read gives null and one press cannot continue the workout
  // twice. The set is optional.
  it('comes back once to its session, with or without a set', async () => {
    await savePendingRestContinueAction({ sessionId: 's1', setId: 'set-2' });
    await expect(consumePendingRestContinueAction('s1')).resolves.toEqual({
      sessionId: 's1',
      setId: 'set-2',
      createdAt: NOW.toISOString(),
    });
    await expect(consumePendingRestContinueAction('s1')).resolves.toBeNull();

    await savePendingRestContinueAction({ sessionId: 's1' });
    expect(await consumePendingRestContinueAction('s1')).toEqual({ sessionId: 's1', createdAt: NOW.toISOString() });
  });

  // Reading and removing must act as one step. If the second read came between them, both calls
  // would get the same action.
  it('two overlapping reads hand it out only once', async () => {
    await savePendingRestContinueAction({ sessionId: 's1', setId: 'set-2' });
    const results = await Promise.all([
      consumePendingRestContinueAction('s1'),
      consumePendingRestContinueAction('s1'),
    ]);
    expect(results.filter((result) => result !== null)).toHaveLength(1);
  });

  // The value is removed even when it is not handed out, so an action meant for another session
  // does not linger. A missing creation time is filled with the current time, and a set id of the
  // wrong type is dropped.
  it.each([
    ['another session', '{"sessionId":"other","setId":"x","createdAt":"t"}', null],
    ['text that does not parse', 'nope', null],
    [
      'a set id that is not a text and no creation time',
      '{"sessionId":"s1","setId":7}',
      { sessionId: 's1', createdAt: NOW.toISOString() },
    ],
  ])('%s: read out and removed', async (_case, text, expected) => {
    backend.data.set(PENDING_REST_CONTINUE_ACTION_KEY, text);
    await expect(consumePendingRestContinueAction('s1')).resolves.toEqual(expected);
    expect(backend.data.has(PENDING_REST_CONTINUE_ACTION_KEY)).toBe(false);
  });
});

describe('responses and missing capabilities', () => {
  // The handler gets one flat object: the notification's data with the pressed action added. A
  // response without data still arrives, with the action alone, and the one sent after
  // unsubscribing must not.
  it('hands the data and the pressed action to the handler until unsubscribed', () => {
    const handler = jest.fn();
    const unsubscribe = setWorkoutNotificationResponseHandler(handler);
    fake.respond({
      data: { route: 'active-workout', action: 'rest-finished', sessionId: 's1', setId: 'set-1' },
      actionIdentifier: CONTINUE_REST_ACTION,
    });
    fake.respond({ actionIdentifier: 'tap' });
    unsubscribe?.();
    fake.respond({ data: { route: 'dashboard' } });

    expect(handler.mock.calls).toEqual([
      [{ route: 'active-workout', action: 'rest-finished', sessionId: 's1', setId: 'set-1', actionIdentifier: CONTINUE_REST_ACTION }],
      [{ actionIdentifier: 'tap' }],
    ]);
    expect(fake.listenerCount()).toBe(0);
  });

  // With no optional capability there is no listener to subscribe, so the handler setup gives
  // null. Scheduling and posting must work without channels and categories.
  it('skips every missing capability and still schedules and posts', async () => {
    fake = createFakeNotifications({ supported: [] });
    setNotificationsFacilityForTests(fake);

    expect(setWorkoutNotificationResponseHandler(jest.fn())).toBeNull();
    const id = await rest('set-1');
    await showWorkoutNotification({ state: 'rest', title: 't', body: 'b', sessionId: 's1' });
    await cancelRestFinishedNotification();
    await clearWorkoutNotification();

    // The full log shows that no unsupported call was even tried: cancelling and clearing leave no
    // trace on the platform, though the stored record is still removed.
    expect(fake.log).toEqual([
      'getPermission',
      `scheduleAt:${id}`,
      'getPermission',
      `present:${WORKOUT_NOTIFICATION_ID}`,
    ]);
    expect(storedRecord()).toBeUndefined();
  });
});
