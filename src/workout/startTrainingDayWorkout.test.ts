/*
 * Checks what happens when a training day is started while another workout may be running: replace
 * at once, ask first, save or discard the old one, or leave everything as it was. Each test
 * prepares a running day-1 workout through `setup`, tries to start day-2 and then compares the
 * alerts shown, the active workout, the pushes and the stored history. Storage, notifications and
 * alerts are fakes, so an open question is answered by pressing a button by its text.
 */
import { loadWorkoutHistory } from '@/data/history';
import { translations } from '@/i18n';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts } from '@/platform/alerts/fake';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { startTrainingDayWorkout } from './startTrainingDayWorkout';
import { useWorkoutStore } from './workoutStore';

// Keeps the real router out of these tests; navigation is observed through the `push` passed in.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Waits one turn of the event loop, by which time promise callbacks that were already due have
 * run. Used where a test must give the code a chance to go on before looking.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Puts fresh fakes in place before the workout starts, so its writes land in the new backend and
 * the history begins empty. `completedSets` decides the path under test: 0 means no question, 1 or
 * more means the user is asked.
 */
function setup({ completedSets }: { completedSets: number }) {
  const backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  setNotificationsFacilityForTests(createFakeNotifications());
  const alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
  const push = jest.fn();
  const store = useWorkoutStore.getState();
  const runningId = store.startWorkout('day-1')!;
  // The state is fetched again in each round, so every set is completed on the latest workout.
  for (let i = 0; i < completedSets; i += 1) useWorkoutStore.getState().completeCurrentSet({ reps: 8, weight: 40 });
  const start = () => startTrainingDayWorkout('day-2', { push });
  return { alerts, backend, push, runningId, start };
}

const active = () => useWorkoutStore.getState().activeWorkout;

