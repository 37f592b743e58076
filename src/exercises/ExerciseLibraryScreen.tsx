/*
 * Lists the exercises with a search field, filter chips and a button for a new one.
 * useExerciseLibrary holds the search text, the chosen filter and the resulting rows; this screen
 * draws them and reports typing, chip presses and row presses back. Redraws are kept small by a
 * chain of stable values: the favourites set and the row renderer change only with their inputs,
 * and the memoised row compares its props. An unstable value anywhere in that chain makes all
 * drawn rows render again.
 */
import { useNavigation } from 'expo-router';
import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getExerciseCategoryLabel } from '@/data/categories';
import type { Exercise } from '@/data/exercises';
import { useI18n, type Dictionary, type LanguageCode } from '@/i18n';
import { OptionChips } from '@/ui/OptionChips';
import { colors, inkOnAccent, radius } from '@/theme';
import { AppCard, AppText, Icon, Input, Screen } from '@/ui';
import { ExerciseImage } from '@/ui/ExerciseImage';
import type { SubstitutionParams } from '@/workout/substitution';

import { getDifficultyText, getLibraryFilterLabel, hasExerciseLinks, LIBRARY_FILTERS } from './libraryFilter';
import { useExerciseLibrary } from './useExerciseLibrary';

export function ExerciseLibraryScreen(context: SubstitutionParams) {
  const { t, language } = useI18n();
  const navigation = useNavigation();
  const library = useExerciseLibrary(context);

  // A layout effect sets the header title before the screen is painted, so no other title flashes
  // first. It runs again when the dictionary changes, which keeps the title in the current
  // language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t.exercises.libraryTitle });
  }, [navigation, t]);

  const { favoriteIds, openExercise } = library;
  // Each row asks whether its id is a favourite, and a set answers without walking the list. It is
  // rebuilt only when the hook returns another favoriteIds array.
  const favorites = useMemo(() => new Set(favoriteIds), [favoriteIds]);
  // A changed favourites set gives a new renderer, so the list calls it for the drawn rows again.
  // Each row receives only its own boolean, so starring one exercise redraws that row and the memo
  // skips the others. This needs openExercise to keep its identity between renders.
  const renderRow = useCallback(
    ({ item }: { item: Exercise }) => (
      <LibraryRow exercise={item} favorite={favorites.has(item.id)} language={language} t={t} onOpen={openExercise} />
    ),
    [favorites, language, t, openExercise],
  );

  // Screen does not scroll here because the FlatList does: inside a vertical scroll view it would
  // lose its bounded height and draw far more rows than are visible. A windowSize of 5 means the
  // visible height plus two heights above and two below. With keyboardShouldPersistTaps "handled",
  // a tap on a row opens it at once even while the search keyboard is up.
  return (
    <Screen scroll={false}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <AppText variant="title" accessibilityRole="header">
            {t.exercises.libraryTitle}
          </AppText>
          <AppText muted>{t.exercises.manageLocal}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.exercises.newExercise}
          onPress={library.openNewExercise}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Icon name="add" size={28} color={inkOnAccent} />
        </Pressable>
      </View>

      <Input
        value={library.search}
        onChangeText={library.setSearch}
        placeholder={t.exercises.searchPlaceholder}
        autoCorrect={false}
        style={styles.search}
      />

      <View style={styles.chips}>
        <OptionChips
          horizontal
          options={LIBRARY_FILTERS.map((filter) => ({ id: filter.id, label: getLibraryFilterLabel(filter, language, t) }))}
          selectedId={library.filterId}
          onSelect={library.setFilterId}
        />
      </View>

      <FlatList
        // Another chip starts the list afresh at its top: the first screen of rows, the rest after it.
        key={library.filterId}
        data={library.rows}
        keyExtractor={(item) => item.id}
        renderItem={renderRow}
        // A big library draws a few screens around the visible rows, not twenty.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <AppCard style={styles.empty}>
            <AppText variant="heading">{t.exercises.noExercises}</AppText>
            <AppText muted>{t.exercises.changeFilter}</AppText>
          </AppCard>
        }
      />
    </Screen>
  );
}

/**
 * These props are compared one by one with === by the memo, so pass plain values or stable
 * references.
 */
interface LibraryRowProps {
  exercise: Exercise;
  favorite: boolean;
  language: LanguageCode;
  t: Dictionary;
  /**
   * Takes the id, so one function serves all rows. A closure made per row in the renderer would be
   * new each time and defeat the memo.
   */
  onOpen: (exerciseId: string) => void;
}

// Memoised: a keystroke or a chip redraws only the rows that are new to the list.
const LibraryRow = memo(function LibraryRow({ exercise, favorite, language, t, onOpen }: LibraryRowProps) {
  return (
    <Pressable
      testID="library-row"
      accessibilityRole="button"
      accessibilityLabel={exercise.namePl}
      onPress={() => onOpen(exercise.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ExerciseImage exercise={exercise} compact />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={2}>
            {exercise.namePl}
          </AppText>
          {hasExerciseLinks(exercise) ? <Icon name="link" size={16} color={colors.muted} testID="row-link" /> : null}
          {favorite ? <Icon name="star" size={16} color={colors.accent} testID="row-star" /> : null}
        </View>
        <AppText variant="caption" muted>
          {`${getExerciseCategoryLabel(exercise.primaryMuscleGroup, language)} | ${getDifficultyText(exercise.difficulty, t)}`}
        </AppText>
        <AppText variant="caption" muted numberOfLines={1}>
          {exercise.equipment.join(', ')}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * A name may shrink and wrap to two lines, which keeps the link and star icons inside the row;
 * React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  headerText: { flex: 1, gap: 4 },
  addButton: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  search: { marginHorizontal: 16, marginTop: 16 },
  chips: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1 },
  listContent: { gap: 10, paddingHorizontal: 16, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: 12,
  },
  rowText: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { flexShrink: 1, fontWeight: '800' },
  empty: { gap: 6 },
});
