/*
 * Drives the dashboard through a test router, with storage, alerts and notifications replaced by
 * fakes that are new for each test. One way in mounts the real route, presses buttons by their
 * visible names and compares the screen with the raw JSON in storage. The other mounts a bare
 * harness around the dashboard hook, so that two calls can reach the same handlers before a
 * redraw. Stored values have to be in place before either one renders. The workout store is shared
 * by all tests here, so a started workout or a swapped action must be undone afterwards.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { changePreWorkoutEnergySettings, ENERGY_SETTINGS_KEY } from '@/data/energy';
import { WORKOUT_READINESS_SETTINGS_KEY } from '@/data/readiness';
import { REMINDER_SETTINGS_KEY } from '@/data/reminders';
import { SCHEDULED_WORKOUTS_KEY, type ScheduledWorkout } from '@/data/schedule';
import { getDictionary, type LanguageCode } from '@/i18n';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '@/platform/notifications/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { ACTIVE_REST_NOTIFICATION_KEY } from '@/workout/workoutNotifications';
import { useWorkoutStore } from '@/workout/workoutStore';

import DashboardRoute from '../../../app/(tabs)/dashboard';

import { layoutIn } from '../testLayout';

import { useDashboard, type DashboardController } from './useDashboard';

// Sunday 5 January 2025, 10:00.
const NOW = new Date(2025, 0, 5, 10, 0);
/**
 * The day of NOW in the form the schedule stores; the two must be changed together, or entries
 * made for today land on another day.
 */
const TODAY = '2025-01-05';

/**
 * Stands in for the workout screen, so a test can tell that navigation arrived without mounting
 * the real one.
 */
function ActiveStub() {
  return <Text>screen active</Text>;
}

/**
 * Replaced before each test; helpers read these variables when called, so they reach the current
 * test's fakes.
 */
let backend: ReturnType<typeof createMemoryBackend>;
let alerts: FakeAlerts;
let notifications: FakeNotifications;

/**
 * Builds a stored schedule entry: by default one workout of day-1, today, with no time and no
 * recurrence. A test passes only the fields it is about, and these win because they are spread
 * last.
 */
const entry = (fields: Partial<ScheduledWorkout>): ScheduledWorkout => ({
  id: 'e1',
  trainingDayId: 'day-1',
  date: TODAY,
  recurrenceType: 'none',
  excludedDates: [],
  createdAt: '2025-01-01T08:00:00.000Z',
  updatedAt: '2025-01-01T08:00:00.000Z',
  ...fields,
});

// Two taps that land before the screen draws again reach the same handlers; the harness calls
// them twice in one go.
const captured: { current: DashboardController | null } = { current: null };
function Harness() {
  const controller = useDashboard();
  // Has no dependency list, so it runs after each render and the captured controller is the one
  // from the latest commit. Between two renders it stays the same object, which is what the double
  // calls need.
  useEffect(() => {
    captured.current = controller;
  });
  return <Text>harness</Text>;
}

/**
 * Mounts the harness over the given stored values and gives back a getter instead of the
 * controller itself, so a later call reads the controller of the newest render.
 */
async function openHarness(stored: Record<string, unknown> = {}) {
  // Without this reset, the controller left by an earlier test would satisfy the wait below before
  // the new harness has rendered.
  captured.current = null;
  for (const [key, value] of Object.entries(stored)) backend.data.set(key, JSON.stringify(value));
  await renderRouter(
    { _layout: layoutIn('pl'), '(tabs)/dashboard': Harness, 'training/active/[sessionId]': ActiveStub },
    { initialUrl: '/dashboard' },
  );
  await screen.findByText('harness');
  await waitFor(() => expect(captured.current).not.toBeNull());
  return () => captured.current!;
}

/**
 * Opens the real dashboard route over the given stored values. The keys are written first, since
 * the screen starts reading them once it is mounted.
 */
async function openDashboard(stored: Record<string, unknown> = {}, language: LanguageCode = 'pl') {
  for (const [key, value] of Object.entries(stored)) backend.data.set(key, JSON.stringify(value));
  await renderRouter(
    {
      _layout: layoutIn(language),
      '(tabs)/dashboard': DashboardRoute,
      'training/active/[sessionId]': ActiveStub,
    },
    { initialUrl: '/dashboard' },
  );
  // The first render leaves the cards out and a deferred one adds them, so a test may look for
  // cards only after the plan title is there.
  await screen.findByText(getDictionary(language).dashboard.plan);
}

