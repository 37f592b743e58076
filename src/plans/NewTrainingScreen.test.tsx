/*
 * Tests creating a training day through the real route, from the empty form to the editor that
 * opens afterwards. Each test fills the form, presses "Zapisz szkic" and compares the stored plan
 * with what was entered. Covered are a blank name, repeated taps, a section list emptied by the
 * user, and a write that fails once.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { TRAINING_PLAN_KEY } from '@/data/plan';

import { holdWrites, planRoutes, setUpPlanTestStorage } from './testRoutes';

const env = setUpPlanTestStorage();
const { stored } = env;

async function openNewTraining() {
  await renderRouter(planRoutes, { initialUrl: '/training/new' });
  await screen.findByText('Dodaj trening');
}


describe('NewTrainingScreen', () => {
  it('refuses a blank name and writes nothing', async () => {
    await openNewTraining();
    // The raw stored value from before the press. Comparing it afterwards catches any change to
    // the plan, not just an added day.
    const before = env.backend.data.get(TRAINING_PLAN_KEY);

    // Three spaces, not an empty string, so the check has to ignore whitespace.
    await fireEvent.changeText(screen.getByLabelText('Nazwa treningu'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz szkic' }));

    expect(await screen.findByText('Podaj nazwe treningu.')).toBeOnTheScreen();
    expect(env.backend.data.get(TRAINING_PLAN_KEY)).toBe(before);
  });

  it('creates the day with the initial sections once, however often it is tapped, and opens its editor', async () => {
    await openNewTraining();
    await fireEvent.changeText(screen.getByLabelText('Nazwa treningu'), 'Push');
    // Writes are held so that the second tap lands while the first is still saving. One day named
    // "Push" must come out of the two taps.
    const writes = holdWrites(env.backend);
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz szkic' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz szkic' }));
    writes.release();

    expect(await screen.findByText('Edytuj trening')).toBeOnTheScreen();
    const days = stored().days.filter((day) => day.name === 'Push');
    expect(days).toHaveLength(1);
    const day = days[0]!;
    // Only the name was typed, so focus, 60 minutes and the colour are the form's starting values.
    expect(day).toMatchObject({ focus: 'Nowy trening', estimatedDurationMinutes: 60, color: '#B6F044' });
    // Without a picture the key must be missing altogether, not present with an undefined value.
    expect(day).not.toHaveProperty('thumbnailUri');
    expect(screen).toHavePathname(`/training/edit/${day.id}`);
    // Reduces each section to the fields that matter, as generated ids cannot be predicted. The
    // order of the array is checked along with orderIndex.
    expect(
      stored()
        .blocks.filter((block) => block.trainingDayId === day.id)
        .map(({ name, blockType, categoryId, isRequired, orderIndex }) => [name, blockType, categoryId, isRequired, orderIndex]),
    ).toEqual([
      ['Rozgrzewka', 'warmup', 'warmup', true, 1],
      ['Glowna czesc', 'main', 'full_body', true, 2],
    ]);
    expect(screen.getByText('Cale cialo | 0 cw.')).toBeOnTheScreen();
  });

  it('adds and removes section rows, and an empty list gives the day one default section', async () => {
    await openNewTraining();
    // Category and type are chosen and the name is left blank, so the row takes its name "Nogi"
    // from the category. The type "accessory" comes from the second chip.
    await fireEvent.press(screen.getByRole('button', { name: 'Nogi' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Akcesoria' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj sekcje' }));
    expect(screen.getByText('Nogi | accessory')).toBeOnTheScreen();

    // Removes the two initial sections and the one just added, which leaves the list empty.
    for (const name of ['Rozgrzewka', 'Glowna czesc', 'Nogi']) {
      await fireEvent.press(screen.getByRole('button', { name: `Usun sekcje ${name}` }));
    }
    await fireEvent.changeText(screen.getByLabelText('Nazwa treningu'), 'Solo');
    // A cleared duration is stored as 0; it does not fall back to the initial 60.
    await fireEvent.changeText(screen.getByLabelText('Szacowany czas w minutach'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz szkic' }));
    await screen.findByText('Edytuj trening');

    const day = stored().days.find((candidate) => candidate.name === 'Solo')!;
    expect(day.estimatedDurationMinutes).toBe(0);
    // A training needs at least one section, so the empty list is replaced by a default one.
    // toEqual on the whole array also proves that there is exactly one.
    expect(stored().blocks.filter((block) => block.trainingDayId === day.id)).toEqual([
      expect.objectContaining({ name: 'Cwiczenia', blockType: 'main', categoryId: 'other' }),
    ]);
  });

  it('shows a failed write and lets the user try again', async () => {
    await openNewTraining();
    await fireEvent.changeText(screen.getByLabelText('Nazwa treningu'), 'Push');
    // Only the next setItem call fails, so the second press below can succeed without further
    // setup.
    env.backend.failNext('setItem', new Error('database or disk is full (code 13 SQLITE_FULL)'));
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz szkic' }));

    await waitFor(() => expect(env.alerts.last()).toMatchObject({ message: 'Brak miejsca na urzadzeniu.' }));
    // The form must still be open after the failure. The retry then works without typing the name
    // again, which shows that the input was kept and the tap guard was released.
    expect(screen.getByText('Dodaj trening')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz szkic' }));
    expect(await screen.findByText('Edytuj trening')).toBeOnTheScreen();
  });
});
