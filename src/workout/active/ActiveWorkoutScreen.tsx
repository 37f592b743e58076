import { StyleSheet, TextInput, View } from 'react-native';

import { fillPlaceholders } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, formatTime, Screen } from '@/ui';

import { ActionRow } from './ActionRow';
import { ActiveWorkoutHeader } from './ActiveWorkoutHeader';
import { AUTO_SERIES_SECONDS, getCompletedCount, getExerciseSets } from './activeWorkoutHelpers';
import { AutoSeriesCard } from './AutoSeriesCard';
import { CompletionCard } from './CompletionCard';
import { PreparationCard } from './PreparationCard';
import { PrimaryActionButton } from './PrimaryActionButton';
import { RestCard } from './RestCard';
import { useActiveWorkoutController } from './useActiveWorkoutController';

export function ActiveWorkoutScreen() {
  const controller = useActiveWorkoutController();
  const { t, workout, mode } = controller;
  const texts = t.common;

  if (controller.isUnavailable || !workout || !controller.shownExercise) {
    return (
      <Screen>
        <AppText variant="heading" accessibilityRole="header">
          {texts.noActiveWorkout}
        </AppText>
        <AppButton title={texts.backToStart} icon="play" onPress={controller.handleBackToStart} />
      </Screen>
    );
  }

  const shownSets = getExerciseSets(workout, controller.shownExercise);
  const shownCompleted = getCompletedCount(shownSets);
  const displayedSetNumber =
    mode === 'rest' && controller.restingSet
      ? controller.restingSet.setNumber
      : Math.max(1, Math.min(Math.max(1, shownSets.length), shownCompleted + 1));
  const upcomingLower = texts.upcomingExercises.toLowerCase();

  return (
    <Screen>
      <ActiveWorkoutHeader
        caption={texts.activeWorkout}
        title={workout.session.name}
        percent={controller.progressPercent}
        backLabel={texts.back}
        onBack={controller.handleBack}
        onSwipe={controller.handleSwipe}
      />

      <AppText variant="caption" muted>
        {fillPlaceholders(texts.exerciseCounter, {
          current: controller.exerciseNumber,
          total: controller.exerciseCount,
        })}
      </AppText>

      {mode === 'preparation' && controller.nextExercise ? (
        <PreparationCard
          heading={texts.goToNextExercise}
          exerciseName={controller.nextExerciseName ?? ''}
          seconds={controller.preparationSeconds}
          startLabel={texts.startExercise}
          // Start picture of the next exercise (TransitionStartMedia) goes here.
          media={<View style={styles.mediaFrame} />}
          onStart={controller.handleGoToNextExercise}
        />
      ) : null}

      {mode === 'rest' ? (
        <RestCard
          secondsLeft={controller.restSecondsLeft}
          restLabel={texts.rest}
          finishedLabel={texts.restFinished}
          continueLabel={texts.continue}
          lockScreenCaption={
            controller.settings.showRestControlsOnLockScreen ? texts.lockScreenRestStatus : undefined
          }
          onAdjust={controller.adjustRest}
          onContinue={controller.handleRestDone}
        />
      ) : null}

      {/* Exercise panel of the shown exercise goes here. */}
      <AppCard testID="exercise-panel" style={styles.section}>
        <AppText variant="heading">{controller.shownExerciseName}</AppText>
        <AppText variant="caption" muted>
          {fillPlaceholders(texts.exerciseTime, { time: formatTime(controller.exerciseElapsedSeconds) })}
        </AppText>
      </AppCard>

      {mode === 'active' || mode === 'completion' ? (
        <PrimaryActionButton
          mode={mode}
          isLastExercise={controller.isLastExercise}
          labels={{ setCompleted: texts.setCompleted, summary: texts.summary, startExercise: texts.startExercise }}
          onPress={controller.handlePrimaryAction}
        />
      ) : null}

      {mode === 'active' ? (
        <>
          {/* Set card with the weight and repetitions steppers goes here. */}
          <AppCard testID="set-card" style={styles.section}>
            <AppText variant="heading">
              {fillPlaceholders(texts.setOf, { current: displayedSetNumber, total: shownSets.length })}
            </AppText>
            <View style={styles.inputs}>
              <TextInput
                accessibilityLabel={texts.weightForThisSet}
                value={controller.weightText}
                onChangeText={controller.setWeightText}
                keyboardType="decimal-pad"
                placeholder="0"
                placeholderTextColor={colors.muted}
                style={styles.input}
              />
              <TextInput
                accessibilityLabel={texts.reps}
                value={controller.repsText}
                onChangeText={controller.setRepsText}
                keyboardType="number-pad"
                placeholder="0"
                placeholderTextColor={colors.muted}
                style={styles.input}
              />
            </View>
          </AppCard>
          {/* Progress card (last, best, today's target) goes here. */}
          <AutoSeriesCard
            title={texts.autoSeries}
            description={
              controller.autoSeriesEnabled
                ? fillPlaceholders(texts.autoSeriesCountdown, {
                    time: formatTime(Math.max(0, AUTO_SERIES_SECONDS - controller.setElapsedSeconds)),
                  })
                : texts.autoSeriesDescription
            }
            enabled={controller.autoSeriesEnabled}
            onToggle={controller.toggleAutoSeries}
          />
        </>
      ) : null}

      <ActionRow
        isLastExercise={controller.isLastExercise}
        labels={{ swap: texts.swap, previous: texts.previous, next: texts.next }}
        onSwap={controller.handleSwap}
        onPrevious={controller.handlePreviousExercise}
        onNext={controller.handleNext}
      />

      {/* Media carousel and technique materials of the shown exercise go here. */}

      {mode === 'completion' ? (
        <CompletionCard
          heading={controller.isLastExercise ? texts.workoutFinished : texts.exerciseFinished}
          text={
            controller.isLastExercise
              ? texts.allExercisesDone
              : fillPlaceholders(texts.nextExerciseShort, {
                  name: controller.nextExerciseName ?? upcomingLower,
                })
          }
        />
      ) : null}

      {/* Upcoming exercises card goes here. */}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  mediaFrame: {
    width: 108,
    height: 135,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceStrong,
  },
  inputs: { flexDirection: 'row', gap: 12 },
  input: {
    flex: 1,
    // A web text field has a width of its own; let the row share the space.
    minWidth: 0,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    color: colors.text,
    paddingHorizontal: 12,
    fontSize: 18,
    fontWeight: '800',
  },
});
