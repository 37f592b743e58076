/*
 * Tests the carousel against media records placed in a memory storage backend, the way the app
 * would find them stored. It covers the empty state, the order and labels of the cards, the length
 * shown on a video, and the route opened by a press. The router is replaced by a mock, so
 * navigation is only recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getExerciseById } from '@/data/exercises';
import { EXERCISE_MEDIA_KEY, type ExerciseMediaItem } from '@/data/media';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { MediaCarousel } from './MediaCarousel';

// Jest lifts this call above the imports, so the component gets the mocked router as well.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const EXERCISE_ID = 'bench-press-close-grip';

/**
 * The patch is spread last, so a test names only the fields it cares about.
 */
const stored = (id: string, patch: Partial<ExerciseMediaItem>): ExerciseMediaItem => ({
  id,
  exerciseId: EXERCISE_ID,
  type: 'image',
  uri: `file:///media/${id}.jpg`,
  thumbnailUri: '',
  role: 'other',
  label: 'other',
  orderIndex: 0,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...patch,
});

afterAll(() => setStorageBackendForTests(null));

async function showCarousel(media: ExerciseMediaItem[]) {
  // Storage has to be filled before the render, since the carousel loads its media from there.
  setStorageBackendForTests(createMemoryBackend({ [EXERCISE_MEDIA_KEY]: JSON.stringify(media) }));
  await render(
    <MediaCarousel exerciseId={EXERCISE_ID} exercise={getExerciseById(EXERCISE_ID)} exerciseName="Wyciskanie" />,
  );
}

describe('MediaCarousel', () => {
  it('is empty with the counter 0/0 for an exercise without media', async () => {
    await showCarousel([]);
    expect(await screen.findByText('0/0')).toBeTruthy();
  });

  it('shows the start picture first, a video with its length, and opens the tapped item', async () => {
    // The start picture has the higher `orderIndex`, 3 against 0, and is stored second, so it can
    // come first only through its role.
    await showCarousel([
      stored('v1', { type: 'video', uri: 'file:///media/v1.mp4', role: 'technique', durationSeconds: 12.4 }),
      stored('s1', { role: 'start', orderIndex: 3 }),
    ]);
    // Media arrive after the first draw; `findByText` waits for them, and the queries below rely
    // on that. The video's 12.4 seconds are then shown as 00:12.
    expect(await screen.findByText('1/2')).toBeTruthy();
    const cards = screen.getAllByRole('button').map((card) => card.props.accessibilityLabel as string);
    expect(cards).toEqual(['Pozycja startowa', 'Technika']);
    expect(screen.getByText('00:12')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Technika' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/modals/media-viewer',
      params: { exerciseId: EXERCISE_ID, mediaId: 'v1' },
    });
  });
});
