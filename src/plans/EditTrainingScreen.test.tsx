/*
 * Runs the training editor through real routes on a test storage backend and checks both what the
 * screen shows and what the stored plan holds. Most tests open the editor on day-1 of the seed
 * plan, act through labels and button names, then read the plan back with stored(). Much of the
 * suite is about the border between the working copy and storage: parameter edits, moves and
 * removals wait for "Zapisz trening", while a new section is written at once. Held or failing
 * writes are used to test repeated taps and retries.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { TRAINING_PLAN_KEY } from '@/data/plan';
import { createTrainingDay, updateTrainingDay } from '@/data/planEditing';

import { holdWrites, planRoutes, setUpPlanTestStorage } from './testRoutes';

/**
 * Called once at module level, so env is shared by the tests below. Its backend, alerts and
 * stored() are the handles for looking behind the screen.
 */
const env = setUpPlanTestStorage();
const { stored } = env;
/**
 * Reads the plan afresh on each call, so it can be used before and after a save. A removed
 * exercise gives undefined.
 */
const storedExercise = (id: string) => stored().plannedExercises.find((planned) => planned.id === id);
/**
 * getByRole throws unless exactly one button matches, so each use also checks uniqueness. String
 * names match in full: "Zapisz" does not hit "Zapisz trening" or "Zapisz sekcje".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Narrows queries to one section card, needed because each card has the same "Edytuj" and "Zapisz
 * sekcje" buttons. It looks the card up again on each call, so it does not hold on to a stale one
 * after a render.
 */
const block = (id: string) => within(screen.getByTestId(`block-${id}`));

/**
 * Waits for the title, which the screen shows only when the day exists. A test for a missing day
 * must therefore render the route itself.
 */
async function openEditor(dayId = 'day-1') {
  await renderRouter(planRoutes, { initialUrl: `/training/edit/${dayId}` });
  await screen.findByText('Edytuj trening');
}

/**
 * Makes a day through the data functions instead of the screen. The day comes with one empty
 * section named "Cwiczenia", the smallest case for the last-section rule and for counting writes.
 */
async function newDayWithOneSection() {
  const day = await createTrainingDay({ name: 'Push', focus: '', estimatedDurationMinutes: 60 });
  return { day, blockId: stored().blocks.find((candidate) => candidate.trainingDayId === day.id)!.id };
}


