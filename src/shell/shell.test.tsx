import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { useI18n } from '@/i18n';

import { getGestureRootView } from './gestureRoot';
import { Index } from './Index';
import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';

function LanguageSwitch() {
  const { setLanguage } = useI18n();
  return (
    <Pressable accessibilityRole="button" onPress={() => void setLanguage('en')}>
      <Text>switch to English</Text>
    </Pressable>
  );
}

const routes = {
  _layout: RootLayout,
  index: Index,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/dashboard': () => <Text>dashboard screen</Text>,
  '(tabs)/trainings': () => <Text>trainings screen</Text>,
  '(tabs)/start': () => <Text>start screen</Text>,
  '(tabs)/history': () => <Text>history screen</Text>,
  '(tabs)/profile': LanguageSwitch,
  'training/[dayId]': () => <Text>day screen</Text>,
};

// The tab bar names its buttons "<title>, tab, <n> of 5".
const tabButtons = () => screen.getAllByRole('button', { name: /, tab, \d of 5$/ });
const tabNames = () => tabButtons().map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);

describe('app shell', () => {
  it('opens on the Dashboard with the five tabs in order, renamed at once by a language switch', async () => {
    await renderRouter(routes, { initialUrl: '/' });

    expect(await screen.findByText('dashboard screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/dashboard');
    expect(tabNames()).toEqual(['Dashboard', 'Treningi', 'Start', 'Historia', 'Profil']);
    expect(tabButtons().map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false, false, false]);

    await fireEvent.press(tabButtons()[4]!);
    expect(screen).toHavePathname('/profile');
    await fireEvent.press(screen.getByText('switch to English'));
    await waitFor(() => expect(tabNames()).toEqual(['Dashboard', 'Workouts', 'Start', 'History', 'Profile']));
  });

  it('shows a registered stack route under its path', async () => {
    await renderRouter(routes, { initialUrl: '/training/day-7' });
    expect(await screen.findByText('day screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/training/day-7');
  });
});

describe('getGestureRootView', () => {
  const GestureRoot = () => null;

  it.each([
    ['the facility is there', () => ({ GestureHandlerRootView: GestureRoot }), GestureRoot],
    ['the module has no root view', () => ({}), View],
    ['the module is missing', () => null, View],
    [
      'loading it throws',
      () => {
        throw new Error('native module not found');
      },
      View,
    ],
  ])('when %s', (_label, load, expected) => {
    expect(getGestureRootView(load)).toBe(expected);
  });
});
