import { Tabs } from 'expo-router/js-tabs';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { colors } from '@/theme';
import { Icon, type IconName } from '@/ui';

import { loadTabScreen } from './preloadRoutes';
import { TabScene } from './TabScene';
import { usePreloadedTabs } from './usePreloadedTabs';

const TAB_ICONS: Record<string, IconName> = {
  dashboard: 'grid',
  trainings: 'barbell',
  start: 'play-circle',
  history: 'time',
  profile: 'person',
};

/** The glyph of a tab route; the start tab's glyph is drawn larger than the others. */
export function getTabIcon(routeName: string): { name: IconName; sizeBonus: number } {
  return { name: TAB_ICONS[routeName] ?? 'ellipse', sizeBonus: routeName === 'start' ? 8 : 0 };
}

const tabScene = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

export function TabsLayout() {
  const { t } = useI18n();
  // The phone draws its navigation bar over the app's bottom edge: the bar's own height and
  // spacing sit above that inset, or the labels end up under the system buttons.
  const { bottom } = useSafeAreaInsets();
  // A tab that is not lazy any more is drawn by the navigator before its first visit.
  const preloaded = usePreloadedTabs();
  const lazy = (name: string) => !preloaded.has(name);
  // Made once per inset: the navigator asks for each tab's options on every tab switch, and
  // styles made ahead are drawn without being worked out again.
  const screenOptions = useMemo(() => {
    const barStyle = StyleSheet.create({
      bar: {
        backgroundColor: colors.surface,
        borderTopColor: colors.border,
        minHeight: 66 + bottom,
        paddingTop: 8,
        paddingBottom: 8 + bottom,
      },
    }).bar;
    return ({ route }: { route: { name: string } }) => ({
      headerShown: false,
      tabBarActiveTintColor: colors.accent,
      tabBarInactiveTintColor: colors.muted,
      tabBarStyle: barStyle,
      tabBarIconStyle: styles.icon,
      tabBarLabelStyle: styles.label,
      tabBarIcon: ({ color, size }: { color: unknown; size: number }) => {
        const icon = getTabIcon(route.name);
        return <Icon name={icon.name} size={size + icon.sizeBonus} color={typeof color === 'string' ? color : undefined} />;
      },
    });
  }, [bottom]);

  return (
    <Tabs
      screenLayout={tabScene}
      screenOptions={screenOptions}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          // A tab whose code is still on its way opens once it is in, rather than held back shown empty.
          const loading = loadTabScreen(route.name);
          if (!loading) return;
          event.preventDefault();
          loading.catch(() => undefined).then(() => navigation.navigate(route.name));
        },
      })}
    >
      <Tabs.Screen name="dashboard" options={{ title: t.tabs.dashboard, lazy: lazy('dashboard') }} />
      <Tabs.Screen name="trainings" options={{ title: t.tabs.workouts, lazy: lazy('trainings') }} />
      <Tabs.Screen name="start" options={{ title: t.tabs.start, lazy: lazy('start') }} />
      <Tabs.Screen name="history" options={{ title: t.tabs.history, lazy: lazy('history') }} />
      <Tabs.Screen name="profile" options={{ title: t.tabs.profile, lazy: lazy('profile') }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  // The navigator pads each item by 5 and gives its one-line label at most the padded
  // width: a shorter icon box keeps the label's descenders inside the 66-high bar, and the
  // label spans the whole item (negative margins, a cap above 100%). On a 360-wide phone an
  // item is 72 wide, a hair less than "Dashboard" needs in a wide face: slightly tighter
  // letters keep every label whole in both languages.
  icon: { height: 25 },
  label: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: -0.3,
    flexShrink: 0,
    alignSelf: 'stretch',
    marginHorizontal: -5,
    maxWidth: '125%',
  },
});
