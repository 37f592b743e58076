/*
 * Builds the root of the app: a start-up effect, a preload effect and the provider tree around one
 * stack navigator. The gesture root is outermost, then the safe-area metrics, then the language
 * provider, so screens and in-app dialogs alike can read both. Stack entries are matched to route
 * files by name, and their options decide header, title and presentation.
 */
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';
import { AlertHost } from '@/platform/alerts';
import { colors } from '@/theme';

import { getGestureRootView } from './gestureRoot';
import { preloadFirstScreens } from './preloadRoutes';
import { STACK_TITLES } from './routes';
import { useStartupSequence } from './startup';

export function RootLayout() {
  // The loads start in an effect, after the first commit, so the first render of the tree cannot
  // count on stored data being in.
  useStartupSequence();
  // Looked up on the first render and kept, so the tree above the providers never remounts.
  const [RootView] = useState(() => getGestureRootView());
  // Passed directly as the effect, so the function it returns becomes the cleanup: on the web that
  // clears the timer for the later screens if the layout unmounts within 3000 ms. The empty list
  // keeps it to one run per mount.
  useEffect(preloadFirstScreens, []);

  // With initialWindowMetrics the insets are known on the first render; without them the provider
  // holds its children back until it has measured the window.
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
        <StatusBar style="light" />
        <I18nProvider>
          <Stack
            screenOptions={{
              headerStyle: { backgroundColor: colors.background },
              headerTintColor: colors.text,
              contentStyle: { backgroundColor: colors.background },
            }}
          >
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="training/[dayId]" options={{ title: STACK_TITLES.trainingDetails }} />
            <Stack.Screen name="training/preview/[dayId]" options={{ title: STACK_TITLES.trainingPreview }} />
            <Stack.Screen name="training/new" options={{ title: STACK_TITLES.newTraining }} />
            <Stack.Screen name="training/edit/[dayId]" options={{ title: STACK_TITLES.editTraining }} />
            <Stack.Screen name="training/add-exercise/[dayId]" options={{ title: STACK_TITLES.addExercise }} />
            <Stack.Screen name="exercises/index" options={{ title: STACK_TITLES.exerciseLibrary }} />
            <Stack.Screen name="exercise/[exerciseId]" options={{ title: STACK_TITLES.exercise }} />
            <Stack.Screen name="exercise/new" options={{ title: STACK_TITLES.newExercise }} />
            <Stack.Screen name="exercise/edit/[exerciseId]" options={{ title: STACK_TITLES.editExercise }} />
            <Stack.Screen name="import/training-pack" options={{ title: STACK_TITLES.trainingPack }} />
            <Stack.Screen name="training/active/[sessionId]" options={{ headerShown: false }} />
            <Stack.Screen name="workout/summary/[sessionId]" options={{ headerShown: false }} />
            <Stack.Screen name="history/[sessionId]" options={{ title: STACK_TITLES.historyDetails }} />
            <Stack.Screen
              name="modals/substitute-exercise"
              options={{ presentation: 'modal', title: STACK_TITLES.substituteExercise }}
            />
            <Stack.Screen
              name="modals/fullscreen-timer"
              options={{ presentation: 'fullScreenModal', headerShown: false }}
            />
            <Stack.Screen
              name="modals/media-viewer"
              options={{ presentation: 'fullScreenModal', headerShown: false }}
            />
          </Stack>
          {/* Draws in-app dialogs (the web's) over every screen. */}
          <AlertHost />
        </I18nProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

/**
 * A view takes only its content's height by default, so the fill has to start at the outermost
 * one. The background shows wherever no screen has painted yet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
