import { AppText, Screen } from '@/ui';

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
  return (
    <Screen>
      <AppText variant="caption" muted>
        Vorbel
      </AppText>
      <CalendarCard controller={controller} />
      <ScheduleCard controller={controller} />
      <ActiveWorkoutBanner controller={controller} />
      <NextWorkoutCard controller={controller} />
      <EnergyTipCard controller={controller} />
      <ReadinessCard controller={controller} />
      <FeedbackCard text={controller.feedback} />
      <StatsCards controller={controller} />
    </Screen>
  );
}
