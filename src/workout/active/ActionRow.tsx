/*
 * Draws three equal-width buttons that pass presses straight to the caller's handlers and hold no
 * state. The memo comparison looks at the three label strings rather than the labels object, so a
 * parent may build a new object on each render without causing a redraw. Handlers are compared by
 * identity, so an inline function defeats the memo. A prop added later must join that comparison,
 * or its changes will not reach the screen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui';

export interface ActionRowProps {
  /**
   * Changes only the third button's icon and variant. Its text still comes from `labels.next` and
   * its press still calls `onNext`, so the caller supplies the matching wording and behaviour.
   */
  isLastExercise: boolean;
  labels: { swap: string; previous: string; next: string };
  onSwap: () => void;
  onPrevious: () => void;
  onNext: () => void;
}

function ActionRowView({ isLastExercise, labels, onSwap, onPrevious, onNext }: ActionRowProps) {
  return (
    <View style={styles.row}>
      <AppButton title={labels.swap} icon="swap-horizontal" variant="secondary" style={styles.button} onPress={onSwap} />
      <AppButton title={labels.previous} icon="arrow-back" variant="secondary" style={styles.button} onPress={onPrevious} />
      <AppButton
        title={labels.next}
        icon={isLastExercise ? 'stop-circle' : 'arrow-forward'}
        variant={isLastExercise ? 'danger' : 'secondary'}
        style={styles.button}
        onPress={onNext}
      />
    </View>
  );
}

/** Drawn again only when a label, the last-exercise look or a handler changes. */
export const ActionRow = memo(
  ActionRowView,
  (before, after) =>
    before.isLastExercise === after.isLastExercise &&
    before.onSwap === after.onSwap &&
    before.onPrevious === after.onPrevious &&
    before.onNext === after.onNext &&
    before.labels.swap === after.labels.swap &&
    before.labels.previous === after.labels.previous &&
    before.labels.next === after.labels.next,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  // Icon over label: "Poprzednie" beside its icon does not fit a third of a 360-point screen.
  button: { flex: 1, flexDirection: 'column', paddingHorizontal: 4, paddingVertical: 8, gap: 4 },
});
