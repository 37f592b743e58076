/*
 * Checks that the hook admits one action at a time, frees its guard when the action ends unless
 * the action reports that it left the screen, and picks the title and text of the failure alert. A
 * fresh alert recorder is installed before each test and taken out afterwards, so the counts start
 * at zero. Promises settled by hand hold the first action open while a second call is tried.
 */
import { renderHook } from '@testing-library/react-native';

import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';

import { LEFT_SCREEN, useExclusiveAction, type ExclusiveAction, type FailureText } from './useExclusiveAction';

let alerts: FakeAlerts;

beforeEach(() => {
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
});
afterEach(() => setAlertPresenterForTests(null));

async function setUp() {
  const { result } = await renderHook(() => useExclusiveAction('Nie udalo sie zapisac'));
  // The hook keeps no state, so its calls need no act().
  return (action: ExclusiveAction, failure?: FailureText) => result.current(action, failure);
}

/**
 * Gives an action that stays open until the test calls finish or fail. A Promise runs its executor
 * synchronously, so both are assigned before the return, which the `!` tells the type checker.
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

      // Not awaited, as the action is still open and the test would hang. The hook sets its guard
      // before its first await, so the next call already finds it busy.
      const running = run(first.action);
      await run(second);
      expect(second).not.toHaveBeenCalled();

      end(first);
      // Resolves in the failing case too, because the hook catches the error and turns it into the
      // alert counted below.
      await running;
      expect(alerts.shown).toHaveLength(alertCount);

      await run(second);
      // The refused call above left the count at 0, so 1 here can only come from the call made
      // after the first action ended.
      expect(second).toHaveBeenCalledTimes(releases ? 1 : 0);
    },
  );

  it.each([
    ['its own text under the hook title', new Error('Brak miejsca'), undefined, 'Nie udalo sie zapisac', 'Brak miejsca'],
    ['a thrown text under the hook title', 'zepsute', undefined, 'Nie udalo sie zapisac', 'zepsute'],
    ['the title the call gives', new Error('Brak miejsca'), { title: 'Nie dodano' }, 'Nie dodano', 'Brak miejsca'],
    [
      'the fallback the call gives for a failure without text',
      new Error(''),
      { title: 'Nie dodano', fallback: 'Sprobuj ponownie' },
      'Nie dodano',
      'Sprobuj ponownie',
    ],
    [
      "the failure's own text before the fallback",
      new Error('Brak miejsca'),
      { title: 'Nie dodano', fallback: 'Sprobuj ponownie' },
      'Nie dodano',
      'Brak miejsca',
    ],
    [
      'the title and text the call gives',
      new Error('Brak miejsca'),
      { title: 'Nie dodano', message: 'Sprobuj inny plik.' },
      'Nie dodano',
      'Sprobuj inny plik.',
    ],
  ])('shows a failure with %s', async (_, error, failure, title, message) => {
    const run = await setUp();
    await run(() => Promise.reject(error), failure);
    // Comparing the whole array also proves that one failure shows one alert; its buttons are left
    // out of the comparison.
    expect(alerts.shown).toEqual([expect.objectContaining({ title, message })]);
  });
});
