/*
 * Runs the real edit route inside a test router whose other screens are single words, so arriving
 * on one of them can be recognised by its text. Storage, alerts, files and the picture picker come
 * from one shared set of fakes. Most tests go through openEdit, act on controls by their
 * accessible labels, and then compare what is shown with what was written to the fake storage.
 * Alerts are answered through the fakes, because they are not part of the rendered tree.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { EXERCISE_ALTERNATIVES_KEY } from '@/data/alternatives';
import { EXERCISES_STORAGE_KEY, type Exercise } from '@/data/exercises';

import EditExerciseRoute from '../../app/exercise/edit/[exerciseId]';
import { installFacilityFakes } from './facilityFakes.testing';
import { stackNames } from './routerStack.testing';

/**
 * The keys are route patterns as the router names them, and stackNames gives the same strings
 * back, so the stack checks below depend on this spelling.
 */
const routes = {
  index: () => <Text>home</Text>,
  'exercises/index': () => <Text>library</Text>,
  'exercise/[exerciseId]': () => <Text>details</Text>,
  'exercise/edit/[exerciseId]': EditExerciseRoute,
};

const fakes = installFacilityFakes();

/**
 * Parses the stored text afresh on each call, so it shows what has been written rather than what
 * the screen holds in memory. A key that was never written reads as an empty list.
 */
const stored = (): Exercise[] => JSON.parse(fakes.backend.data.get(EXERCISES_STORAGE_KEY) ?? '[]') as Exercise[];

/**
 * Leaves the stack as home, details, edit, which the save test relies on when it checks the stack.
 * The heading alone is not enough to start: the wait for a non-empty name makes sure the form has
 * been filled before a test types into it.
 */
async function openEdit(exerciseId: string) {
  const rendered = await renderRouter(routes, { initialUrl: '/' });
  await testRouter.push(`/exercise/${exerciseId}`);
  await testRouter.push(`/exercise/edit/${exerciseId}`);
  await screen.findByText('Edytuj cwiczenie');
  await waitFor(() => expect(screen.getByLabelText('Nazwa cwiczenia')).not.toHaveDisplayValue(''));
  return rendered;
}

