/*
 * Runs the training list, details and preview screens through a real router with in-memory storage
 * and fake alerts and notifications. Each test starts from a fresh backend into which the plan is
 * loaded, so ids such as day-1 exist without being created. Tests then open a URL, press buttons
 * by their accessible name and check the text, the path or the workout store. The store and the
 * platform fakes are shared module state, which is why the hooks around the tests set and clear
 * them.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { changePreWorkoutEnergySettings, ENERGY_SETTINGS_KEY } from '@/data/energy';
import { loadEditableTrainingPlan, type TrainingDay } from '@/data/plan';
import { createTrainingDay } from '@/data/planEditing';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { useWorkoutStore } from '@/workout/workoutStore';

import { TrainingDayThumbnail } from './TrainingDayThumbnail';
import { dayRoutes, planRoutes } from './testRoutes';

/**
 * Kept at file level so that a test can write raw stored values before it renders a screen.
 */
let backend: ReturnType<typeof createMemoryBackend>;
let alerts: FakeAlerts;
/**
 * getByRole throws when no button or more than one matches, so each use also checks that the name
 * is unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(async () => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  setNotificationsFacilityForTests(createFakeNotifications());
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
  // Has to come after the storage swap, since the plan must be loaded from this test's empty
  // backend and not from the previous one.
  await loadEditableTrainingPlan();
});
afterEach(() => {
  setAlertPresenterForTests(null);
  // The workout store outlives a single test; a workout left running here would make the next
  // test's start button ask about it instead of starting.
  useWorkoutStore.getState().clearActiveWorkout();
});
afterAll(() => {
  // Storage and notifications are reset only once, because beforeEach replaces both before each
  // test anyway.
  setStorageBackendForTests(null);
  setNotificationsFacilityForTests(null);
});

/**
 * Leaves a workout on day-3 running with one finished set of 8 reps at 40. The tests that use it
 * try to start day-2, so the running session belongs to another day, and the returned id lets them
 * prove that it survived.
 */
function runWorkoutWithACompletedSet() {
  const sessionId = useWorkoutStore.getState().startWorkout('day-3')!;
  useWorkoutStore.getState().completeCurrentSet({ reps: 8, weight: 40 });
  return sessionId;
}

