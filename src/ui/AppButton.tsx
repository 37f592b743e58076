/*
 * Draws a titled button with an optional icon by handing press handling, the disabled state and
 * the accessible label to Tappable. The variant picks the fill and border, and also the one colour
 * that icon and title share. Layout comes from a style list in which later entries win: base,
 * stacked, variant, disabled, then the caller's style, which can therefore override the rest.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, inkOnAccent, radius } from '@/theme';

import { AppText } from './AppText';
import { Icon, type IconName } from './icons';
import { Tappable } from './Tappable';

export type AppButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface AppButtonProps {
  title: string;
  onPress?: () => void;
  icon?: IconName;
  variant?: AppButtonVariant;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  /** The glyph above a smaller title, for rows of three or more narrow buttons. */
  stacked?: boolean;
}

export function AppButton({
  title,
  onPress,
  icon,
  variant = 'primary',
  style,
  disabled = false,
  testID,
  stacked = false,
}: AppButtonProps) {
  // Only the accent fill takes dark ink; the danger fill keeps the light text colour like the two
  // bordered variants.
  const contentColor = variant === 'primary' ? inkOnAccent : colors.text;
  return (
    <Tappable
      testID={testID}
      label={title}
      look="lift"
      disabled={disabled}
      onPress={onPress}
      style={[styles.base, stacked && styles.stacked, variantStyles[variant], disabled && styles.disabled, style]}
    >
      {icon ? <Icon name={icon} size={20} color={contentColor} /> : null}
      <AppText style={[styles.title, stacked && styles.stackedTitle, { color: contentColor }]}>{title}</AppText>
    </Tappable>
  );
}

/**
 * Stacked overrides the base row and its gap. With an icon and a one-line title it needs 20 + 4 +
 * 18 + 2 * 8 = 58 px, more than the minimum height of 54, so such a button grows.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 54,
    borderRadius: radius.md,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  // A title wider than its button wraps inside it instead of running past the edge.
  title: { fontSize: 16, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
  stacked: { flexDirection: 'column', gap: 4, paddingVertical: 8 },
  stackedTitle: { fontSize: 14, lineHeight: 18 },
  disabled: { opacity: 0.48 },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.accent },
  secondary: { backgroundColor: colors.surfaceStrong, borderWidth: 1, borderColor: colors.border },
  ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border },
  danger: { backgroundColor: colors.danger },
});
