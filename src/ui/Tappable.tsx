/*
 * Wraps React Native's Pressable as a labelled button whose pressed appearance is picked by name
 * from the shared pressLooks table.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressLooks, type PressLook } from './pressLooks';

export interface TappableProps {
  /** The name screen readers and tests use. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  look: PressLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Built once at load, so a press only picks a ready style. A look with scale 1 gets no transform
 * entry and leaves any transform in the caller's style alone.
 */
const heldStyles = Object.fromEntries(
  Object.entries(pressLooks).map(([look, { opacity, scale }]) => [
    look,
    scale === 1 ? { opacity } : { opacity, transform: [{ scale }] },
  ]),
) as Record<PressLook, ViewStyle>;

/** A button surface: draws `look` while held; disabled it takes no taps. */
export function Tappable({ label, onPress, disabled = false, look, style, testID, children }: TappableProps) {
  // The held look comes after `style` in the array, so its opacity and transform override the
  // caller's while pressed.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [style, !disabled && pressed && heldStyles[look]]}
    >
      {children}
    </Pressable>
  );
}