describe('EditTrainingScreen', () => {
  it('shows only a heading for a day the plan lacks', async () => {
    await renderRouter(planRoutes, { initialUrl: '/training/edit/nope' });
    expect(await screen.findByText('Nie znaleziono treningu.')).toBeOnTheScreen();
    // The queryBy form returns null where getBy would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Zapisz trening' })).toBeNull();
  });

  it('fills the form from the stored plan, not from a snapshot that is still the seed', async () => {
    const plan = stored();
    plan.days[0]!.name = 'Zapisany';
    // Puts the changed plan straight into the backend, bypassing the data functions. The new name
    // can reach the form only if the screen reads storage.
    env.backend.data.set(TRAINING_PLAN_KEY, JSON.stringify(plan));
    await openEditor();
    expect(await screen.findByDisplayValue('Zapisany')).toBeOnTheScreen();
  });

  it('keeps a parameter typed key by key, applies the range rule and saves the day in one sequence', async () => {
    await openEditor();
    expect(screen.getByDisplayValue('Klatka piersiowa, barki, triceps')).toBeOnTheScreen();
    // The spaces around the name are deliberate: the last assertion expects "Push A", so the name
    // is trimmed on the way to storage.
    await fireEvent.changeText(screen.getByLabelText('Nazwa dnia'), '  Push A ');
    await fireEvent.press(block('day-1-chest').getByRole('button', { name: 'Edytuj' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Edytuj parametry' })[0]!);

    // Minimum 5 and maximum 2 contradict each other. The maximum is raised to the minimum, giving
    // 5-5 in the summary and in storage.
    await fireEvent.changeText(screen.getByLabelText('Serie min'), '5');
    await fireEvent.changeText(screen.getByLabelText('Serie max'), '2');
    // A trailing comma is a normal state halfway through typing 82,5. If the text were parsed and
    // written back on each change, the comma would vanish and the decimal could not be typed.
    await fireEvent.changeText(screen.getByLabelText('Planowany ciezar'), '82,');
    expect(screen.getByLabelText('Planowany ciezar').props.value).toBe('82,');
    await fireEvent.changeText(screen.getByLabelText('Planowany ciezar'), '82,5');
    // Blur is what turns the text into its normal form, here with a dot for the comma. The value
    // before it is still the raw text.
    await fireEvent(screen.getByLabelText('Planowany ciezar'), 'blur');
    expect(screen.getByLabelText('Planowany ciezar').props.value).toBe('82.5');
    await fireEvent.press(button('Zapisz'));

    expect(screen.getByText('Parametry cwiczenia zapisane')).toBeOnTheScreen();
    expect(screen.getByText('5-5 serii x 8-8 powt.')).toBeOnTheScreen();
    // Saving the exercise editor changes only the working copy. The stored exercise has no planned
    // weight until the whole day is saved below.
    expect(storedExercise('day-1-ex-1')?.plannedWeight).toBeUndefined();

    await fireEvent.press(button('Zapisz trening'));
    // Text of the route that follows a successful save. Waiting for it means the save has finished
    // before storage is read.
    expect(await screen.findByText('screen details')).toBeOnTheScreen();
    expect(screen).toHavePathname('/training/day-1');
    expect(storedExercise('day-1-ex-1')).toMatchObject({ plannedSetsMin: 5, plannedSetsMax: 5, plannedWeight: 82.5 });
    expect(stored().days[0]?.name).toBe('Push A');
  });

  it('writes a new section at once, with its type from the category, and deletes it on cancel', async () => {
    await openEditor();
    // Typed before the section is added and checked again at the end, to show that neither the
    // write nor the reload after the cancel resets the form.
    await fireEvent.changeText(screen.getByLabelText('Grupa / opis'), 'Klatka');
    // Takes the last match because the form for adding a section is rendered below the section
    // cards.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Cardio' }).at(-1)!);
    await fireEvent.press(button('Dodaj sekcje'));

    // The write is asynchronous, so the plan is polled until the section appears. Its name is
    // "Cardio" although none was typed: a blank name falls back to the category's label.
    const added = await waitFor(() => {
      const found = stored().blocks.find((candidate) => candidate.trainingDayId === 'day-1' && candidate.name === 'Cardio');
      expect(found).toBeDefined();
      return found!;
    });
    // Day-1 starts with four sections, so the new one gets index 5. The type "conditioning" was
    // not chosen by the test; it follows from the category.
    expect(added).toMatchObject({ blockType: 'conditioning', categoryId: 'cardio', orderIndex: 5, isRequired: true });
    expect(block(added.id).getByRole('button', { name: 'Zapisz sekcje' })).toBeOnTheScreen();

    // For a section that was just added, cancelling its editor means it should not exist at all,
    // so it must leave storage as well as the screen.
    await fireEvent.press(block(added.id).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(stored().blocks.some((candidate) => candidate.id === added.id)).toBe(false));
    expect(screen.queryByTestId(`block-${added.id}`)).toBeNull();
    // The reload after the cancel keeps what was typed.
    expect(screen.getByLabelText('Grupa / opis').props.value).toBe('Klatka');
  });

  it('writes one section however often "Dodaj sekcje" is tapped', async () => {
    await openEditor();
    // Holding the writes keeps the first tap's work unfinished while the second tap arrives. With
    // instant writes the two taps might not overlap and the test would prove little.
    const writes = holdWrites(env.backend);
    await fireEvent.press(button('Dodaj sekcje'));
    await fireEvent.press(button('Dodaj sekcje'));
    writes.release();

    // Four seed sections plus one new one make 5; a second write would make 6. The next check
    // makes sure that only one section editor is open.
    await waitFor(() => expect(stored().blocks.filter((candidate) => candidate.trainingDayId === 'day-1')).toHaveLength(5));
    expect(screen.getAllByRole('button', { name: 'Zapisz sekcje' })).toHaveLength(1);
  });

  it('refuses to remove a section that holds exercises', async () => {
    await openEditor('day-1');
    // The refusal is an alert, not a disabled button, so the press goes through and the card must
    // still be there afterwards.
    await fireEvent.press(block('day-1-chest').getByRole('button', { name: 'Usun sekcje Klatka piersiowa' }));
    expect(env.alerts.last()).toMatchObject({
      title: 'Sekcja ma cwiczenia',
      message: 'Najpierw przenies albo usun cwiczenia z tej sekcji.',
    });
    expect(screen.getByTestId('block-day-1-chest')).toBeOnTheScreen();
  });

  it('refuses to remove the last section', async () => {
    // The created section has no exercises, so the rule about sections with exercises cannot be
    // what stops the removal.
    const { day, blockId } = await newDayWithOneSection();
    await openEditor(day.id);
    await fireEvent.press(block(blockId).getByRole('button', { name: 'Usun sekcje Cwiczenia' }));
    expect(env.alerts.last()).toMatchObject({
      title: 'Zostaw jedna sekcje',
      message: 'Trening musi miec przynajmniej jedna sekcje.',
    });
  });

  it('asks before a changed working copy is dropped', async () => {
    await openEditor();
    await fireEvent.press(block('day-1-chest').getByRole('button', { name: 'Edytuj' }));
    await fireEvent.changeText(screen.getByDisplayValue('Klatka piersiowa'), 'Klata');
    // Opening another section would replace the single block draft, so this tap has to ask first.
    // It must do so only when the draft differs, which the rename above ensures.
    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Edytuj' }));

    expect(env.alerts.last()).toMatchObject({ title: 'Masz niezapisane zmiany', message: 'Porzucic je?' });
    // The alert's callback changes state outside fireEvent, so it is wrapped in act to let the
    // render finish before the next check.
    await act(() => env.alerts.press('Anuluj'));
    expect(screen.getByDisplayValue('Klata')).toBeOnTheScreen();

    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Edytuj' }));
    // Dropping the changes also carries out the request that was waiting: the triceps editor opens
    // without another tap.
    await act(() => env.alerts.press('Porzuc zmiany'));
    expect(screen.queryByDisplayValue('Klata')).toBeNull();
    expect(block('day-1-triceps').getByRole('button', { name: 'Zapisz sekcje' })).toBeOnTheScreen();
  });

  it('keeps a section moved while its editor is open in its new place', async () => {
    await openEditor();
    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Edytuj' }));
    // Triceps starts fourth, so two moves up put it second. The editor opened before the moves,
    // and saving its draft must not bring back the old position.
    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Przesun wyzej Triceps' }));
    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Przesun wyzej Triceps' }));
    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Zapisz sekcje' }));
    expect(screen.getByText('Sekcja zapisana')).toBeOnTheScreen();

    await fireEvent.press(button('Zapisz trening'));
    await screen.findByText('screen details');
    // Uses the order of the stored array itself, not orderIndex, and strips the day prefix to keep
    // the expected list short.
    const order = stored()
      .blocks.filter((candidate) => candidate.trainingDayId === 'day-1')
      .map((candidate) => candidate.id.replace('day-1-', ''));
    expect(order).toEqual(['warmup', 'triceps', 'chest', 'shoulders']);
  });

  it('keeps an exercise moved while its editor is open in its new place', async () => {
    const fly = 'Rozpiętki na maszynie butterfly';
    const chest = () => block('day-1-chest');
    // Reads the exercise names in render order; the pattern leaves out captions and buttons. Both
    // helpers are functions so that they query the card as it is after the moves.
    const names = () => chest().getAllByText(/^(Wyciskanie|Rozpiętki)/).map((node) => node.props.children);
    await openEditor();
    await fireEvent.press(chest().getByRole('button', { name: 'Edytuj' }));
    // The fly is third in its section; its editor opens, then it moves to the top.
    await fireEvent.press(chest().getAllByRole('button', { name: 'Edytuj parametry' })[2]!);
    await fireEvent.press(chest().getByRole('button', { name: `Przesun wyzej ${fly}` }));
    await fireEvent.press(chest().getByRole('button', { name: `Przesun wyzej ${fly}` }));
    await fireEvent.changeText(screen.getByLabelText('Powt. max'), '20');
    await fireEvent.press(button('Zapisz'));

    expect(names()[0]).toBe(fly);
    await fireEvent.press(button('Zapisz trening'));
    await screen.findByText('screen details');
    // The section's first slot is 3, not 1, because exercise numbers run on across the day's
    // sections. The fly takes 3 and the two exercises it passed shift to 4 and 5.
    expect(storedExercise('day-1-ex-3')).toMatchObject({ plannedRepsMax: 20, orderIndex: 3 });
    expect([storedExercise('day-1-ex-1')?.orderIndex, storedExercise('day-1-ex-2')?.orderIndex]).toEqual([4, 5]);
  });

  it('removes a section once its exercises are trashed, and deletes both on save', async () => {
    await openEditor();
    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Edytuj' }));
    // The negative lookahead matches "Usun" plus an exercise name but skips "Usun sekcje Triceps".
    // The buttons are collected before the first press; the cards are keyed by id, so the
    // remaining ones stay mounted as others go.
    for (const trash of block('day-1-triceps').getAllByRole('button', { name: /^Usun (?!sekcje)/ })) {
      await fireEvent.press(trash);
    }
    expect(screen.getByText('Brak cwiczen w tej sekcji.')).toBeOnTheScreen();
    // Nothing has been saved yet, so the removal is allowed because the working copy is empty,
    // although storage still holds the exercises.
    await fireEvent.press(block('day-1-triceps').getByRole('button', { name: 'Usun sekcje Triceps' }));
    expect(screen.queryByTestId('block-day-1-triceps')).toBeNull();

    await fireEvent.press(button('Zapisz trening'));
    await screen.findByText('screen details');
    // Section and exercises are checked separately, since exercises left without their section
    // would not show on the screen.
    expect(stored().blocks.some((candidate) => candidate.id === 'day-1-triceps')).toBe(false);
    expect(storedExercise('day-1-ex-6')).toBeUndefined();
    expect(storedExercise('day-1-ex-7')).toBeUndefined();
  });

  it('keeps unsaved edits when it comes back from adding an exercise, which then shows', async () => {
    await openEditor();
    // An unsaved edit outside the section. The add screen writes to the stored plan, so on return
    // the editor has to take in the new exercise without refilling its form.
    await fireEvent.changeText(screen.getByLabelText('Grupa / opis'), 'Klatka');
    await fireEvent.press(block('day-1-chest').getByRole('button', { name: 'Edytuj' }));
    await fireEvent.press(button('Dodaj cwiczenie do tej sekcji'));
    expect(await screen.findByText('Dodajesz do sekcji: Klatka piersiowa')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Szukaj cwiczenia'), 'deska');
    await fireEvent.press(button('Deska'));
    await fireEvent.press(button('Dodaj do treningu'));

    // The chest section holds three exercises in the seed; the fourth is the one just added. The
    // exercise was never saved through the editor.
    await screen.findByText('Klatka piersiowa | 4 cw.');
    expect(screen.getByLabelText('Grupa / opis').props.value).toBe('Klatka');
    expect(await screen.findByText('Deska')).toBeOnTheScreen();
    expect(screen.getByText('Klatka piersiowa | 4 cw.')).toBeOnTheScreen();
  });

  it('shows a failed save, stays, and saves on the next tap; a double tap saves once', async () => {
    const { day } = await newDayWithOneSection();
    await openEditor(day.id);
    // Makes one setItem call fail with a full-disk error. The user sees a short message for it,
    // not the database text.
    env.backend.failNext('setItem', new Error('database or disk is full (code 13 SQLITE_FULL)'));
    await fireEvent.press(button('Zapisz trening'));
    await waitFor(() => expect(env.alerts.last()).toMatchObject({ message: 'Brak miejsca na urzadzeniu.' }));
    expect(screen.getByText('Edytuj trening')).toBeOnTheScreen();

    // The spy is set after the failed attempt, so only writes of the retry are counted. Two saves
    // running side by side would push the count above four.
    const setItem = jest.spyOn(env.backend, 'setItem');
    const writes = holdWrites(env.backend);
    await fireEvent.press(button('Zapisz trening'));
    await fireEvent.press(button('Zapisz trening'));
    writes.release();
    await screen.findByText('screen details');
    // The day, one section and the two orders.
    expect(setItem).toHaveBeenCalledTimes(4);
  });

  it('toggles the favourite mark only when saved and resets the plan after asking', async () => {
    // Changes the name first so that the reset has something visible to undo.
    await updateTrainingDay('day-1', { name: 'Zmieniony' });
    await openEditor();
    // Day-1 is a favourite in the seed. The tap flips the button's label while the stored list
    // keeps the day, because the mark waits for the save.
    await fireEvent.press(button('Ulubiony trening'));
    expect(button('Oznacz jako ulubiony')).toBeOnTheScreen();
    expect(stored().favoriteDayIds).toContain('day-1');

    await fireEvent.press(button('Przywroc domyslny plan'));
    expect(env.alerts.last()?.title).toBe('Przywrocic domyslny plan?');
    await act(() => env.alerts.press('Przywroc'));
    // The seed name and the favourite mark both return, so a reset also discards the unsaved
    // toggle from above.
    await waitFor(() => expect(screen.getByDisplayValue('Dzień 1')).toBeOnTheScreen());
    expect(button('Ulubiony trening')).toBeOnTheScreen();
  });
});
