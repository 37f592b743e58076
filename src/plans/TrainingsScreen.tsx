/*
 * Draws the list of training days, with two buttons in the list header that call `openLibrary` and
 * `addTraining`. The days and the handlers come from the `useTrainingsScreen` hook, and the
 * components here keep no state of their own. A day goes from the hook through the list into a
 * memoised card, and a press on the card sends the day's id back through `openDay`.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getTrainingDayExerciseCount, type TrainingDay } from '@/data/plan';
import { useI18n } from '@/i18n';
import { colors, inkOnAccent, radius } from '@/theme';
import { AppText, Icon, Screen } from '@/ui';

import { TrainingDayThumbnail } from './TrainingDayThumbnail';
import { useTrainingsScreen } from './useTrainingsScreen';

export function TrainingsScreen() {
  const { t } = useI18n();
  const screen = useTrainingsScreen();

  // The FlatList scrolls by itself, so `Screen` is told not to. `openDay` is handed to the cards
  // as it is, not wrapped in a new arrow function, because a new function on each render would
  // defeat the card's `memo`.
  return (
    <Screen scroll={false}>
      <FlatList
        data={screen.days}
        keyExtractor={(day) => day.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppText variant="title" accessibilityRole="header" style={styles.title}>
              {t.training.myTrainings}
            </AppText>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.training.exercises}
                onPress={screen.openLibrary}
                style={({ pressed }) => [styles.libraryButton, pressed && styles.pressed]}
              >
                <Icon name="library" size={18} color={colors.text} />
                <AppText variant="caption">{t.training.exercises}</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.common.add}
                onPress={screen.addTraining}
                style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
              >
                <Icon name="add" size={26} color={inkOnAccent} />
              </Pressable>
            </View>
          </View>
        }
        renderItem={({ item }) => <DayCard day={item} onOpen={screen.openDay} />}
      />
    </Screen>
  );
}

// Drawn again only when its day changes.
const DayCard = memo(function DayCard({ day, onOpen }: { day: TrainingDay; onOpen: (dayId: string) => void }) {
  const { t } = useI18n();
  // Looked up by id during the draw instead of coming in as a prop, so `memo` can't see it change:
  // the number is as fresh as the card's last draw.
  const count = getTrainingDayExerciseCount(day.id);
  // Name and focus are cut at one and two lines to keep long texts from stretching the card. A day
  // with no estimated duration reads "0 min", since the missing value falls back to 0.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={day.name}
      onPress={() => onOpen(day.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <TrainingDayThumbnail day={day} size={64} />
      <View style={styles.texts}>
        <AppText variant="heading" numberOfLines={1}>
          {day.name}
        </AppText>
        <AppText muted numberOfLines={2}>
          {day.focus}
        </AppText>
        <AppText variant="caption" muted>
          {`${count} ${t.training.exerciseCount} | ${t.training.approx} ${day.estimatedDurationMinutes ?? 0} min`}
        </AppText>
      </View>
      <Icon name="chevron-forward" size={20} color={colors.muted} />
    </Pressable>
  );
});

/**
 * `flex: 1` on the title and on the card texts makes them take the spare width and wrap there,
 * leaving the buttons and the chevron their full size.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 110 },
  // The buttons stay beside the title; on a narrow phone the title takes a second line instead.
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { flex: 1, fontSize: 24, lineHeight: 30 },
  actions: { flexDirection: 'row', gap: 8 },
  libraryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
  },
  addButton: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  texts: { flex: 1, gap: 2 },
});
