/*
 * Renders the real root and tab layouts in expo-router's test renderer, mostly over stubs named
 * after the files of the app folder, and checks what a user would see: tab order and labels, the
 * bar's room above the system inset, and each pushed screen's header and presentation. The route
 * table is read from disk, so a stack registration without a file shows up here. A last group
 * checks how the gesture root is chosen when its module is present, incomplete, missing or
 * failing.
 */
import { fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { colors } from '@/theme';

import { getGestureRootView } from './gestureRoot';
import { Index } from './Index';
import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';

/**
 * Stands in for the profile tab: it sits inside the real language provider, so a press changes the
 * language for the tab bar as well.
 */
function LanguageSwitch() {
  const { setLanguage } = useI18n();
  return (
    <Pressable accessibilityRole="button" onPress={() => void setLanguage('en')}>
      <Text>switch to English</Text>
    </Pressable>
  );
}

/** Route names of the app folder ("training/[dayId]", "(tabs)/start" ...), layouts excluded. */
function appRouteNames(dir = path.join(__dirname, '../../app'), prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // The prefix carries the folder names down: start.tsx inside (tabs) is reached with the prefix
    // "(tabs)/" and yields "(tabs)/start".
    if (entry.isDirectory()) return appRouteNames(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    const name = `${prefix}${entry.name.replace(/\.tsx$/, '')}`;
    // The index test compares the whole name, so only the top-level index is dropped;
    // "exercises/index" stays. An empty list makes flatMap leave the entry out.
    return name.endsWith('_layout') || name === 'index' ? [] : [name];
  });
}

/**
 * The text carries the route name, so finding it on screen proves which file the router chose.
 */
function stubScreen(name: string) {
  return function StubScreen() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

// Every route file of the app, each drawn as a stub, under the real layouts.
// The start-up work has its own tests; here it would only reach for stores and notifications.
jest.mock('./startup', () => ({ useStartupSequence: () => undefined }));

// The phone's bottom system inset (its navigation bar); tests change it in place.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));
/**
 * This is the same object the root layout hands to the safe-area provider, so changing a field
 * here changes what the next render receives.
 */
const windowInsets = (initialWindowMetrics as Metrics).insets;

/**
 * Later entries win: the profile stub is replaced by the language switch, and the layouts and the
 * index, which appRouteNames leaves out, are added as the real components.
 */
const routes = {
  ...Object.fromEntries(appRouteNames().map((name) => [name, stubScreen(name)])),
  _layout: RootLayout,
  index: Index,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/profile': LanguageSwitch,
};

// The tab bar names its buttons "<title>, tab, <n> of 5".
const tabButtons = () => screen.getAllByRole('button', { name: /, tab, \d of 5$/ });
/**
 * "Start, tab, 3 of 5" is cut at the first comma and gives "Start".
 */
const tabNames = () => tabButtons().map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);

