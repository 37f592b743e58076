/*
 * Opens the real summary route in a router, with a workout history written to an in-memory store,
 * and checks which workout is shown, its figures, the activity counts and where the buttons lead.
 * The entries are built by a helper that varies only what a case needs. The summary is pushed on
 * top of the Start tab, so going back afterwards tells a replaced screen from one that is still
 * there.
 */
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { WORKOUT_HISTORY_KEY } from '@/data/history';
import { createSeedPlan, saveEditableTrainingPlan } from '@/data/plan';
import type { WorkoutHistoryEntry, WorkoutSessionStatus } from '@/data/workoutRecords';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import SummaryRoute from '../../app/workout/summary/[sessionId]';

const stub = (name: string) =>
  function Stub() {
    return <Text>{`screen ${name}`}</Text>;
  };

const routes = {
  start: stub('start'),
  dashboard: stub('dashboard'),
  history: stub('history'),
  'training/[dayId]': stub('training details'),
  'workout/summary/[sessionId]': SummaryRoute,
};

/**
 * Taken from the real clock, so that these workouts fall into the current day, week and month that
 * the stats count.
 */
const finishedAt = new Date().toISOString();

/**
 * Builds a stored workout with one set per element of `completed`, the value saying whether that
 * set was done. All sets hang on the first exercise, so the numbers of exercises and sets can be
 * chosen independently.
 */
function entry(
  id: string,
  { name = 'Dzień 1', durationSeconds = 600, completed = [true], exercises = 1, status = 'completed' as WorkoutSessionStatus } = {},
): WorkoutHistoryEntry {
  return {
    session: { id, programId: 'p', trainingDayId: 'day-1', name, startedAt: finishedAt, finishedAt, durationSeconds, status },
    exercises: Array.from({ length: exercises }, (_, index) => ({
      id: `${id}-ex-${index}`,
      workoutSessionId: id,
      plannedExerciseId: `pe-${index}`,
      plannedExerciseLibraryId: 'push-up',
      performedExerciseLibraryId: 'push-up',
      orderIndex: index + 1,
      wasSubstituted: false,
      status: 'pending',
    })),
    sets: completed.map((wasCompleted, index) => ({
      id: `${id}-set-${index}`,
      workoutSessionExerciseId: `${id}-ex-0`,
      setNumber: index + 1,
      plannedRepsMin: 8,
      plannedRepsMax: 10,
      restSeconds: 90,
      wasCompleted,
    })),
  };
}

async function openSummary(history: WorkoutHistoryEntry[], sessionId: string) {
  // The history goes in as the JSON text a device would hold, so the test covers reading and
  // parsing too.
  setStorageBackendForTests(createMemoryBackend({ [WORKOUT_HISTORY_KEY]: JSON.stringify(history) }));
  await renderRouter(routes, { initialUrl: '/start' });
  await screen.findByText('screen start');
  await testRouter.push(`/workout/summary/${sessionId}`);
  // This title is fixed text that shows before the history has been read, so the tests still have
  // to wait for the loaded figures.
  await screen.findByText('Dobra robota.');
}

/**
 * Finds a figure by the start of its spoken label, such as "serii: 2", whatever the value is, so a
 * wrong value fails with a readable comparison.
 */
const figure = (label: string) => screen.findByLabelText(new RegExp(`^${label}: `));

describe('WorkoutSummaryScreen', () => {
  afterAll(() => setStorageBackendForTests(null));

  // 3725 seconds are 62 * 60 + 5, shown as 62:05 because the minutes run past 60 without an hour
  // part. Two of the three sets are done, so the sets figure is 2.
  const newest = entry('s-new', { name: 'Dzień 2', durationSeconds: 3725, completed: [true, false, true], exercises: 3 });
  const older = entry('s-old', { name: 'Dzień 4', durationSeconds: 60, completed: [true], exercises: 1 });
  // Keeps the default 600 seconds, hence 10:00 in its case below.
  const cancelled = entry('s-cancel', { name: 'Dzień 3', completed: [false, false], exercises: 2, status: 'cancelled' });

  it.each([
    ['the workout of the session', [newest, older], 's-old', { name: 'Dzień 4', time: '01:00', exercises: '1', sets: '1' }],
    ['the newest workout for an unknown session', [newest, older], 's-missing', { name: 'Dzień 2', time: '62:05', exercises: '3', sets: '2' }],
    ['a cancelled workout as finished, with no sets', [cancelled], 's-cancel', { name: 'Dzień 3', time: '10:00', exercises: '2', sets: '0' }],
    ['the fall-back session with an empty history', [], 's-1', { name: 'Sesja treningowa', time: '00:00', exercises: '0', sets: '0' }],
  ])('shows %s', async (_label, history, sessionId, expected) => {
    await openSummary(history, sessionId);

    // Name and figures come from the same entry, so once the name is there the figures belong to
    // it as well.
    expect(await screen.findByText(expected.name)).toBeOnTheScreen();
    expect(await figure('czas treningu')).toHaveAccessibleName(`czas treningu: ${expected.time}`);
    expect(await figure('ćwiczeń')).toHaveAccessibleName(`ćwiczeń: ${expected.exercises}`);
    expect(await figure('serii')).toHaveAccessibleName(`serii: ${expected.sets}`);
    // The hero never reads the status.
    expect(screen.getByText('Trening zakończony')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('ukończone')).toBeOnTheScreen();
  });

  it('counts this week and month with today\'s workouts', async () => {
    await openSummary([newest, older], 's-new');
    expect(await screen.findByText('Ten tydzień: 2 treningi')).toBeOnTheScreen();
    expect(screen.getByText('Ten miesiąc: 2 treningi')).toBeOnTheScreen();
    // Both workouts ended on the same day: they count twice for the week and the month but as one
    // day of the streak.
    expect(await figure('dni streak')).toHaveAccessibleName('dni streak: 1');
  });

  it.each([
    ['Zakończ', '/dashboard', 'replaced'],
    ['Zobacz historię', '/history', 'replaced'],
    ['Rozpocznij kolejny trening', '/training/day-b', 'pushed'],
  ])('"%s" opens %s, the summary %s', async (button, path, how) => {
    const seed = createSeedPlan();
    // day-2 gets the lowest order without being first in the list, and the mapping below renames
    // it to day-b. Reaching /training/day-b therefore proves that the day is chosen by orderIndex
    // and its id read from the plan. Days without an entry here are filtered out.
    const orders = { 'day-1': 3, 'day-2': 1, 'day-3': 2 } as Record<string, number>;
    // Saved before openSummary puts a new store in place: the screen takes its days from the
    // plan's in-memory snapshot, which outlives the swap.
    await saveEditableTrainingPlan({
      ...seed,
      days: seed.days
        .filter((day) => day.id in orders)
        .map((day) => ({ ...day, id: day.id === 'day-2' ? 'day-b' : day.id, orderIndex: orders[day.id]! })),
    });
    await openSummary([newest], 's-new');

    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen).toHavePathname(path);

    await testRouter.back();
    // The stack was Start, then summary. A push leaves the summary underneath, so back returns to
    // it; a replace removes it, so back lands on Start.
    expect(screen).toHavePathname(how === 'pushed' ? '/workout/summary/s-new' : '/start');
  });

  it('opens the Start tab for another workout when the plan has no day', async () => {
    // With no days there is no first day to open, which sends the button down its other branch.
    await saveEditableTrainingPlan({ ...createSeedPlan(), days: [] });
    await openSummary([newest], 's-new');
    await fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij kolejny trening' }));
    expect(screen).toHavePathname('/start');
  });
});