describe('EditExerciseScreen', () => {
  // openEdit cannot be used here, since it waits for a name field that is not rendered for an
  // unknown id. The library is pushed first so that the back button has a recognisable screen to
  // return to.
  it('shows "Nie znaleziono cwiczenia." and a way back for an unknown id', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    await testRouter.push('/exercises');
    await testRouter.push('/exercise/edit/nope');
    expect(await screen.findByText('Nie znaleziono cwiczenia.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Zapisz cwiczenie' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Wroc' }));
    expect(await screen.findByText('library')).toBeOnTheScreen();
  });

  // The two rows are refused for different reasons: plank because it belongs to the system,
  // core-choice because a training plan uses it although it is the user's own.
  it.each([
    ['plank', 'Cwiczenie systemowe', 'Cwiczenie systemowe nie moze zostac usuniete.'],
    ['core-choice', 'Cwiczenie uzytkownika', 'Cwiczenie jest uzyte w planie treningowym.'],
  ])('refuses to delete %s (%s): %s', async (id, caption, reason) => {
    await openEdit(id);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Usun cwiczenie' }));
    // The question is the same for both ids; the refusal comes only after it has been confirmed.
    expect(fakes.alerts.last()).toMatchObject({
      title: 'Usunac cwiczenie?',
      message: 'Usuniecie dotyczy tylko lokalnej biblioteki i nie rusza historii treningow.',
    });
    // Pressing the alert button runs the screen's handler from outside the rendered tree, so act
    // is needed to let the resulting state updates settle.
    await act(() => fakes.alerts.press('Usun'));
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    // The message alone would not prove that the exercise is still in storage.
    expect(stored().some((exercise) => exercise.id === id)).toBe(true);
  });

  it('deletes an unplanned custom exercise and opens the library without context', async () => {
    const rendered = await openEdit('dumbbell-fly');
    await fireEvent.press(screen.getByRole('button', { name: 'Usun cwiczenie' }));
    await act(() => fakes.alerts.press('Usun'));
    expect(await screen.findByText('library')).toBeOnTheScreen();
    expect(screen).toHavePathname('/exercises');
    // Both the details and the edit address carried an exerciseId; empty parameters show that it
    // did not travel on to the library.
    expect(screen).toHaveSearchParams({});
    expect(stackNames(rendered).at(-1)).toBe('exercises/index');
    expect(stored().some((exercise) => exercise.id === 'dumbbell-fly')).toBe(false);
  });

  it('adds "Pompki klasyczne" to the plank with the next priority and empties the search', async () => {
    await openEdit('plank');
    // With no rows to begin with, the next priority is 1, which is what the new row must show.
    expect(screen.getByText('Brak zamiennikow dla tego cwiczenia.')).toBeOnTheScreen();
    // Four matches stay under the cap of eight candidates, so this number is not a list cut short.
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'chest');
    // Found by their main group id, which no name or equipment holds.
    expect(screen.getAllByRole('button', { name: /^Dodaj zamiennik: / })).toHaveLength(4);
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'pompki');
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj zamiennik: Pompki klasyczne' }));

    expect(await screen.findByText('Zamiennik dodany')).toBeOnTheScreen();
    expect(screen.getByText('Priorytet 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Szukaj cwiczenia')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Dodaj zamiennik: Pompki klasyczne' })).toBeNull();
    // Up stops at 1; the row is the user's, so its buttons work.
    await fireEvent.press(screen.getByRole('button', { name: 'Pompki klasyczne: w gore' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pompki klasyczne: ulubiony' }));
    // One caption proves two things: the favourite mark was set, and the press on the up button
    // before it left the priority at 1.
    expect(await screen.findByText('Priorytet 1 | ulubiony')).toBeOnTheScreen();
    const rows = JSON.parse(fakes.backend.data.get(EXERCISE_ALTERNATIVES_KEY)!) as { priority: number; reason: string }[];
    // toMatchObject also compares array lengths, so exactly one row may be stored.
    expect(rows).toMatchObject([{ priority: 1, reason: 'Zamiennik uzytkownika', isFavorite: true }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Pompki klasyczne: usun' }));
    expect(await screen.findByText('Zamiennik usuniety')).toBeOnTheScreen();
    expect(screen.getByText('Brak zamiennikow dla tego cwiczenia.')).toBeOnTheScreen();
  });

  it('offers at most eight candidates, in library order', async () => {
    await openEdit('plank');
    // The search is empty here, so no text narrows the list and the cap itself decides the number.
    expect(screen.getAllByRole('button', { name: /^Dodaj zamiennik: / })).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: /^Dodaj zamiennik: / })[0]).toHaveProp(
      'accessibilityLabel',
      'Dodaj zamiennik: Unoszenie tułowia na ławce rzymskiej',
    );
  });

  it("keeps the built-in alternative's four buttons disabled", async () => {
    await openEdit('pec-dec-fly');
    expect(screen.getByText('Rozpiętki z hantlami')).toBeOnTheScreen();
    // Each label is the exercise name, a colon and the action, as the screen builds it. The
    // buttons must still be found, so a locked row shows them disabled instead of leaving them
    // out.
    for (const action of ['ulubiony', 'w gore', 'w dol', 'usun']) {
      expect(screen.getByRole('button', { name: `Rozpiętki z hantlami: ${action}` })).toBeDisabled();
    }
  });

  it('keeps a typed name through a thumbnail change and saves once with the reload counter', async () => {
    const rendered = await openEdit('plank');
    // The name is typed before the thumbnail changes and is not saved yet. Refilling the form from
    // storage after the change would lose it.
    await fireEvent.changeText(screen.getByLabelText('Nazwa cwiczenia'), 'Deska bokiem');
    // The picker only hands over an address, so a file has to exist behind it before the button is
    // pressed.
    fakes.files.putFile('file:///picker/thumb.png', 'iVBORw0KGgo=');
    fakes.picker.answerNext({ assets: [{ uri: 'file:///picker/thumb.png' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj / zmien' }));
    expect(await screen.findByText('Miniatura cwiczenia zapisana')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nazwa cwiczenia')).toHaveDisplayValue('Deska bokiem');
    // The thumbnail is stored before the form is saved, and under the document folder: the
    // picker's own address would not match this pattern.
    expect(stored().find((exercise) => exercise.id === 'plank')!.images.thumbnail).toMatch(/^file:\/\/\/fake\/document\//);

    const save = screen.getByRole('button', { name: 'Zapisz cwiczenie' });
    // The element is looked up once and pressed twice, because the button may be gone after the
    // first press.
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(await screen.findByText('details')).toBeOnTheScreen();
    // One reload on focus, one after the thumbnail.
    expect(screen).toHaveSearchParams({ exerciseId: 'plank', v: '2' });
    // The first details entry is the one openEdit pushed; the second has taken the place of the
    // edit screen. A second save that navigated again would show up here.
    expect(stackNames(rendered)).toEqual(['index', 'exercise/[exerciseId]', 'exercise/[exerciseId]']);
    expect(stored().find((exercise) => exercise.id === 'plank')!.namePl).toBe('Deska bokiem');
  });

  it('reports a blank name and a refused picker in its own words', async () => {
    await openEdit('plank');
    // Two spaces are not an empty string, yet they must count as no name.
    await fireEvent.changeText(screen.getByLabelText('Nazwa cwiczenia'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz cwiczenie' }));
    expect(screen.getByText('Podaj nazwe cwiczenia.')).toBeOnTheScreen();

    // No answer is queued for the picker, and the screen reports that as no photo chosen, in an
    // alert and not in the message card.
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj / zmien' }));
    await waitFor(() => expect(fakes.alerts.last()?.title).toBe('Nie wybrano zdjecia'));
  });

  it('removes the thumbnail without asking', async () => {
    await openEdit('plank');
    await fireEvent.press(screen.getByRole('button', { name: 'Usun miniature' }));
    expect(await screen.findByText('Miniatura cwiczenia usunieta')).toBeOnTheScreen();
    // After removal the field holds a key made from the exercise id, not an empty value or a file
    // address.
    expect(stored().find((exercise) => exercise.id === 'plank')!.images.thumbnail).toBe('plank:thumbnail');
  });
});