describe('TrainingsScreen', () => {
  it('lists every day with its count and length and opens its details', async () => {
    await renderRouter(dayRoutes, { initialUrl: '/trainings' });
    await screen.findByText('Moje treningi');

    expect(screen.getAllByText(/^Dzień \d$/).map((node) => node.props.children)).toEqual([
      'Dzień 1',
      'Dzień 2',
      'Dzień 3',
      'Dzień 4',
    ]);
    // Two of the four days share this line and exactly one reads 80 min, since getByText fails on
    // a second match. The remaining day's line is not checked.
    expect(screen.getAllByText('9 cwiczen | ok. 75 min')).toHaveLength(2);
    expect(screen.getByText('9 cwiczen | ok. 80 min')).toBeOnTheScreen();
    for (const initials of ['D1', 'D2', 'D3', 'D4']) expect(screen.getByText(initials)).toBeOnTheScreen();

    await fireEvent.press(button('Dzień 2'));
    expect(await screen.findByText('Okolo 80 min | 9 cwiczen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/training/day-2');
  });

  it('opens the library and the new-training screen', async () => {
    await renderRouter(dayRoutes, { initialUrl: '/trainings' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Cwiczenia' }));
    expect(await screen.findByText('screen library')).toBeOnTheScreen();
    // Wrapped in act so that the navigation and the renders it causes are finished before the next
    // button is looked up.
    await act(() => {
      router.back();
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Dodaj' }));
    expect(await screen.findByText('screen new')).toBeOnTheScreen();
  });
});

describe('TrainingDayThumbnail', () => {
  // The cast allows a partial day: only the fields listed here are set, and neither picture field
  // is among them.
  const day = { id: 'd', name: 'Dzień 1', focus: 'Klatka', dayNumber: 1, color: '#35A7FF' } as TrainingDay;

  it('shows its own copy of the picture and no badge', async () => {
    await render(<TrainingDayThumbnail day={{ ...day, thumbnailUri: 'file:///a.jpg', thumbnailLocalUri: 'file:///b.jpg' }} />);
    // With both addresses present the local one wins: b.jpg is shown, not a.jpg.
    expect(screen.getByTestId('training-day-picture').props.source).toEqual({ uri: 'file:///b.jpg' });
    expect(screen.queryByText('D1')).toBeNull();
  });

  it('shows the initials on the day colour without a picture', async () => {
    await render(<TrainingDayThumbnail day={day} />);
    expect(screen.getByText('D1')).toBeOnTheScreen();
    expect(screen.getByTestId('training-day-thumbnail')).toHaveStyle({ borderColor: '#35A7FF', width: 64 });
  });
});

describe('TrainingDayDetailsScreen', () => {
  it("shows seed day 1's length, count, energy with the default weight and its sections", async () => {
    await renderRouter(dayRoutes, { initialUrl: '/training/day-1' });
    await screen.findByText('Szczegoly treningu');

    expect(screen.getByText('Okolo 75 min | 9 cwiczen')).toBeOnTheScreen();
    // No body weight is stored in this test, so the range comes from the default weight. The
    // preview screen behaves differently and asks for a weight.
    expect(screen.getByText('Szacowany wydatek: 207-281 kcal')).toBeOnTheScreen();
    // A section name appears on its heading and is also handed to each exercise card as its block,
    // so several matches are allowed.
    for (const name of ['Rozgrzewka', 'Klatka piersiowa', 'Barki', 'Triceps']) {
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    }
    // One mark for each of the four sections, all of which are required in this day.
    expect(screen.getAllByText('obowiazkowy')).toHaveLength(4);
    expect(button('Eksportuj Training Pack')).toBeOnTheScreen();
    expect(screen.getByText('Pelny backup aplikacji - w przygotowaniu')).toBeOnTheScreen();
  });

  it('shows a day without planned exercises with no estimate and no section card, and passes the plan version', async () => {
    // The id is generated at creation, so the URL and the expected search parameters are built
    // from the returned day.
    const day = await createTrainingDay({ name: 'Pusty', focus: 'Nic', estimatedDurationMinutes: 30 });
    await renderRouter(dayRoutes, { initialUrl: `/training/${day.id}` });
    await screen.findByText('Szacowany wydatek: szacunek niedostepny');

    expect(screen.getByText('Okolo 30 min | 0 cwiczen')).toBeOnTheScreen();
    expect(screen.queryByText('Cwiczenia')).toBeNull();
    expect(screen.queryByText('obowiazkowy')).toBeNull();

    // Two completed focus loads (opening, then coming back) make the version 2.
    await fireEvent.press(button('Edytuj'));
    await screen.findByText('screen edit');
    expect(screen).toHaveSearchParams({ dayId: day.id, v: '1' });
    await act(() => {
      router.back();
    });
    await screen.findByText('Szczegoly treningu');
    // The empty async act lets the reload started by returning to the screen settle. Pressing the
    // edit button before that could still send version 1.
    await act(async () => undefined);
    await fireEvent.press(button('Edytuj'));
    await screen.findByText('screen edit');
    expect(screen).toHaveSearchParams({ dayId: day.id, v: '2' });
  });

  it('comes back to itself after the edit screen saves, leaving one details screen on the stack', async () => {
    // The later key overrides the edit route from dayRoutes, so this test gets the planRoutes
    // entry, whose form can be filled in and saved, in place of the "screen edit" text.
    await renderRouter({ ...dayRoutes, 'training/edit/[dayId]': planRoutes['training/edit/[dayId]'] }, { initialUrl: '/trainings' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Dzień 2' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Edytuj' }));
    await fireEvent.changeText(await screen.findByLabelText('Szacowany czas w minutach'), '95');
    await fireEvent.press(button('Zapisz trening'));

    expect(await screen.findByText('Okolo 95 min | 9 cwiczen')).toBeOnTheScreen();
    // A single step back must land on the list. If saving had pushed a second details screen, this
    // step would show the first one instead.
    await act(() => router.back());
    expect(await screen.findByText('Moje treningi')).toBeOnTheScreen();
  });

  it('says when the day is unknown', async () => {
    await renderRouter(dayRoutes, { initialUrl: '/training/nope' });
    expect(await screen.findByText('Nie znaleziono dnia treningowego.')).toBeOnTheScreen();
    // The early return for a missing day leaves out the whole action row, so there is nothing to
    // press for a day that does not exist.
    expect(screen.queryByRole('button', { name: 'Rozpocznij trening' })).toBeNull();
  });

  it('starts the day', async () => {
    await renderRouter(dayRoutes, { initialUrl: '/training/day-2' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Rozpocznij trening' }));
    // The session id is created by the press, so it is read from the store afterwards and used to
    // build the expected path.
    const workout = useWorkoutStore.getState().activeWorkout;
    expect(workout?.session.trainingDayId).toBe('day-2');
    expect(screen).toHavePathname(`/training/active/${workout!.session.id}`);
  });
});

// Both screens must treat a running workout alike, so the same test runs once per row with that
// screen's URL and start label.
describe.each([
  ['details', '/training/day-2', 'Rozpocznij trening'],
  ['preview', '/training/preview/day-2', 'Rozpocznij ten trening'],
])('starting from the %s screen with a running workout', (_screen, url, startName) => {
  it('asks once, however often it is tapped, and "Anuluj" keeps the running workout', async () => {
    const runningId = runWorkoutWithACompletedSet();
    await renderRouter(dayRoutes, { initialUrl: url });
    const start = await screen.findByRole('button', { name: startName });

    await fireEvent.press(start);
    // The second press comes while the first question is still unanswered and must not add another
    // alert.
    await fireEvent.press(start);
    expect(alerts.shown.filter((alert) => alert.title === 'Trening w toku')).toHaveLength(1);

    // Cancelling has to leave two things alone: the store still holds the day-3 session, and the
    // router stays on the same screen.
    await act(() => alerts.press('Anuluj'));
    expect(useWorkoutStore.getState().activeWorkout?.session.id).toBe(runningId);
    expect(screen).toHavePathname(url);
  });
});

// Each row gives the energy text before and after the weight becomes 80 kg. Details starts from a
// default-weight range and preview from a request for the weight, yet both end at 221-299 kcal.
describe.each([
  ['details', '/training/day-1', 'Szacowany wydatek: 207-281 kcal', 'Szacowany wydatek: 221-299 kcal'],
  ['preview', '/training/preview/day-1', 'Uzupelnij mase ciala w Profilu, aby oszacowac kalorie treningu.', 'Ok. 221-299 kcal dla Twojej aktualnej masy ciala.'],
])('the %s screen', (_screen, url, before, after) => {
  it('follows a body weight changed elsewhere without being shown anew', async () => {
    await renderRouter(dayRoutes, { initialUrl: url });
    expect(await screen.findByText(before)).toBeOnTheScreen();
    // The settings change through the data layer while the screen stays mounted and focused. No
    // navigation happens, so a screen that reloaded only on focus would fail here.
    await act(async () => {
      await changePreWorkoutEnergySettings(() => ({ bodyWeightKg: 80 }));
    });
    // A synchronous query: the new text must already be drawn when act finishes.
    expect(screen.getByText(after)).toBeOnTheScreen();
  });
});

describe('TrainingPreviewScreen', () => {
  it('shows the tiles and asks for a body weight before an energy figure', async () => {
    await renderRouter(dayRoutes, { initialUrl: '/training/preview/day-1' });
    await screen.findByText('Podglad treningu');

    expect(screen.getByLabelText('Cwiczenia: 9')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sekcje: 4')).toBeOnTheScreen();
    expect(screen.getByLabelText('Czas: 75 min')).toBeOnTheScreen();
    await screen.findByText('Uzupelnij mase ciala w Profilu, aby oszacowac kalorie treningu.');
  });

  it('shows the energy for the stored body weight', async () => {
    // Written straight into storage before rendering, so the screen meets the weight as a saved
    // value on its first load.
    backend.data.set(ENERGY_SETTINGS_KEY, JSON.stringify({ showPreWorkoutTips: true, reminderMinutesBefore: 60, bodyWeightKg: 80 }));
    await renderRouter(dayRoutes, { initialUrl: '/training/preview/day-1' });
    expect(await screen.findByText('Ok. 221-299 kcal dla Twojej aktualnej masy ciala.')).toBeOnTheScreen();
  });

  it('says when the day is unknown and goes back', async () => {
    await renderRouter(dayRoutes, { initialUrl: '/trainings' });
    await act(() => {
      // Pushed on top of the list rather than opened as the initial URL, so that the back button
      // has a screen to return to.
      router.push('/training/preview/nope');
    });
    expect(await screen.findByText('Nie znaleziono treningu do podgladu.')).toBeOnTheScreen();
    await fireEvent.press(button('Wroc'));
    expect(await screen.findByText('Moje treningi')).toBeOnTheScreen();
  });
});
