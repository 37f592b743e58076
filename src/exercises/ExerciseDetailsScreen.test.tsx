/*
 * Runs the real details route in a test router and follows it through substitution in a running
 * workout, adding media, duplicating and opening links. The workout lives in a store outside
 * React, and the query built by contextQuery ties the screen to one exercise of that workout, so a
 * workout has to be started before the query is built. Alerts, picker, files and storage are
 * fakes: a test queues the picker's answers first, then presses buttons and answers the alerts in
 * the order in which they appear.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getExercises, loadEditableExercises, updateEditableExercises } from '@/data/exercises';
import { EXERCISE_MEDIA_KEY } from '@/data/media';
import { setLinkingFacilityForTests } from '@/platform/linking';
import { createFakeLinking } from '@/platform/linking/fake';
import { setVideoThumbnailsForTests } from '@/platform/videoThumbnails';
import { createFakeVideoThumbnails } from '@/platform/videoThumbnails/fake';
import { useWorkoutStore } from '@/workout/workoutStore';

import ExerciseDetailsRoute from '../../app/exercise/[exerciseId]';
import { installFacilityFakes } from './facilityFakes.testing';
import { stackNames } from './routerStack.testing';

/**
 * Only the details route is real. The others render one text each, enough to tell which screen was
 * reached.
 */
const routes = {
  index: () => <Text>home</Text>,
  'training/active/[sessionId]': () => <Text>active workout</Text>,
  'exercises/index': () => <Text>library</Text>,
  'exercise/[exerciseId]': ExerciseDetailsRoute,
  'exercise/edit/[exerciseId]': () => <Text>edit exercise</Text>,
  'modals/media-viewer': () => <Text>media viewer</Text>,
};

const fakes = installFacilityFakes();

beforeEach(() => setVideoThumbnailsForTests(createFakeVideoThumbnails()));
afterEach(() => {
  // The store is module state and outlives the rendered screen, so a workout left running would
  // leak into the next test.
  useWorkoutStore.setState({ activeWorkout: null });
  setVideoThumbnailsForTests(null);
  // Only the link tests set this facility, but resetting it here also covers a test that fails
  // halfway.
  setLinkingFacilityForTests(null);
});

/**
 * Reads the store on each call, so after a swap it returns the changed entry. It needs a running
 * workout; without one the assertion hides a null and the next line throws.
 */
const current = () => {
  const workout = useWorkoutStore.getState().activeWorkout!;
  return workout.exercises[workout.currentExerciseIndex]!;
};

/**
 * The ids are those of the exercise that is current at the time of the call. The string does not
 * follow the workout afterwards, which the first test below makes use of.
 */
function contextQuery() {
  const workout = useWorkoutStore.getState().activeWorkout!;
  const { id, plannedExerciseId } = current();
  return `sessionId=${workout.session.id}&currentExerciseId=${id}&plannedExerciseId=${plannedExerciseId}&returnTo=active-workout`;
}

// First bytes of a PNG picture and an MP4 video, in Base64: the picked files are checked by them.
const PNG_BASE64 = 'iVBORw0KGgo=';
const MP4_BASE64 = 'AAAAGGZ0eXBpc29t';

/**
 * Waits because many alerts follow asynchronous work, and returns the alert so that its buttons
 * and message can be checked. Only the latest alert is compared, so an earlier one has to be
 * awaited before the next step brings up another.
 */
async function lastAlert(title: string) {
  await waitFor(() => expect(fakes.alerts.last()?.title).toBe(title));
  return fakes.alerts.last()!;
}

