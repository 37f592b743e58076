/*
 * Shows the current set with its plan, the last result and two steppers for weight and reps. The
 * typed texts belong to the parent: edits and steps go up through the handlers and return as new
 * `weightText` or `repsText`. The card and its steppers are memoized, so stable handlers decide
 * how much is redrawn.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { PlannedExercise } from '@/data/plan';
import { formatWeightKg } from '@/data/reports';
import type { WorkoutSet } from '@/data/workoutRecords';
import { fillPlaceholders, useI18n } from '@/i18n';
import { AppCard, AppText } from '@/ui';

import { getDefaultReps } from './activeWorkoutHelpers';
import type { LastResultHint } from './setInputs';
import { StepperInput } from './StepperInput';

/**
 * In kilograms. The stepper's labels spell out 2.5 by themselves, so a new step has to be entered
 * there too; the same goes for `REPS_STEP` and its labels.
 */
export const WEIGHT_STEP = 2.5;
export const REPS_STEP = 1;

export interface SetCardProps {
  displayedSetNumber: number;
  totalSets: number;
  /** The shown planned exercise. */
  planned: PlannedExercise | undefined;
  currentSet: WorkoutSet | undefined;
  lastResultHint: LastResultHint | null;
  /** Said in place of the last result when the history could not be read. */
  historyUnreadable?: string;
  weightText: string;
  repsText: string;
  onWeightChange: (text: string) => void;
  onRepsChange: (text: string) => void;
  /**
   * Gets a signed step, such as -2.5 for one press on the lower button, and not the new weight.
   */
  onAdjustWeight: (delta: number) => void;
  onAdjustReps: (delta: number) => void;
}

function SetCardView({
  displayedSetNumber,
  totalSets,
  planned,
  currentSet,
  lastResultHint,
  historyUnreadable,
  weightText,
  repsText,
  onWeightChange,
  onRepsChange,
  onAdjustWeight,
  onAdjustReps,
}: SetCardProps) {
  const texts = useI18n().t.common;
  // These four callbacks stay the same while the parent's adjusters do. Without that, typing a
  // weight would also redraw the reps stepper, whose own text has not changed.
  const lowerWeight = useCallback(() => onAdjustWeight(-WEIGHT_STEP), [onAdjustWeight]);
  const raiseWeight = useCallback(() => onAdjustWeight(WEIGHT_STEP), [onAdjustWeight]);
  const lowerReps = useCallback(() => onAdjustReps(-REPS_STEP), [onAdjustReps]);
  const raiseReps = useCallback(() => onAdjustReps(REPS_STEP), [onAdjustReps]);
  // Only undefined hides the plan line; a planned weight of 0 is still shown.
  const plannedWeight = planned?.plannedWeight;
  // A hint with neither value counts as no result. One value is enough: a weight of 20 without
  // reps shows the weight and '-' for the reps, and a weight of 0 is a real result.
  const hasLastResult =
    lastResultHint !== null &&
    (lastResultHint.actualWeight !== undefined || lastResultHint.actualReps !== undefined);

  // The result line tries three texts in order: the last result, then `historyUnreadable`, then
  // the text for no previous result.
  return (
    <AppCard testID="set-card" style={styles.card}>
      <AppText variant="heading">
        {fillPlaceholders(texts.setOf, { current: displayedSetNumber, total: totalSets })}
      </AppText>
      {plannedWeight !== undefined ? (
        <AppText variant="caption">
          {fillPlaceholders(texts.planResult, {
            weight: formatWeightKg(plannedWeight),
            reps: getDefaultReps(currentSet, planned),
          })}
        </AppText>
      ) : null}
      <AppText variant="caption" muted>
        {hasLastResult
          ? fillPlaceholders(texts.lastResult, {
              weight:
                lastResultHint.actualWeight !== undefined ? formatWeightKg(lastResultHint.actualWeight) : '-',
              reps: lastResultHint.actualReps ?? '-',
            })
          : (historyUnreadable ?? texts.noPreviousResult)}
      </AppText>
      <StepperInput
        label={texts.weightForThisSet}
        value={weightText}
        onChangeText={onWeightChange}
        onDecrease={lowerWeight}
        onIncrease={raiseWeight}
        decreaseLabel="-2.5"
        increaseLabel="+2.5"
        suffix="kg"
        keyboardType="decimal-pad"
      />
      <StepperInput
        label={texts.reps}
        value={repsText}
        onChangeText={onRepsChange}
        onDecrease={lowerReps}
        onIncrease={raiseReps}
        decreaseLabel="-1"
        increaseLabel="+1"
        keyboardType="number-pad"
      />
    </AppCard>
  );
}

/** Drawn again only when what it shows changes; the screen around it redraws on every set. */
export const SetCard = memo(SetCardView);

const styles = StyleSheet.create({
  card: { gap: 12 },
});
