/*
 * Wraps the platform `Text` so that text starts from the theme's colour and one of the size
 * variants. Other props, such as `numberOfLines` or `onLayout`, pass straight through.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from '@/theme';

export type AppTextVariant = 'title' | 'heading' | 'body' | 'caption' | 'metric';

export interface AppTextProps extends TextProps {
  variant?: AppTextVariant;
  muted?: boolean;
}

export function AppText({ variant = 'body', muted = false, style, ...rest }: AppTextProps) {
  // Order matters: a caller's colour wins over `muted`, which wins over the default.
  return <Text {...rest} style={[styles.base, variants[variant], muted && styles.muted, style]} />;
}

const styles = StyleSheet.create({
  base: { color: colors.text, letterSpacing: 0 },
  muted: { color: colors.muted },
});

const variants = StyleSheet.create({
  title: { fontSize: 30, lineHeight: 36, fontWeight: '800' },
  heading: { fontSize: 20, lineHeight: 26, fontWeight: '800' },
  body: { fontSize: 16, lineHeight: 22, fontWeight: '500' },
  caption: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  metric: { fontSize: 48, lineHeight: 56, fontWeight: '900' },
});
