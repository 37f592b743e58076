/*
 * Draws the dashboard's cards below the planner purely from props; they keep no state, and presses
 * go back through the callbacks they are given. A card with nothing to show returns null, so the
 * screen can place them all without conditions of its own. Texts come from the dictionary of the
 * current language. The statistics differ: they give way to a failure notice instead of
 * disappearing. The memo wrappers at the end are what the screen uses, and they help only while
 * callers pass stable objects and callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildPreWorkoutEnergyTip, formatEnergyRange, type EnergyRange } from '@/data/energy';
import {
  getReadinessRecommendationKind,
  type WorkoutReadinessEntry,
  type WorkoutReadinessPatch,
} from '@/data/readiness';
import { formatReminderOffset, type ReminderSettings } from '@/data/reminders';
import type { ScheduledOccurrence } from '@/data/schedule';
import type { WorkoutStats } from '@/data/workoutRecords';
import { fillPlaceholders, useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText, LoadFailureNotice } from '@/ui';

import { ChoiceChips } from './ChoiceChips';
import { weeklyActivityBars } from './dashboardRules';

export interface ActiveWorkoutBannerProps {
  /** The running workout's name; no banner without one. */
  name: string | undefined;
  /**
   * True while the running workout could not be written to storage; adds an alert line to the
   * banner.
   */
  unsaved: boolean;
  onReturn: () => void;
  onFinish: () => void;
}

function ActiveWorkoutBannerView({ name, unsaved, onReturn, onFinish }: ActiveWorkoutBannerProps) {
  const { t } = useI18n();
  // Comes after useI18n because hooks must run in the same order on each render. Only undefined
  // hides the banner; a workout whose name is an empty string still gets one.
  if (name === undefined) return null;
  return (
    <AppCard style={[styles.card, styles.banner]}>
      <AppText variant="caption" style={styles.accent}>
        {t.common.activeWorkout}
      </AppText>
      <AppText variant="heading">{name}</AppText>
      {unsaved ? (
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
          onPress={onReturn}
        />
        <AppButton
          title={t.dashboard.finish}
          icon="stop-circle"
          variant="secondary"
          onPress={onFinish}
        />
      </View>
    </AppCard>
  );
}

export interface NextWorkoutCardProps {
  /** Today's next workout; no card without one. */
  occurrence: ScheduledOccurrence | null;
  /**
   * Looked up by the caller from the occurrence's training day; an empty string when there is no
   * occurrence.
   */
  dayLabel: string;
  /**
   * Null when no estimate can be given; the card then says so in place of the range.
   */
  energy: EnergyRange | null;
  reminderSettings: ReminderSettings;
  onStart: (trainingDayId: string) => void;
}

function NextWorkoutCardView({ occurrence, dayLabel, energy, reminderSettings, onStart }: NextWorkoutCardProps) {
  const { t, language } = useI18n();
  if (!occurrence) return null;
  // The time is optional: 2025-01-05 with 18:30 gives "2025-01-05 | 18:30", and without a time the
  // date stands alone.
  const when = occurrence.time ? `${occurrence.date} | ${occurrence.time}` : occurrence.date;
  return (
    <AppCard testID="next-workout-card" style={styles.card}>
      <AppText variant="caption" muted>
        {t.dashboard.nextWorkout}
      </AppText>
      <AppText variant="heading" numberOfLines={2} ellipsizeMode="tail">
        {dayLabel}
      </AppText>
      <View style={styles.whenRow}>
        <AppText style={[styles.accent, styles.strong]}>{t.dashboard.today}</AppText>
        <AppText muted style={styles.shrink}>
          {when}
        </AppText>
      </View>
      <AppText>
        {energy
          ? fillPlaceholders(t.dashboard.energyApprox, { range: formatEnergyRange(energy) })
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
        onPress={() => onStart(occurrence.trainingDayId)}
      />
    </AppCard>
  );
}

/**
 * Shown and energy are separate on purpose of use: the card can be on while the range is null, and
 * the tip is then built from whatever formatEnergyRange returns for null.
 */
function EnergyTipCardView({ shown, energy }: { shown: boolean; energy: EnergyRange | null }) {
  const { t, language } = useI18n();
  if (!shown) return null;
  return (
    <AppCard style={styles.card}>
      <AppText variant="caption" muted>
        {t.profile.preWorkoutEnergy}
      </AppText>
      <AppText>{buildPreWorkoutEnergyTip(formatEnergyRange(energy), language)}</AppText>
    </AppCard>
  );
}

/**
 * The answers that are picked from chips; the note is left out because it has no fixed options.
 */
type ReadinessField = keyof Omit<WorkoutReadinessPatch, 'note'>;

export interface ReadinessCardProps {
  shown: boolean;
  /** Today's answers so far. */
  entry: WorkoutReadinessEntry | null;
  /**
   * Receives only the field just answered, for example { sleep: 'poor' }, so the receiver has to
   * merge it with the earlier answers.
   */
  onAnswer: (patch: WorkoutReadinessPatch) => void;
}

function ReadinessCardView({ shown, entry, onAnswer }: ReadinessCardProps) {
  const { t } = useI18n();
  if (!shown) return null;
  // Built on each render because the labels follow the language. The values are what gets stored
  // and compared, so they must stay the ones the readiness data knows; the cast in onSelect below
  // keeps the compiler from checking them. "ok" appears under both mood and energy and is told
  // apart by the field.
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
  // Needs a text for each kind that getReadinessRecommendationKind can return.
  const advice = {
    positive: t.dashboard.readinessPositive,
    easy: t.dashboard.readinessEasy,
    steady: t.dashboard.readinessSteady,
  };
  // Worked out from all of today's answers together, not from the last one. Without a kind the
  // advice line is left out.
  const kind = getReadinessRecommendationKind(entry);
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
            isSelected={(value) => entry?.[question.field] === value}
            onSelect={(value) => onAnswer({ [question.field]: value } as WorkoutReadinessPatch)}
          />
        </View>
      ))}
      {kind ? <AppText style={styles.accent}>{advice[kind]}</AppText> : null}
    </AppCard>
  );
}

/**
 * Feedback is an empty string when there is nothing to say, and no empty frame is drawn then.
 */
export function FeedbackCard({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <AppCard style={styles.feedback}>
      <AppText>{text}</AppText>
    </AppCard>
  );
}

/**
 * Failure is the caught value itself and may be of any type, so only null means that the history
 * was read. With anything else the stats are ignored, whatever they hold.
 */
function StatsCardsView({ stats, failure }: { stats: WorkoutStats; failure: unknown }) {
  const { t } = useI18n();
  // An unreadable history is said so, never shown as zeros.
  if (failure !== null) return <LoadFailureNotice error={failure} />;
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

/**
 * The equal flex of statCard and bar splits a row into even widths, however long the numbers or
 * however many bars there are.
 */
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

// Drawn again only when what they show changes (a screen's redraw for its own reasons skips them).
export const ActiveWorkoutBanner = memo(ActiveWorkoutBannerView);
/**
 * The occurrence, energy and reminder settings are compared by reference: a caller that rebuilds
 * them on each render gets a redraw each time.
 */
export const NextWorkoutCard = memo(NextWorkoutCardView);
export const EnergyTipCard = memo(EnergyTipCardView);
/**
 * An answer has to arrive as a new entry object; changing the old one in place would leave the
 * chosen chip and the advice as they were.
 */
export const ReadinessCard = memo(ReadinessCardView);
export const StatsCards = memo(StatsCardsView);
