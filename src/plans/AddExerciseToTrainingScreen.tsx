/*
 * Lets the user put one exercise into a training day: choose a section, narrow the list by text
 * and category, tap a row, fill in its parameters and confirm. The component keeps no state of its
 * own; values, setters and the final add come from the object that useAddExerciseToTraining
 * returns. Section choice, filters and parameter form make up one header element given to the
 * FlatList, so they scroll together with the rows. Tapping a row sets form.selected, which marks
 * that row and also brings up the parameter card in the header.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getExerciseCategoryLabel } from '@/data/categories';
import type { Exercise } from '@/data/exercises';
import { useI18n } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, Input, Screen } from '@/ui';
import { ExerciseImage } from '@/ui/ExerciseImage';

import { OptionChips } from '@/ui/OptionChips';
import { categoryFilterOptions } from './planRules';
import { useAddExerciseToTraining } from './useAddExerciseToTraining';

export interface AddExerciseToTrainingScreenProps {
  dayId: string;
  /**
   * Only handed on to the hook. Whether the section chooser gives way to a fixed caption is
   * decided by form.fixedBlockName, not by this prop.
   */
  blockId?: string;
}

export function AddExerciseToTrainingScreen({ dayId, blockId }: AddExerciseToTrainingScreenProps) {
  const { t } = useI18n();
  const form = useAddExerciseToTraining(dayId, blockId);

  // Kept as an element, not as a component function written inline: FlatList would see a new
  // component type on each render, remount the header and take focus from the search field after a
  // keystroke. The section part has three states: nothing until the plan is loaded, a caption when
  // the section is fixed, chips otherwise. The test against undefined means that even an empty
  // section name counts as fixed. The add button is also disabled until the plan has loaded.
  const header = (
    <View style={styles.header}>
      {!form.planLoaded ? null : form.fixedBlockName !== undefined ? (
        <AppText variant="caption" muted>{`Dodajesz do sekcji: ${form.fixedBlockName}`}</AppText>
      ) : (
        <View style={styles.group}>
          <AppText variant="caption" muted>
            Sekcja treningu
          </AppText>
          <OptionChips
            horizontal
            options={form.blocks.map((block) => ({ id: block.id, label: block.name }))}
            selectedId={form.targetBlockId}
            onSelect={form.chooseBlock}
          />
        </View>
      )}
      <Input value={form.search} onChangeText={form.setSearch} placeholder="Szukaj cwiczenia" />
      <View style={styles.group}>
        <AppText variant="caption" muted>
          Kategoria
        </AppText>
        <OptionChips horizontal options={categoryFilterOptions} selectedId={form.filterId} onSelect={form.setFilterId} />
      </View>
      {form.selected ? (
        <AppCard style={styles.params}>
          <AppText variant="heading">{`Parametry: ${form.selected.namePl}`}</AppText>
          <View style={styles.grid}>
            <Input label="Serie" value={form.sets} onChangeText={form.setSets} keyboardType="number-pad" style={styles.cell} />
            <Input label="Powtorzenia" value={form.reps} onChangeText={form.setReps} keyboardType="number-pad" style={styles.cell} />
            <Input
              label={t.common.plannedWeight}
              value={form.weight}
              onChangeText={form.setWeight}
              placeholder="np. 60"
              keyboardType="decimal-pad"
              style={styles.cell}
            />
            <Input label="Przerwa s" value={form.rest} onChangeText={form.setRest} keyboardType="number-pad" style={styles.cell} />
          </View>
          <AppText variant="caption" muted>
            {t.common.plannedWeightHelp}
          </AppText>
          <Input value={form.note} onChangeText={form.setNote} placeholder="Notatka" />
          <AppButton title="Dodaj do treningu" icon="add" onPress={form.add} disabled={!form.planLoaded} />
        </AppCard>
      ) : null}
    </View>
  );

  // The FlatList does the scrolling, so scroll={false} avoids nesting it in another vertical
  // scroller, which would defeat its virtualization. With keyboardShouldPersistTaps set to
  // "handled", a tap on a row or button works while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <Screen scroll={false}>
      <FlatList
        data={form.listed}
        keyExtractor={(exercise) => exercise.id}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ExerciseRow exercise={item} selected={item.id === form.selected?.id} onPress={() => form.select(item.id)} />
        )}
        ListEmptyComponent={
          <AppCard>
            <AppText muted>Brak cwiczen w tej kategorii.</AppText>
          </AppCard>
        }
      />
    </Screen>
  );
}

/**
 * Stateless row: the parent decides selection by comparing ids, so no row is marked while nothing
 * is selected. Missing equipment is treated as an empty list and leaves the text after the bar
 * blank.
 */
function ExerciseRow({ exercise, selected, onPress }: { exercise: Exercise; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={exercise.namePl}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
    >
      <ExerciseImage exercise={exercise} compact />
      <View style={styles.rowTexts}>
        <AppText numberOfLines={2} style={styles.rowName}>
          {exercise.namePl}
        </AppText>
        <AppText variant="caption" muted numberOfLines={2}>
          {`${getExerciseCategoryLabel(exercise.primaryMuscleGroup, 'pl')} | ${(exercise.equipment ?? []).join(', ')}`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * In the grid, cell has a 40% basis and may grow. Two cells need 80% plus the 10 point gap and fit
 * on ordinary widths; a third would need 120%, so it wraps. The four number inputs thus form two
 * rows of two, stretched to fill the width.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 48 },
  header: { gap: 14, marginBottom: 4 },
  group: { gap: 8 },
  params: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { flexGrow: 1, flexBasis: '40%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowSelected: { borderColor: colors.accent },
  pressed: { opacity: 0.88 },
  rowTexts: { flex: 1, gap: 4 },
  rowName: { fontWeight: '800' },
});
