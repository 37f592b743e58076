/*
 * Checks the workout report from storage to screen and back. A test puts a history into a memory
 * backend, renders the route through the router, finds things by their Polish texts and labels,
 * and then reads the screen, the stored JSON or the last alert. `backend` and `alerts` are shared
 * variables: `openReport` replaces the first and `beforeEach` the second. So `openReport` has to
 * run before `openEditor` or `storedSets`.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { saveWorkoutHistoryEntry, WORKOUT_HISTORY_KEY } from '@/data/history';
import type { WorkoutHistoryEntry, WorkoutSet } from '@/data/workoutRecords';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import HistoryDetailsRoute from '../../../app/history/[sessionId]';

import { historyEntry } from './testFixtures';

type Backend = ReturnType<typeof createMemoryBackend>;

// An earlier workout of the close-grip bench press: 77.5 kg x 9 at best.
const previous = historyEntry({
  id: 'before',
  at: '2026-05-10T10:00',
  exercises: [{ exerciseId: 'bench-press-close-grip', sets: [{ weight: 77.5, reps: 9 }] }],
});

/**
 * The three bench sets cover three cases: fully measured, completed without repetitions, and not
 * done. The second exercise replaces a planned one and has no earlier result in `previous`.
 */
const shown = historyEntry({
  id: 'shown',
  at: '2026-05-14T10:00',
  session: { estimatedCaloriesMin: 250, estimatedCaloriesMax: 340, userNotes: 'Dobra sesja' },
  exercises: [
    {
      exerciseId: 'bench-press-close-grip',
      sets: [
        { weight: 80, reps: 8, totalSetDurationSeconds: 95, activeWorkDurationSeconds: 35, restDurationSeconds: 60 },
        { weight: 80, notes: 'bez powtorzen' },
        { wasCompleted: false },
      ],
    },
    {
      exerciseId: 'incline-barbell-bench-press',
      substitutedFrom: 'pec-dec-fly',
      substitutionReason: 'user_selected_from_library',
      plannedExerciseId: 'day-1-ex-3',
      sets: [{ weight: 40, reps: 10 }],
    },
  ],
});

let backend: Backend;
let alerts: FakeAlerts;

/**
 * Parses the backend's text anew on each call, so it shows what was really written and not what
 * the screen holds. It throws when the history or the entry "shown" is absent.
 */
function storedSets(): WorkoutSet[] {
  const entries = JSON.parse(backend.data.get(WORKOUT_HISTORY_KEY)!) as WorkoutHistoryEntry[];
  return entries.find((entry) => entry.session.id === 'shown')!.sets;
}

/**
 * The history must be in the backend before the route is rendered, because the screen loads its
 * entry from there.
 */
async function openReport(history: WorkoutHistoryEntry[], sessionId = 'shown') {
  backend = createMemoryBackend({ [WORKOUT_HISTORY_KEY]: JSON.stringify(history) });
  setStorageBackendForTests(backend);
  await renderRouter(
    { history: () => <Text>screen history</Text>, 'history/[sessionId]': HistoryDetailsRoute },
    { initialUrl: `/history/${sessionId}` },
  );
}

/**
 * Goes from the title "Seria 1 z 3" to the element around it, so the title must stay a direct
 * child of the set's card. The total keeps the exercises apart: the incline press has one set and
 * reads "Seria 1 z 1".
 */
const setCard = (number: number, total = 3) =>
  screen.getByText(`Seria ${number} z ${total}`).parent as Parameters<typeof within>[0];

/**
 * Waits for the loaded sets before pressing, then for the editor's heading, so a test can use the
 * fields at once.
 */
async function openEditor(number = 1) {
  await screen.findByText('Seria 1 z 3');
  await fireEvent.press(within(setCard(number)).getByRole('button', { name: 'Edytuj' }));
  await screen.findByText('Edytuj serie');
}

const field = (label: string) => screen.getByLabelText(label);

