/*
 * Lists the shown exercise's links as a row of chips that scrolls sideways. The links are derived
 * from the exercise on each draw and nothing is kept here; a press hands the address to the shared
 * link handler together with the text for a failed opening.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { getDisplayExternalLinks, type Exercise } from '@/data/exercises';
import { useI18n } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppCard, AppText, Icon } from '@/ui';
import { getExternalLinkIcon, handleOpenExternalLink } from '@/ui/externalLinks';

export interface MaterialsCardProps {
  /** The shown library exercise. */
  exercise: Exercise | undefined;
}

function MaterialsCardView({ exercise }: MaterialsCardProps) {
  const texts = useI18n().t.common;
  // Also accepts a missing exercise, which is why the prop may be undefined.
  const links = getDisplayExternalLinks(exercise);
  // Without links the whole card goes, heading included, so no empty box is left on the screen.
  if (links.length === 0) return null;

  return (
    <AppCard testID="materials-card" style={styles.card}>
      <AppText variant="heading">{texts.exerciseMaterials}</AppText>
      <AppText variant="caption" muted>
        {texts.techniqueLinks}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {links.map((link) => (
          <Pressable
            key={link.id}
            accessibilityRole="link"
            accessibilityLabel={link.title}
            onPress={() => void handleOpenExternalLink(link.url, texts.cannotOpenLink)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Icon name={getExternalLinkIcon(link.type)} size={18} color={colors.accent} />
            <AppText variant="caption" numberOfLines={1} style={styles.chipText}>
              {link.title}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </AppCard>
  );
}

/**
 * A chip is at most 240 wide. Less 2 for borders, 24 for padding, 18 for the icon and 8 for the
 * gap, 188 remain for the title; `flexShrink` makes a longer one give way and end in an ellipsis
 * on its single line.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  row: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 240,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  chipText: { flexShrink: 1 },
});

/** Drawn again only when its props change: the screen around it redraws on every set. */
export const MaterialsCard = memo(MaterialsCardView);
