import { StyleSheet } from 'react-native';

import { colors, radius } from '@/theme';

import { Icon, type IconName } from './icons';
import { Tappable } from './Tappable';

export interface IconButtonProps {
  icon: IconName;
  /** The name screen readers and tests use. */
  label: string;
  onPress: () => void;
  color?: string;
  iconSize?: number;
  /** The square's side. */
  size?: number;
  disabled?: boolean;
}

/** A small bordered glyph button; disabled it is drawn muted and takes no taps. */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.text,
  iconSize = 18,
  size = 40,
  disabled = false,
}: IconButtonProps) {
  return (
    <Tappable
      label={label}
      look="dim"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width: size, height: size }, disabled && styles.disabled]}
    >
      <Icon name={icon} size={iconSize} color={disabled ? colors.muted : color} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
});
