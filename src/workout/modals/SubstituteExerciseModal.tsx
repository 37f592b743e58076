/*
 * Offers replacements for the current exercise of the running workout and swaps the chosen one in.
 * The hook takes the current exercise from the store, loads the alternatives of its planned
 * exercise and splits them into a best row and the others; the component only draws that result
 * and wires the buttons. Choosing a row writes to the store and leaves the modal, while opening
 * the library replaces the modal and hands the workout context on as route parameters.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getBestAlternative,
  loadExerciseAlternativesForExercise,
  type ExerciseAlternative,
} from '@/data/alternatives';
import { getExerciseName } from '@/data/exercises';
import { useAppRouter } from '@/ui/useAppRouter';
import { getCurrentExercise } from '@/workout/workoutLookups';
import { buildLibraryParams, type SubstitutionParams } from '@/workout/substitution';
import { useWorkoutStore } from '@/workout/workoutStore';
import { AppButton, AppCard, AppText, Screen } from '@/ui';

import { leaveWorkoutModal } from './leaveWorkoutModal';


// This screen speaks Polish whatever the app language.
export const SUBSTITUTE_TEXTS = {
  back: 'Wroc do treningu',
  title: 'Maszyna zajeta?',
  best: 'Najlepszy zamiennik',
  useBest: 'Uzyj tego zamiennika',
  showOthers: 'Pokaz inne',
  cancel: 'Anuluj',
  noneFound: 'Nie znaleziono zamiennika dla tego cwiczenia.',
  noneFoundHint: 'W kolejnej wersji dodasz wlasne zamienniki w bibliotece cwiczen.',
  openLibrary: 'Pokaz biblioteke cwiczen',
  noCurrent: 'Brak aktywnego cwiczenia.',
  otherOptions: 'Inne opcje',
  priority: 'Priorytet ',
  choose: 'Wybierz',
} as const;

/**
 * One shared empty array, so renders without loaded rows get the same reference each time. It must
 * not be changed in place.
 */
const NO_ALTERNATIVES: ExerciseAlternative[] = [];

/**
 * Holds the modal's state and actions apart from its layout. Without a running workout or a
 * current exercise nothing is loaded, `best` is null and `hasCurrentExercise` is false, but
 * `goBack` and `handleOpenLibrary` still work.
 */
export function useSubstituteExercise(params: SubstitutionParams) {
  const router = useAppRouter();
  const workout = useWorkoutStore((state) => state.activeWorkout);
  const substituteCurrentExercise = useWorkoutStore((state) => state.substituteCurrentExercise);
  const current = workout ? getCurrentExercise(workout) : undefined;
  // The plan's exercise, also after an earlier swap: its alternatives are the ones that fit.
  const plannedLibraryId = current?.plannedExerciseLibraryId;
  // Rows are kept with the exercise they were loaded for, so another exercise never shows them.
  const loadKey = current && plannedLibraryId !== undefined ? `${current.id}|${plannedLibraryId}` : null;
  const [loaded, setLoaded] = useState<{ key: string; rows: ExerciseAlternative[] } | null>(null);
  // The key is compared during render, so stale rows vanish in the same render in which the
  // exercise changes, before the effect has run. With rows kept under "a|pec-dec-fly" and a
  // current key of "b|plank", the result is empty until the rows for plank arrive.
  const alternatives = loaded !== null && loaded.key === loadKey ? loaded.rows : NO_ALTERNATIVES;

  useEffect(() => {
    // A non-null key implies a planned id; the second check is there to narrow the type for the
    // call below.
    if (loadKey === null || plannedLibraryId === undefined) return;
    // Belongs to this run of the effect alone. The cleanup turns it off, so an answer that arrives
    // after the exercise changed or the modal closed is dropped and cannot overwrite newer rows.
    let wanted = true;
    loadExerciseAlternativesForExercise(plannedLibraryId).then(
      (rows) => {
        if (wanted) setLoaded({ key: loadKey, rows });
      },
      () => {
        // Unreadable alternatives leave the "not found" card and the way to the library.
      },
    );
    return () => {
      wanted = false;
    };
  }, [loadKey, plannedLibraryId]);

  // Kept stable per router, because `handleUseAlternative` depends on it.
  const goBack = useCallback(() => leaveWorkoutModal(router), [router]);

  // Serves the best card and the listed rows alike; the reason passed in is the row's own and is
  // recorded with the swap.
  const handleUseAlternative = useCallback(
    (alternativeExerciseId: string, reason: string) => {
      // The swap comes before leaving, so the workout screen that comes back into view already
      // finds the new exercise in the store.
      substituteCurrentExercise(alternativeExerciseId, reason);
      goBack();
    },
    [substituteCurrentExercise, goBack],
  );

  const handleOpenLibrary = useCallback(() => {
    // Replacing takes the modal out of the stack, so going back from the library does not land on
    // it again. The workout is read from the store at the moment of the press, which spares the
    // callback a dependency on it.
    router.replace({
      pathname: '/exercises',
      params: buildLibraryParams(params, useWorkoutStore.getState().activeWorkout),
    });
  }, [router, params]);

  // Computed from the rows at hand on each render: while they load, or after a failed load, it
  // works on the empty list.
  const best = plannedLibraryId === undefined ? null : getBestAlternative(plannedLibraryId, alternatives);
  // Compared by row id, so only the best row itself is dropped. Rows 1, 2 and 3 with row 1 as best
  // leave 2 and 3, in the order they were loaded.
  const others = best ? alternatives.filter((row) => row.id !== best.id) : alternatives;

  return {
    hasCurrentExercise: current !== undefined,
    alternatives,
    best,
    others,
    goBack,
    handleUseAlternative,
    handleOpenLibrary,
  };
}

