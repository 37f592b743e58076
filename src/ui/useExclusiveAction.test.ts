/*
 * Drives the one-at-a-time guard of a button action through its possible endings, and checks the
 * wording of the alert a failure gives. Each test starts with a fresh fake presenter, mounts the
 * hook through `setUp`, and hands it either an action held open by `pending` or one that rejects
 * at once. The alerts recorded in `alerts.shown` and the calls counted on the mock actions then
 * tell what the guard let through.
 */
import { renderHook } from '@testing-library/react-native';

import { ShownError } from '@/i18n';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';

import { LEFT_SCREEN, useExclusiveAction, type ExclusiveAction, type FailureText } from './useExclusiveAction';

let alerts: FakeAlerts;

beforeEach(() => {
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
});
afterEach(() => setAlertPresenterForTests(null));

/**
 * The returned function looks up `result.current` at the moment of each call, so a test gets the
 * callback of the latest draw.
 */
async function setUp() {
  const { result } = await renderHook(() => useExclusiveAction('Nie udalo sie zapisac'));
  // The hook keeps no state, so its calls need no act().
  return (action: ExclusiveAction, failure?: FailureText) => result.current(action, failure);
}

/**
 * An action that stays open until the test ends it. The Promise executor runs synchronously, so
 * `finish` and `fail` are already set when this returns, which is what the `!` marks promise the
 * compiler.
 */
function pending() {
  let finish!: (value?: void | typeof LEFT_SCREEN) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void | typeof LEFT_SCREEN>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { action: jest.fn(() => promise), finish, fail };
}

describe('useExclusiveAction', () => {
  type Pending = ReturnType<typeof pending>;
  it.each([
    { ending: 'succeeds', end: (first: Pending) => first.finish(), releases: true, alertCount: 0 },
    { ending: 'fails', end: (first: Pending) => first.fail(new Error('Brak miejsca')), releases: true, alertCount: 1 },
    { ending: 'leaves the screen', end: (first: Pending) => first.finish(LEFT_SCREEN), releases: false, alertCount: 0 },
  ])(
    'ignores a second call while the first runs; the first $ending: next call runs $releases, alerts $alertCount',
    async ({ end, releases, alertCount }) => {
      const run = await setUp();
      const first = pending();
      const second = jest.fn(async () => undefined);

      // Left without an await: the hook takes its guard synchronously, before the action's promise
      // settles, and awaiting here would hang because the action ends only at `end(first)`.
      const running = run(first.action);
      await run(second);
      expect(second).not.toHaveBeenCalled();

      end(first);
      // Resolves even when the action failed, since the hook catches the error; by then the alert
      // is shown and the guard is settled.
      await running;
      expect(alerts.shown).toHaveLength(alertCount);

      // The refused call was not queued, so a count of 1 can come only from this one. After
      // LEFT_SCREEN the guard stays held and the count remains 0.
      await run(second);
      expect(second).toHaveBeenCalledTimes(releases ? 1 : 0);
    },
  );

  it.each([
    ['the app words under the hook title', new ShownError('Brak miejsca'), undefined, 'Nie udalo sie zapisac', 'Brak miejsca'],
    [
      'the cause of a storage failure, not the engine text',
      new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."),
      undefined,
      'Nie udalo sie zapisac',
      'Brak miejsca na urzadzeniu.',
    ],
    ['no engine text for any other failure', new Error('x is undefined'), undefined, 'Nie udalo sie zapisac', 'Nie udalo sie zapisac danych.'],
    ['a thrown text kept out of sight', 'zepsute', undefined, 'Nie udalo sie zapisac', 'Nie udalo sie zapisac danych.'],
    ['the title the call gives', new ShownError('Brak miejsca'), { title: 'Nie dodano' }, 'Nie dodano', 'Brak miejsca'],
    [
      'the fallback the call gives for a failure of the engine',
      new Error('socket hang up'),
      { title: 'Nie dodano', fallback: 'Sprobuj ponownie' },
      'Nie dodano',
      'Sprobuj ponownie',
    ],
    [
      'the app words before the fallback',
      new ShownError('Brak miejsca'),
      { title: 'Nie dodano', fallback: 'Sprobuj ponownie' },
      'Nie dodano',
      'Brak miejsca',
    ],
    [
      'the title and text the call gives',
      new ShownError('Brak miejsca'),
      { title: 'Nie dodano', message: 'Sprobuj inny plik.' },
      'Nie dodano',
      'Sprobuj inny plik.',
    ],
  ])('shows a failure with %s', async (_, error, failure, title, message) => {
    const run = await setUp();
    await run(() => Promise.reject(error), failure);
    expect(alerts.shown).toEqual([expect.objectContaining({ title, message })]);
  });
});