describe('substitution from the details screen', () => {
  it('offers the swap only for the current exercise, and follows the workout as it moves on', async () => {
    useWorkoutStore.getState().startWorkout('day-1');
    await renderRouter(routes, { initialUrl: `/exercise/plank?${contextQuery()}` });
    expect(await screen.findByRole('button', { name: 'Uzyj jako zamiennik' })).toBeOnTheScreen();
    expect(screen.queryByText('Uruchom trening, aby dodac cwiczenie jako zamiennik.')).toBeNull();

    // The address still names the exercise at index 0 while the store moves on to index 1. The
    // offer must vanish from this change alone, without any navigation.
    await act(() => useWorkoutStore.getState().updateActiveWorkoutMeta({ currentExerciseIndex: 1 }));
    expect(screen.queryByRole('button', { name: 'Uzyj jako zamiennik' })).toBeNull();
    expect(screen.getByText('Uruchom trening, aby dodac cwiczenie jako zamiennik.')).toBeOnTheScreen();
  });

  it('offers nothing without the context, even while a workout runs', async () => {
    useWorkoutStore.getState().startWorkout('day-1');
    // The address carries no query, so the screen cannot tell which exercise would be replaced,
    // and a running workout alone is not enough.
    await renderRouter(routes, { initialUrl: '/exercise/plank' });
    expect(await screen.findByText('Uruchom trening, aby dodac cwiczenie jako zamiennik.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Uzyj jako zamiennik' })).toBeNull();
  });

  it('swaps, then goes back to the workout screen already in the stack once, 450 ms after the first press', async () => {
    const sessionId = useWorkoutStore.getState().startWorkout('day-1')!;
    const rendered = await renderRouter(routes, { initialUrl: '/' });
    // Builds the path from the workout through the library to the details, so that two screens lie
    // above the workout when the swap is made.
    await testRouter.push(`/training/active/${sessionId}`);
    await testRouter.push(`/exercises?${contextQuery()}`);
    await testRouter.push(`/exercise/plank?${contextQuery()}`);
    expect(stackNames(rendered)).toEqual(['index', 'training/active/[sessionId]', 'exercises/index', 'exercise/[exerciseId]']);

    await fireEvent.press(await screen.findByRole('button', { name: 'Uzyj jako zamiennik' }));
    // The swap is already in the store right after the press; only the return to the workout is
    // delayed.
    expect(current()).toMatchObject({ performedExerciseLibraryId: 'plank', substitutionReason: 'user_selected_from_library' });
    expect(await screen.findByRole('button', { name: 'Cwiczenie zamienione' })).toBeOnTheScreen();
    // The button stays pressable under its new label. This second press must not start another
    // return.
    await fireEvent.press(screen.getByRole('button', { name: 'Cwiczenie zamienione' }));

    // The longer timeout leaves ample room for the 450 ms delay.
    await waitFor(() => expect(screen).toHavePathname(`/training/active/${sessionId}`), { timeout: 2000 });
    // Library and details are gone and the workout appears once: the screen went back to the
    // existing entry instead of pushing a new one.
    expect(stackNames(rendered)).toEqual(['index', 'training/active/[sessionId]']);
    // No second return is due.
    // The router's test renderer runs on fake timers.
    await act(() => jest.advanceTimersByTime(600));
    // The clock was moved by 600 ms, more than the 450 ms delay, so a return started by the second
    // press would have happened by now.
    expect(stackNames(rendered)).toEqual(['index', 'training/active/[sessionId]']);
  });

  it('replaces itself by the workout screen when none is in the stack', async () => {
    const sessionId = useWorkoutStore.getState().startWorkout('day-1')!;
    const rendered = await renderRouter(routes, { initialUrl: '/' });
    // Only home lies beneath this time. With no workout entry to go back to, the details entry
    // itself has to become the workout screen, which leaves two entries and not three.
    await testRouter.push(`/exercise/plank?${contextQuery()}`);
    await fireEvent.press(await screen.findByRole('button', { name: 'Uzyj jako zamiennik' }));
    await waitFor(() => expect(screen).toHavePathname(`/training/active/${sessionId}`), { timeout: 2000 });
    expect(stackNames(rendered)).toEqual(['index', 'training/active/[sessionId]']);
  });
});

