/*
 * Runs the substitute-exercise route inside a small in-memory router with stub screens, so a press
 * can be checked both in the workout store and in the resulting path. Tests that need a workout
 * start one, make a chosen exercise current, push the modal over the workout screen and then press
 * its buttons. Storage is an in-memory backend renewed before each test, while the workout store
 * is shared by the module and emptied after each.
 */
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { addExerciseAlternative } from '@/data/alternatives';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { useWorkoutStore } from '@/workout/workoutStore';

import SubstituteExerciseRoute from '../../../app/modals/substitute-exercise';
import { buildLibraryParams } from '@/workout/substitution';

/**
 * The stubs render only a line of text, enough to tell which screen a press led to.
 */
const routes = {
  index: () => <Text>home</Text>,
  'training/active/[sessionId]': () => <Text>active workout</Text>,
  'exercises/index': () => <Text>exercise library</Text>,
  'modals/substitute-exercise': SubstituteExerciseRoute,
};

/**
 * Starts day-1 and makes the exercise planned as `libraryId` the current one. The state is read
 * again after `startWorkout`, because `store` is the snapshot taken before it and does not hold
 * the new workout. An id that day-1 lacks would give index -1, so tests must name an exercise of
 * that day.
 */
function startAt(libraryId: string) {
  const store = useWorkoutStore.getState();
  const sessionId = store.startWorkout('day-1')!;
  const index = useWorkoutStore.getState().activeWorkout!.exercises.findIndex(
    (exercise) => exercise.plannedExerciseLibraryId === libraryId,
  );
  store.updateActiveWorkoutMeta({ currentExerciseIndex: index });
  return sessionId;
}

/**
 * Reads the store afresh on each call, so the same helper shows the exercise before and after a
 * swap.
 */
const current = () => {
  const workout = useWorkoutStore.getState().activeWorkout!;
  return workout.exercises[workout.currentExerciseIndex]!;
};

/**
 * The workout screen is rendered first and the modal pushed over it, which gives the modal
 * something to go back to.
 */
async function openModal(sessionId: string, query = '') {
  await renderRouter(routes, { initialUrl: `/training/active/${sessionId}` });
  await testRouter.push(`/modals/substitute-exercise${query}`);
}

beforeEach(() => setStorageBackendForTests(createMemoryBackend()));
// The last test relies on this: it expects no running workout.
afterEach(() => useWorkoutStore.setState({ activeWorkout: null }));
afterAll(() => setStorageBackendForTests(null));

describe('SubstituteExerciseModal', () => {
  it('offers the one alternative of pec-dec and swaps it in, then goes back to the workout', async () => {
    const sessionId = startAt('pec-dec-fly');
    await openModal(sessionId);

    expect(await screen.findByText('Rozpiętki z hantlami')).toBeOnTheScreen();
    expect(screen.getByText('Najlepszy zamiennik')).toBeOnTheScreen();
    expect(screen.getByText('Maszyna zajęta')).toBeOnTheScreen();
    // With a single alternative the best card has already shown it, so the list of others must not
    // appear.
    expect(screen.queryByText('Inne opcje')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Uzyj tego zamiennika' }));
    expect(current()).toMatchObject({
      performedExerciseLibraryId: 'dumbbell-fly',
      wasSubstituted: true,
      substitutionReason: 'Maszyna zajęta',
      substitutionNotes: 'Zamieniono z: Rozpiętki na maszynie butterfly',
    });
    expect(screen).toHavePathname(`/training/active/${sessionId}`);
  });

  it("lists the others under the planned exercise's alternatives, also after an earlier swap", async () => {
    // Together with the alternative seen in the first test this makes three rows: one best and two
    // others.
    await addExerciseAlternative({ exerciseId: 'pec-dec-fly', alternativeExerciseId: 'push-up', reason: 'Bez sprzetu', priority: 2 });
    await addExerciseAlternative({ exerciseId: 'pec-dec-fly', alternativeExerciseId: 'plank', priority: 7 });
    const sessionId = startAt('pec-dec-fly');
    // The performed exercise is now burpee, yet the rows for pec-dec-fly must still be offered,
    // since the lookup goes by the planned id.
    useWorkoutStore.getState().substituteCurrentExercise('burpee', 'earlier');
    await openModal(sessionId);

    expect(await screen.findByText('Inne opcje')).toBeOnTheScreen();
    expect(screen.getByText('Rozpiętki z hantlami')).toBeOnTheScreen();
    expect(screen.getByText('Priorytet 2')).toBeOnTheScreen();
    expect(screen.getByText('Priorytet 7')).toBeOnTheScreen();
    // The best card prints no priority and its row is left out of the list, so this text would
    // mean it was listed twice.
    expect(screen.queryByText('Priorytet 1')).toBeNull();

    const choose = screen.getAllByRole('button', { name: 'Wybierz' });
    expect(choose).toHaveLength(2);
    // The first button belongs to the row of priority 2, so push-up is swapped in with that row's
    // own reason.
    await fireEvent.press(choose[0]!);
    expect(current()).toMatchObject({ performedExerciseLibraryId: 'push-up', substitutionReason: 'Bez sprzetu' });
    expect(screen).toHavePathname(`/training/active/${sessionId}`);
  });

  it('without an alternative hands over to the library with the running workout as context', async () => {
    const sessionId = startAt('bench-press-close-grip');
    // Taken before the modal opens, to compare with the parameters the library receives.
    const { id, plannedExerciseId } = current();
    await openModal(sessionId);

    expect(await screen.findByText('Nie znaleziono zamiennika dla tego cwiczenia.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Pokaz biblioteke cwiczen' }));

    expect(await screen.findByText('exercise library')).toBeOnTheScreen();
    expect(screen).toHavePathname('/exercises');
    expect(screen).toHaveSearchParams({ sessionId, currentExerciseId: id, plannedExerciseId, returnTo: 'active-workout' });
  });

  it('passes the context it was given on to the library', async () => {
    const sessionId = startAt('pec-dec-fly');
    // These ids differ from those of the running workout, which shows that given parameters win
    // over the store's.
    await openModal(sessionId, '?sessionId=s-9&currentExerciseId=c-9&plannedExerciseId=p-9&returnTo=elsewhere');

    await fireEvent.press(await screen.findByRole('button', { name: 'Pokaz inne' }));
    expect(screen).toHaveSearchParams({ sessionId: 's-9', currentExerciseId: 'c-9', plannedExerciseId: 'p-9', returnTo: 'elsewhere' });
  });

  it('says there is no exercise without a workout, and its back button goes home', async () => {
    await renderRouter(routes, { initialUrl: '/modals/substitute-exercise' });
    expect(await screen.findByText('Brak aktywnego cwiczenia.')).toBeOnTheScreen();
    // With neither parameters nor a workout only the return target remains, with no keys for the
    // missing ids.
    expect(buildLibraryParams({}, null)).toEqual({ returnTo: 'active-workout' });

    // The modal is the initial route here, so there is no screen to go back to and no session to
    // open, which leaves home.
    await fireEvent.press(screen.getByRole('button', { name: 'Wroc do treningu' }));
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });
});