/**
 * The parameters of the route arrive as props and go to the hook unchanged; they matter only when
 * the library is opened.
 */
export function SubstituteExerciseModal(params: SubstitutionParams) {
  const { hasCurrentExercise, alternatives, best, others, goBack, handleUseAlternative, handleOpenLibrary } =
    useSubstituteExercise(params);
  const texts = SUBSTITUTE_TEXTS;

  // One of three cards is drawn: no current exercise, the best alternative, or none found. The
  // last also shows while rows are still loading. The list below depends on the count of all rows,
  // not of `others`: one row that is the best gives no list, three rows give a list of two. Both
  // "show others" and "open library" lead to the library, not to this list.
  return (
    <Screen>
      <AppButton title={texts.back} icon="arrow-back" variant="ghost" onPress={goBack} style={styles.backButton} />
      <AppText variant="title" accessibilityRole="header">
        {texts.title}
      </AppText>

      {!hasCurrentExercise ? (
        <AppCard>
          <AppText>{texts.noCurrent}</AppText>
        </AppCard>
      ) : best ? (
        <AppCard style={styles.card}>
          <AppText variant="caption" muted>
            {texts.best}
          </AppText>
          <AppText variant="heading">{getExerciseName(best.alternativeExerciseId)}</AppText>
          <AppText muted>{best.reason}</AppText>
          <View style={styles.buttons}>
            <AppButton
              title={texts.useBest}
              icon="checkmark"
              onPress={() => handleUseAlternative(best.alternativeExerciseId, best.reason)}
            />
            <AppButton title={texts.showOthers} icon="library" variant="secondary" onPress={handleOpenLibrary} />
            <AppButton title={texts.cancel} icon="close" variant="ghost" onPress={goBack} />
          </View>
        </AppCard>
      ) : (
        <AppCard style={styles.card}>
          <AppText variant="heading">{texts.noneFound}</AppText>
          <AppText muted>{texts.noneFoundHint}</AppText>
          <View style={styles.buttons}>
            <AppButton title={texts.back} icon="arrow-back" variant="secondary" onPress={goBack} />
            <AppButton title={texts.openLibrary} icon="library" variant="ghost" onPress={handleOpenLibrary} />
          </View>
        </AppCard>
      )}

      {alternatives.length > 1 ? (
        <View style={styles.others}>
          <AppText variant="heading">{texts.otherOptions}</AppText>
          {others.map((row) => (
            <AppCard key={row.id} style={styles.card}>
              <AppText variant="body" style={styles.otherName}>
                {getExerciseName(row.alternativeExerciseId)}
              </AppText>
              <AppText variant="caption" muted>
                {`${texts.priority}${row.priority}`}
              </AppText>
              <AppButton
                title={texts.choose}
                icon="swap-horizontal"
                variant="secondary"
                onPress={() => handleUseAlternative(row.alternativeExerciseId, row.reason)}
              />
            </AppCard>
          ))}
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  backButton: { alignSelf: 'flex-start' },
  card: { gap: 10 },
  buttons: { gap: 10, marginTop: 4 },
  others: { gap: 12 },
  otherName: { fontWeight: '800' },
});
