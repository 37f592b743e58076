export { getGestureRootView, type RootViewComponent } from './gestureRoot';
export { Index } from './Index';
export { PlaceholderScreen } from './PlaceholderScreen';
export { RootLayout } from './RootLayout';
export { STACK_TITLES } from './routes';
export { useStartupSequence } from './startup';
export { getTabIcon, TabsLayout } from './TabsLayout';
