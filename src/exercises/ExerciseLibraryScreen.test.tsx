/*
 * Exercises the library screen through its real route, from typed search and filter chips to
 * navigation. Storage is replaced by an in-memory backend, so favourites come only from what a
 * test saves itself. The exercises found are the app's own catalogue, which ties the expected
 * names and counts to that data.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { saveFavoriteExerciseIds } from '@/data/favorites';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import ExerciseLibraryRoute from '../../app/exercises/index';

/**
 * The target screens are stubs with a fixed text, enough to prove that navigation arrived without
 * rendering the real ones.
 */
const routes = {
  'exercises/index': ExerciseLibraryRoute,
  'exercise/[exerciseId]': () => <Text>details</Text>,
  'exercise/new': () => <Text>new exercise</Text>,
};

/**
 * Chips and the plus button are buttons too, so rows are picked out by their label. Rows with
 * other names are dropped as well, which is why the Unoszenie row is checked separately below.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('Wyciskanie') || label === 'Deska');

// A new backend for each test keeps a favourite saved in one from showing up in the next.
beforeEach(() => setStorageBackendForTests(createMemoryBackend()));
afterAll(() => setStorageBackendForTests(null));

describe('ExerciseLibraryScreen', () => {
  it('narrows by search and chip, and shows the empty card', async () => {
    await renderRouter(routes, { initialUrl: '/exercises' });
    expect(await screen.findByText('Zarzadzaj lokalnymi rekordami cwiczen')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia lub sprzetu'), 'ławce');
    expect(rowNames()).toEqual([
      'Wyciskanie sztangi na ławce płaskiej, chwyt wąski',
      'Wyciskanie sztangi na ławce dodatniej 30 stopni',
    ]);
    expect(screen.getByText('Unoszenie tułowia na ławce rzymskiej')).toBeOnTheScreen();

    // The search text is still in place here, so the empty card proves that chip and search must
    // both match.
    await fireEvent.press(screen.getByRole('button', { name: 'Brzuch / Core' }));
    expect(screen.getByText('Brak cwiczen')).toBeOnTheScreen();
    expect(screen.getByText('Zmien filtr albo wyszukiwana fraze.')).toBeOnTheScreen();

    // The chip stays selected while the text is replaced; lower-case "deska" has to find "Deska".
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia lub sprzetu'), 'deska');
    expect(screen.getByText('Deska')).toBeOnTheScreen();
    expect(screen.getByText('Brzuch / Core | beginner')).toBeOnTheScreen();
    expect(screen.getByText('bodyweight')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Ulubione' }));
    expect(screen.getByText('Brak cwiczen')).toBeOnTheScreen();
  });

  it('stars favourites loaded on focus and lists them under "Ulubione"', async () => {
    // Has to be saved before rendering, because the favourites are read when the screen gains
    // focus.
    await saveFavoriteExerciseIds(['plank']);
    await renderRouter(routes, { initialUrl: '/exercises' });
    await fireEvent.press(screen.getByRole('button', { name: 'Ulubione' }));
    expect(await screen.findByText('Deska')).toBeOnTheScreen();
    expect(screen.getAllByTestId('row-star', { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each([
    ['/exercises', {}],
    [
      '/exercises?sessionId=s-1&currentExerciseId=c-1&returnTo=active-workout',
      { sessionId: 's-1', currentExerciseId: 'c-1', returnTo: 'active-workout' },
    ],
  ])('a row opened from %s forwards only the context received', async (initialUrl, context) => {
    await renderRouter(routes, { initialUrl });
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia lub sprzetu'), 'deska');
    await fireEvent.press(screen.getByRole('button', { name: 'Deska' }));
    expect(await screen.findByText('details')).toBeOnTheScreen();
    expect(screen).toHavePathname('/exercise/plank');
    // exerciseId comes from the path segment. In the first case the context is empty, so no extra
    // parameters may appear.
    expect(screen).toHaveSearchParams({ exerciseId: 'plank', ...context });
  });

  it('opens the new-exercise screen from the plus button', async () => {
    await renderRouter(routes, { initialUrl: '/exercises' });
    await fireEvent.press(screen.getByRole('button', { name: 'Nowe cwiczenie' }));
    expect(await screen.findByText('new exercise')).toBeOnTheScreen();
  });
});
