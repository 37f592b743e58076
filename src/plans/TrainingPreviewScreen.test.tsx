/*
 * Checks the preview screen in detail: cards drawn in steps, numbering per section, planned
 * weights, missing exercises and the full-screen media view. Days are built through the real
 * plan-editing functions on in-memory storage, and media items are written to the backend as JSON
 * before the screen opens. The last test also spies on the Android back handler and calls the
 * registered listener itself.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { BackHandler } from 'react-native';

import { EXERCISE_MEDIA_KEY, type ExerciseMediaItem } from '@/data/media';
import { loadEditableTrainingPlan } from '@/data/plan';
import { addExerciseToTrainingDay, createTrainingDay } from '@/data/planEditing';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { dayRoutes } from './testRoutes';

let backend: ReturnType<typeof createMemoryBackend>;

/**
 * Three sets of ten for each added exercise; the tests care about weights and order, not about
 * these figures.
 */
const sets = { plannedSetsMin: 3, plannedSetsMax: 3, plannedRepsMin: 10, plannedRepsMax: 10 };

/** Two sections with two and three exercises, an empty third one; weights 22.5, 0 and none. */
async function fixtureDay() {
  // A duration of 0 is deliberate: the duration tile shows it as "-".
  const day = await createTrainingDay({
    name: 'Mix',
    focus: 'Test',
    estimatedDurationMinutes: 0,
    blocks: [{ name: 'Pierwsza' }, { name: 'Druga' }, { name: 'Pusta' }],
  });
  // Block ids come from the reloaded plan. The third block is not picked up here, which is how it
  // stays empty.
  const [first, second] = (await loadEditableTrainingPlan()).blocks.filter((block) => block.trainingDayId === day.id);
  const add = (blockId: string, exerciseId: string, extra: { plannedWeight?: number } = {}) =>
    addExerciseToTrainingDay({ trainingDayId: day.id, trainingBlockId: blockId, exerciseId, ...sets, ...extra });
  await add(first!.id, 'push-up', { plannedWeight: 22.5 });
  // Zero is a weight that was set, unlike the missing one on the next exercise, so it must still
  // give "Plan: 0 kg".
  await add(first!.id, 'plank', { plannedWeight: 0 });
  await add(second!.id, 'leg-press');
  // This id has no library entry, which makes it the one card with an unknown name and no
  // description.
  await add(second!.id, 'deleted-exercise');
  await add(second!.id, 'goblet-squat');
  await loadEditableTrainingPlan();
  return day;
}

/**
 * Builds items for push-up only, so they show on a day that contains that exercise. The label just
 * repeats the role; the tests find tiles by the Polish name of the role, such as "Pozycja
 * startowa" for start.
 */
const media = (id: string, type: 'image' | 'video', role: ExerciseMediaItem['role'], uri: string): ExerciseMediaItem => ({
  id,
  exerciseId: 'push-up',
  type,
  uri,
  thumbnailUri: '',
  role,
  label: role,
  orderIndex: 0,
  createdAt: '2026-01-01T00:00:00.000Z',
});

beforeEach(async () => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  await loadEditableTrainingPlan();
});
afterAll(() => setStorageBackendForTests(null));

