/*
 * Draws a screen's top row from two strings and a handler; it holds no state and leaves navigation
 * to its caller. The back button keeps a fixed 48-point square, and the text column takes the
 * width left after it and the 12-point gap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme';
import { AppText, Icon } from '@/ui';

export interface BackHeaderProps {
  caption: string;
  title: string;
  /**
   * Handed straight to the button, so it runs once per press and has to do the leaving itself.
   */
  onBack: () => void;
}

/** A square back button beside a muted caption over the screen's heading. */
export function BackHeader({ caption, title, onBack }: BackHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wroc"
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="arrow-back" size={22} color={colors.text} />
      </Pressable>
      <View style={styles.text}>
        <AppText variant="caption" muted>
          {caption}
        </AppText>
        <AppText variant="heading" accessibilityRole="header">
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  back: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
