/*
 * Lays out the running workout, with its state and handlers taken from one controller. The
 * controller's `screenView` is the view the screen as a whole is drawn from; the two
 * `LiveSetOrRest` blocks may swap it for the store's newer set or rest, so their cards can change
 * before the screen around them does. Inside those blocks `Clocked` supplies the seconds and
 * `ShownWhen` decides which card is visible. Parts tied to the exercise, such as the panel and the
 * media, take their data from `details` and are left out while it is missing.
 */
import { useDeferredValue } from 'react';

import { fillPlaceholders } from '@/i18n';
import { AppButton, AppText, formatTime, Screen } from '@/ui';
import { WorkoutSaveBanner } from '@/workout/WorkoutSaveBanner';

import { ActionRow } from './ActionRow';
import { ActiveWorkoutHeader } from './ActiveWorkoutHeader';

import { AUTO_SERIES_SECONDS } from './activeWorkoutHelpers';
import { AutoSeriesCard } from './AutoSeriesCard';
import { CompletionCard } from './CompletionCard';
import { ExercisePanel } from './ExercisePanel';
import { LiveSetOrRest } from './LiveSetOrRest';
import { MaterialsCard } from './MaterialsCard';
import { MediaCarousel } from './MediaCarousel';
import { PreparationCard } from './PreparationCard';
import { PrimaryActionButton } from './PrimaryActionButton';
import { ProgressCard } from './ProgressCard';
import { RestCard } from './RestCard';
import { SetCard } from './SetCard';
import { Clocked } from './Clocked';
import { ShownWhen } from './ShownWhen';
import { TransitionStartMedia } from './TransitionStartMedia';
import { UpcomingExercisesCard } from './UpcomingExercisesCard';
import { useActiveWorkoutController } from './useActiveWorkoutController';

