import { StyleSheet, View } from 'react-native';

import { buildPreWorkoutEnergyTip, formatEnergyRange } from '@/data/energy';
import { getReadinessRecommendationKind, type WorkoutReadinessPatch } from '@/data/readiness';
import { formatReminderOffset } from '@/data/reminders';
import { fillPlaceholders } from '@/i18n';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText, LoadFailureNotice } from '@/ui';

import { ChoiceChips } from './ChoiceChips';
import { getTrainingDayLabel, weeklyActivityBars } from './dashboardRules';
import type { DashboardController } from './useDashboard';

export function ActiveWorkoutBanner({ controller }: { controller: DashboardController }) {
  const { t, activeSession } = controller;
  if (!activeSession) return null;
  return (
    <AppCard style={[styles.card, styles.banner]}>
      <AppText variant="caption" style={styles.accent}>
        {t.common.activeWorkout}
      </AppText>
      <AppText variant="heading">{activeSession.name}</AppText>
      {controller.workoutUnsaved ? (
        <AppText accessibilityRole="alert" style={styles.unsaved}>
          {t.failures.workoutNotSaved}
        </AppText>
      ) : null}
      <AppText variant="caption" muted>
        {t.dashboard.activeWorkout}
      </AppText>
      <View style={styles.buttonRow}>
        <AppButton
          title={t.dashboard.returnToWorkout}
          icon="return-up-forward"
          onPress={controller.returnToWorkout}
        />
        <AppButton
          title={t.dashboard.finish}
          icon="stop-circle"
          variant="secondary"
          onPress={controller.handleFinishActiveWorkout}
        />
      </View>
    </AppCard>
  );
}

export function NextWorkoutCard({ controller }: { controller: DashboardController }) {
  const { t, language, nextOccurrence, nextEnergy, reminderSettings } = controller;
  if (!nextOccurrence || !controller.nextIsToday) return null;
  const when = nextOccurrence.time ? `${nextOccurrence.date} | ${nextOccurrence.time}` : nextOccurrence.date;
  return (
    <AppCard testID="next-workout-card" style={styles.card}>
      <AppText variant="caption" muted>
        {t.dashboard.nextWorkout}
      </AppText>
      <AppText variant="heading" numberOfLines={2} ellipsizeMode="tail">
        {getTrainingDayLabel(controller.days, nextOccurrence.trainingDayId)}
      </AppText>
      <View style={styles.whenRow}>
        <AppText style={[styles.accent, styles.strong]}>{t.dashboard.today}</AppText>
        <AppText muted style={styles.shrink}>
          {when}
        </AppText>
      </View>
      <AppText>
        {nextEnergy
          ? fillPlaceholders(t.dashboard.energyApprox, { range: formatEnergyRange(nextEnergy) })
          : t.dashboard.energyUnavailable}
      </AppText>
      {reminderSettings.workoutRemindersEnabled ? (
        <AppText muted>
          {fillPlaceholders(t.dashboard.reminderStatus, {
            time: formatReminderOffset(reminderSettings.workoutReminderOffsetMinutes, language),
          })}
        </AppText>
      ) : null}
      <AppButton
        title={t.dashboard.start}
        icon="play"
        onPress={() => controller.startScheduledWorkout(nextOccurrence.trainingDayId)}
      />
    </AppCard>
  );
}

export function EnergyTipCard({ controller }: { controller: DashboardController }) {
  const { t, language } = controller;
  // Any next workout counts, also one on a later date; the tip's words stay those of today.
  if (!controller.energySettings.showPreWorkoutTips || !controller.nextOccurrence) return null;
  return (
    <AppCard style={styles.card}>
      <AppText variant="caption" muted>
        {t.profile.preWorkoutEnergy}
      </AppText>
      <AppText>{buildPreWorkoutEnergyTip(formatEnergyRange(controller.nextEnergy), language)}</AppText>
    </AppCard>
  );
}

type ReadinessField = keyof Omit<WorkoutReadinessPatch, 'note'>;