describe('media on the details screen', () => {
  // These are functions because the table below is built while tests are being collected; the
  // picker's answer must be queued only when its own test runs.
  const cancelled = () => fakes.picker.answerNext({ canceled: true, assets: null });
  const failing = () => fakes.picker.failNext();
  // Each row gives the case, the button, the title of the role question, the role to press, the
  // preparation and the title of the final alert. The long video lasts 16 s, one more than the 15
  // the message allows.
  it.each([
    ['a cancelled photo', 'Zdjecie', 'Co przedstawia zdjecie?', 'Technika', cancelled, 'Nie wybrano zdjecia'],
    ['a failing photo gallery', 'Zdjecie', 'Co przedstawia zdjecie?', 'Blad', failing, 'Nie udalo sie otworzyc galerii zdjec.'],
    ['a cancelled video', 'Film', 'Co przedstawia film?', 'Technika', cancelled, 'Nie wybrano filmu'],
    ['a failing video gallery', 'Film', 'Co przedstawia film?', 'Inne', failing, 'Nie udalo sie otworzyc galerii filmow.'],
    [
      'a video of 16 s',
      'Film',
      'Co przedstawia film?',
      'Inne',
      () => fakes.picker.answerNext({ assets: [{ uri: 'file:///picker/long.mp4', duration: 16 }] }),
      'Film moze miec maksymalnie 15 sekund',
    ],
    [
      'a refused gallery',
      'Zdjecie',
      'Co przedstawia zdjecie?',
      'Technika',
      () => {
        // Both values are needed: the first is the state before asking, the second the outcome of
        // the request, so asking does not help either.
        fakes.picker.state.permission = 'denied';
        fakes.picker.state.permissionAfterRequest = 'denied';
      },
      'Brak dostepu do galerii',
    ],
  ])('%s stores nothing and says why', async (_case, button, chooserTitle, role, arrange, message) => {
    arrange();
    await renderRouter(routes, { initialUrl: '/exercise/plank' });
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    const chooser = await lastAlert(chooserTitle);
    expect(chooser.buttons.at(-1)).toMatchObject({ text: 'Anuluj', style: 'cancel' });
    // The role is asked for before the gallery opens, so even a refused or failing gallery is
    // reported only after this press.
    await act(() => fakes.alerts.press(role));
    await lastAlert(message);
    // An undefined value means the key was never written, which is stricter than finding an empty
    // list.
    expect(fakes.backend.data.get(EXERCISE_MEDIA_KEY)).toBeUndefined();
  });

  // In both rows the content does not fit the button that was pressed: the first file has a
  // picture's name but holds text, the second is a real picture offered as a film.
  it.each([
    ['a text file named as a photo', 'Zdjecie', 'Technika', 'file:///picker/fake.png', 'dGV4dA==', 'Nie udalo sie dodac zdjecia.'],
    ['a picture picked as a video', 'Film', 'Technika', 'file:///picker/a.png', PNG_BASE64, 'Nie udalo sie dodac filmu.'],
  ])('refuses %s with the failure text and no tile', async (_case, button, role, uri, content, title) => {
    fakes.files.putFile(uri, content);
    // Three seconds is well within the video limit, so the second row cannot be refused for its
    // length.
    fakes.picker.answerNext({ assets: [{ uri, duration: 3 }] });
    await renderRouter(routes, { initialUrl: '/exercise/plank' });
    expect(await screen.findByText('Brak dodanych multimediow.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await act(() => fakes.alerts.press(role));
    await lastAlert(title);
    // Searches all alerts shown, since lastAlert sees only the latest. The pattern matches the
    // success titles "dodane" and "dodany" but not "dodac" in the failure texts.
    expect(fakes.alerts.shown.filter((alert) => /dodan[ey]/.test(alert.title))).toEqual([]);
    expect(fakes.backend.data.get(EXERCISE_MEDIA_KEY)).toBeUndefined();
    expect(screen.getByText('Brak dodanych multimediow.')).toBeOnTheScreen();
  });

  it('adds a photo with its role and a video as "other", announced as "Inne" and tiled as "Dowolne zdjecie"', async () => {
    fakes.files.putFile('file:///picker/a.png', PNG_BASE64);
    fakes.files.putFile('file:///picker/b.mp4', MP4_BASE64);
    // Answers are taken in the order they are queued: the photo for the first button press, the
    // video for the second.
    fakes.picker.answerNext({ assets: [{ uri: 'file:///picker/a.png', fileName: 'a.png', mimeType: 'image/png' }] });
    fakes.picker.answerNext({ assets: [{ uri: 'file:///picker/b.mp4', duration: 7 }] });
    await renderRouter(routes, { initialUrl: '/exercise/plank' });
    expect(await screen.findByText('Brak dodanych multimediow.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Zdjecie' }));
    expect((await lastAlert('Co przedstawia zdjecie?')).buttons.map((b) => b.text)).toEqual([
      'Pozycja startowa',
      'Pozycja koncowa',
      'Technika',
      'Blad',
      'Dowolne zdjecie',
      'Anuluj',
    ]);
    await act(() => fakes.alerts.press('Technika'));
    await lastAlert('Zdjecie dodane jako Technika');
    // Media ids carry the time of adding, and the router's test renderer holds the clock.
    jest.advanceTimersByTime(5);
    // Alert buttons are not in the rendered tree, so a button named after the role can only be the
    // new tile.
    expect(await screen.findByRole('button', { name: 'Technika' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Film' }));
    // A film is offered fewer roles than a photo: the start and end positions are missing.
    expect((await lastAlert('Co przedstawia film?')).buttons.map((b) => b.text)).toEqual(['Technika', 'Blad', 'Inne', 'Anuluj']);
    await act(() => fakes.alerts.press('Inne'));
    expect((await lastAlert('Film dodany')).message).toBe('Dodano jako Inne.');
    expect(await screen.findByRole('button', { name: 'Dowolne zdjecie' })).toBeOnTheScreen();
    // The 7 seconds given by the picker are shown as minutes and seconds.
    expect(screen.getByText('00:07')).toBeOnTheScreen();

    // The tile opens the viewer on its own position in the sorted list.
    await fireEvent.press(screen.getByRole('button', { name: 'Dowolne zdjecie' }));
    expect(await screen.findByText('media viewer')).toBeOnTheScreen();
    // Positions count from 0, so the photo has 0 and the video 1, and the router hands parameters
    // over as text. The id contains the time of adding, so only its beginning is compared.
    expect(screen).toHaveSearchParams({ exerciseId: 'plank', mediaId: expect.stringMatching(/^media-plank-/), index: '1' });
  });
});

describe('the large picture', () => {
  it('shows a start photo as soon as it is added', async () => {
    fakes.files.putFile('file:///picker/start.png', PNG_BASE64);
    fakes.picker.answerNext({ assets: [{ uri: 'file:///picker/start.png', fileName: 'start.png', mimeType: 'image/png' }] });
    await renderRouter(routes, { initialUrl: '/exercise/plank' });
    expect(await screen.findByText('Brak dodanych multimediow.')).toBeOnTheScreen();
    // A function, so that each check looks the picture up again and does not hold on to an element
    // from before the photo was added. The large picture is the first of its kind in the tree.
    const large = () => screen.getAllByTestId('exercise-image')[0]!;
    // Nothing is drawn before the photo is added, so the picture found at the end must come from
    // it.
    expect(within(large()).queryByTestId('exercise-image-picture')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Zdjecie' }));
    await lastAlert('Co przedstawia zdjecie?');
    await act(() => fakes.alerts.press('Pozycja startowa'));
    await lastAlert('Zdjecie dodane jako Pozycja startowa');

    // The alert can appear before the screen has rendered the new photo, hence the wait.
    await waitFor(() => expect(within(large()).getByTestId('exercise-image-picture')).toBeOnTheScreen());
  });
});

describe('duplicate, links and an unknown exercise', () => {
  it('follows a rename made elsewhere while it is shown', async () => {
    await renderRouter(routes, { initialUrl: '/exercise/plank' });
    expect(await screen.findAllByText('Deska')).not.toHaveLength(0);
    // The change goes through the data module and not through the screen, so the new name can
    // appear only if the screen follows the library.
    await act(async () => {
      await updateEditableExercises((library) =>
        library.map((exercise) => (exercise.id === 'plank' ? { ...exercise, namePl: 'Deska bokiem' } : exercise)),
      );
    });
    expect(screen.getAllByText('Deska bokiem')).not.toHaveLength(0);
    // A string query matches the whole text, so "Deska bokiem" does not count as "Deska" here.
    expect(screen.queryByText('Deska')).toBeNull();
  });

  it('makes one copy for a double press and opens its edit screen at once', async () => {
    await renderRouter(routes, { initialUrl: '/exercise/plank' });
    const duplicate = await screen.findByRole('button', { name: 'Duplikuj' });
    // Counted before the first press, so that the total can be checked later besides the copies
    // found by name.
    const before = getExercises().length;
    // Both presses use the element found earlier, as the first may already leave this screen.
    await fireEvent.press(duplicate);
    await fireEvent.press(duplicate);
    expect(await screen.findByText('edit exercise')).toBeOnTheScreen();
    const copies = (await loadEditableExercises()).filter((exercise) => exercise.namePl === 'Duplikat - Deska');
    expect(copies).toHaveLength(1);
    expect(getExercises()).toHaveLength(before + 1);
    // Ties the address to the one stored copy; opening the edit screen of the original would fail
    // here.
    expect(screen).toHavePathname(`/exercise/edit/${copies[0]!.id}`);
    // Compares the complete list of alerts, so the second press may not add a message. The alert
    // was never answered, which shows that navigation does not wait for it.
    expect(fakes.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      ['Cwiczenie zduplikowane', 'Zmien nazwe przed uzyciem.'],
    ]);
  });

  it('shows a shortened link and opens only the normalised address', async () => {
    const linking = createFakeLinking();
    setLinkingFacilityForTests(linking);
    await renderRouter(routes, { initialUrl: '/exercise/bench-press-close-grip' });
    // The exercise may have several links, each with an equally named button, so the first one is
    // taken.
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Otworz' }))[0]!);
    await waitFor(() => expect(linking.opened).toHaveLength(1));
    // Only the beginning is checked: what reaches the system must be a full https address, even
    // though the screen shows a shortened one.
    expect(linking.opened[0]).toMatch(/^https:\/\//);
  });

  it('says so when the system will not open a link', async () => {
    // The function passed in makes the fake turn every address down, so the press has to end in an
    // alert and not in silence.
    setLinkingFacilityForTests(createFakeLinking(() => false));
    await renderRouter(routes, { initialUrl: '/exercise/bench-press-close-grip' });
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Otworz' }))[0]!);
    await lastAlert('Nie mozna otworzyc tego linku.');
  });

  it('falls back for an id that is not in the library', async () => {
    // Unlike the edit screen, which shows only a heading and a back button for an unknown id, this
    // one keeps its layout and fills it with general texts.
    await renderRouter(routes, { initialUrl: '/exercise/nope' });
    expect(await screen.findByText('Brak dodanych linkow.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Cwiczenie' })).toBeOnTheScreen();
    expect(screen.getByText('Szczegoly cwiczenia zostana uzupelnione w Sprincie 1.')).toBeOnTheScreen();
    expect(screen.getByText('Utrzymaj kontrole ruchu, stabilna pozycje i nie koncz serii kosztem techniki.')).toBeOnTheScreen();
    expect(screen.getAllByText('-')).toHaveLength(2);
    // Editing and duplicating need a library entry to work on, so both buttons are left out and
    // not merely disabled.
    expect(screen.queryByRole('button', { name: 'Edytuj' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Duplikuj' })).toBeNull();
  });
});
