/*
 * Shows one training day before it is started: its length, exercise count, energy estimate, export
 * card and planned exercises grouped by section. useTrainingDayDetails turns the day id into data
 * and actions, while useRevealedCount decides how many exercise cards may be drawn so far.
 * firstSectionExercises cuts the blocks down to that number, and scrolling near the end of the
 * Screen asks for more. An id that matches no day ends in a short message instead.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatEnergyRange } from '@/data/energy';
import { formatPlannedParams } from '@/data/plan';
import { useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText, Screen } from '@/ui';
import { useRevealedCount } from '@/ui/useRevealedCount';
import { WorkoutExerciseCard } from '@/workout/active/WorkoutExerciseCard';

import { firstSectionExercises } from './planRules';
import { useTrainingDayDetails } from './useTrainingDayDetails';

// Each piece of a long day redraws only its own new cards.
const ExerciseCard = memo(WorkoutExerciseCard);

export interface TrainingDayDetailsScreenProps {
  /**
   * May be an id that no longer exists; the screen then shows the not-found text and offers no
   * start button.
   */
  dayId: string;
}

export function TrainingDayDetailsScreen({ dayId }: TrainingDayDetailsScreenProps) {
  const { t } = useI18n();
  const details = useTrainingDayDetails(dayId);
  const { day } = details;
  // This and the other hooks run before the early return for a missing day, because React needs
  // the same hooks in the same order on each render.
  const revealed = useRevealedCount(details.exerciseCount);
  // Only the cards are limited by the revealed count. The summary line below uses
  // details.exerciseCount, so it gives the full number from the first draw.
  const shownBlocks = firstSectionExercises(details.blocks, revealed.count);

  if (!day) {
    return (
      <Screen>
        <AppText variant="heading" accessibilityRole="header">
          Nie znaleziono dnia treningowego.
        </AppText>
      </Screen>
    );
  }

  // Without an estimate the unavailable text replaces the figure and its unit together, so no lone
  // "kcal" appears. With one, the text reads like "207-281 kcal".
  const energyText = details.energy ? `${formatEnergyRange(details.energy)} kcal` : t.common.energyEstimateUnavailable;

  // A planned exercise whose library entry is missing still gets a card, titled with its
  // exerciseId; muscleGroup and exercise are then left out rather than passed as undefined. A day
  // without a duration reads as 0 min. The memoised cards compare props shallowly: name, meta and
  // block are strings and compare by value, but the exercise object has to keep its identity
  // between renders for a card to be skipped.
  return (
    <Screen onNearEnd={revealed.onNearEnd}>
      <View style={styles.heading}>
        <AppText variant="caption" muted>
          {day.name}
        </AppText>
        <AppText variant="heading" accessibilityRole="header">
          Szczegoly treningu
        </AppText>
      </View>
      <View style={styles.heading}>
        <AppText variant="title" style={styles.focus}>
          {day.focus}
        </AppText>
        <AppText muted>{`Okolo ${day.estimatedDurationMinutes ?? 0} min | ${details.exerciseCount} cwiczen`}</AppText>
      </View>

      <View style={styles.row}>
        <AppButton title="Rozpocznij trening" icon="play" onPress={details.start} stacked style={styles.startButton} />
        <AppButton
          title="Edytuj"
          icon="create"
          variant="secondary"
          onPress={details.edit}
          stacked
          style={styles.editButton}
        />
      </View>

      <AppCard style={styles.card}>
        <AppText variant="heading">{t.common.trainingPack}</AppText>
        <AppText variant="caption" muted>
          {t.common.packDescription}
        </AppText>
        <AppText variant="caption" style={styles.accentCaption}>
          {t.common.fullBackupPlanned}
        </AppText>
        <AppButton title={t.common.exportTrainingPack} icon="archive" variant="secondary" onPress={details.exportPack} />
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{t.common.workoutEnergy}</AppText>
        <AppText>{`${t.common.estimatedCost}: ${energyText}`}</AppText>
        <AppText variant="caption" muted>
          {t.common.energyEstimateDescription}
        </AppText>
      </AppCard>

      {shownBlocks.map(({ block, views }) => (
        <AppCard key={block.id} style={styles.card}>
          <View style={styles.blockHeader}>
            <AppText variant="heading" style={styles.blockName}>
              {block.name}
            </AppText>
            {block.isRequired ? (
              <AppText variant="caption" style={styles.accentCaption}>
                obowiazkowy
              </AppText>
            ) : null}
          </View>
          {views.map(({ planned, exercise }) => (
            <ExerciseCard
              key={planned.id}
              name={exercise?.namePl ?? planned.exerciseId}
              meta={formatPlannedParams(planned)}
              block={block.name}
              {...(exercise ? { muscleGroup: exercise.primaryMuscleGroup, exercise } : {})}
              showThumbnail
            />
          ))}
        </AppCard>
      ))}
    </Screen>
  );
}

/**
 * The flexible block name fills its row, so the "obowiazkowy" mark sits at the right edge and a
 * long name wraps instead of pushing it out.
 */
const styles = StyleSheet.create({
  heading: { gap: 4 },
  focus: { fontSize: 26, lineHeight: 32 },
  // Two equal halves, the glyph above the title so that it keeps one line where it can; on a
  // narrower phone it takes a second line rather than being cut.
  row: { flexDirection: 'row', gap: 10 },
  // Half each before the gap is taken off, so the secondary button's border makes no difference.
  startButton: { flexBasis: '50%', flexShrink: 1, paddingHorizontal: 10 },
  editButton: { flexBasis: '50%', flexShrink: 1, paddingHorizontal: 10 },
  card: { gap: 10 },
  accentCaption: { color: colors.accent, fontWeight: '800' },
  blockHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  blockName: { flex: 1 },
});
