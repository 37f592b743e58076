import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RootViewComponent = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

type GestureModule = { GestureHandlerRootView?: RootViewComponent } | null | undefined;

function loadGestureHandler(): GestureModule {
  // Required lazily so a build without the gesture module still starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-gesture-handler') as GestureModule;
}

/** The gesture root view, or a plain view when the gesture facility is missing or fails to load. */
export function getGestureRootView(load: () => GestureModule = loadGestureHandler): RootViewComponent {
  try {
    return load()?.GestureHandlerRootView ?? View;
  } catch {
    return View;
  }
}
