/*
 * Shows the figures of a finished workout and the ways on from it. On focus the history is read
 * once, and both the shown entry and the activity stats are taken from that same list, so they
 * agree with each other. Until the read ends, or if it fails on the first visit, the screen draws
 * from an undefined entry and zero stats, so each derived figure has a fallback. The figures are
 * worked out again on each draw and are not kept in state.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { computeWorkoutStats, getWorkoutHistory } from '@/data/history';
import { getTrainingDays } from '@/data/plan';
import type { WorkoutHistoryEntry, WorkoutStats } from '@/data/workoutRecords';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText, formatTime, ProgressRing, Screen } from '@/ui';
import { useAppRouter } from '@/ui/useAppRouter';

// The summary speaks Polish in both languages.
export const SUMMARY_TEXTS = {
  caption: 'Trening zakończony',
  title: 'Dobra robota.',
  subtitle: 'Małe powtórzenia składają się na duży wynik.',
  ringValue: '100%',
  ringLabel: 'ukończone',
  fallbackName: 'Sesja treningowa',
  saved: 'Ukończony dzień zapisany w historii.',
  time: 'czas treningu',
  exercises: 'ćwiczeń',
  sets: 'serii',
  streak: 'dni streak',
  activity: 'Aktywność',
  week: 'Ten tydzień: ',
  month: 'Ten miesiąc: ',
  workouts: ' treningi',
  finish: 'Zakończ',
  history: 'Zobacz historię',
  another: 'Rozpocznij kolejny trening',
} as const;

/**
 * Stands in until the first read ends, so the stats can be drawn without a null check.
 */
const EMPTY_STATS: WorkoutStats = { streak: 0, weeklyWorkouts: 0, monthlyWorkouts: 0, totalWorkouts: 0 };

/** The workout of this session, else the newest one (the history is newest first), else none. */
export function chooseSummaryEntry(
  history: WorkoutHistoryEntry[],
  sessionId: string | undefined,
): WorkoutHistoryEntry | undefined {
  // With entries c, b, a (newest first), session b gives b, while an unknown id gives c. An empty
  // history gives undefined, which the screen has to handle.
  return history.find((entry) => entry.session.id === sessionId) ?? history[0];
}