/**
 * Reads what was really written, not what the screen claims. A key that was not written yet counts
 * as an empty schedule.
 */
const storedSchedule = () => JSON.parse(backend.data.get(SCHEDULED_WORKOUTS_KEY) ?? '[]') as ScheduledWorkout[];
/**
 * Presses a button by its accessible name. The planner and the today card can both offer the same
 * action, so the index picks one in screen order; 0 is the first.
 */
const press = (name: string, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]!);

/**
 * Opens the planner form and types only the time; day and date stay as the form proposes them. The
 * labels are Polish, so the dashboard must be open in that language.
 */
async function fillOneOff(time: string) {
  await press('Dodaj');
  await screen.findByText('Zaplanuj trening');
  await fireEvent.changeText(screen.getByLabelText('Godzina'), time);
}

beforeEach(() => {
  // Pins the date that the expected texts depend on. The fake clock still moves along with real
  // time, so the waits of findBy and waitFor and the timers in the app are not stuck.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
  notifications = createFakeNotifications();
  setNotificationsFacilityForTests(notifications);
});
afterEach(() => {
  // The store lives in its module and outlasts a test; a workout left running would bring the
  // banner into the next one and hide its day from the list.
  useWorkoutStore.getState().clearActiveWorkout();
  setAlertPresenterForTests(null);
  setNotificationsFacilityForTests(null);
  jest.useRealTimers();
});
// Storage is put back only once, at the end: beforeEach swaps in a new backend anyway, and until
// then the previous memory backend stays in place between tests.
afterAll(() => setStorageBackendForTests(null));

