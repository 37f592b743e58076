/** On the phone every screen's code is in the one bundle: nothing to fetch ahead. */
export function preloadFirstScreens(): () => void {
  return () => undefined;
}

/** On the phone a tab's code is always in. */
export function loadTabScreen(name: string): Promise<void> | null {
  void name;
  return null;
}
