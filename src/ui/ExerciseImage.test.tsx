/*
 * Exercises the image tile against in-memory storage and fake files, from which picture it picks
 * to how its label, initials and frame colour come out. The rendering cases that need stored media
 * write them as JSON before the render, then wait for the tile's asynchronous lookup to finish.
 * The pure helpers for initials, frame colour and label size are called directly with tables of
 * inputs. The fallback cases hold only while the seed exercise has no displayable thumbnail of its
 * own, because the tile would otherwise skip the stored media.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getExerciseById, type Exercise } from '@/data/exercises';
import { EXERCISE_MEDIA_KEY, type ExerciseMediaItem } from '@/data/media';
import { setFilesFacilityForTests } from '@/platform/files';
import { createFakeFiles } from '@/platform/files/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { colors } from '@/theme';

import { ExerciseImage, fitLabelFontSize, getExerciseImageFrameColor, getExerciseInitials } from './ExerciseImage';

const EXERCISE_ID = 'bench-press-close-grip';

/**
 * The addresses are built from the id, so an expected path names the item it came from. Overrides
 * are spread last and win even when undefined, which is how undatedStart loses its default time;
 * JSON.stringify then leaves that key out of the stored record.
 */
function media(overrides: Partial<ExerciseMediaItem> & Pick<ExerciseMediaItem, 'id'>): ExerciseMediaItem {
  return {
    exerciseId: EXERCISE_ID,
    type: 'image',
    uri: `file:///doc/${overrides.id}.jpg`,
    thumbnailUri: `file:///doc/${overrides.id}.jpg`,
    role: 'other',
    label: 'other',
    orderIndex: 0,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/**
 * It has the higher orderIndex and is stored last in its case, so winning over the finish image
 * shows that the role decides, not the position.
 */
const startImage = media({ id: 'start', role: 'start', label: 'start', orderIndex: 1 });
const finishImage = media({ id: 'finish', role: 'finish', label: 'finish' });
const video = media({ id: 'video', type: 'video', uri: 'content://v/1', thumbnailUri: 'file:///doc/frame.jpg' });
// Stored without its adding time, as a malformed record would be: not counted as the user's.
const undatedStart = media({ id: 'undated', role: 'start', label: 'start', createdAt: undefined as unknown as string });
const videoWithoutFrame = media({ id: 'video2', type: 'video', uri: 'content://v/2', thumbnailUri: 'content-less' });

let backend: ReturnType<typeof createMemoryBackend>;

// A new backend for every test keeps media stored by one case from turning up as the fallback
// picture of the next.
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  setFilesFacilityForTests(createFakeFiles());
});

