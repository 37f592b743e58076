/*
 * Mounts the real root and tab layouts around small logging screens and moves fake timers through
 * the preload turns, to pin when a tab is drawn and when it loads its data. The screens write to
 * one shared log, emptied before each test, and the tests compare the entries that end in a tab's
 * name. One test opens a tab after the turns have passed, the other before the first turn.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { useFocusReload } from '@/ui/useFocusReload';

import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';
import { TAB_NAMES, TAB_PRELOAD_DELAY_MS, TAB_PRELOAD_STEP_MS } from './usePreloadedTabs';

// Jest lifts this call above the imports, so the layout gets the empty hook and start-up loads
// stay out of the test.
jest.mock('./startup', () => ({ useStartupSequence: () => undefined }));

const log: string[] = [];

function tabScreen(name: string) {
  return function TabScreen() {
    // With no dependencies this runs once per mount, so a second "draw" entry means the tab was
    // mounted again, not just rendered again.
    useEffect(() => {
      log.push(`draw ${name}`);
    }, []);
    useFocusReload(
      useCallback(() => {
        log.push(`reload ${name}`);
      }, []),
    );
    return <Text>{`screen ${name}`}</Text>;
  };
}

const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  ...Object.fromEntries(TAB_NAMES.map((name) => [`(tabs)/${name}`, tabScreen(name)])),
};

const tabButtons = () => screen.getAllByRole('button', { name: /, tab, \d of 5$/ });
const entries = (name: string) => log.filter((entry) => entry.endsWith(` ${name}`));

/** Time enough for every tab's turn; each turn waits for the one before it. */
async function passPreloadTurns() {
  for (let step = 0; step < TAB_NAMES.length; step += 1) {
    await act(async () => {
      // The extra millisecond makes up for the one the first test stops short of the delay.
      jest.advanceTimersByTime(TAB_PRELOAD_STEP_MS + 1);
    });
  }
}

describe('tabs drawn ahead of their first visit', () => {
  // The router's test render runs on fake timers.
  beforeEach(() => {
    log.length = 0;
  });

  it('draws each other tab a moment after start, loads its data once, and loads again when it is opened', async () => {
    await renderRouter(routes, { initialUrl: '/dashboard' });
    expect(screen.getByText('screen dashboard')).toBeOnTheScreen();
    expect(log).toEqual(['draw dashboard', 'reload dashboard']);

    await act(async () => {
      jest.advanceTimersByTime(TAB_PRELOAD_DELAY_MS - 1);
    });
    expect(screen.queryByText('screen start')).toBeNull();

    await passPreloadTurns();
    for (const name of ['trainings', 'start', 'history', 'profile']) {
      expect(screen.getByText(`screen ${name}`, { includeHiddenElements: true })).toBeTruthy();
      // Drawn without focus: its data is read once, as a visit would.
      expect(entries(name)).toEqual([`draw ${name}`, `reload ${name}`]);
    }
    // The first screen is not drawn twice.
    expect(entries('dashboard')).toEqual(['draw dashboard', 'reload dashboard']);

    // Index 1 is trainings: opening it adds a reload but no second draw.
    await fireEvent.press(tabButtons()[1]!);
    expect(screen).toHavePathname('/trainings');
    expect(entries('trainings')).toEqual(['draw trainings', 'reload trainings', 'reload trainings']);
  });

  it('leaves a tab opened before its turn as it is', async () => {
    await renderRouter(routes, { initialUrl: '/dashboard' });
    await fireEvent.press(tabButtons()[3]!);
    expect(entries('history')).toEqual(['draw history', 'reload history']);

    await act(async () => {
      jest.advanceTimersByTime(TAB_PRELOAD_DELAY_MS);
    });
    await passPreloadTurns();
    // Proves the turns really ran; otherwise the history check below would pass without testing
    // anything.
    expect(screen.getByText('screen profile', { includeHiddenElements: true })).toBeTruthy();
    expect(entries('history')).toEqual(['draw history', 'reload history']);
  });
});
