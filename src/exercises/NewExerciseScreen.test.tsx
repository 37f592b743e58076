/*
 * Drives the new-exercise route through a test router, finding fields and buttons by their Polish
 * labels. Storage is replaced by an in-memory backend before each test, so a test can read what
 * was saved as JSON and starts without the previous test's data. The library and details routes
 * are plain text stubs, enough to show where navigation ended.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { EXERCISES_STORAGE_KEY, type Exercise } from '@/data/exercises';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import NewExerciseRoute from '../../app/exercise/new';
import { stackNames } from './routerStack.testing';

const routes = {
  'exercises/index': () => <Text>library</Text>,
  'exercise/new': NewExerciseRoute,
  'exercise/[exerciseId]': () => <Text>details</Text>,
};

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
// Null takes the last test's memory backend out of use again.
afterAll(() => setStorageBackendForTests(null));

/**
 * A key that was not written yet reads as an empty list.
 */
const stored = (): Exercise[] => JSON.parse(backend.data.get(EXERCISES_STORAGE_KEY) ?? '[]') as Exercise[];

describe('NewExerciseScreen', () => {
  it('shows the first failed rule above the form and stores nothing', async () => {
    await renderRouter(routes, { initialUrl: '/exercise/new' });
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz cwiczenie' }));
    expect(screen.getByText('Podaj nazwe cwiczenia.')).toBeOnTheScreen();

    // With the name filled in, the check gets as far as MET, so the second message must replace
    // the first.
    await fireEvent.changeText(screen.getByLabelText('Nazwa cwiczenia'), 'Moje');
    await fireEvent.changeText(screen.getByLabelText('MET'), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz cwiczenie' }));
    expect(screen.getByText('Podaj poprawna wartosc MET od 1.0 do 15.0.')).toBeOnTheScreen();
    expect(screen.queryByText('Podaj nazwe cwiczenia.')).toBeNull();
    // Looks for the name instead of an empty list, so other stored exercises would not matter.
    expect(stored().some((exercise) => exercise.namePl === 'Moje')).toBe(false);
  });

  it('creates one exercise for a double tap and opens its details in place of the form', async () => {
    const rendered = await renderRouter(routes, { initialUrl: '/exercise/new' });
    await fireEvent.changeText(screen.getByLabelText('Nazwa cwiczenia'), '  Moje  ');
    // An emptied equipment field is saved as "bodyweight", as checked below.
    await fireEvent.changeText(screen.getByLabelText('Sprzet'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Plecy' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj link' }));
    await fireEvent.changeText(screen.getByLabelText('URL'), 'example.com/technika');
    await fireEvent.press(screen.getByRole('button', { name: 'Strona www' }));

    // The button is looked up once and pressed twice, because after the first press the form may
    // already be gone.
    const save = screen.getByRole('button', { name: 'Zapisz cwiczenie' });
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(await screen.findByText('details')).toBeOnTheScreen();

    const mine = stored().filter((exercise) => exercise.namePl === 'Moje');
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      primaryMuscleGroup: 'back',
      equipment: ['bodyweight'],
      isCustom: true,
      externalLinks: [{ title: 'Strona www', url: 'https://example.com/technika', type: 'website', orderIndex: 0 }],
    });
    expect(screen).toHavePathname(`/exercise/${mine[0]!.id}`);
    // One entry on the stack means the details replaced the form, so going back does not return to
    // it.
    expect(stackNames(rendered)).toEqual(['exercise/[exerciseId]']);
  });

  it('shows the kcal field only in manual mode, and the preview with the default weight', async () => {
    await renderRouter(routes, { initialUrl: '/exercise/new' });
    // 5.9 belongs to the starting MET of 4.5 at 75 kg. The wait lets the preview settle before the
    // synchronous checks.
    await waitFor(() => expect(screen.getByText('Przy domyslnej masie 75 kg: ok. 5.9 kcal/min')).toBeOnTheScreen());
    expect(screen.queryByLabelText('Szacowane kcal/min')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Recznie' }));
    expect(screen.getByLabelText('Szacowane kcal/min')).toBeOnTheScreen();
    expect(screen.getByText('Najpierw zapisz cwiczenie, potem dodaj media.')).toBeOnTheScreen();
  });
});
