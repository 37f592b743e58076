/*
 * Runs the start tab inside a real router with stub screens around it, and checks its day cards,
 * PDF and print jobs, and navigation. Storage is in memory, alerts are recorded by a fake, and the
 * two PDF functions are mocks whose promises a test settles by hand, so the busy state can be
 * looked at while a job is still open.
 */
import { fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { exportWorkoutPdf, printWorkoutPdf } from './pdf';
import { StartScreen } from './StartScreen';
import { useWorkoutStore } from './workoutStore';

// Jest lifts this call above the imports, so the screen gets these mocks too. Without a return
// value set by a test they give back undefined.
jest.mock('./pdf', () => ({ exportWorkoutPdf: jest.fn(), printWorkoutPdf: jest.fn() }));

const exportPdf = jest.mocked(exportWorkoutPdf);
const printPdf = jest.mocked(printWorkoutPdf);

const stub = (name: string) =>
  function Stub() {
    return <Text>{`screen ${name}`}</Text>;
  };

/**
 * Keys are route paths as the file router would derive them; the screen's targets need an entry
 * here for the pathname checks to resolve.
 */
const routes = {
  start: StartScreen,
  dashboard: stub('dashboard'),
  'training/preview/[dayId]': stub('preview'),
  'training/active/[sessionId]': stub('active'),
};

function deferred() {
  let resolve!: (uri: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The buttons named `name`, one per day card, in card order. */
const buttons = (name: string) => screen.getAllByRole('button', { name });
/**
 * The four buttons of one card: 0 preview, 1 print, 2 PDF, 3 start. The start button is matched by
 * either of its titles because it is renamed while its card is busy; matching one title alone
 * would shift the indexes of the later cards.
 */
const cardButtons = (card: number) =>
  ['Podglad', 'Drukuj', 'PDF', /^(Rozpocznij|Tworzenie PDF\.\.\.)$/].map(
    (name) => screen.getAllByRole('button', { name })[card]!,
  );

let alerts: FakeAlerts;

/**
 * Waits for the last of the four cards, so the tests can index any card straight away.
 */
async function openStartTab() {
  await renderRouter(routes, { initialUrl: '/start' });
  await screen.findByText('Dzień 4');
}

describe('StartScreen', () => {
  beforeEach(() => {
    setStorageBackendForTests(createMemoryBackend());
    alerts = createFakeAlerts();
    setAlertPresenterForTests(alerts.present);
    exportPdf.mockReset();
    printPdf.mockReset();
  });
  afterEach(() => {
    setAlertPresenterForTests(null);
    // The workout store lives at module level, so a workout started in one test would otherwise
    // still be active in the next.
    useWorkoutStore.getState().clearActiveWorkout();
  });
  afterAll(() => setStorageBackendForTests(null));

  it('shows one card per training day with its focus and exercise count', async () => {
    await openStartTab();

    expect(screen.getByText('Start')).toBeOnTheScreen();
    expect(screen.getByText(/Maksymalnie dwa tapniecia/)).toBeOnTheScreen();
    expect(screen.getAllByText(/^Dzień \d$/).map((node) => node.props.children)).toEqual([
      'Dzień 1',
      'Dzień 2',
      'Dzień 3',
      'Dzień 4',
    ]);
    expect(screen.getAllByText('Klatka piersiowa, barki, triceps')).toHaveLength(2);
    expect(screen.getAllByText('9 cwiczen')).toHaveLength(4);
    expect(buttons('Rozpocznij')).toHaveLength(4);
  });

  it('runs one PDF job at a time for the whole tab, while other days can still start', async () => {
    const job = deferred();
    exportPdf.mockReturnValue(job.promise);
    await openStartTab();

    await fireEvent.press(buttons('PDF')[0]!);
    expect(exportPdf).toHaveBeenCalledWith('day-1');
    for (const button of cardButtons(0)) expect(button).toBeDisabled();
    expect(buttons('Tworzenie PDF...')).toHaveLength(1);
    // Ties the busy title to the card that was pressed: it has to be the same element as the first
    // card's start button.
    expect(buttons('Tworzenie PDF...')[0]).toBe(cardButtons(0)[3]);

    // Another day's buttons stay enabled, but a second job is refused.
    for (const button of cardButtons(1)) expect(button).toBeEnabled();
    // Print on the second card, then PDF on the third: both are pressed while the first job is
    // open, so neither may reach its mock.
    await fireEvent.press(cardButtons(1)[1]!);
    await fireEvent.press(cardButtons(2)[2]!);
    expect(printPdf).not.toHaveBeenCalled();
    expect(exportPdf).toHaveBeenCalledTimes(1);

    // Starting day 2 must work with the job of day 1 still unsettled; the job is resolved only
    // after the move to the workout has been checked.
    await fireEvent.press(cardButtons(1)[3]!);
    const workout = useWorkoutStore.getState().activeWorkout;
    expect(workout?.session.trainingDayId).toBe('day-2');
    expect(screen).toHavePathname(`/training/active/${workout!.session.id}`);
    job.resolve('file:///cache/Vorbel_Dzien_1.pdf');
  });

  // The first row rejects with an Error whose engine text must come out as the app's words for a
  // full device; the second rejects with a bare string, which must give way to the general retry
  // text.
  it.each([
    ['PDF', exportPdf, new Error('ENOSPC: no space left on device'), 'Nie udalo sie utworzyc PDF.', 'Brak miejsca na urzadzeniu.'],
    ['Drukuj', printPdf, 'printer offline', 'Nie udalo sie uruchomic drukowania.', 'Sprobuj ponownie.'],
  ])('shows a failed %s job in the app words and enables the day again', async (name, job, failure, title, message) => {
    const running = deferred();
    job.mockReturnValue(running.promise);
    await openStartTab();

    await fireEvent.press(buttons(name)[0]!);
    expect(cardButtons(0)[0]).toBeDisabled();
    running.reject(failure);

    // Compares the whole alert, its single OK button included, so an extra button or leaked engine
    // text would fail here.
    await waitFor(() => expect(alerts.last()).toEqual({ title, message, buttons: [{ text: 'OK' }] }));
    for (const button of cardButtons(0)) expect(button).toBeEnabled();
    expect(buttons('Rozpocznij')).toHaveLength(4);
  });

  it('opens the preview of a day and goes back to the Dashboard by replacing the tab', async () => {
    await openStartTab();

    await fireEvent.press(buttons('Podglad')[2]!);
    expect(screen).toHavePathname('/training/preview/day-3');
    await testRouter.back();

    await fireEvent.press(screen.getByRole('button', { name: 'Wroc' }));
    expect(screen).toHavePathname('/dashboard');
    // Nothing is left to go back to, which shows that the tab was replaced and not covered by a
    // pushed Dashboard.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
