/*
 * Checks the texts SetCard and ProgressCard draw for different histories, and that SetCard passes
 * input on to its handlers. The expected texts are Polish, so the tests rest on the default
 * language of the texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SetCard, type SetCardProps } from './SetCard';
import { makePlanned } from './testFixtures';
import { ProgressCard } from './ProgressCard';

/**
 * Has no planned weight, which the first case relies on; the case that needs one spreads it into a
 * copy, leaving this shared object unchanged.
 */
const planned = makePlanned();

/**
 * The patch is spread last so a case states only what differs. The props come back once rendering
 * is done, giving the tests access to the mock handlers.
 */
function renderSetCard(patch: Partial<SetCardProps> = {}) {
  const props: SetCardProps = {
    displayedSetNumber: 2,
    totalSets: 3,
    planned,
    currentSet: undefined,
    lastResultHint: null,
    weightText: '60',
    repsText: '8',
    onWeightChange: jest.fn(),
    onRepsChange: jest.fn(),
    onAdjustWeight: jest.fn(),
    onAdjustReps: jest.fn(),
    ...patch,
  };
  return render(<SetCard {...props} />).then(() => props);
}

describe('SetCard', () => {
  // Each row holds the test name, the changed props, the texts that must appear and the texts that
  // must not.
  it.each<[string, Partial<SetCardProps>, string[], string[]]>([
    ['no plan weight, no earlier result', {}, ['Seria 2 z 3', 'Brak poprzedniego wyniku'], ['Plan:']],
    [
      'a plan weight and a full last result',
      { planned: { ...planned, plannedWeight: 60 }, lastResultHint: { actualWeight: 57.5, actualReps: 6 } },
      ['Plan: 60 kg x 8', 'Ostatnio: 57.5 kg x 6'],
      ['Brak poprzedniego wyniku'],
    ],
    ['a last result without weight', { lastResultHint: { actualReps: 12 } }, ['Ostatnio: - x 12'], []],
  ])('%s', async (_name, patch, shown, hidden) => {
    await renderSetCard(patch);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Matches part of a text, unlike the line above: an exact search for "Plan:" would find
    // nothing even with "Plan: 60 kg x 8" on screen, and the check would prove nothing.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('hands typing and the stepper buttons to the screen', async () => {
    const props = await renderSetCard();
    // The comma must arrive unchanged, as the card hands over the typed text without parsing it.
    await fireEvent.changeText(screen.getByLabelText('Ciezar w tej serii'), '62,5');
    await fireEvent.press(screen.getByRole('button', { name: '+2.5' }));
    await fireEvent.press(screen.getByRole('button', { name: '-1' }));
    expect(props.onWeightChange).toHaveBeenCalledWith('62,5');
    expect(props.onAdjustWeight).toHaveBeenCalledWith(2.5);
    expect(props.onAdjustReps).toHaveBeenCalledWith(-1);
  });
});

describe('ProgressCard', () => {
  // The history case copies this with weight 60 as the best result, so the last and best lines
  // cannot be mistaken for each other.
  const last = { date: '2026-02-01T10:00:00.000Z', weight: 55, reps: 6, setIndex: 1, workoutName: 'A' };

  it.each<[string, Parameters<typeof ProgressCard>[0], string[]]>([
    ['first time', { last: null, best: null, target: { source: 'first' } }, ['Ustaw pierwszy wynik']],
    [
      'with history',
      { last, best: { ...last, weight: 60 }, target: { source: 'last', weight: 55, reps: 6 } },
      ['Ostatnio: 55 kg x 6', 'Najlepiej: 60 kg x 6', 'Cel dzis: 55 kg x 6'],
    ],
    [
      'planned, no history',
      { last: null, best: null, target: { source: 'plan', reps: 8 } },
      ['Ostatnio: -', 'Najlepiej: -', 'Cel dzis: 8 powt.'],
    ],
  ])('%s', async (_name, props, texts) => {
    await render(<ProgressCard {...props} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (props.target.source === 'first') expect(screen.queryByText(/Ostatnio/)).toBeNull();
  });
});
