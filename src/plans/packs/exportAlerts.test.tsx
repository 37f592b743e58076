/*
 * Drives the real training-day route through its export button and checks the alerts that follow.
 * Sharing and alerts are fakes, so each test reads what was shared and shown. The data stores are
 * loaded before each test, and the route is rendered afresh by `openDayOne`.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { loadEditableExercises } from '@/data/exercises';
import { loadEditableTrainingPlan } from '@/data/plan';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';

import DetailsRoute from '../../../app/training/[dayId]';
import { installPackFakes, removePackFakes, type PackFakes } from './packTestKit';

let fakes: PackFakes;
let alerts: FakeAlerts;

// The fakes and the presenter go in before the loads, and both loads finish before a test renders
// the route.
beforeEach(async () => {
  fakes = installPackFakes();
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
  await loadEditableExercises();
  await loadEditableTrainingPlan();
});
// The presenter is reset after each test, while the pack fakes are renewed by the next
// `beforeEach` and removed once at the end.
afterEach(() => setAlertPresenterForTests(null));
afterAll(removePackFakes);

async function openDayOne() {
  await renderRouter({ 'training/[dayId]': DetailsRoute }, { initialUrl: '/training/day-1' });
  return screen.findByRole('button', { name: 'Eksportuj Training Pack' });
}

describe('the export button of the training-day details', () => {
  it('exports once for two quick taps and tells the size in KB', async () => {
    const exportButton = await openDayOne();
    // Both presses share one act, so the second arrives before React has flushed the updates
    // caused by the first.
    await act(async () => {
      fireEvent.press(exportButton);
      fireEvent.press(exportButton);
    });
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(fakes.share.shared).toHaveLength(1);
    const { title, message } = alerts.last()!;
    expect(title).toBe('Eksport zakonczony');
    const lines = message!.split('\n');
    expect(lines[0]).toBe('Plik ZIP zostal utworzony');
    expect(lines[1]).toBe('Training Pack: Vorbel Training Pack v1');
    // The random part of a serial id may be shorter than six characters, hence the range in the
    // pattern.
    expect(lines[2]).toMatch(/^Serial ID: VBP-\d{8}-\d{6}-[0-9A-Z]{1,6}$/);
    expect(lines[3]).toMatch(/^Rozmiar: \d+ KB$/);
    expect(lines.slice(4)).toEqual([
      '',
      'Eksportuje wybrany trening razem z uzytymi cwiczeniami i mediami. To nie jest pelny backup aplikacji.',
      '',
      'Udostepnij plik ZIP',
    ]);

    // A press after the first export has ended must work again: the guard against double taps may
    // not stay shut.
    await fireEvent.press(exportButton);
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
  });

  it('shows the failure with its message', async () => {
    fakes.share.state.available = false;
    await fireEvent.press(await openDayOne());
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last()).toMatchObject({
      title: 'Nie udalo sie wyeksportowac pliku ZIP',
      message: 'Udostepnianie plikow nie jest dostepne na tym urzadzeniu.',
    });
  });
});