describe('TrainingPreviewScreen', () => {
  it('draws a long day in pieces until every exercise is listed, numbered in order', async () => {
    const day = await createTrainingDay({ name: 'Dlugi', focus: 'Pakiet', estimatedDurationMinutes: 0, blocks: [{ name: 'Jedna' }] });
    const [block] = (await loadEditableTrainingPlan()).blocks.filter((candidate) => candidate.trainingDayId === day.id);
    // Each add is awaited before the next, so the forty exercises are stored one after another.
    // They share one block because numbering restarts with each section, and only a single section
    // can run from 1 to 40.
    for (let index = 0; index < 40; index += 1) {
      await addExerciseToTrainingDay({ trainingDayId: day.id, trainingBlockId: block!.id, exerciseId: 'plank', ...sets });
    }
    await loadEditableTrainingPlan();
    await renderRouter(dayRoutes, { initialUrl: `/training/preview/${day.id}` });
    await screen.findByText('Dlugi');
    // The tile shows the full 40 regardless of how many cards are drawn; waitFor below then covers
    // the stepwise drawing.
    expect(screen.getByLabelText('Cwiczenia: 40')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('preview-order')).toHaveLength(40));
    expect(screen.getAllByTestId('preview-order').map((node) => node.props.children)).toEqual(
      Array.from({ length: 40 }, (_, index) => index + 1),
    );
  });

  it('numbers each section from 1, counts the empty one and shows planned weights only when set', async () => {
    const day = await fixtureDay();
    await renderRouter(dayRoutes, { initialUrl: `/training/preview/${day.id}` });
    await screen.findByText('Mix');

    expect(screen.getByLabelText('Cwiczenia: 5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sekcje: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Czas: -')).toBeOnTheScreen();
    // Two exercises, then three: the second section starts again at 1, giving 1, 2, 1, 2, 3 and
    // not 1 to 5.
    expect(screen.getAllByTestId('preview-order').map((node) => node.props.children)).toEqual([1, 2, 1, 2, 3]);
    expect(screen.getByText('Plan: 22.5 kg')).toBeOnTheScreen();
    expect(screen.getByText('Plan: 0 kg')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Plan: /)).toHaveLength(2);
    // The empty section is counted in the tile above but draws no name, since names are drawn
    // beside exercises.
    expect(screen.queryByText('Pusta')).toBeNull();
  });

  it('shows a missing exercise by the unknown name, the empty-media box and no text blocks', async () => {
    const day = await fixtureDay();
    await renderRouter(dayRoutes, { initialUrl: `/training/preview/${day.id}` });
    await screen.findByText('Mix');

    expect(screen.getByText('Nieznane ćwiczenie')).toBeOnTheScreen();
    // Four of the five exercises are in the library and have a description, while all five lack
    // media and show the empty box.
    expect(screen.getAllByText('Opis')).toHaveLength(4);
    expect(screen.getAllByText('Brak mediow dla tego cwiczenia.')).toHaveLength(5);
  });

  it('opens a photo full screen, and a video tile without a still frame shows the play badge', async () => {
    backend.data.set(
      EXERCISE_MEDIA_KEY,
      JSON.stringify([
        media('m-photo', 'image', 'start', 'file:///photo.jpg'),
        media('m-video', 'video', 'technique', 'file:///clip.mp4'),
      ]),
    );
    await renderRouter(dayRoutes, { initialUrl: '/training/preview/day-3' });
    const tile = await screen.findByRole('button', { name: 'Pozycja startowa' });
    expect(screen.getByRole('button', { name: 'Technika' })).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Technika' })).getByTestId('preview-play-badge')).toBeOnTheScreen();

    await fireEvent.press(tile);
    expect(screen.getByTestId('preview-fullscreen-photo').props.source).toEqual({ uri: 'file:///photo.jpg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByTestId('preview-fullscreen-photo')).toBeNull();
  });

  it('lets the hardware back close the open item first and listens only while one is open', async () => {
    backend.data.set(EXERCISE_MEDIA_KEY, JSON.stringify([media('m-photo', 'image', 'start', 'file:///photo.jpg')]));
    // The spy has to be in place before the photo opens, because opening is what registers the
    // listener under test.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await renderRouter(dayRoutes, { initialUrl: '/training/preview/day-3' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Pozycja startowa' }));
    // The screen's listener is the newest one: the router listens too.
    const [event, backPress] = listen.mock.calls.at(-1)!;
    expect(event).toBe('hardwareBackPress');
    // The last result belongs to the same call as the listener above, so it is the subscription
    // that closing must remove.
    const subscription = listen.mock.results.at(-1)?.value as { remove: () => void };
    const removed = jest.spyOn(subscription, 'remove');

    let consumed: boolean | null | undefined;
    await act(() => {
      // The handler is called directly in place of a hardware press. Returning true tells React
      // Native that the press was handled, so it goes no further and the preview stays open.
      consumed = backPress({} as Parameters<typeof backPress>[0]);
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('preview-fullscreen-photo')).toBeNull();
    expect(removed).toHaveBeenCalled();
    expect(screen.getByText('Podglad treningu')).toBeOnTheScreen();
    // Restores the real addEventListener, which would otherwise stay wrapped for later tests.
    listen.mockRestore();
  });
});
