import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { pressLooks, type PressLook } from './pressLooks';
import type { TappableProps } from './Tappable';

export type { TappableProps } from './Tappable';

// The held look comes from the browser's :active state, so a tap costs no redraw of its own
// (react-native-web's Pressable redraws for press in, press out, focus and hover).
function installPressRules() {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(pressLooks).map(
    ([look, { opacity, scale }]) =>
      `[data-press-look="${look}"]:active{opacity:${opacity};${scale === 1 ? '' : `transform:scale(${scale});`}}`,
  );
  const sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}
installPressRules();

const lookSets = Object.fromEntries(Object.keys(pressLooks).map((look) => [look, { pressLook: look }])) as Record<
  PressLook,
  { pressLook: string }
>;

/** A button surface: draws `look` while held; disabled it takes no taps. */
export function Tappable({ label, onPress, disabled = false, look, style, testID, children }: TappableProps) {
  // react-native-web forwards a View's DOM click and its data attributes; React Native's types know neither.
  const webProps = { onClick: disabled ? undefined : onPress, dataSet: disabled ? undefined : lookSets[look] } as ViewProps;
  return (
    <View
      {...webProps}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.base, disabled && styles.disabled, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No double-tap zoom wait on a touch screen, as react-native-web's Pressable does.
  base: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { cursor: 'auto' },
});