describe('app shell', () => {
  // Runs after a failed test too, so an inset of 48 cannot leak into the next one.
  afterEach(() => {
    windowInsets.bottom = 0;
  });

  it('opens on the Dashboard with the five tabs in order, renamed at once by a language switch', async () => {
    await renderRouter(routes, { initialUrl: '/' });

    // The address "/" gets here through the redirect in Index, so the screen is waited for.
    expect(await screen.findByText('screen (tabs)/dashboard')).toBeOnTheScreen();
    expect(screen).toHavePathname('/dashboard');
    expect(tabNames()).toEqual(['Dashboard', 'Treningi', 'Start', 'Historia', 'Profil']);
    expect(tabButtons().map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false, false, false]);

    await fireEvent.press(tabButtons()[4]!);
    expect(screen).toHavePathname('/profile');
    await fireEvent.press(screen.getByText('switch to English'));
    // The press does not await setLanguage, so the labels are polled. Dashboard and Start read the
    // same in both languages; the other three prove the switch.
    await waitFor(() => expect(tabNames()).toEqual(['Dashboard', 'Workouts', 'Start', 'History', 'Profile']));
  });

  // The inset is added to both the height and the bottom padding: 66 + 48 = 114 and 8 + 48 = 56.
  // Either way 50 remain between the paddings for icon and label.
  it.each([
    [0, { minHeight: 66, paddingTop: 8, paddingBottom: 8 }],
    [48, { minHeight: 114, paddingTop: 8, paddingBottom: 56 }],
  ])('keeps the tab bar above a bottom system inset of %p', async (inset, spacing) => {
    windowInsets.bottom = inset;
    await renderRouter(routes, { initialUrl: '/dashboard' });
    await screen.findByText('screen (tabs)/dashboard');

    const bars = screen.container.queryAll((node) => {
      const style = StyleSheet.flatten(node.props.style);
      // A string type means a host node; without that test, components that merely pass the style
      // down would count as well. The two colours together pick out the bar, and the length check
      // below makes sure nothing else matches.
      return typeof node.type === 'string' && style?.backgroundColor === colors.surface && style.borderTopColor === colors.border;
    });
    expect(bars).toHaveLength(1);
    expect(StyleSheet.flatten(bars[0]?.props.style)).toMatchObject(spacing);
  });

  it('registers a route file for every stack registration', async () => {
    // Spied on before rendering, because the router warns while it builds the stack. Since the
    // routes come from the folder, a "No route named" warning means a registered screen has no
    // file.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderRouter(routes, { initialUrl: '/dashboard' });
    await screen.findByText('screen (tabs)/dashboard');
    expect(warn.mock.calls.filter(([message]) => String(message).includes('No route named'))).toEqual([]);
    warn.mockRestore();
  });

  // Fixed names must win over parameters: "/training/new" has to reach "training/new" and not
  // "training/[dayId]". Rows with a hidden header state no title, so none is compared.
  it.each([
    ['/training/day-7', 'training/[dayId]', { title: 'Szczegoly treningu', hidden: false }, 'push'],
    ['/training/preview/day-7', 'training/preview/[dayId]', { title: 'Podglad treningu', hidden: false }, 'push'],
    ['/training/new', 'training/new', { title: 'Nowy trening', hidden: false }, 'push'],
    ['/training/edit/day-7?v=3', 'training/edit/[dayId]', { title: 'Edytuj trening', hidden: false }, 'push'],
    ['/training/add-exercise/day-7?blockId=b-1', 'training/add-exercise/[dayId]', { title: 'Dodaj cwiczenie', hidden: false }, 'push'],
    ['/exercises', 'exercises/index', { title: 'Biblioteka cwiczen', hidden: false }, 'push'],
    ['/exercise/ex-1', 'exercise/[exerciseId]', { title: 'Cwiczenie', hidden: false }, 'push'],
    ['/exercise/new', 'exercise/new', { title: 'Nowe cwiczenie', hidden: false }, 'push'],
    ['/exercise/edit/ex-1', 'exercise/edit/[exerciseId]', { title: 'Edytuj cwiczenie', hidden: false }, 'push'],
    ['/import/training-pack', 'import/training-pack', { title: 'Training Pack', hidden: false }, 'push'],
    ['/training/active/s-1', 'training/active/[sessionId]', { hidden: true }, 'push'],
    ['/workout/summary/s-1', 'workout/summary/[sessionId]', { hidden: true }, 'push'],
    ['/history/s-1', 'history/[sessionId]', { title: 'Historia', hidden: false }, 'push'],
    ['/modals/substitute-exercise', 'modals/substitute-exercise', { title: 'Zamien cwiczenie', hidden: false }, 'modal'],
    ['/modals/fullscreen-timer', 'modals/fullscreen-timer', { hidden: true }, 'fullScreenModal'],
    ['/modals/media-viewer?index=0', 'modals/media-viewer', { hidden: true }, 'fullScreenModal'],
  ])('pushing %s shows its screen with its header and presentation', async (href, name, header, presentation) => {
    await renderRouter(routes, { initialUrl: '/dashboard' });
    await screen.findByText('screen (tabs)/dashboard');
    // Pushed from the dashboard rather than opened directly, so the screen lies on top of the tabs
    // as it does in use.
    await testRouter.push(href);

    expect(await screen.findByText(`screen ${name}`)).toBeOnTheScreen();
    // The last match in tree order belongs to the topmost screen. The comma in the type parameter
    // keeps it from being parsed as JSX.
    const top = <T,>(items: T[]) => items[items.length - 1];
    const headerConfig = top(screen.container.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig'));
    expect(headerConfig?.props).toMatchObject({ ...header, backgroundColor: colors.background, color: colors.text });
    // The part after the colon is not compared. Nodes without a screenId turn into "undefined",
    // which matches no route name, and a single expected presentation also proves that the screen
    // was pushed once.
    const shown = screen.container.queryAll((node) => String(node.props.screenId).startsWith(`${name}:`));
    expect(shown.map((node) => node.props.stackPresentation)).toEqual([presentation]);
  });
});

describe('getGestureRootView', () => {
  const GestureRoot = () => null;

  // The loader passed in replaces the lazy require, so each outcome can be produced without the
  // native module. Results are compared by identity: the very component, not something similar.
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