export function ReadinessCard({ controller }: { controller: DashboardController }) {
  const { t, readinessEntry } = controller;
  if (!controller.readinessSettings.showOnDashboard) return null;
  const questions: { field: ReadinessField; label: string; options: { value: string; label: string }[] }[] = [
    {
      field: 'mood',
      label: t.dashboard.readinessMoodQuestion,
      options: [
        { value: 'great', label: t.dashboard.readinessGreat },
        { value: 'ok', label: t.dashboard.readinessOk },
        { value: 'low', label: t.dashboard.readinessLow },
      ],
    },
    {
      field: 'sleep',
      label: t.dashboard.readinessSleep,
      options: [
        { value: 'good', label: t.dashboard.readinessSleepGood },
        { value: 'average', label: t.dashboard.readinessSleepAverage },
        { value: 'poor', label: t.dashboard.readinessSleepPoor },
      ],
    },
    {
      field: 'energy',
      label: t.dashboard.readinessEnergy,
      options: [
        { value: 'high', label: t.dashboard.readinessEnergyHigh },
        { value: 'ok', label: t.dashboard.readinessOk },
        { value: 'low', label: t.dashboard.readinessEnergyLow },
      ],
    },
  ];
  const advice = {
    positive: t.dashboard.readinessPositive,
    easy: t.dashboard.readinessEasy,
    steady: t.dashboard.readinessSteady,
  };
  const kind = getReadinessRecommendationKind(readinessEntry);
  return (
    <AppCard style={styles.card}>
      <AppText variant="heading">{t.dashboard.readinessTitle}</AppText>
      {questions.map((question) => (
        <View key={question.field} style={styles.segment}>
          <AppText variant="caption" muted>
            {question.label}
          </AppText>
          <ChoiceChips
            equal
            options={question.options}
            isSelected={(value) => readinessEntry?.[question.field] === value}
            onSelect={(value) => controller.updateTodayReadiness({ [question.field]: value } as WorkoutReadinessPatch)}
          />
        </View>
      ))}
      {kind ? <AppText style={styles.accent}>{advice[kind]}</AppText> : null}
    </AppCard>
  );
}

export function FeedbackCard({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <AppCard style={styles.feedback}>
      <AppText>{text}</AppText>
    </AppCard>
  );
}

export function StatsCards({ controller }: { controller: DashboardController }) {
  const { t, stats } = controller;
  if (controller.historyFailure !== null) return <LoadFailureNotice error={controller.historyFailure} />;
  return (
    <>
      <View style={styles.statsRow}>
        <AppCard style={styles.statCard}>
          <AppText variant="metric" style={styles.accent}>
            {stats.streak}
          </AppText>
          <AppText muted>{t.dashboard.streakDays}</AppText>
        </AppCard>
        <AppCard style={styles.statCard}>
          <AppText variant="metric" style={styles.accent}>
            {stats.weeklyWorkouts}
          </AppText>
          <AppText muted>{t.dashboard.weeklyWorkouts}</AppText>
        </AppCard>
      </View>
      <AppCard style={styles.card}>
        <AppText variant="caption" muted>
          {t.dashboard.weeklyActivity}
        </AppText>
        <View style={styles.bars}>
          {weeklyActivityBars(stats.weeklyWorkouts).map((lit, index) => (
            <View
              key={index}
              testID={lit ? 'activity-bar-lit' : 'activity-bar'}
              style={[styles.bar, lit && styles.barLit]}
            />
          ))}
        </View>
        <AppText muted>{`${stats.monthlyWorkouts} ${t.dashboard.monthlyWorkouts}`}</AppText>
      </AppCard>
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  banner: { borderColor: colors.accent },
  accent: { color: colors.accent },
  unsaved: { color: colors.danger, fontWeight: '700' },
  strong: { fontWeight: '800' },
  shrink: { flexShrink: 1 },
  // Stacked: side by side "Wroc do treningu" breaks over two lines even on wider phones.
  buttonRow: { gap: 10 },
  whenRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  segment: { gap: 6 },
  feedback: { borderColor: colors.success },
  statsRow: { flexDirection: 'row', gap: 12 },
  statCard: { flex: 1, gap: 4 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 36, borderRadius: 8, backgroundColor: colors.surfaceStrong },
  barLit: { backgroundColor: colors.accent },
});
