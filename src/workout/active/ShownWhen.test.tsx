/*
 * Checks that `ShownWhen` keeps a hidden part mounted with its old content, and that `keepLast`
 * freezes a visible part until it is released.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShownWhen } from './ShownWhen';

/**
 * Returns the same tree shape each time, so `rerender` updates the mounted part; a different shape
 * would remount it and lose the drawing under test.
 */
function renderPart(text: string, shown: boolean, keepLast = false) {
  return (
    <ShownWhen shown={shown} keepLast={keepLast}>
      <Text>{text}</Text>
    </ShownWhen>
  );
}

describe('ShownWhen', () => {
  it('keeps a hidden part mounted but out of reach, and draws it anew when shown', async () => {
    const view = await render(renderPart('Seria 1 z 3', true));
    expect(screen.getByText('Seria 1 z 3')).toBeOnTheScreen();

    await view.rerender(renderPart('Seria 2 z 3', false));
    expect(screen.queryByText('Seria 1 z 3')).toBeNull();
    // The new text was never drawn, as hiding and the text change came in the same render.
    expect(screen.queryByText('Seria 2 z 3')).toBeNull();
    // Still there, as last drawn, for the moment it is shown again.
    expect(screen.getByText('Seria 1 z 3', { includeHiddenElements: true })).toBeTruthy();

    await view.rerender(renderPart('Seria 2 z 3', true));
    expect(screen.getByText('Seria 2 z 3')).toBeOnTheScreen();
  });

  it('keeps what it drew while held, also when shown', async () => {
    const view = await render(renderPart('Przejdz do nowego cwiczenia', true));
    await view.rerender(renderPart('Cwiczenie zakonczone', true, true));
    expect(screen.getByText('Przejdz do nowego cwiczenia')).toBeOnTheScreen();
    // Releasing the hold is enough to let the waiting text through.
    await view.rerender(renderPart('Cwiczenie zakonczone', true, false));
    expect(screen.getByText('Cwiczenie zakonczone')).toBeOnTheScreen();
  });
});