export function ActiveWorkoutScreen() {
  // React needs the same hooks in the same order on each render, so this call and the deferred
  // flag below it have to stay above the early return.
  const controller = useActiveWorkoutController();
  // The first frame draws the set; what lies below it follows in a render that gives way to the browser.
  const lowerCardsShown = useDeferredValue(true, false);
  // `details` can be absent on its own, without closing the screen: the header then shows 0
  // percent and the counter, panel, action row, media and upcoming list are skipped, while the set
  // and rest cards still work from the other values.
  const { t, workout, mode, screenView, shownExercise, shownPlanned, inputs, inputHandlers, details } = controller;
  const texts = t.common;

  // One missing value is enough to fall back to the message and its button to the start. Past this
  // check all four are present, which the code below relies on when it reads
  // `workout.session.name` and hands `screenView` to both live blocks.
  if (controller.isUnavailable || !workout || !screenView || !shownExercise || !shownPlanned) {
    return (
      <Screen>
        <AppText variant="heading" accessibilityRole="header">
          {texts.noActiveWorkout}
        </AppText>
        <AppButton title={texts.backToStart} icon="play" onPress={controller.handleBackToStart} />
      </Screen>
    );
  }

  // Stands in for the next exercise's name in the completion text when `nextExerciseName` is null
  // or undefined; `??` would keep an empty name.
  const upcomingLower = texts.upcomingExercises.toLowerCase();
  // Built here and not inside `Clocked`: each tick then passes the same element to the preparation
  // card, so React can skip the picture while only the seconds change.
  const nextStartMedia = controller.nextExercise ? (
    <TransitionStartMedia exerciseId={controller.nextExercise.performedExerciseLibraryId} />
  ) : null;
  // While the screen catches up with a change of exercise, the mode's cards keep what they drew.
  const keepLast = controller.modeChangePending;

  // The rest card sits above the exercise panel and the set's cards below it, hence two live
  // blocks; both get the same `screenView` and `completedHereId`, so they choose the same mode.
  // Their clocks are read with the block's own `setOrRest`, which keeps the seconds in step with
  // the cards when the store is ahead. On the first frame `lowerCardsShown` is false, so the rest
  // card is built at once only if the workout is already resting; otherwise it is mounted, hidden,
  // in the deferred render.
  return (
    <Screen>
      <ActiveWorkoutHeader
        caption={texts.activeWorkout}
        title={workout.session.name}
        percent={details?.progressPercent ?? 0}
        backLabel={texts.back}
        onBack={controller.handleBack}
        onSwipe={controller.handleSwipe}
      />

      <WorkoutSaveBanner />

      {details ? (
        <AppText variant="caption" muted>
          {fillPlaceholders(texts.exerciseCounter, { current: details.exerciseNumber, total: details.exerciseCount })}
        </AppText>
      ) : null}

      {mode === 'preparation' && controller.nextExercise ? (
        <ShownWhen shown keepLast={keepLast}>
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
        </ShownWhen>
      ) : null}

      {/* The rest card and the set's cards stay mounted and take turns, so a set tap or "Dalej"
          only shows one and hides the other; they read the set or rest from the store at once. */}
      <LiveSetOrRest screenView={screenView} completedHereId={controller.completedHereId}>
        {(setOrRest) =>
          lowerCardsShown || setOrRest.mode === 'rest' ? (
            <Clocked running={setOrRest.mode === 'rest'} read={(now) => controller.readClocks(now, setOrRest).restSecondsLeft}>
              {(secondsLeft) => (
                <ShownWhen shown={setOrRest.mode === 'rest'} keepLast={keepLast}>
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
                </ShownWhen>
              )}
            </Clocked>
          ) : null
        }
      </LiveSetOrRest>

      {details ? (
        <ExercisePanel
          trainingDayId={details.workout.session.trainingDayId}
          exercise={details.exercise}
          planned={details.planned}
          readExerciseElapsed={details.readExerciseElapsed}
          displayedSetNumber={details.displayedSetNumber}
          totalSets={details.totalSets}
          energy={details.energy}
        />
      ) : null}

      <LiveSetOrRest screenView={screenView} completedHereId={controller.completedHereId}>
        {(setOrRest) => {
          // Taken from the live view and not from the outer `mode`, which may still lag. After a
          // set tap the store can say 'rest' while the outer mode is still 'active': this turns
          // false, the button and the set's cards hide, and the block above shows the rest card.
          const isActive = setOrRest.mode === 'active';
          // While resting, the button's mode works out as 'active', but its `ShownWhen` is hidden
          // then and keeps the earlier drawing. The auto series clock runs only while a set is
          // active and the option is on; with it off the description needs no seconds. The
          // countdown is clamped: 5 seconds past `AUTO_SERIES_SECONDS` gives -5, which is drawn as
          // 0.
          return (
            <>
              <ShownWhen shown={isActive || setOrRest.mode === 'completion'} keepLast={keepLast}>
                <PrimaryActionButton
                  mode={setOrRest.mode === 'completion' ? 'completion' : 'active'}
                  isLastExercise={controller.isLastExercise}
                  labels={{ setCompleted: texts.setCompleted, summary: texts.summary, startExercise: texts.startExercise }}
                  onPress={controller.handlePrimaryAction}
                />
              </ShownWhen>

              <ShownWhen shown={isActive} keepLast={keepLast}>
                <SetCard
                  displayedSetNumber={setOrRest.displayedSetNumber}
                  totalSets={controller.shownSetCount}
                  planned={shownPlanned}
                  currentSet={setOrRest.currentSet}
                  lastResultHint={inputs.lastResultHint}
                  historyUnreadable={controller.historyUnreadable}
                  weightText={inputs.weightText}
                  repsText={inputs.repsText}
                  onWeightChange={inputHandlers.handleWeightChange}
                  onRepsChange={inputHandlers.handleRepsChange}
                  onAdjustWeight={inputHandlers.adjustWeight}
                  onAdjustReps={inputHandlers.adjustReps}
                />
              </ShownWhen>
              {lowerCardsShown ? (
                <>
                  <ShownWhen shown={isActive} keepLast={keepLast}>
                    <ProgressCard {...controller.shownProgress} historyUnreadable={controller.historyUnreadable} />
                  </ShownWhen>
                  <Clocked
                    running={isActive && controller.autoSeriesEnabled}
                    read={(now) => controller.readClocks(now, setOrRest).setElapsedSeconds}
                  >
                    {(setElapsedSeconds) => (
                      <ShownWhen shown={isActive} keepLast={keepLast}>
                        <AutoSeriesCard
                          title={texts.autoSeries}
                          description={
                            controller.autoSeriesEnabled
                              ? fillPlaceholders(texts.autoSeriesCountdown, {
                                  time: formatTime(Math.max(0, AUTO_SERIES_SECONDS - setElapsedSeconds)),
                                })
                              : texts.autoSeriesDescription
                          }
                          enabled={controller.autoSeriesEnabled}
                          onToggle={controller.toggleAutoSeries}
                        />
                      </ShownWhen>
                    )}
                  </Clocked>
                </>
              ) : null}
            </>
          );
        }}
      </LiveSetOrRest>

      {lowerCardsShown && details ? (
        <>
          <ActionRow
            isLastExercise={details.isLastExercise}
            labels={{ swap: texts.swap, previous: texts.previous, next: texts.next }}
            onSwap={controller.handleSwap}
            onPrevious={controller.handlePreviousExercise}
            onNext={controller.handleNext}
          />

          {/* Keyed by the session exercise: another entry of the same library exercise starts afresh too. */}
          <MediaCarousel
            key={details.exercise.id}
            exerciseId={details.libraryId}
            exercise={details.libraryExercise}
            exerciseName={details.exerciseName}
            reloadKey={controller.mediaReloadKey}
          />
          <MaterialsCard exercise={details.libraryExercise} />
        </>
      ) : null}

      {mode === 'completion' ? (
        <ShownWhen shown keepLast={keepLast}>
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
        </ShownWhen>
      ) : null}

      {lowerCardsShown && details ? (
        <UpcomingExercisesCard workout={details.workout} fromIndex={details.upcomingFrom} />
      ) : null}
    </Screen>
  );
}
