import { View } from 'react-native';

import type { RootViewComponent } from './gestureRoot';

export type { RootViewComponent } from './gestureRoot';

/**
 * On the web nothing uses the gesture facility (the header's swipe is a PanResponder), so the
 * root is a plain view and the gesture and animation modules stay out of the first download.
 */
export function getGestureRootView(): RootViewComponent {
  return View;
}
