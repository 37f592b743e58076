/*
 * Runs the history tab inside a test router, from entries in a memory storage backend to the texts
 * on screen. Each test installs its backend before rendering, since the screen reads storage when
 * the tab gains focus, and then awaits a text before it asserts. The clock is pinned, so the day
 * selected at the start is known. Backend and clock are global state: the hooks restore the clock
 * after each test and clear the backend after the last.
 */
import { act, fireEvent, renderRouter, screen, testRouter, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { WORKOUT_HISTORY_KEY } from '@/data/history';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import type { LanguageCode } from '@/i18n';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import HistoryRoute from '../../../app/(tabs)/history';

import { historyEntry } from './testFixtures';
import { layoutIn } from '../testLayout';

// Wednesday 20 May 2026, a day without workouts.
const NOW = new Date(2026, 4, 20, 12, 0);

/**
 * Takes the place of the report route, so a tap on a card changes the path without any report data
 * being needed.
 */
function ReportStub() {
  return <Text>screen report</Text>;
}


/**
 * Installs the backend first, so that the first read already finds the entries. The interface is
 * Polish unless a test asks for another language, which is why most expected texts are Polish.
 */
async function openHistory(history: WorkoutHistoryEntry[], language: LanguageCode = 'pl') {
  setStorageBackendForTests(createMemoryBackend({ [WORKOUT_HISTORY_KEY]: JSON.stringify(history) }));
  return renderRouter(
    { _layout: layoutIn(language), '(tabs)/history': HistoryRoute, 'history/[sessionId]': ReportStub },
    { initialUrl: '/history' },
  );
}

/**
 * Queries anew on each call, so after paging it finds the cell of the month now shown. It throws
 * when that day is not drawn, so a missing cell cannot pass as a day without marks.
 */
const day = (key: string) => screen.getByTestId(`history-day-${key}`);

/** 20 entries, newest first: one on 12 May, three on 14 May (one cancelled), 16 in April. */
function twentyEntries(): WorkoutHistoryEntry[] {
  // Newest first within the day too, as 19:00, 12:00 and 08:00. The cancelled one leads, which
  // puts it among the recent cards as well.
  const may14 = [
    historyEntry({ id: 'may14-c', at: '2026-05-14T19:00', status: 'cancelled', name: 'Dzień 3 przerwany' }),
    historyEntry({ id: 'may14-b', at: '2026-05-14T12:00', name: 'Dzień 2' }),
    historyEntry({ id: 'may14-a', at: '2026-05-14T08:00', name: 'Dzień 1' }),
  ];
  const may12 = historyEntry({ id: 'may12', at: '2026-05-12T18:00', name: 'Dzień 4' });
  // Index 0 gives 28 April and index 15 gives 13 April, so each of these days has exactly one
  // workout.
  const april = Array.from({ length: 16 }, (_, index) =>
    historyEntry({ id: `apr-${index}`, at: `2026-04-${String(28 - index).padStart(2, '0')}T18:00` }),
  );
  // 3 + 1 + 16 = 20 entries, more than the 12 recent cards, so the cut of that list is visible.
  return [...may14, may12, ...april];
}

describe('HistoryScreen', () => {
  // The pinned date makes 20 May 2026 the current day. With advanceTimers the fake clock still
  // moves along with real time; a frozen one could leave waits on timers hanging.
  beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
  afterEach(() => jest.useRealTimers());
  // Once is enough, because each test replaces the backend before it renders.
  afterAll(() => setStorageBackendForTests(null));

  it('marks one workout with a dot and three, a cancelled one among them, with a badge', async () => {
    await openHistory(twentyEntries());
    await screen.findByText('Ostatnie treningi');

    expect(within(day('2026-05-12')).getByTestId('history-day-dot')).toBeOnTheScreen();
    // Dot and badge exclude each other: one workout gives the dot, several give the badge with
    // their count.
    expect(within(day('2026-05-12')).queryByTestId('history-day-badge')).toBeNull();
    expect(within(day('2026-05-14')).getByTestId('history-day-badge')).toHaveTextContent('3');
    // The day between the two marked ones has neither mark, so marks do not spill over to
    // neighbours.
    expect(within(day('2026-05-13')).queryByTestId('history-day-dot')).toBeNull();
    expect(within(day('2026-05-13')).queryByTestId('history-day-badge')).toBeNull();
  });

  it('shows the selected day: empty today, then a day of three full cards', async () => {
    await openHistory(twentyEntries());
    await screen.findByText('Ostatnie treningi');
    expect(screen.getByText('20 maja 2026')).toBeOnTheScreen();
    expect(screen.getByText('0 zakonczonych treningow')).toBeOnTheScreen();
    expect(screen.getByText('Brak treningow tego dnia.')).toBeOnTheScreen();
    // Only the 12 compact recent cards link to a report.
    expect(screen.getAllByText('Zobacz raport')).toHaveLength(12);

    await fireEvent.press(day('2026-05-14'));
    expect(screen.getByText('14 maja 2026')).toBeOnTheScreen();
    expect(screen.getByText('3 zakonczone treningi')).toBeOnTheScreen();
    expect(screen.queryByText('Brak treningow tego dnia.')).toBeNull();
    // 12 recent cards plus the 3 full cards of 14 May. Those three workouts are drawn twice, once
    // in each list.
    expect(screen.getAllByText('Zobacz raport')).toHaveLength(15);
    // The cancelled one shows in the day report and among the recent cards.
    expect(screen.getAllByText('Sesja przerwana')).toHaveLength(2);

    await fireEvent.press(day('2026-05-12'));
    expect(screen.getByText('1 zakonczony trening')).toBeOnTheScreen();
  });

  it('keeps the selected date while paging months', async () => {
    await openHistory(twentyEntries());
    await screen.findByText('maj 2026');
    await fireEvent.press(day('2026-05-14'));

    // Paging moves the visible month only; the selected day and its report stay on 14 May.
    await fireEvent.press(screen.getByRole('button', { name: 'Poprzedni miesiac' }));
    expect(screen.getByText('kwiecień 2026')).toBeOnTheScreen();
    expect(within(day('2026-04-28')).getByTestId('history-day-dot')).toBeOnTheScreen();
    expect(screen.getByText('14 maja 2026')).toBeOnTheScreen();
    expect(screen.getByText('3 zakonczone treningi')).toBeOnTheScreen();

    // Two presses go from April through May to June, so the selection is also checked in a month
    // after its own.
    await fireEvent.press(screen.getByRole('button', { name: 'Nastepny miesiac' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Nastepny miesiac' }));
    expect(screen.getByText('czerwiec 2026')).toBeOnTheScreen();
    expect(screen.getByText('14 maja 2026')).toBeOnTheScreen();
  });

  it('speaks English with English dates and weekdays', async () => {
    await openHistory(twentyEntries(), 'en');
    await screen.findByText('Recent workouts');
    expect(screen.getByText('May 2026')).toBeOnTheScreen();
    // getByText fails on a second match, so each weekday label has to appear exactly once.
    for (const label of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    await fireEvent.press(day('2026-05-12'));
    expect(screen.getByText('May 12, 2026')).toBeOnTheScreen();
    expect(screen.getByText('1 completed workout')).toBeOnTheScreen();
    // The workout of 12 May is in the day report and, as the fourth newest, among the recent
    // cards, so more than one match is expected.
    expect(screen.getAllByText('5/12/2026 | 1 h').length).toBeGreaterThan(0);
  });

  it('shows the empty texts of all three cards for an empty history', async () => {
    await openHistory([]);
    expect(await screen.findByText('Brak zakonczonych treningow')).toBeOnTheScreen();
    expect(screen.getByText('Po ukonczeniu sesji pojawi sie tutaj zapis z cwiczeniami i zmianami.')).toBeOnTheScreen();
    expect(screen.getByText('Brak danych progresu. Wykonaj cwiczenie przynajmniej raz.')).toBeOnTheScreen();
    expect(screen.getByText('Brak treningow tego dnia.')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-day-dot')).toBeNull();
  });

  it('shows a full card with its exercises, substitution, energy and best result', async () => {
    // Finished on the pinned day, so it is selected without a tap and appears as a full card and
    // as a compact one. Texts found once below belong to the full card alone; those found twice
    // are on both.
    const entry = historyEntry({
      id: 'full',
      at: '2026-05-20T09:00',
      session: { estimatedCaloriesMin: 250, estimatedCaloriesMax: 340 },
      exercises: [
        { exerciseId: 'roman-chair-back-extension', plannedExerciseId: 'day-1-warmup-1', sets: [{ reps: 30 }] },
        {
          exerciseId: 'incline-barbell-bench-press',
          substitutedFrom: 'bench-press-close-grip',
          substitutionReason: 'user_selected_from_library',
          sets: [{ weight: 60, reps: 8 }, { weight: 60, reps: 6 }],
        },
      ],
    });
    await openHistory([entry]);

    expect(await screen.findByText('Rozgrzewka | 1 serie | 0 kg')).toBeOnTheScreen();
    // Volume is weight times repetitions over the sets: 60 x 8 + 60 x 6 = 480 + 360 = 840 kg. The
    // warm-up set has no weight and adds up to 0 kg.
    expect(screen.getByText('Klatka piersiowa | 2 serie | 840 kg')).toBeOnTheScreen();
    expect(
      screen.getByText('Zamieniono z: Wyciskanie sztangi na ławce płaskiej, chwyt wąski | user_selected_from_library'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Szacowana energia: 250-340 kcal')).toHaveLength(2);
    // 60 kg beats the 30 repetitions without weight, since a missing weight counts as 0; between
    // the two sets at 60 kg, 8 repetitions beat 6.
    expect(
      screen.getAllByText('Najlepszy wynik: Wyciskanie sztangi na ławce dodatniej 30 stopni 60 kg x 8'),
    ).toHaveLength(2);
    // One progress card for each of the two exercises, both recorded for the first time.
    expect(screen.getAllByText('Trend: Pierwszy zapisany wynik')).toHaveLength(2);
  });

  it('shows an entry whose date does not parse as "-" and marks no day for it', async () => {
    // The finish is present though unreadable, so the start does not step in for it; that happens
    // only when the finish is absent.
    const broken = historyEntry({ id: 'broken', at: '2026-05-20T09:00', session: { finishedAt: 'not a date' } });
    await openHistory([broken]);
    // A single match: the entry belongs to no day, so only the recent list shows it. The duration
    // still reads 1 h.
    expect(await screen.findByText('- | 1 h')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-day-dot')).toBeNull();
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });

  it('opens one report per tap', async () => {
    await openHistory([historyEntry({ id: 'only', at: '2026-05-18T09:00' })]);
    // 18 May is not the selected day, so the workout has one card and the query by name is
    // unambiguous.
    const card = await screen.findByRole('button', { name: /Zobacz raport/ });
    // The second tap reaches the card before the tab has lost focus.
    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(screen).toHavePathname('/history/only');
    // One step back has to reach the list. Had both taps pushed a report, the path would still be
    // /history/only.
    await testRouter.back();
    expect(screen).toHavePathname('/history');
  });

  it('reloads the history each time the tab gains focus', async () => {
    await openHistory([]);
    await screen.findByText('Brak zakonczonych treningow');
    await testRouter.push('/history/x');
    // The backend is swapped while the report is on top, so the new entry can only come from a
    // read made on return.
    await act(async () => {
      setStorageBackendForTests(
        createMemoryBackend({
          [WORKOUT_HISTORY_KEY]: JSON.stringify([historyEntry({ id: 'new', at: '2026-05-19T09:00' })]),
        }),
      );
    });
    await testRouter.back();
    expect(await screen.findByText('Ostatnie treningi')).toBeOnTheScreen();
  });

  it('keeps the list shown when a later read fails', async () => {
    const backend = createMemoryBackend({
      [WORKOUT_HISTORY_KEY]: JSON.stringify([historyEntry({ id: 'kept', at: '2026-05-19T09:00' })]),
    });
    setStorageBackendForTests(backend);
    await renderRouter(
      { _layout: layoutIn('pl'), '(tabs)/history': HistoryRoute, 'history/[sessionId]': ReportStub },
      { initialUrl: '/history' },
    );
    await screen.findByText('Ostatnie treningi');
    await testRouter.push('/history/x');
    // Armed after the first read has succeeded, so the failure hits the read made on return.
    backend.failNext('getItem');
    await testRouter.back();
    // Gives the failed read a chance to settle first; otherwise the checks could pass before the
    // failure has reached the screen.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Ostatnie treningi')).toBeOnTheScreen();
    expect(screen.getAllByText('Zobacz raport')).toHaveLength(1);
  });

  // The last column is the cause expected under the general message; null means that no cause is
  // checked for.
  it.each([
    ['a value too large to read', new Error('Row too big to fit into CursorWindow'), 'Dane sa zbyt duze, aby je odczytac.'],
    ['any other failed read', new Error('IO error'), null],
  ])('says the history could not be read, not that it is empty, for %s', async (_, failure, cause) => {
    const backend = createMemoryBackend({ [WORKOUT_HISTORY_KEY]: JSON.stringify(twentyEntries()) });
    // Every read is rejected although 20 entries are stored, so an empty text on screen would be a
    // false statement about the history.
    jest.spyOn(backend, 'getItem').mockRejectedValue(failure);
    setStorageBackendForTests(backend);
    await renderRouter({ _layout: layoutIn('pl'), '(tabs)/history': HistoryRoute }, { initialUrl: '/history' });

    expect(await screen.findByText('Nie udalo sie wczytac danych.')).toBeOnTheScreen();
    if (cause) expect(screen.getByText(cause)).toBeOnTheScreen();
    expect(screen.queryByText('Brak zakonczonych treningow')).toBeNull();
    expect(screen.queryByText('Brak treningow tego dnia.')).toBeNull();
    // The raw error message must not reach the user in either case.
    expect(screen.queryByText(/CursorWindow|IO error/)).toBeNull();
  });
});
