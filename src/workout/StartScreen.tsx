/*
 * Draws the start tab: a header with a way back and one card per training day. The state and the
 * actions come from `useStartScreen`; the screen only spreads them over the cards, and a card
 * reports a tap by handing its day's id back to the shared handler. The id of the day with a
 * running job flows the other way and becomes that card's `busy` flag.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTrainingDayExerciseCount, type TrainingDay } from '@/data/plan';
import { useI18n } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, Icon, Screen } from '@/ui';

import { useStartScreen } from './useStartScreen';

export function StartScreen() {
  const { t } = useI18n();
  // The handlers go to the cards as they are, with the day id as an argument. Wrapping them in
  // arrows inside the `map` would make new functions on each draw and defeat the memo of
  // `DayCard`. Since `busy` is a comparison per card, a job starting on day 2 changes that prop
  // for day 2's card and leaves the others as they were.
  const controller = useStartScreen();

  return (
    <Screen>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.common.back}
          onPress={controller.goToDashboard}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
        >
          <Icon name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.headerTexts}>
          <AppText variant="title" accessibilityRole="header">
            {t.tabs.start}
          </AppText>
          <AppText muted>{t.start.description}</AppText>
        </View>
      </View>

      {controller.days.map((day) => (
        <DayCard
          key={day.id}
          day={day}
          busy={controller.busyDayId === day.id}
          onPreview={controller.openPreview}
          onPrint={controller.printDay}
          onPdf={controller.exportDay}
          onStart={controller.startDay}
        />
      ))}
    </Screen>
  );
}

/**
 * These props are what the memo compares, each by identity: `day` and the four handlers have to
 * keep their references between draws for a card to be skipped.
 */
interface DayCardProps {
  day: TrainingDay;
  busy: boolean;
  onPreview: (dayId: string) => void;
  onPrint: (dayId: string) => void;
  onPdf: (dayId: string) => void;
  onStart: (dayId: string) => void;
}

// Drawn again only when its day or its busy state changes.
const DayCard = memo(function DayCard({ day, busy, onPreview, onPrint, onPdf, onStart }: DayCardProps) {
  const { t } = useI18n();
  // `busy` disables all four buttons of this card, start included, and renames the start button.
  // Cards of other days stay enabled, so refusing a second job is left to the handlers.
  return (
    <AppCard style={styles.card}>
      <View style={styles.texts}>
        <AppText variant="heading">{day.name}</AppText>
        <AppText muted>{day.focus}</AppText>
        <AppText variant="caption" muted>
          {`${getTrainingDayExerciseCount(day.id)} ${t.training.exerciseCount}`}
        </AppText>
      </View>
      <View style={styles.actions}>
        <AppButton
          title={t.start.preview}
          icon="eye"
          variant="secondary"
          disabled={busy}
          onPress={() => onPreview(day.id)}
          style={styles.actionButton}
        />
        <AppButton
          title={t.start.print}
          icon="print"
          variant="secondary"
          disabled={busy}
          onPress={() => onPrint(day.id)}
          style={styles.actionButton}
        />
        <AppButton
          title={t.start.pdf}
          icon="document-text"
          variant="secondary"
          disabled={busy}
          onPress={() => onPdf(day.id)}
          style={styles.actionButton}
        />
      </View>
      <AppButton
        title={busy ? t.start.generatingPdf : t.dashboard.start}
        icon="play"
        disabled={busy}
        onPress={() => onStart(day.id)}
      />
    </AppCard>
  );
});

/**
 * In `actions`, three buttons of at least 104 and two gaps of 8 need 328. In a row 320 wide the
 * third button therefore wraps, and `flexGrow` stretches it over its own line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  backButton: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  headerTexts: { flex: 1, gap: 4 },
  card: { gap: 14 },
  texts: { gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // About a third of the row each. The basis alone always fits three, so the longest label
  // ("Podglad" with its glyph) ran past the border on a 360-wide phone: below this width the
  // buttons wrap instead.
  actionButton: { flexGrow: 1, flexBasis: '30%', minWidth: 104, paddingHorizontal: 6 },
});
