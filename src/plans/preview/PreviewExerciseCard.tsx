/*
 * Draws one planned exercise of a day as a card: its order number, name, planned numbers, media
 * strip and advice texts. The plan record supplies the sets, repetitions and weight, while the
 * library exercise, which may be missing, supplies the name, tempo, description, tips and
 * mistakes. Media are loaded by the exercise's id and handed to the carousel, and a tapped item
 * goes up to the parent through a callback.
 */
import { StyleSheet, View } from 'react-native';

import { getExerciseName, type Exercise } from '@/data/exercises';
import type { ExerciseMediaItem } from '@/data/media';
import { formatPlannedParams, type PlannedExercise } from '@/data/plan';
import { textsOf } from '@/data/store';
import { colors, inkOnAccent, radius } from '@/theme';
import { AppText } from '@/ui';

import { formatPlanWeight } from '../planRules';
import { PreviewMediaCarousel } from './PreviewMediaCarousel';
import { PreviewListBlock, PreviewTextBlock } from './PreviewTextBlocks';
import { useExercisePreviewMedia } from './useExercisePreviewMedia';

export interface PreviewExerciseCardProps {
  orderNumber: number;
  planned: PlannedExercise;
  /**
   * Undefined when the plan's exercise has no library entry; the card then shows the fallback name
   * and the plan's own numbers.
   */
  exercise?: Exercise;
  fallbackName: string;
  onOpenMedia: (media: ExerciseMediaItem) => void;
}

export function PreviewExerciseCard({ orderNumber, planned, exercise, fallbackName, onOpenMedia }: PreviewExerciseCardProps) {
  // Called even without an exercise, since hooks must run in the same order on every render; an
  // undefined id yields an empty list and so the empty-media box.
  const media = useExercisePreviewMedia(exercise?.id);
  const tips = textsOf(exercise?.tips);
  const mistakes = textsOf(exercise?.mistakes);
  // The weight is compared with undefined, so a planned 0 still shows "Plan: 0 kg". Tempo and
  // description are tested for truth instead, so an empty string hides them, and an empty list
  // hides its whole block with the title.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <AppText testID="preview-order" style={styles.badgeText}>
            {orderNumber}
          </AppText>
        </View>
        <View style={styles.texts}>
          <AppText variant="heading" numberOfLines={2}>
            {exercise?.namePl ?? getExerciseName(fallbackName)}
          </AppText>
          <AppText variant="caption" muted>
            {formatPlannedParams(planned)}
          </AppText>
          {planned.plannedWeight !== undefined ? (
            <AppText variant="caption" muted>
              {formatPlanWeight(planned.plannedWeight)}
            </AppText>
          ) : null}
          {exercise?.tempo ? (
            <AppText variant="caption" muted>
              {`Tempo: ${exercise.tempo}`}
            </AppText>
          ) : null}
        </View>
      </View>
      <PreviewMediaCarousel media={media} onOpenMedia={onOpenMedia} />
      {exercise?.description ? <PreviewTextBlock title="Opis" body={exercise.description} /> : null}
      {tips.length > 0 ? <PreviewListBlock title="Technika" items={tips} /> : null}
      {mistakes.length > 0 ? <PreviewListBlock title="Najczestsze bledy" items={mistakes} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  top: { flexDirection: 'row', gap: 12 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: inkOnAccent, fontWeight: '900' },
  texts: { flex: 1, gap: 2 },
});