describe('HistoryDetailsScreen', () => {
  beforeEach(() => {
    // A new fake for each test, so `alerts.last()` can't return an alert from an earlier one.
    alerts = createFakeAlerts();
    setAlertPresenterForTests(alerts.present);
  });
  afterEach(() => setAlertPresenterForTests(null));
  afterAll(() => setStorageBackendForTests(null));

  it('shows the not-found card for an unknown session', async () => {
    await openReport([shown], 'missing');
    expect(await screen.findByText('Nie znaleziono wpisu historii.')).toBeOnTheScreen();
    expect(screen.getByText('Raport treningu')).toBeOnTheScreen();
  });

  it('shows the summary, the comparison and every set', async () => {
    await openReport([shown, previous]);
    expect(await screen.findByText('Status: Zakonczony trening')).toBeOnTheScreen();
    expect(screen.getByText('Szacowana energia: 250-340 kcal')).toBeOnTheScreen();
    expect(screen.getByText('Dobra sesja')).toBeOnTheScreen();
    // 80 x 8 = 640 and 40 x 10 = 400 make 1040. The second bench set has no stored repetitions and
    // the third was not done, so neither adds volume, although the second is shown with 10
    // repetitions.
    expect(screen.getByLabelText('Objetosc: 1040 kg')).toBeOnTheScreen();

    // 80 x 8 against 77.5 x 9 before; the incline press was never done before.
    expect(screen.getByText('+2.5 kg | -1 powtorzenie')).toBeOnTheScreen();
    expect(screen.getByText('Pierwszy zapisany wynik')).toBeOnTheScreen();
    expect(screen.getByText('Najlepszy wynik: 80 kg x 8')).toBeOnTheScreen();
    // The fixture holds only the id of the planned exercise; its name is looked up, while the
    // reason appears as the stored code.
    expect(screen.getByText('Zamieniono z: Rozpiętki na maszynie butterfly | user_selected_from_library')).toBeOnTheScreen();

    expect(within(setCard(1)).getByText('80 kg x 8')).toBeOnTheScreen();
    // 95 seconds read as 01:35, 35 as 00:35 and 60 as 01:00.
    expect(within(setCard(1)).getByText('Czas serii: 01:35 | Praca: 00:35 | Odpoczynek: 01:00')).toBeOnTheScreen();
    // Without repetitions the planned maximum stands in.
    expect(within(setCard(2)).getByText('80 kg x 10')).toBeOnTheScreen();
    expect(within(setCard(2)).getByText('bez powtorzen')).toBeOnTheScreen();
    expect(within(setCard(3)).getByText('nie wykonano')).toBeOnTheScreen();
    expect(within(setCard(3)).getByText('brak danych')).toBeOnTheScreen();
    expect(within(setCard(3)).queryByRole('button', { name: 'Edytuj' })).toBeNull();
    // Two buttons belong to the completed bench sets and one to the incline set; the set that was
    // not done has none.
    expect(screen.getAllByRole('button', { name: 'Edytuj' })).toHaveLength(3);
  });

  it('reads a cancelled session as interrupted, without an energy line when a figure is missing', async () => {
    const cancelled = historyEntry({
      id: 'shown',
      at: '2026-05-14T10:00',
      status: 'cancelled',
      session: { estimatedCaloriesMin: 250 },
    });
    await openReport([cancelled]);
    expect(await screen.findByText('Status: Sesja przerwana')).toBeOnTheScreen();
    // `queryByText` gives null where `getByText` would throw, which is what an absence check
    // needs.
    expect(screen.queryByText(/Szacowana energia/)).toBeNull();
  });

  it('opens 80 kg x 8 as "80" and "8" and stores "82,5" as 82.5', async () => {
    await openReport([shown, previous]);
    await openEditor();
    expect(field('Ciezar')).toHaveDisplayValue('80');
    expect(field('Powtorzenia')).toHaveDisplayValue('8');
    expect(field('Notatka')).toHaveDisplayValue('');

    await fireEvent.changeText(field('Ciezar'), '82,5');
    await fireEvent.changeText(field('Notatka'), '  ciezko  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    expect(await screen.findByText('Wynik serii zapisany')).toBeOnTheScreen();
    expect(screen.queryByText('Edytuj serie')).toBeNull();
    expect(within(setCard(1)).getByText('82.5 kg x 8')).toBeOnTheScreen();
    // The comma is read as a decimal point and the weight is stored as a number; the spaces around
    // the note are cut off.
    expect(storedSets()[0]).toMatchObject({ actualWeight: 82.5, actualReps: 8, notes: 'ciezko' });
    // The other sets and entries are as they were.
    expect(storedSets()[1]).toEqual(shown.sets[1]);

    // The confirmation stays until the next editor opens.
    await fireEvent.press(within(setCard(2)).getByRole('button', { name: 'Edytuj' }));
    expect(screen.queryByText('Wynik serii zapisany')).toBeNull();
    // This set has no stored repetitions, so the editor opens with the planned maximum of 10, the
    // same figure its card shows.
    expect(field('Powtorzenia')).toHaveDisplayValue('10');
  });

  it('removes the weight when its field is emptied', async () => {
    await openReport([shown]);
    await openEditor();
    await fireEvent.changeText(field('Ciezar'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    expect(await within(setCard(1)).findByText('8 powt.')).toBeOnTheScreen();
    // The key itself has to be gone, not set to 0 or null. The untouched empty note adds no key
    // either.
    expect(storedSets()[0]).not.toHaveProperty('actualWeight');
    expect(storedSets()[0]).not.toHaveProperty('notes');
  });

  it('keeps digits only in the repetitions and stores the number they spell', async () => {
    await openReport([shown]);
    await openEditor();
    await fireEvent.changeText(field('Powtorzenia'), '12a34');
    // Dropping the letter leaves "1234", and the field keeps the first three digits.
    expect(field('Powtorzenia')).toHaveDisplayValue('123');
    await fireEvent.changeText(field('Powtorzenia'), '12');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    expect(await within(setCard(1)).findByText('80 kg x 12')).toBeOnTheScreen();
    expect(storedSets()[0]!.actualReps).toBe(12);
  });

  // "000" gets through the digit filter but spells zero, which is refused; "1.2.3" has only
  // allowed signs but is no number.
  it.each([
    ['the weight "abc"', 'Ciezar', 'abc', 'Wpisz poprawny ciezar.'],
    ['the weight "1.2.3"', 'Ciezar', '1.2.3', 'Wpisz poprawny ciezar.'],
    ['the repetitions "000"', 'Powtorzenia', '000', 'Wpisz poprawna liczbe powtorzen.'],
  ])('refuses %s, saves nothing and keeps the editor open', async (_label, label, text, title) => {
    await openReport([shown]);
    const before = backend.data.get(WORKOUT_HISTORY_KEY);
    await openEditor();
    await fireEvent.changeText(field(label), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    await waitFor(() => expect(alerts.last()?.title).toBe(title));
    // Compares the whole stored text, so a change to another set or entry would fail here too.
    expect(backend.data.get(WORKOUT_HISTORY_KEY)).toBe(before);
    expect(screen.getByText('Edytuj serie')).toBeOnTheScreen();
    expect(screen.queryByText('Wynik serii zapisany')).toBeNull();
  });

  it('keeps the editor open with an alert when the save fails', async () => {
    await openReport([shown]);
    await openEditor();
    await fireEvent.changeText(field('Powtorzenia'), '9');
    // Set only now, after the loading and the opening of the editor, so that the failing write is
    // the one the save makes.
    backend.failNext('setItem');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    await waitFor(() => expect(alerts.last()?.message).toBe('Nie udalo sie zapisac danych.'));
    expect(screen.getByText('Edytuj serie')).toBeOnTheScreen();
    expect(field('Powtorzenia')).toHaveDisplayValue('9');
    // The field still holds the typed 9 while storage keeps the old 8, so the user can press save
    // again.
    expect(storedSets()[0]!.actualReps).toBe(8);
  });

  it('keeps both an edit and a workout stored at the same time', async () => {
    await openReport([shown]);
    await openEditor();
    await fireEvent.changeText(field('Powtorzenia'), '11');
    const later = historyEntry({ id: 'later', at: '2026-05-20T10:00' });

    // Both saves start before either is awaited, and both rewrite the same key. If the edit wrote
    // back the list loaded when the screen opened, the entry "later" would be lost.
    await act(async () => {
      const stored = saveWorkoutHistoryEntry(later);
      fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
      await stored;
    });

    await screen.findByText('Wynik serii zapisany');
    const entries = JSON.parse(backend.data.get(WORKOUT_HISTORY_KEY)!) as WorkoutHistoryEntry[];
    // The entry of 20 May stands before the one of 14 May.
    expect(entries.map((entry) => entry.session.id)).toEqual(['later', 'shown']);
    expect(storedSets()[0]!.actualReps).toBe(11);
  });
});
