/*
 * Titled text blocks for the preview card, one for a paragraph and one for a dashed list, sharing
 * the same title and spacing.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { AppText } from '@/ui';

function BlockTitle({ title }: { title: string }) {
  return (
    <AppText variant="caption" style={styles.title}>
      {title}
    </AppText>
  );
}

export function PreviewTextBlock({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.block}>
      <BlockTitle title={title} />
      <AppText muted>{body}</AppText>
    </View>
  );
}

/**
 * An empty list would still draw the title, so the caller checks the length first. The index in
 * the key keeps two identical lines apart.
 */
export function PreviewListBlock({ title, items }: { title: string; items: readonly string[] }) {
  return (
    <View style={styles.block}>
      <BlockTitle title={title} />
      {items.map((item, index) => (
        <AppText key={`${index}-${item}`} muted>{`- ${item}`}</AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  title: { color: colors.accent, fontWeight: '900' },
});