export function WorkoutSummaryScreen({ sessionId }: { sessionId: string | undefined }) {
  const router = useAppRouter();
  // Set together with `stats` when a read ends. A failed read touches neither, so a later visit
  // whose read fails keeps the figures of the earlier one.
  const [entry, setEntry] = useState<WorkoutHistoryEntry | undefined>(undefined);
  const [stats, setStats] = useState<WorkoutStats>(EMPTY_STATS);

  // `useCallback` is required here: the focus effect runs again whenever its function changes, so
  // an inline function would start a new read after each draw, and the state set by that read
  // would cause the next draw. With `sessionId` as the dependency it reads again on focus or for
  // another session.
  useFocusEffect(
    useCallback(() => {
      // The readers give empty values on bad data; a failing store leaves the zero figures.
      getWorkoutHistory().then((history) => {
        setEntry(chooseSummaryEntry(history, sessionId));
        // Counts over the whole history, not just the chosen entry, so the streak and the activity
        // lines do not depend on which session is shown.
        setStats(computeWorkoutStats(history));
      }, () => undefined);
    }, [sessionId]),
  );

  // Stored entries are only known to be record-shaped, so each figure checks its own field.
  const completedSets = entry ? entry.sets.filter((set) => set?.wasCompleted === true).length : 0;
  // Typed as a number but checked as unknown data: 3725 is used as it stands, while a missing
  // value, a text such as "3725" or NaN becomes 0 before it reaches `formatTime`.
  const storedDuration = entry?.session.durationSeconds;
  const durationSeconds =
    typeof storedDuration === 'number' && Number.isFinite(storedDuration) ? storedDuration : 0;
  const exerciseCount = entry ? entry.exercises.length : 0;
  // The check is on the type alone, so an empty name is kept; the fallback covers a missing entry
  // or a name that is not text.
  const sessionName = typeof entry?.session.name === 'string' ? entry.session.name : SUMMARY_TEXTS.fallbackName;
  // Undefined when the plan has no days, and `startAnother` then opens the start tab instead of a
  // day.
  const firstDay = getTrainingDays()[0];

  // Pushes, so the summary stays underneath and the user can come back to it. The finish and
  // history buttons replace the summary instead, which takes it out of the way back.
  const startAnother = () => {
    if (firstDay) router.push({ pathname: '/training/[dayId]', params: { dayId: firstDay.id } });
    else router.push('/start');
  };

  // Value first, label second. The label is also the React key of its card, so the four labels
  // have to differ from one another.
  const metrics: [string, string][] = [
    [formatTime(durationSeconds), SUMMARY_TEXTS.time],
    [String(exerciseCount), SUMMARY_TEXTS.exercises],
    [String(completedSets), SUMMARY_TEXTS.sets],
    [String(stats.streak), SUMMARY_TEXTS.streak],
  ];

  // The ring is drawn full with fixed texts and does not follow `completedSets`; the numbers of
  // the session appear in the metric cards below it.
  return (
    <Screen>
      <View style={styles.hero}>
        <AppText variant="caption" muted>
          {SUMMARY_TEXTS.caption}
        </AppText>
        <AppText variant="title" accessibilityRole="header">
          {SUMMARY_TEXTS.title}
        </AppText>
        <AppText muted>{SUMMARY_TEXTS.subtitle}</AppText>
      </View>

      <AppCard style={styles.ringCard}>
        <ProgressRing progress={1} value={SUMMARY_TEXTS.ringValue} label={SUMMARY_TEXTS.ringLabel} />
        <AppText variant="heading" style={styles.centred}>
          {sessionName}
        </AppText>
        <AppText muted style={styles.centred}>
          {SUMMARY_TEXTS.saved}
        </AppText>
      </AppCard>

      <View style={styles.metrics}>
        {metrics.map(([value, label]) => (
          <AppCard key={label} style={styles.metricCard}>
            {/* Read out as one figure, label first. */}
            <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.metricTexts}>
              <AppText variant="metric" style={styles.metricValue}>
                {value}
              </AppText>
              <AppText muted>{label}</AppText>
            </View>
          </AppCard>
        ))}
      </View>

      <AppCard style={styles.activity}>
        <AppText variant="heading">{SUMMARY_TEXTS.activity}</AppText>
        <AppText muted>{`${SUMMARY_TEXTS.week}${stats.weeklyWorkouts}${SUMMARY_TEXTS.workouts}`}</AppText>
        <AppText muted>{`${SUMMARY_TEXTS.month}${stats.monthlyWorkouts}${SUMMARY_TEXTS.workouts}`}</AppText>
      </AppCard>

      <View style={styles.buttons}>
        <AppButton title={SUMMARY_TEXTS.finish} icon="checkmark" onPress={() => router.replace('/dashboard')} />
        <AppButton
          title={SUMMARY_TEXTS.history}
          icon="time"
          variant="secondary"
          onPress={() => router.replace('/history')}
        />
        <AppButton title={SUMMARY_TEXTS.another} icon="play" variant="ghost" onPress={startAnother} />
      </View>
    </Screen>
  );
}

/**
 * In `metrics`, a basis of 45% leaves room for two cards and the gap of 12: in a row 360 wide that
 * is 162 + 12 + 162 = 336. A third card would bring it to 510, so it wraps, and `flexGrow` shares
 * out the 24 left over.
 */
const styles = StyleSheet.create({
  hero: { gap: 6 },
  ringCard: { backgroundColor: colors.surfaceStrong, alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  // Two rows of two.
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  metricCard: { flexGrow: 1, flexBasis: '45%' },
  metricTexts: { gap: 4 },
  metricValue: { color: colors.accent, fontSize: 34, lineHeight: 40 },
  activity: { gap: 6 },
  buttons: { gap: 12 },
});