describe('DashboardScreen planner', () => {
  // Follows one save to each place that shows it: the planner's card with time and cycle, the
  // calendar's count and mark, the today card with date and time, and the stored entry.
  it('saves a one-off workout and shows its card, mark and today card', async () => {
    await openDashboard();
    expect(screen.getByText('Treningi w dniu 5 stycznia')).toBeOnTheScreen();
    expect(screen.getByText('Brak zaplanowanych treningow.')).toBeOnTheScreen();

    await fillOneOff('18:30');
    // The form starts on the plan's first day and the selected date.
    expect(screen.getByLabelText('Data')).toHaveDisplayValue(TODAY);
    await press('Zapisz');

    expect(await screen.findByText('Trening zaplanowany')).toBeOnTheScreen();
    expect(screen.getByText('18:30 | bez cyklu')).toBeOnTheScreen();
    expect(screen.getByText('1 zaplanowane')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`calendar-day-${TODAY}`)).getByTestId('calendar-planned-mark')).toBeOnTheScreen();
    expect(screen.getByText('Najblizszy trening')).toBeOnTheScreen();
    expect(screen.getByText('Dzis')).toBeOnTheScreen();
    expect(screen.getByText(`${TODAY} | 18:30`)).toBeOnTheScreen();
    expect(screen.getByText('Energia: ok. 207-281 kcal')).toBeOnTheScreen();
    expect(storedSchedule()).toEqual([expect.objectContaining({ trainingDayId: 'day-1', date: TODAY, time: '18:30' })]);
  });

  // The date 2025-1-5 lacks the leading zeros of 2025-01-05 and is refused. The alert names the
  // problem, the form stays open and the schedule key is not even created.
  it('refuses a bad form with the first failed check and keeps it open', async () => {
    await openDashboard();
    await press('Dodaj');
    await fireEvent.changeText(screen.getByLabelText('Data'), '2025-1-5');
    await press('Zapisz');
    expect(alerts.last()?.title).toBe('Podaj poprawna date.');
    expect(screen.getByText('Zaplanuj trening')).toBeOnTheScreen();
    expect(backend.data.has(SCHEDULED_WORKOUTS_KEY)).toBe(false);
  });

  it('ignores a second Save while the first runs', async () => {
    await openDashboard();
    await fillOneOff('18:30');
    // Holds the schedule write open until release is called, which keeps the form in its saving
    // state long enough to press again. Writes to other keys pass straight through, so only the
    // save under test waits.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound to the backend because the method is called on its own below, after the property has
    // been overwritten.
    const setItem = backend.setItem.bind(backend);
    backend.setItem = async (key, value) => {
      if (key === SCHEDULED_WORKOUTS_KEY) await gate;
      return setItem(key, value);
    };
    await press('Zapisz');
    expect(screen.getByRole('button', { name: 'Zapisywanie...' })).toBeDisabled();
    // The button has changed its name while saving, so the second press must look for the new one.
    // It hits a disabled button, and one stored entry at the end shows that it did nothing.
    await press('Zapisywanie...');
    await act(async () => release());
    await screen.findByText('Trening zaplanowany');
    expect(storedSchedule()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Dodaj' })).toBeOnTheScreen();
  });

  it('plans anew an edited entry that is gone meanwhile, so nothing typed is lost', async () => {
    await openDashboard({ [SCHEDULED_WORKOUTS_KEY]: [entry({ time: '9:00' })] });
    await press('Edytuj');
    expect(await screen.findByText('Edytuj plan')).toBeOnTheScreen();
    // Empties the schedule behind the open form, so the entry being edited no longer exists when
    // the form is saved. The save must then store 19:15 as a new entry with an id other than e1.
    backend.data.set(SCHEDULED_WORKOUTS_KEY, '[]');
    await fireEvent.changeText(screen.getByLabelText('Godzina'), '19:15');
    await press('Zapisz');
    expect(await screen.findByText('Trening zaplanowany')).toBeOnTheScreen();
    expect(storedSchedule()).toEqual([expect.objectContaining({ time: '19:15', date: TODAY })]);
    expect(storedSchedule()[0]!.id).not.toBe('e1');
  });

  // The daily series starts today and runs three times. Deleting its first date keeps the entry in
  // storage and adds 2025-01-05 to its excluded dates; the list for today is then empty.
  it('deletes only the tapped date of a series after asking', async () => {
    const series = entry({ recurrenceType: 'every_x_days', recurrenceIntervalDays: 1, repeatCount: 3 });
    await openDashboard({ [SCHEDULED_WORKOUTS_KEY]: [series] });
    expect(screen.getByText('co 1 dni | 3x')).toBeOnTheScreen();
    await press('Usun');
    expect(alerts.last()).toMatchObject({
      title: 'Usunac zaplanowany trening?',
      message: 'Na tym etapie usuwamy tylko ten termin. Usuwanie calej serii zostanie dodane pozniej.',
    });
    await act(async () => alerts.press('Usun termin'));
    expect(await screen.findByText('Termin usuniety')).toBeOnTheScreen();
    expect(storedSchedule()[0]!.excludedDates).toEqual([TODAY]);
    expect(screen.getByText('Brak zaplanowanych treningow.')).toBeOnTheScreen();
  });

  it('rebuilds the reminders in the interface language after a save', async () => {
    await openDashboard(
      { [REMINDER_SETTINGS_KEY]: { workoutRemindersEnabled: true, workoutReminderOffsetMinutes: 60, energyRemindersEnabled: false } },
      'en',
    );
    await press('Add');
    await fireEvent.changeText(screen.getByLabelText('Time'), '18:30');
    await press('Save');
    await screen.findByText('Trening zaplanowany');
    // The feedback can appear before the reminder has been scheduled, so this waits for it. The 60
    // minute offset is worded as 1 hour, in the language the dashboard was opened in.
    await waitFor(() => expect(notifications.scheduled.size).toBe(1));
    const [reminder] = [...notifications.scheduled.values()];
    expect(reminder!.content.body).toBe('Dzień 1 in 1 hour. Get ready to train.');
    expect(screen.getByText('Reminder: 1 hour before')).toBeOnTheScreen();
  });

  it('starts a planned workout once however often it is tapped', async () => {
    await openDashboard({ [SCHEDULED_WORKOUTS_KEY]: [entry({})] });
    const store = useWorkoutStore.getState();
    // Wraps the real action, so the workout does start and the screen changes while the calls are
    // counted.
    const startWorkout = jest.fn(store.startWorkout);
    useWorkoutStore.setState({ startWorkout });
    try {
      // Today's entry is offered twice, in the planner and on the today card; the planner comes
      // first on the screen. Both presses go to the same button found before the first one.
      const [planner] = screen.getAllByRole('button', { name: 'Rozpocznij' });
      await fireEvent.press(planner!);
      await fireEvent.press(planner!);
      expect(await screen.findByText('screen active')).toBeOnTheScreen();
      expect(startWorkout).toHaveBeenCalledTimes(1);
      expect(screen.getByText('screen active')).toBeOnTheScreen();
    } finally {
      // The replaced action would otherwise stay in the shared store for the tests that follow,
      // even when an expectation above fails.
      useWorkoutStore.setState({ startWorkout: store.startWorkout });
    }
  });
});

