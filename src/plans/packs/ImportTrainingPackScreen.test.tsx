/*
 * Runs the import screen in a test router, from picking a ZIP archive through preview and import
 * to the closing alert. Storage, file picking and alerts are replaced by fakes, so each case
 * offers an archive first, then presses the real buttons and reads the texts. The order matters: a
 * pick without an offered archive counts as cancelled, and the import button exists only once a
 * pack is previewed.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { loadEditableExercises } from '@/data/exercises';
import { loadEditableTrainingPlan } from '@/data/plan';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';

import ImportRoute from '../../../app/import/training-pack';
import {
  buildArchive,
  installPackFakes,
  noiseBytes,
  offerArchive,
  removePackFakes,
  TEST_PHOTO_PATH,
  testPackJson,
  type PackFakes,
} from './packTestKit';
import { loadImportedPackRegistry } from './registry';

let fakes: PackFakes;
let alerts: FakeAlerts;
/**
 * Home and day details are bare texts, so finding "screen details" proves the navigation without
 * rendering the real day screen.
 */
const routes = {
  index: () => <Text>screen home</Text>,
  'import/training-pack': ImportRoute,
  'training/[dayId]': () => <Text>screen details</Text>,
};
const button = (name: string) => screen.getByRole('button', { name });
const archive = () => buildArchive(testPackJson(), { [TEST_PHOTO_PATH]: noiseBytes(500) });

// The fakes go in before the exercises and the plan are loaded, so that the loading already runs
// against them. The alert record is new for each test, which lets a case wait for last() to become
// defined.
beforeEach(async () => {
  fakes = installPackFakes();
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await loadEditableExercises();
  await loadEditableTrainingPlan();
});
// Restoring the mocks gives console.log back, and null takes the fake alert presenter out again.
afterEach(() => {
  jest.restoreAllMocks();
  setAlertPresenterForTests(null);
});
afterAll(removePackFakes);

async function openScreen() {
  await renderRouter(routes, { initialUrl: '/import/training-pack' });
  await screen.findByText('Import treningu');
}

/**
 * Needs an offered archive. Waiting for the serial ID means the preview is on screen when this
 * returns.
 */
async function pickOffered() {
  await fireEvent.press(button('Wybierz plik ZIP'));
  await screen.findByText('VBP-20260305-070409-ABC123');
}

describe('ImportTrainingPackScreen', () => {
  it('says a cancelled pick chose nothing and keeps an earlier preview', async () => {
    await openScreen();
    await fireEvent.press(button('Wybierz plik ZIP'));
    expect(await screen.findByText('Nie wybrano pliku.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Importuj' })).toBeNull();

    // One offer serves one pick: after this archive has been previewed, the next press finds
    // nothing and counts as cancelled again, yet the preview has to survive it.
    offerArchive(fakes, archive());
    await pickOffered();
    expect(screen.queryByText('Nie wybrano pliku.')).toBeNull();
    await fireEvent.press(button('Wybierz plik ZIP'));
    expect(await screen.findByText('Nie wybrano pliku.')).toBeOnTheScreen();
    expect(screen.getByText('VBP-20260305-070409-ABC123')).toBeOnTheScreen();
    expect(button('Importuj')).toBeOnTheScreen();
  });

  it('previews the pack, imports it once for two quick taps and opens the new day', async () => {
    offerArchive(fakes, archive());
    await openScreen();
    await pickOffered();
    for (const [label, value] of [
      ['Autor', 'Vorbel user'],
      ['Trening', 'Dzień testowy'],
      ['Cwiczenia', '1'],
      ['Media', '1'],
    ] as const) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Ten pakiet byl juz wczesniej importowany. Import nie jest blokowany.')).toBeNull();

    // Neither press is awaited, so the second is sent without waiting for the import the first one
    // started. The single registry entry below shows that the second tap imported nothing.
    await act(async () => {
      fireEvent.press(button('Importuj'));
      fireEvent.press(button('Importuj'));
      await Promise.resolve();
    });
    expect(await screen.findByText('Trening zaimportowany.')).toBeOnTheScreen();
    expect(await loadImportedPackRegistry()).toHaveLength(1);
    const done = alerts.last()!;
    expect(done.title).toBe('Import zakonczony');
    expect(done.message).toBe('Serial ID: VBP-20260305-070409-ABC123');
    expect(done.buttons.map((entry) => [entry.text, entry.style])).toEqual([
      ['Zostan', 'cancel'],
      ['Otworz trening', undefined],
    ]);
    // The fake alert runs the chosen button's handler, and that handler is what navigates.
    await act(() => alerts.press('Otworz trening'));
    expect(await screen.findByText('screen details')).toBeOnTheScreen();
  });

  it('shows "Importowanie..." while the import runs and tells a repeated import', async () => {
    offerArchive(fakes, archive());
    await openScreen();
    await pickOffered();
    await fireEvent.press(button('Importuj'));
    await screen.findByText('Trening zaimportowany.');
    // Staying keeps the preview, so the same pack can be imported again below without another
    // pick.
    await act(() => alerts.press('Zostan'));

    // Bound to the backend because it is called later as a plain function, after the method on the
    // object has been replaced.
    const original = fakes.backend.setItem.bind(fakes.backend);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Storage writes now wait at the gate, which holds the import halfway for as long as the test
    // needs to see the running caption. Once released, the gate stays open and later writes pass
    // straight through.
    fakes.backend.setItem = async (key, value) => {
      await gate;
      return original(key, value);
    };
    await fireEvent.press(button('Importuj'));
    expect(await screen.findByText('Importowanie...')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('Trening zaimportowany ponownie. Ten serial ID byl juz w historii importow.')).toBeOnTheScreen();
    expect(button('Importuj')).toBeOnTheScreen();

    // Another pick needs another offer. This time the warning shows already in the preview, as the
    // serial ID is in the registry by now.
    offerArchive(fakes, archive());
    await fireEvent.press(button('Wybierz plik ZIP'));
    expect(await screen.findByText('Ten pakiet byl juz wczesniej importowany. Import nie jest blokowany.')).toBeOnTheScreen();
  });

  // Each case builds its archive by a function, so the work is done when the case runs and not
  // while the table is read. One archive lacks the manifest, the other holds a name that climbs
  // out of its folder.
  it.each([
    ['an archive without a manifest', () => buildArchive({ ...testPackJson(), 'manifest.json': undefined }), 'Brak pliku manifest.json'],
    ['a refused name', () => buildArchive(testPackJson(), { '../x.json': new Uint8Array([1]) }), 'Pakiet zawiera niedozwolona nazwe pliku.'],
  ])('alerts for %s', async (_case, bytes, message) => {
    const json = bytes();
    offerArchive(fakes, json);
    await openScreen();
    await fireEvent.press(button('Wybierz plik ZIP'));
    // The alert comes only after the archive has been read, some time after the press has
    // returned.
    await waitFor(() => expect(alerts.last()).toBeDefined());
    expect(alerts.last()).toEqual(
      expect.objectContaining({ title: 'Nie udalo sie zaimportowac pliku ZIP', message }),
    );
    // A refused archive must leave no preview behind, and so nothing to import.
    expect(screen.queryByRole('button', { name: 'Importuj' })).toBeNull();
  });
});
