/*
 * Lays out the history tab: the month calendar, then the selected day's workouts, the recent ones
 * and the progress per exercise. Data, selection and navigation come from the useHistoryScreen
 * hook; this component passes the values down and hands taps back to the hook's callbacks. The
 * same card component serves both workout lists, full for the day and compact for the recent ones,
 * so one entry can be on screen twice.
 */
import { StyleSheet, View } from 'react-native';

import { formatPerformance, formatVolumeKg, type ExerciseProgressSummary } from '@/data/reports';
import type { Dictionary } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppCard, AppText, LoadFailureNotice, Screen } from '@/ui';

import { HistoryCalendar } from './HistoryCalendar';
import { HistoryEntryCard } from './HistoryEntryCard';
import { formatProgressTrend, formatSelectedDate, formatWorkoutCount } from './historyTexts';
import { useHistoryScreen } from './useHistoryScreen';

export function HistoryScreen() {
  // The single source for the whole screen, which keeps no state of its own. Calendar, day report
  // and lists therefore show the same read and the same selection.
  const screen = useHistoryScreen();
  const { t, locale } = screen;

  // The combination of loadFailure and recent decides what is drawn below the calendar. No failure
  // and no entries: three cards with their empty texts. A failure and no entries: the notice
  // alone. A failure with 12 entries from before: the notice above the three cards. The test is on
  // recent and not on selectedEntries, since a day without workouts must not hide the other cards.
  // Session ids are the keys in both workout lists, so they have to be unique within each; the
  // same id in both does no harm, as the lists have different parents.
  return (
    <Screen>
      <AppText variant="title" accessibilityRole="header">
        {t.tabs.history}
      </AppText>

      <HistoryCalendar
        visibleMonth={screen.visibleMonth}
        weeks={screen.weeks}
        selectedKey={screen.selectedKey}
        groups={screen.groups}
        locale={locale}
        onSelectDate={screen.selectDate}
        onPrevMonth={screen.showPreviousMonth}
        onNextMonth={screen.showNextMonth}
      />

      {screen.loadFailure !== null ? <LoadFailureNotice error={screen.loadFailure} /> : null}

      {/* A list read before stays on show; an unreadable history is never shown as an empty one. */}
      {screen.loadFailure === null || screen.recent.length > 0 ? (
        <>
          <AppCard style={styles.card}>
            <View style={styles.texts}>
              <AppText variant="caption" style={styles.accent}>
                {t.history.dayReport}
              </AppText>
              <AppText variant="heading">{formatSelectedDate(screen.selectedDate, locale)}</AppText>
              <AppText muted>{formatWorkoutCount(screen.selectedEntries.length, t)}</AppText>
            </View>
            {screen.selectedEntries.length > 0 ? (
              screen.selectedEntries.map((entry) => (
                <HistoryEntryCard
                  key={entry.session.id}
                  item={entry}
                  onPress={() => screen.openDetails(entry.session.id)}
                  t={t}
                  locale={locale}
                />
              ))
            ) : (
              <AppText muted>{t.history.noWorkoutsThisDay}</AppText>
            )}
          </AppCard>

          <AppCard style={styles.card}>
            {screen.recent.length > 0 ? (
              <>
                <AppText variant="heading">{t.history.recentWorkouts}</AppText>
                {screen.recent.map((entry) => (
                  <HistoryEntryCard
                    key={entry.session.id}
                    item={entry}
                    compact
                    onPress={() => screen.openDetails(entry.session.id)}
                    t={t}
                    locale={locale}
                  />
                ))}
              </>
            ) : (
              <>
                <AppText variant="heading">{t.history.noCompletedWorkouts}</AppText>
                <AppText muted>{t.history.emptyDescription}</AppText>
              </>
            )}
          </AppCard>

          <AppCard style={styles.card}>
            <AppText variant="heading">{t.history.exerciseProgress}</AppText>
            {screen.summaries.length > 0 ? (
              screen.summaries.map((summary) => <ProgressCard key={summary.exerciseId} summary={summary} t={t} />)
            ) : (
              <AppText muted>{t.history.noProgressData}</AppText>
            )}
          </AppCard>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Either set can be absent; the optional chaining then passes undefined for both weight and
 * repetitions, and the line is still drawn. Weight and repetitions in a line come from the same
 * set, so they are never mixed from two results. The trend arrives as a token: "-2 reps" reads "-2
 * powtorzenia" in Polish, while "+2.5 kg" passes through unchanged.
 */
function ProgressCard({ summary, t }: { summary: ExerciseProgressSummary; t: Dictionary }) {
  return (
    <View style={styles.progress}>
      <AppText style={styles.bold}>{summary.exerciseName}</AppText>
      <AppText variant="caption" muted>
        {`${t.history.lastTime}: ${formatPerformance(summary.last?.actualWeight, summary.last?.actualReps)}`}
      </AppText>
      <AppText variant="caption" muted>
        {`${t.history.best}: ${formatPerformance(summary.best?.actualWeight, summary.best?.actualReps)}`}
      </AppText>
      <AppText variant="caption" muted>
        {`${t.history.lastVolume}: ${formatVolumeKg(summary.lastVolumeKg)}`}
      </AppText>
      <AppText variant="caption" style={styles.accent}>
        {`${t.history.trend}: ${formatProgressTrend(summary.trendLabel, t)}`}
      </AppText>
    </View>
  );
}

/**
 * A progress entry is a plain View inside a card, so its border, padding and background have to be
 * set here.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  texts: { gap: 4 },
  accent: { color: colors.accent },
  bold: { fontWeight: '800' },
  progress: {
    gap: 2,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
});
