/*
 * Runs the media viewer through its real route, from the query string to the counter, the titles
 * and the alerts. Storage and alerts are replaced by in-memory fakes before each test, so a case
 * is set up by writing media to the backend and opening a URL. Loading is asynchronous, so the
 * tests wait for the counter before they check what depends on stored media.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { EXERCISE_MEDIA_KEY, type ExerciseMediaItem } from '@/data/media';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import MediaViewerRoute from '../../app/modals/media-viewer';

const routes = { 'modals/media-viewer': MediaViewerRoute };

/**
 * Builds a stored photo of the exercise "plank". Overrides are spread last, so they win over the
 * defaults, as when a test turns the item into a video.
 */
function media(id: string, role: ExerciseMediaItem['role'], overrides: Partial<ExerciseMediaItem> = {}): ExerciseMediaItem {
  return {
    id,
    exerciseId: 'plank',
    type: 'image',
    uri: `file:///media/${id}.jpg`,
    thumbnailUri: `file:///media/${id}.jpg`,
    role,
    label: role,
    orderIndex: 0,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

let backend: ReturnType<typeof createMemoryBackend>;
let alerts: FakeAlerts;

beforeEach(() => {
  backend = createMemoryBackend();
  // Three photos in this order; the page numbers expected below follow it. The viewer reads them
  // at render, so the seeding has to come first.
  backend.data.set(
    EXERCISE_MEDIA_KEY,
    JSON.stringify([media('m-start', 'start'), media('m-tech', 'technique'), media('m-other', 'other')]),
  );
  setStorageBackendForTests(backend);
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
});
// The alert presenter is reset after each test, the storage only at the end, as beforeEach
// installs a new backend anyway.
afterEach(() => setAlertPresenterForTests(null));
afterAll(() => setStorageBackendForTests(null));

const counter = () => screen.getByTestId('media-viewer-counter');

describe('MediaViewerModal', () => {
  // The index counts from 0, so 2 opens page 3 of 3, and 9 is held to the last page. Text,
  // negative and fractional values open the first page. A given mediaId takes precedence: an
  // unknown one opens page 1 even with index=2.
  it.each([
    ['mediaId=m-tech', '2/3', 'Technika'],
    ['mediaId=unknown&index=2', '1/3', 'Pozycja startowa'],
    ['index=2', '3/3', 'Dowolne zdjecie'],
    ['index=9', '3/3', 'Dowolne zdjecie'],
    ['index=abc', '1/3', 'Pozycja startowa'],
    ['index=-1', '1/3', 'Pozycja startowa'],
    ['index=1.5', '1/3', 'Pozycja startowa'],
  ])('opened with %s shows %s, titled %s', async (query, count, title) => {
    await renderRouter(routes, { initialUrl: `/modals/media-viewer?exerciseId=plank&${query}` });
    await waitFor(() => expect(counter()).toHaveTextContent(count));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // The name stands in the header and again on each photo page, so a query for a single match
    // would throw.
    expect(screen.getAllByText('Deska').length).toBeGreaterThan(0);
  });

  it('follows a swipe that comes to rest on the next page', async () => {
    await renderRouter(routes, { initialUrl: '/modals/media-viewer?exerciseId=plank' });
    await waitFor(() => expect(counter()).toHaveTextContent('1/3'));
    // The test renderer does no layout, so the event brings its own numbers: offset 400 over a
    // width of 400 is page index 1, shown as 2/3.
    await fireEvent(screen.getByTestId('media-viewer-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 400, y: 0 }, layoutMeasurement: { width: 400, height: 700 } },
    });
    expect(counter()).toHaveTextContent('2/3');
    expect(screen.getByRole('header', { name: 'Technika' })).toBeOnTheScreen();
  });

  it('reads 0/0 and names the exercise without media; falls back for an unknown exercise', async () => {
    await renderRouter(routes, { initialUrl: '/modals/media-viewer?exerciseId=push-up' });
    // Read without waiting: the counter and the title do not depend on the load having finished.
    expect(counter()).toHaveTextContent('0/0');
    expect(screen.getByRole('header', { name: 'Pompki klasyczne' })).toBeOnTheScreen();
    // Once the load has found nothing, the page says so beside the close button.
    expect(await screen.findByText('Brak mediow dla tego cwiczenia.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zamknij' })).toBeOnTheScreen();
  });

  it('says nothing of missing media while they load or when there are some', async () => {
    await renderRouter(routes, { initialUrl: '/modals/media-viewer?exerciseId=plank' });
    expect(screen.queryByText('Brak mediow dla tego cwiczenia.')).toBeNull();
    await waitFor(() => expect(counter()).toHaveTextContent('1/3'));
    expect(screen.queryByText('Brak mediow dla tego cwiczenia.')).toBeNull();
  });

  it('titles an unknown exercise "Media" over "Cwiczenie"', async () => {
    await renderRouter(routes, { initialUrl: '/modals/media-viewer?exerciseId=gone' });
    expect(screen.getByRole('header', { name: 'Media' })).toBeOnTheScreen();
    expect(screen.getByText('Cwiczenie')).toBeOnTheScreen();
  });

  it('alerts once for a video without an address, also when its page is not shown', async () => {
    // Replaces the media from beforeEach, and must do so before the render.
    backend.data.set(
      EXERCISE_MEDIA_KEY,
      JSON.stringify([
        media('m-start', 'start'),
        media('v-missing', 'technique', { type: 'video', uri: '', thumbnailUri: '' }),
        media('v-ok', 'mistake', { type: 'video', uri: 'file:///media/v.mp4', durationSeconds: 12 }),
      ]),
    );
    await renderRouter(routes, { initialUrl: '/modals/media-viewer?exerciseId=plank' });
    await waitFor(() => expect(counter()).toHaveTextContent('1/3'));
    // All pages are mounted together, so the second one alerts while the first is in view.
    // Comparing the whole list also proves that the playable video raised nothing.
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Nie mozna odtworzyc filmu.']);
    expect(screen.getByText('00:12')).toBeOnTheScreen();
  });

});