async function settle() {
  // The fallback load and the display address each take a few promise turns.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

function exercise(): Exercise {
  return getExerciseById(EXERCISE_ID)!;
}

describe('ExerciseImage', () => {
  it.each([
    ['a start image and a video', 'file:///doc/start.jpg', [video, finishImage, startImage]],
    ['a finish image and a video', 'file:///doc/finish.jpg', [video, finishImage]],
    ['only a video', 'file:///doc/frame.jpg', [video]],
    ['a start image without an adding time and a video', 'file:///doc/frame.jpg', [undatedStart, video]],
    ['a video without a displayable frame', undefined, [videoWithoutFrame]],
    ['only pictures of other roles', undefined, [media({ id: 'x', role: 'technique' })]],
    ['no media', undefined, []],
  ])('with %s shows %p', async (_case, shown, items) => {
    // Stored before the render, because the tile reads its media in an effect on mount and does
    // not look again for the same exercise record.
    backend.data.set(EXERCISE_MEDIA_KEY, JSON.stringify(items));
    await render(<ExerciseImage exercise={exercise()} />);
    await settle();

    const picture = screen.queryByTestId('exercise-image-picture');
    // Without a picture there is nothing to wait for, so the tile shows its normal label and not
    // the loading text.
    if (shown === undefined) {
      expect(picture).toBeNull();
      expect(screen.getByText('WS')).toBeTruthy();
      expect(screen.getByText('Cwiczenie')).toBeTruthy();
    } else {
      expect(picture?.props.source).toEqual({ uri: shown });
    }
  });

  it('says it is loading until the picture has loaded', async () => {
    backend.data.set(EXERCISE_MEDIA_KEY, JSON.stringify([startImage]));
    await render(<ExerciseImage exercise={exercise()} />);
    await settle();
    expect(screen.getByText('Ladowanie...')).toBeTruthy();

    // The end of loading records this picture's address as settled; another address would count as
    // loading again.
    await fireEvent(screen.getByTestId('exercise-image-picture'), 'loadEnd');
    expect(screen.getByText('Cwiczenie')).toBeTruthy();
  });

  it('shows a given label with the exercise initials, name and frame colour', async () => {
    await render(<ExerciseImage exercise={exercise()} label="Miniatura" />);
    await settle();
    expect(screen.getByText('Miniatura')).toBeTruthy();
    // The initials come from the exercise's Polish name and not from the given label, which would
    // have given "M".
    expect(screen.getByText('WS')).toBeTruthy();
    expect(screen.getByText(exercise().namePl)).toBeTruthy();
    // The seed exercise's primary group is triceps.
    expect(StyleSheet.flatten(screen.getByTestId('exercise-image').props.style)).toMatchObject({
      borderColor: colors.orange,
      minHeight: 138,
    });
  });

  it('without an exercise shows the variant label, its initials and "Brak zdjecia"', async () => {
    // With no exercise there is no stored media to look up, and the initials fall back to the
    // label: "Pozycja startowa" gives "PS".
    await render(<ExerciseImage variant="start" />);
    expect(screen.getByText('Pozycja startowa')).toBeTruthy();
    expect(screen.getByText('PS')).toBeTruthy();
    expect(screen.getByText('Brak zdjecia')).toBeTruthy();
  });

  it("prefers a caller's picture and ignores the user's media", async () => {
    backend.data.set(EXERCISE_MEDIA_KEY, JSON.stringify([startImage]));
    await render(<ExerciseImage exercise={exercise()} source={{ uri: 'file:///given.jpg' }} compact />);
    await settle();
    expect(screen.getByTestId('exercise-image-picture').props.source).toEqual({ uri: 'file:///given.jpg' });
    // A compact tile draws only the badge and its one-line label, so the exercise name is absent.
    expect(screen.queryByText(exercise().namePl)).toBeNull();
  });

  // Group names are matched exactly, so "Chest" misses the table. "constructor" is inherited by
  // every plain object and would return a function if the lookup did not insist on own keys.
  it.each([
    ['chest', colors.blue],
    ['lower_back', '#2EC4B6'],
    ['Chest', colors.accent],
    ['constructor', colors.accent],
  ])('frames a %p exercise in %p', (primaryMuscleGroup, color) => {
    expect(getExerciseImageFrameColor({ ...exercise(), primaryMuscleGroup })).toBe(color);
  });

  // Padding yields empty words, which are dropped before two are taken. Characters are walked by
  // code point: in the family emoji a joiner at index 1 moves the end from 1 to 3, and the one at
  // index 3 moves it to 5, so the whole family counts as one initial.
  it.each([
    ['Wyciskanie sztangi na ławce', 'WS'],
    ['  plank  ', 'P'],
    ['ćwiczenie z hantlami', 'ĆZ'],
    ['💪 Przysiad', '💪P'],
    ['Przysiad 💪🏽 mocny', 'P💪🏽'],
    ['🏋️‍♀️ martwy ciąg', '🏋️‍♀️M'],
    ['👨‍👩‍👧 rodzinny', '👨‍👩‍👧R'],
    ['e\u0301tude ok', 'E\u0301O'],
    ['𝒜bc', '𝒜'],
    ['', ''],
  ])('initials of %p are %p', (text, initials) => {
    expect(getExerciseInitials(text)).toBe(initials);
  });

  it.each([
    // size, least size, measured width, measured at, room -> font size
    ['not measured yet', 0, 11, 40, 11],
    ['a label that fits', 30, 11, 40, 11],
    ['a label twice its room, stopped at the least size', 80, 11, 40, 7],
    ['one measured after shrinking', 40, 5.5, 40, 7],
    ['a label a little too wide', 50, 11, 44, 9.5],
    ['a measurement at a smaller size', 38, 9.5, 44, 11],
  ])('a compact label: %s', (_case, width, measuredAt, room, expected) => {
    // The width is first scaled to size 11. For 50 px in a room of 44, 11 * 44 / 50 = 9.68 is
    // rounded down to 9.5. For 38 px measured at 9.5, the width at 11 is exactly 44, which still
    // fits, so the label returns to full size.
    expect(fitLabelFontSize(11, 7, width, measuredAt, room)).toBe(expected);
  });

  it.each([
    ['a short label keeps its size', 'Plecy', undefined, 11],
    ['a long one shrinks to fit the 44 px foot', 'Cwiczenie', undefined, 8],
    ['a wider tile leaves it larger', 'Cwiczenie', 58, 8.5],
    ['a very long one stops at the least size', 'lower_back', undefined, 7],
  ])('draws the compact label on one line without measuring: %s', async (_case, label, width, fontSize) => {
    // The room is the tile's width less 10 px, and a character counts as 0.6 * 11 = 6.6 px.
    // "Cwiczenie" is taken as 59.4 px: a room of 44 gives 8.14, cut to 8, while a width of 58
    // leaves 48 and gives 8.88, cut to 8.5. Only a numeric width in the style is used; otherwise
    // 54 applies.
    await render(<ExerciseImage exercise={exercise()} label={label} compact style={width ? { width } : undefined} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize, fontWeight: '900' });
    expect(text.props.numberOfLines).toBe(1);
  });
});
