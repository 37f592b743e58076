import { useDeferredValue } from 'react';

import { AppText, RevealedMessage, Screen, useRevealRequest } from '@/ui';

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
  const controller = useDashboard();
  // The feedback card sits below the planner: a save scrolls down to its answer.
  const reveal = useRevealRequest();
  const saveAndReveal = reveal.after(controller.handleSaveSchedule);
  const planner = { ...controller, handleSaveSchedule: () => void saveAndReveal() };
  // The cards are drawn in a render that gives way to a tap: the app's first screen must not hold
  // up the first tap on a tab.
  const drawn = useDeferredValue(true, false);
  return (
    <Screen>
      <AppText variant="caption" muted>
        Vorbel
      </AppText>
      {drawn ? (
        <>
          <CalendarCard controller={controller} />
          <ScheduleCard controller={planner} />
          <ActiveWorkoutBanner controller={controller} />
          <NextWorkoutCard controller={controller} />
          <EnergyTipCard controller={controller} />
          <ReadinessCard controller={controller} />
          <RevealedMessage text={controller.feedback} request={reveal.request}>
            <FeedbackCard text={controller.feedback} />
          </RevealedMessage>
          <StatsCards controller={controller} />
        </>
      ) : null}
    </Screen>
  );
}
