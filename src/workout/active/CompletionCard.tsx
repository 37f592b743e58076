/*
 * Shows a heading and a muted line in a card; the caller picks both texts, so finishing an
 * exercise and finishing the workout look alike.
 */
import { StyleSheet } from 'react-native';

import { AppCard, AppText } from '@/ui';

export interface CompletionCardProps {
  heading: string;
  text: string;
}

export function CompletionCard({ heading, text }: CompletionCardProps) {
  return (
    <AppCard testID="completion-card" style={styles.card}>
      <AppText variant="heading">{heading}</AppText>
      <AppText muted>{text}</AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
});