describe('startTrainingDayWorkout', () => {
  // The workout store outlives a single test, so its workout is cleared here; storage and
  // notifications are replaced by the next `setup` anyway.
  afterEach(() => {
    setAlertPresenterForTests(null);
    useWorkoutStore.getState().clearActiveWorkout();
  });
  afterAll(() => {
    setStorageBackendForTests(null);
    setNotificationsFacilityForTests(null);
  });

  it('replaces a running workout without completed sets at once, asking nothing', async () => {
    const { alerts, push, runningId, start } = setup({ completedSets: 0 });

    const sessionId = await start();

    expect(alerts.shown).toEqual([]);
    expect(active()?.session).toMatchObject({ id: sessionId, trainingDayId: 'day-2' });
    expect(sessionId).not.toBe(runningId);
    expect(push).toHaveBeenCalledWith(sessionId);
    // The discarded workout had nothing completed, so it leaves no trace in the history.
    expect(await loadWorkoutHistory()).toEqual([]);
  });

  it('keeps the running workout when the user cancels the question', async () => {
    const { alerts, push, runningId, start } = setup({ completedSets: 1 });

    // Not awaited: the promise settles only after a button is pressed, so awaiting it here would
    // hang. The next line also relies on the question being shown before `start` first yields.
    const pending = start();
    expect(alerts.last()).toMatchObject({ title: 'Trening w toku' });
    expect(alerts.last()?.buttons.map((button) => button.text)).toEqual(['Anuluj', 'Rozpocznij bez zapisu', 'Zapisz i rozpocznij']);
    alerts.press('Anuluj');

    // Null is the answer for "nothing was started", here because of the cancel and below also for
    // failures and repeated calls.
    expect(await pending).toBeNull();
    expect(active()?.session.id).toBe(runningId);
    expect(push).not.toHaveBeenCalled();
    expect(await loadWorkoutHistory()).toEqual([]);
  });

  it('saves the running workout into the history before the new one starts', async () => {
    const { alerts, push, runningId, start } = setup({ completedSets: 2 });

    const pending = start();
    // Leaves time for a premature start to show itself, so that the check below means something.
    await flush();
    // Nothing changes while the question is open.
    expect(active()?.session.id).toBe(runningId);
    alerts.press('Zapisz i rozpocznij');
    const sessionId = await pending;

    const history = await loadWorkoutHistory();
    // Exactly one entry, the old workout, marked completed although only two of its sets were
    // done.
    expect(history.map((entry) => [entry.session.id, entry.session.status])).toEqual([[runningId, 'completed']]);
    expect(history[0]!.sets.filter((set) => set.wasCompleted)).toHaveLength(2);
    expect(active()?.session).toMatchObject({ id: sessionId, trainingDayId: 'day-2' });
    expect(push).toHaveBeenCalledWith(sessionId);
  });

  it.each([
    ['pl', undefined, 'Nie udalo sie zapisac treningu w historii', 'Brak miejsca na urzadzeniu.', 'Zapisz i rozpocznij'],
    ['en', translations.en, 'The workout could not be saved in the history', 'No space left on the device.', 'Save and start'],
  ] as const)('in %s, keeps the running workout and tells why when the history is full', async (_, texts, title, message, save) => {
    // Two completed sets make the question appear and give the check further down something that
    // must survive.
    const { alerts, backend, push, runningId } = setup({ completedSets: 2 });
    // Shaped like the browser's quota error. The alert must show a translated message instead of
    // this raw text.
    const quota = Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
      name: 'QuotaExceededError',
    });
    // From here each write to the backend is rejected, so saving into the history fails after the
    // user has agreed to it.
    const refuse = jest.spyOn(backend, 'setItem').mockRejectedValue(quota);

    // The Polish case leaves `texts` out, which also checks that Polish is the default.
    const pending = startTrainingDayWorkout('day-2', { push, ...(texts ? { texts } : {}) });
    await flush();
    alerts.press(save);
    await expect(pending).resolves.toBeNull();
    // Writing works again before the final checks, so the history is read from an ordinary
    // backend.
    refuse.mockRestore();

    expect(alerts.last()).toMatchObject({ title, message });
    expect(active()?.session.id).toBe(runningId);
    // A failed save must not cost the user anything: the old workout still runs with both of its
    // sets.
    expect(active()?.sets.filter((set) => set.wasCompleted)).toHaveLength(2);
    expect(push).not.toHaveBeenCalled();
    expect(await loadWorkoutHistory()).toEqual([]);
  });

  it('neither asks nor ends the running workout for a day the plan does not hold', async () => {
    const { alerts, push, runningId } = setup({ completedSets: 1 });

    // One set is completed, so a known day would raise the question; an unknown day has to be
    // turned down before that.
    await expect(startTrainingDayWorkout('no-such-day', { push })).resolves.toBeNull();

    expect(alerts.shown).toEqual([]);
    expect(active()?.session.id).toBe(runningId);
    expect(await loadWorkoutHistory()).toEqual([]);
  });

  it('replaces the running workout without saving it when the user says so', async () => {
    const { alerts, push, runningId, start } = setup({ completedSets: 1 });

    const pending = start();
    alerts.press('Rozpocznij bez zapisu');
    const sessionId = await pending;

    expect(sessionId).not.toBe(runningId);
    expect(active()?.session).toMatchObject({ id: sessionId, trainingDayId: 'day-2' });
    expect(push).toHaveBeenCalledTimes(1);
    // This choice skips the history even though a set was completed.
    expect(await loadWorkoutHistory()).toEqual([]);
  });

  it('ignores a second call while the question is open, and takes calls again once it is answered', async () => {
    const { alerts, push, start } = setup({ completedSets: 1 });

    const first = start();
    // The first call is still waiting for its answer, so this one gives null at once and adds no
    // second alert.
    await expect(start()).resolves.toBeNull();
    expect(alerts.shown).toHaveLength(1);
    alerts.press('Zapisz i rozpocznij');
    const sessionId = await first;

    // One push for two calls: the ignored call must not navigate either.
    expect(push.mock.calls).toEqual([[sessionId]]);
    expect(sessionId).toEqual(expect.any(String));
    // The new workout has no completed sets: the next tap starts at once.
    await expect(start()).resolves.toEqual(expect.any(String));
  });

  it('shows a failed start and lets the next tap try again', async () => {
    const { alerts, push } = setup({ completedSets: 0 });
    // Stands in for the step that creates the workout and throws synchronously, which must come
    // out as an alert and null, not as a rejection.
    const failing = () => {
      throw new Error('disk full');
    };

    await expect(startTrainingDayWorkout('day-2', { start: failing, push })).resolves.toBeNull();
    expect(alerts.last()).toMatchObject({ title: 'Nie udalo sie rozpoczac treningu', message: 'Brak miejsca na urzadzeniu.' });
    expect(push).not.toHaveBeenCalled();

    // Succeeds only if the failed attempt released the guard against parallel starts; otherwise
    // this call would be ignored and give null.
    await expect(startTrainingDayWorkout('day-2', { push })).resolves.toEqual(expect.any(String));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
