import { useDeferredValue, useMemo } from 'react';

import { AppText, RevealedMessage, Screen, useRevealRequest } from '@/ui';

import { getTrainingDayLabel } from './dashboardRules';
import {
  ActiveWorkoutBanner,
  EnergyTipCard,
  FeedbackCard,
  NextWorkoutCard,
  ReadinessCard,
  StatsCards,
} from './HomeCards';
import { CalendarCard, ScheduleCard } from './SchedulePlanner';
import { useDashboard } from './useDashboard';

/** The home tab: the schedule planner with its calendar, then today's cards and the statistics. */
export function DashboardScreen() {
  const { days, planner, today, banner, feedback, stats, historyFailure, start, returnToWorkout } = useDashboard();
  // The feedback card sits below the planner: a save scrolls down to its answer.
  const reveal = useRevealRequest();
  const { after } = reveal;
  const saveAndReveal = useMemo(() => after(planner.handleSaveSchedule), [after, planner.handleSaveSchedule]);
  // False for the first render only: the cards come in a render that gives way to a tap, so the
  // app's first screen does not hold up the first tap on a tab.
  const cardsShown = useDeferredValue(true, false);
  const todayOccurrence = today.todayOccurrence;
  return (
    <Screen>
      <AppText variant="caption" muted>
        Vorbel
      </AppText>
      {cardsShown ? (
        <>
          <CalendarCard
            month={planner.displayedMonth}
            selectedDate={planner.selectedDate}
            marks={planner.marks}
            onSelectDate={planner.handleSelectScheduleDate}
            onPrevMonth={planner.showPreviousMonth}
            onNextMonth={planner.showNextMonth}
          />
          <ScheduleCard
            days={days}
            selectedDate={planner.selectedDate}
            occurrences={planner.dayOccurrences}
            form={planner.form}
            saving={planner.saving}
            onAdd={planner.openNewScheduleForm}
            onStart={start}
            onEdit={planner.openEditScheduleForm}
            onDelete={planner.handleDeleteSchedule}
            onChange={planner.updateForm}
            onToggleWeekday={planner.toggleWeekday}
            onSave={saveAndReveal}
            onClose={planner.closeScheduleForm}
          />
          <ActiveWorkoutBanner
            name={banner.activeSession?.name}
            unsaved={banner.unsaved}
            onReturn={returnToWorkout}
            onFinish={banner.handleFinishActiveWorkout}
          />
          <NextWorkoutCard
            occurrence={todayOccurrence}
            dayLabel={todayOccurrence ? getTrainingDayLabel(days, todayOccurrence.trainingDayId) : ''}
            energy={today.nextEnergy}
            reminderSettings={today.reminderSettings}
            onStart={start}
          />
          <EnergyTipCard shown={today.energyTipShown} energy={today.nextEnergy} />
          <ReadinessCard shown={today.readinessShown} entry={today.readinessEntry} onAnswer={today.updateTodayReadiness} />
          <RevealedMessage text={feedback} request={reveal.request}>
            <FeedbackCard text={feedback} />
          </RevealedMessage>
          <StatsCards stats={stats} failure={historyFailure} />
        </>
      ) : null}
    </Screen>
  );
}
