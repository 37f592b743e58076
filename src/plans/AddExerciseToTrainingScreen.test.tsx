/*
 * Drives the screen that adds an exercise to a training day, from opening its address in a test
 * router to the plan that ends up stored. The tests find controls by their Polish labels, and
 * those that add an exercise wait for the editor to appear before they inspect the stored plan.
 * The storage helpers can hold reads or writes, which lets a test act while a load or save is
 * still pending.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { getPlannedExercisesForDay, TRAINING_PLAN_KEY } from '@/data/plan';

import { holdReads, holdWrites, planRoutes, setUpPlanTestStorage } from './testRoutes';

const env = setUpPlanTestStorage();
const { stored } = env;


describe('AddExerciseToTrainingScreen', () => {
  it('adds the picked exercise with the initial texts once, last in its section, and returns to the editor', async () => {
    await renderRouter(planRoutes, { initialUrl: '/training/add-exercise/day-1?blockId=day-1-chest' });
    expect(await screen.findByText('Dodajesz do sekcji: Klatka piersiowa')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'pompki');
    await fireEvent.press(screen.getByRole('button', { name: 'Pompki klasyczne' }));
    expect(screen.getByText('Parametry: Pompki klasyczne')).toBeOnTheScreen();
    // Writes are held so that the second press comes while the first save is still under way, as
    // with a quick double tap.
    const writes = holdWrites(env.backend);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj do treningu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj do treningu' }));
    writes.release();

    expect(await screen.findByText('Edytuj trening')).toBeOnTheScreen();
    expect(screen).toHavePathname('/training/edit/day-1');
    // Filtering rather than finding the first match makes a second copy show up as a longer list.
    // The day is part of the filter because the same exercise may be planned on other days.
    const added = stored().plannedExercises.filter((planned) => planned.exerciseId === 'push-up' && planned.trainingDayId === 'day-1');
    expect(added).toEqual([
      expect.objectContaining({
        trainingBlockId: 'day-1-chest',
        plannedSetsMin: 3,
        plannedSetsMax: 3,
        plannedRepsMin: 10,
        plannedRepsMax: 10,
        restSecondsMin: 90,
        restSecondsMax: 90,
        notes: '',
        intensityType: 'custom',
      }),
    ]);
    // No weight was typed, so the stored entry must lack the field altogether instead of holding
    // 0.
    expect(added[0]).not.toHaveProperty('plannedWeight');
    const chest = getPlannedExercisesForDay('day-1').filter((planned) => planned.trainingBlockId === 'day-1-chest');
    expect(chest.at(-1)?.exerciseId).toBe('push-up');
  });

  it('reads typed numbers with a comma and an emptied field as 0, and targets the tapped section', async () => {
    // Without a section in the address the screen offers the choice of sections.
    await renderRouter(planRoutes, { initialUrl: '/training/add-exercise/day-2' });
    await screen.findByText('Sekcja treningu');
    // The section chips come first; the category strip repeats some of their names.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Plecy' })[0]!);
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'deska');
    await fireEvent.press(screen.getByRole('button', { name: 'Deska' }));
    // The one field for sets fills both bounds, so emptying it must store 0 as minimum and as
    // maximum.
    await fireEvent.changeText(screen.getByLabelText('Serie'), '');
    await fireEvent.changeText(screen.getByLabelText('Planowany ciezar'), '62,5 kg');
    // The field drops the unit but keeps the comma as typed; the number is made on saving, so
    // "62,5" is stored as 62.5.
    expect(screen.getByLabelText('Planowany ciezar').props.value).toBe('62,5');
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj do treningu' }));
    await screen.findByText('Edytuj trening');

    const added = stored().plannedExercises.find((planned) => planned.exerciseId === 'plank' && planned.trainingDayId === 'day-2');
    expect(added).toMatchObject({ trainingBlockId: 'day-2-back', plannedSetsMin: 0, plannedSetsMax: 0, plannedWeight: 62.5 });
  });

  it('finds exercises by the label of their category, and says so when nothing is listed', async () => {
    await renderRouter(planRoutes, { initialUrl: '/training/add-exercise/day-1' });
    await screen.findByText('Sekcja treningu');

    // The exercise found below does not have this word in its name, so only its category label can
    // match, and the capitals show that case is ignored.
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'KLATKA');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pompki klasyczne' })).toBeOnTheScreen());
    // Also checks that an exercise of another category is gone, since an unfiltered list would
    // contain the expected one too.
    expect(screen.queryByRole('button', { name: 'Deska' })).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'zzz');
    expect(screen.getByText('Brak cwiczen w tej kategorii.')).toBeOnTheScreen();
  });

  it('decides on the sections only once the stored plan has loaded', async () => {
    // The plan as stored gained a section the snapshot does not know yet, as after a reload.
    const plan = stored();
    // Copying an existing section fills in the remaining fields, so only the identity, name and
    // position differ.
    const chest = plan.blocks.find((block) => block.id === 'day-1-chest')!;
    plan.blocks.push({ ...chest, id: 'day-1-core', name: 'Core', orderIndex: 9 });
    // Goes straight into the backend's data, past the data layer, so the copy the app already has
    // in memory stays without the new section.
    env.backend.data.set(TRAINING_PLAN_KEY, JSON.stringify(plan));
    // Held before rendering, so the screen has to start from that older copy.
    const reads = holdReads(env.backend);

    await renderRouter(planRoutes, { initialUrl: '/training/add-exercise/day-1?blockId=day-1-core' });
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'deska');
    await fireEvent.press(await screen.findByRole('button', { name: 'Deska' }));
    // The exercise is already picked, yet no section is named and adding stays disabled: the one
    // in the address is not known yet, and the screen must not settle on another in its place.
    expect(screen.queryByText(/Dodajesz do sekcji/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Dodaj do treningu' })).toBeDisabled();

    reads.release();
    expect(await screen.findByText('Dodajesz do sekcji: Core')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj do treningu' }));
    await screen.findByText('Edytuj trening');
    // The exercise must land in the section that only the loaded plan contains.
    expect(stored().plannedExercises.find((planned) => planned.exerciseId === 'plank' && planned.trainingDayId === 'day-1'))
      .toMatchObject({ trainingBlockId: 'day-1-core' });
  });
});
