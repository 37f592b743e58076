import { getExerciseById } from '@/data/exercises';
import { fillPlaceholders } from '@/i18n';
import { AppButton, AppText, formatTime, Screen } from '@/ui';

import { ActionRow } from './ActionRow';
import { ActiveWorkoutHeader } from './ActiveWorkoutHeader';
import { getExerciseSets } from '@/workout/workoutLookups';

import { AUTO_SERIES_SECONDS } from './activeWorkoutHelpers';
import { AutoSeriesCard } from './AutoSeriesCard';
import { CompletionCard } from './CompletionCard';
import { ExercisePanel } from './ExercisePanel';
import { MaterialsCard } from './MaterialsCard';
import { MediaCarousel } from './MediaCarousel';
import { PreparationCard } from './PreparationCard';
import { PrimaryActionButton } from './PrimaryActionButton';
import { ProgressCard } from './ProgressCard';
import { RestCard } from './RestCard';
import { SetCard } from './SetCard';
import { Clocked } from './Clocked';
import { getShownSetNumber } from './setInputs';
import { TransitionStartMedia } from './TransitionStartMedia';
import { UpcomingExercisesCard } from './UpcomingExercisesCard';
import { useActiveWorkoutController } from './useActiveWorkoutController';

export function ActiveWorkoutScreen() {
  const controller = useActiveWorkoutController();
  const { t, workout, mode, shownExercise, shownPlanned, inputs } = controller;
  const texts = t.common;

  if (controller.isUnavailable || !workout || !shownExercise || !shownPlanned) {
    return (
      <Screen>
        <AppText variant="heading" accessibilityRole="header">
          {texts.noActiveWorkout}
        </AppText>
        <AppButton title={texts.backToStart} icon="play" onPress={controller.handleBackToStart} />
      </Screen>
    );
  }

  const shownSets = getExerciseSets(workout, shownExercise);
  const displayedSetNumber = getShownSetNumber({
    isResting: mode === 'rest',
    restingSet: controller.restingSet,
    shownSets,
    isExerciseComplete: controller.isExerciseComplete,
    shownExerciseCompleted: shownExercise.status === 'completed',
  });
  const shownLibraryId = shownExercise.performedExerciseLibraryId;
  const shownLibraryExercise = getExerciseById(shownLibraryId);
  const upcomingFrom =
    workout.currentExerciseIndex + (controller.isPreparingNext && controller.nextExercise ? 2 : 1);
  const upcomingLower = texts.upcomingExercises.toLowerCase();
  const nextStartMedia = controller.nextExercise ? (
    <TransitionStartMedia exerciseId={controller.nextExercise.performedExerciseLibraryId} />
  ) : null;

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
        <Clocked read={(now) => controller.readClocks(now).preparationSeconds}>
          {(seconds) => (
            <PreparationCard
              heading={texts.goToNextExercise}
              exerciseName={controller.nextExerciseName ?? ''}
              seconds={seconds}
              startLabel={texts.startExercise}
              media={nextStartMedia}
              onStart={controller.handleGoToNextExercise}
            />
          )}
        </Clocked>
      ) : null}

      {mode === 'rest' ? (
        <Clocked read={(now) => controller.readClocks(now).restSecondsLeft}>
          {(secondsLeft) => (
            <RestCard
              secondsLeft={secondsLeft}
              restLabel={texts.rest}
              finishedLabel={texts.restFinished}
              continueLabel={texts.continue}
              lockScreenCaption={
                controller.settings.showRestControlsOnLockScreen ? texts.lockScreenRestStatus : undefined
              }
              onAdjust={controller.adjustRest}
              onContinue={controller.handleRestDone}
            />
          )}
        </Clocked>
      ) : null}

      <ExercisePanel
        trainingDayId={workout.session.trainingDayId}
        exercise={shownExercise}
        planned={shownPlanned}
        readExerciseElapsed={controller.readExerciseElapsed}
        displayedSetNumber={displayedSetNumber}
        totalSets={shownSets.length}
        energy={controller.energy}
      />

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
          <SetCard
            displayedSetNumber={displayedSetNumber}
            totalSets={shownSets.length}
            planned={shownPlanned}
            currentSet={controller.currentSet}
            lastResultHint={inputs.lastResultHint}
            weightText={inputs.weightText}
            repsText={inputs.repsText}
            onWeightChange={inputs.handleWeightChange}
            onRepsChange={inputs.handleRepsChange}
            onAdjustWeight={inputs.adjustWeight}
            onAdjustReps={inputs.adjustReps}
          />
          <ProgressCard {...controller.shownProgress} />
          {controller.autoSeriesEnabled ? (
            <Clocked read={(now) => controller.readClocks(now).setElapsedSeconds}>
              {(setElapsedSeconds) => (
                <AutoSeriesCard
                  title={texts.autoSeries}
                  description={fillPlaceholders(texts.autoSeriesCountdown, {
                    time: formatTime(Math.max(0, AUTO_SERIES_SECONDS - setElapsedSeconds)),
                  })}
                  enabled
                  onToggle={controller.toggleAutoSeries}
                />
              )}
            </Clocked>
          ) : (
            <AutoSeriesCard
              title={texts.autoSeries}
              description={texts.autoSeriesDescription}
              enabled={false}
              onToggle={controller.toggleAutoSeries}
            />
          )}
        </>
      ) : null}

      <ActionRow
        isLastExercise={controller.isLastExercise}
        labels={{ swap: texts.swap, previous: texts.previous, next: texts.next }}
        onSwap={controller.handleSwap}
        onPrevious={controller.handlePreviousExercise}
        onNext={controller.handleNext}
      />

      {/* Keyed by the session exercise: another entry of the same library exercise starts afresh too. */}
      <MediaCarousel
        key={shownExercise.id}
        exerciseId={shownLibraryId}
        exercise={shownLibraryExercise}
        exerciseName={controller.shownExerciseName}
        reloadKey={controller.mediaReloadKey}
      />
      <MaterialsCard exercise={shownLibraryExercise} />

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

      <UpcomingExercisesCard workout={workout} fromIndex={upcomingFrom} />
    </Screen>
  );
}