describe('DashboardScreen home cards', () => {
  // The question and the feedback depend on the completed sets: with 0 the user is warned that
  // none is done and the workout counts as broken off, with 1 it counts as finished.
  it.each([
    [0, 'Ten trening nie ma jeszcze wykonanych serii. Czy na pewno zakonczyc?', 'Trening przerwany'],
    [1, 'Zakonczyc trening?', 'Trening zakonczony'],
  ])('finishes from the banner with %p completed sets', async (completed, question, feedback) => {
    backend.data.set(ACTIVE_REST_NOTIFICATION_KEY, JSON.stringify({ id: 'rest-1', sessionId: 's', scheduledAt: NOW.toISOString() }));
    useWorkoutStore.getState().startWorkout('day-1');
    for (let i = 0; i < completed; i += 1) useWorkoutStore.getState().completeCurrentSet({ reps: 8, weight: 40 });
    await openDashboard();
    expect(screen.getByText('Aktywny trening')).toBeOnTheScreen();
    await press('Zakoncz');
    // The first press has already asked, so this one must not bring up a second question.
    await press('Zakoncz');
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()?.title).toBe(question);
    await act(async () => alerts.press('Zakoncz trening'));
    expect(await screen.findByText(feedback)).toBeOnTheScreen();
    expect(useWorkoutStore.getState().activeWorkout).toBeNull();
    expect(screen.queryByText('Aktywny trening')).toBeNull();
    // Finishing also clears what the workout left outside the store: the stored record of the rest
    // notification and the notification of the active workout.
    expect(backend.data.has(ACTIVE_REST_NOTIFICATION_KEY)).toBe(false);
    expect(notifications.log).toContain('dismiss:vorbel-active-workout');
  });

  it('returns to the running workout once and hides its day from the list', async () => {
    const sessionId = useWorkoutStore.getState().startWorkout('day-1')!;
    await openDashboard({ [SCHEDULED_WORKOUTS_KEY]: [entry({})] });
    expect(screen.getByText('Brak zaplanowanych treningow.')).toBeOnTheScreen();
    const returnButton = screen.getByRole('button', { name: 'Wroc do treningu' });
    await fireEvent.press(returnButton);
    await fireEvent.press(returnButton);
    expect(await screen.findByText('screen active')).toBeOnTheScreen();
    expect(screen).toHavePathname(`/training/active/${sessionId}`);
    // One step back must reach the dashboard. Had the two presses opened the workout twice, this
    // would land on another copy of it.
    await testRouter.back();
    expect(await screen.findByText('Plan treningowy')).toBeOnTheScreen();
  });

  // Poor sleep is answered first, then a great mood and high energy. The advice must stay the easy
  // one, so good answers given later do not outweigh the sleep.
  it('keeps the easy advice after a poor sleep whatever else is answered', async () => {
    await openDashboard({ [WORKOUT_READINESS_SETTINGS_KEY]: { showOnDashboard: true } });
    await press('Slaby');
    expect(await screen.findByText('Dzis mozesz rozwazyc dluzsza rozgrzewke lub spokojniejsze tempo.')).toBeOnTheScreen();
    await press('Swietnie');
    await press('Duza');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Duza' })).toBeOnTheScreen());
    expect(screen.getByText('Dzis mozesz rozwazyc dluzsza rozgrzewke lub spokojniejsze tempo.')).toBeOnTheScreen();
  });

  // At first the clock says 5 January and the entry is for the 6th: the energy tip shows, the
  // today card does not. Once the clock reads 00:30 on the 6th, leaving the screen and coming back
  // brings the card.
  it('shows the today card only for a workout planned today, the energy tip for one on any date', async () => {
    await openDashboard({
      [SCHEDULED_WORKOUTS_KEY]: [entry({ date: '2025-01-06', trainingDayId: 'day-2' })],
      [ENERGY_SETTINGS_KEY]: { showPreWorkoutTips: true, reminderMinutesBefore: 60 },
    });
    expect(await screen.findByText('Energia przed treningiem')).toBeOnTheScreen();
    expect(screen.queryByText('Najblizszy trening')).toBeNull();

    // After midnight the same entry is today's: the next focus reads the date again.
    jest.setSystemTime(new Date(2025, 0, 6, 0, 30));
    await testRouter.push('/training/active/elsewhere');
    await screen.findByText('screen active');
    await testRouter.back();
    expect(await screen.findByText('Najblizszy trening')).toBeOnTheScreen();
    expect(within(screen.getByTestId('next-workout-card')).getByText('Dzień 2 - Nogi, plecy, biceps')).toBeOnTheScreen();
    expect(screen.getByText('Energia przed treningiem')).toBeOnTheScreen();
  });

  it("follows a body weight changed elsewhere in today's estimate, without a focus", async () => {
    await openDashboard({ [SCHEDULED_WORKOUTS_KEY]: [entry({ time: '18:00' })] });
    expect(await screen.findByText('Energia: ok. 207-281 kcal')).toBeOnTheScreen();
    // Writes the setting through the data layer with no navigation, so the screen has to notice
    // the change itself. With 80 kg the range moves from 207-281 to 221-299 kcal.
    await act(async () => {
      await changePreWorkoutEnergySettings(() => ({ bodyWeightKg: 80 }));
    });
    expect(screen.getByText('Energia: ok. 221-299 kcal')).toBeOnTheScreen();
  });

  it('lights one bar per workout this week', async () => {
    await openDashboard();
    // A lit bar carries a different test id, so seven matches here mean that the whole week is
    // unlit when there is no history.
    expect(screen.getAllByTestId('activity-bar')).toHaveLength(7);
    expect(screen.getByText('0 treningi w tym miesiacu')).toBeOnTheScreen();
  });
});

