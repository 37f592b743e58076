/*
 * Chooses the title and icon of the workout's main button from the mode and, once an exercise is
 * complete, from whether it was the last one.
 */
import { memo } from 'react';
import { AppButton } from '@/ui';

export interface PrimaryActionButtonProps {
  mode: 'active' | 'completion';
  isLastExercise: boolean;
  labels: { setCompleted: string; summary: string; startExercise: string };
  onPress: () => void;
}

/**
 * The comparison below checks the labels by value, so a new labels object with the same texts
 * causes no redraw, while a new onPress does. A prop added here needs a line there too, or its
 * changes would not show.
 */
function PrimaryActionButtonView({ mode, isLastExercise, labels, onPress }: PrimaryActionButtonProps) {
  if (mode === 'active') return <AppButton title={labels.setCompleted} icon="checkmark" onPress={onPress} />;
  return (
    <AppButton
      title={isLastExercise ? labels.summary : labels.startExercise}
      icon="arrow-forward"
      onPress={onPress}
    />
  );
}

/** Drawn again only when its look, a label or its handler changes. */
export const PrimaryActionButton = memo(
  PrimaryActionButtonView,
  (before, after) =>
    before.mode === after.mode &&
    before.isLastExercise === after.isLastExercise &&
    before.onPress === after.onPress &&
    before.labels.setCompleted === after.labels.setCompleted &&
    before.labels.summary === after.labels.summary &&
    before.labels.startExercise === after.labels.startExercise,
);
