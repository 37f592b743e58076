/*
 * Draws a fixed 40 by 40 button that shows only an icon and leaves the press to its caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius } from '@/theme';
import { Icon, type IconName } from '@/ui';

export interface IconButtonProps {
  icon: IconName;
  /**
   * Required, since an icon has no text that a screen reader could announce.
   */
  label: string;
  onPress: () => void;
  color?: string;
}

/** A small bordered glyph button, named for screen readers by `label`. */
export function IconButton({ icon, label, onPress, color = colors.text }: IconButtonProps) {
  // The style is a function so that it follows the press state; when not pressed the second entry
  // is false, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