describe('DashboardScreen taps before the next frame', () => {
  it('saves once', async () => {
    const controller = await openHarness();
    // Both calls run in one go inside act, before React renders again, so the second cannot rely
    // on a disabled button or on new state. The form was not touched: what it starts with is
    // enough to save.
    await act(async () => {
      controller().planner.handleSaveSchedule();
      controller().planner.handleSaveSchedule();
    });
    await waitFor(() => expect(captured.current?.feedback).toBe('Trening zaplanowany'));
    expect(storedSchedule()).toHaveLength(1);
  });

  it('starts once', async () => {
    const startWorkout = jest.fn(useWorkoutStore.getState().startWorkout);
    const original = useWorkoutStore.getState().startWorkout;
    useWorkoutStore.setState({ startWorkout });
    try {
      const controller = await openHarness({ [SCHEDULED_WORKOUTS_KEY]: [entry({})] });
      await act(async () => {
        controller().start('day-1');
        controller().start('day-1');
      });
      expect(startWorkout).toHaveBeenCalledTimes(1);
    } finally {
      useWorkoutStore.setState({ startWorkout: original });
    }
  });

  it('opens the running workout once', async () => {
    useWorkoutStore.getState().startWorkout('day-1');
    // The workout is started before the harness mounts, so the hook finds it running from its
    // first render.
    const controller = await openHarness();
    await act(async () => {
      controller().returnToWorkout();
      controller().returnToWorkout();
    });
    expect(await screen.findByText('screen active')).toBeOnTheScreen();
    await testRouter.back();
    expect(await screen.findByText('harness')).toBeOnTheScreen();
  });

  it('asks once to finish', async () => {
    useWorkoutStore.getState().startWorkout('day-1');
    const controller = await openHarness();
    await act(async () => {
      controller().banner.handleFinishActiveWorkout();
      controller().banner.handleFinishActiveWorkout();
    });
    expect(alerts.shown).toHaveLength(1);
  });

  it('says the figures could not be read instead of showing zeros when the history read fails', async () => {
    const read = backend.getItem.bind(backend);
    // Fails only the history read and lets the other keys through, so the rest of the dashboard
    // still loads. The missing streak label proves that the figures were replaced, not shown next
    // to the notice.
    jest.spyOn(backend, 'getItem').mockImplementation((key) =>
      key === 'vorbel.history.v1' ? Promise.reject(new Error('Row too big to fit into CursorWindow')) : read(key),
    );
    await openDashboard();
    expect(await screen.findByText('Nie udalo sie wczytac danych.')).toBeOnTheScreen();
    expect(screen.getByText('Dane sa zbyt duze, aby je odczytac.')).toBeOnTheScreen();
    expect(screen.queryByText('dni streak')).toBeNull();
  });

  it('shows in its workout banner that the running workout is not saved', async () => {
    useWorkoutStore.getState().startWorkout('day-1');
    await openDashboard();
    expect(screen.queryByText('Nie udalo sie zapisac treningu')).toBeNull();
    // Sets the failure directly in the store while the screen is open; the banner has to show it
    // and drop it again without a remount.
    await act(async () => useWorkoutStore.setState({ saveFailure: new Error('SQLITE_FULL') }));
    expect(screen.getByText('Nie udalo sie zapisac treningu')).toBeOnTheScreen();
    await act(async () => useWorkoutStore.setState({ saveFailure: null }));
    expect(screen.queryByText('Nie udalo sie zapisac treningu')).toBeNull();
  });
});
