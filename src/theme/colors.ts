/** The base palette: every semantic colour below is one of these. */
export const themeColors = {
  background: '#0B0D10',
  card: '#151A1F',
  cardStrong: '#1E252C',
  border: '#2B333B',
  text: '#F5F7FA',
  mutedText: '#9AA4AF',
  primary: '#B6F044',
  info: '#35A7FF',
  warning: '#FF9F1C',
  success: '#49D17D',
  danger: '#FF4D4F',
} as const;

/** The semantic colour table that screens, the root layout and the kit read by name. */
export const colors = {
  background: themeColors.background,
  surface: themeColors.card,
  surfaceStrong: themeColors.cardStrong,
  border: themeColors.border,
  text: themeColors.text,
  muted: themeColors.mutedText,
  mutedText: themeColors.mutedText,
  accent: themeColors.primary,
  blue: themeColors.info,
  orange: themeColors.warning,
  success: themeColors.success,
  danger: themeColors.danger,
} as const;

/**
 * Dark ink for text, glyphs and small marks drawn on the accent or a training-day colour
 * (primary button labels, chosen chips, badges, check marks, an "on" switch thumb).
 */
export const inkOnAccent = '#10140A';

export type ColorName = keyof typeof colors;
