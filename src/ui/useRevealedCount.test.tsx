import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen } from './Screen';
import { useRevealedCount } from './useRevealedCount';

function LongList({ total }: { total: number }) {
  const revealed = useRevealedCount(total, 12, 12);
  return (
    <Screen onNearEnd={revealed.onNearEnd}>
      <Text testID="count">{revealed.count}</Text>
    </Screen>
  );
}

const shownCount = () => Number(screen.getByTestId('count').props.children);
function scrollView() {
  const found = screen.root?.queryAll((node) => node.type === 'RCTScrollView')[0];
  if (!found) throw new Error('no scroll view drawn');
  return found;
}

/** Lets the reveal's timers run until it stops drawing more. */
async function settle() {
  for (let round = 0; round < 100; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** The screen as measured: a view of 800, content of `content`, scrolled to `offset`. */
async function measure(content: number, offset = 0) {
  await fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await fireEvent(scrollView(), 'contentSizeChange', 400, content);
  await fireEvent.scroll(scrollView(), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: content }, layoutMeasurement: { width: 400, height: 800 } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long list drawn in pieces', () => {
  it('draws every item while the screen has not measured itself', async () => {
    await render(<LongList total={100} />);
    await settle();
    expect(shownCount()).toBe(100);
  });

  it('stops two screens ahead of the view and draws more as the user scrolls down', async () => {
    await render(<LongList total={500} />);
    // 12 items of 300: the drawn part ends 2800 below an 800 view.
    await measure(3600);
    await settle();
    expect(shownCount()).toBe(12);

    // Scrolled to within two screens of the end.
    await measure(3600, 1500);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(shownCount()).toBe(24);
    // The new items push the end away again.
    await measure(7200, 1500);
    await settle();
    expect(shownCount()).toBe(24);
  });

  it('never draws more than there is', async () => {
    await render(<LongList total={5} />);
    await settle();
    expect(shownCount()).toBe(5);
  });
});
