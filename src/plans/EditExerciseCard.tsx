/*
 * Draws one planned exercise inside an open section: a summary of its sets and reps, plus either
 * an edit button or the parameter form. The planned entry carries the numbers, while the name and
 * muscle group are looked up in the exercise catalogue by exerciseId. While the form is open,
 * number fields go through the controller's exerciseTexts as raw strings, and the effort and note
 * fields go straight to exerciseDraft. The summary line keeps reading the planned entry, not the
 * draft.
 */
import { StyleSheet, View } from 'react-native';

import { getExerciseById } from '@/data/exercises';
import { useI18n } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppButton, AppText, IconButton, Input } from '@/ui';

import { ButtonPair } from './ButtonPair';
import { exerciseFields, type LocalExercise } from './editTrainingModel';
import type { EditTrainingController } from './useEditTraining';

export interface EditExerciseCardProps {
  planned: LocalExercise;
  /**
   * One-based place within the section, which the parent derives from the list index. It is for
   * display only; moves and removal use planned.id.
   */
  position: number;
  controller: EditTrainingController;
}

export function EditExerciseCard({ planned, position, controller }: EditExerciseCardProps) {
  const { t } = useI18n();
  const { state } = controller;
  const exercise = getExerciseById(planned.exerciseId);
  // A plan can refer to an exercise that the catalogue lacks. The card then shows the id in place
  // of the name and can still be moved or removed, and the button labels stay meaningful.
  const name = exercise?.namePl ?? `Brak cwiczenia: ${planned.exerciseId}`;
  // The id picks the card and the null check guards the form's reads. The JSX tests the draft once
  // more so that TypeScript sees it as non-null there.
  const editing = state.editingExerciseId === planned.id && state.exerciseDraft !== null;

  // Number inputs show the typed text, not a parsed number, so an unfinished entry such as "82,"
  // is not rewritten under the cursor. Leaving the field calls leaveExerciseField, after which
  // "82,5" reads "82.5". Only the weight gets a decimal keypad. A field without its own label uses
  // the translated weight label, and optional text falls back to an empty string so that the
  // inputs stay controlled.
  return (
    <View style={styles.card}>
      {/* The buttons share the caption's line, so the name has the card's whole width. */}
      <View style={styles.top}>
        <AppText variant="caption" muted style={styles.caption}>
          {`${position}. ${exercise?.primaryMuscleGroup ?? 'brak grupy'}`}
        </AppText>
        <View style={styles.icons}>
          <IconButton icon="chevron-up" label={`Przesun wyzej ${name}`} onPress={() => controller.moveExercise(planned.id, -1)} />
          <IconButton icon="chevron-down" label={`Przesun nizej ${name}`} onPress={() => controller.moveExercise(planned.id, 1)} />
          <IconButton
            icon="trash"
            label={`Usun ${name}`}
            color={colors.danger}
            onPress={() => controller.removeLocalExercise(planned.id)}
          />
        </View>
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={2} style={styles.name}>
          {name}
        </AppText>
        <AppText variant="caption" muted>
          {`${planned.plannedSetsMin}-${planned.plannedSetsMax} serii x ${planned.plannedRepsMin}-${planned.plannedRepsMax} powt.`}
        </AppText>
      </View>

      {editing && state.exerciseDraft ? (
        <View style={styles.editor}>
          <View style={styles.grid}>
            {exerciseFields.map(({ field, label }) => (
              <Input
                key={field}
                label={label ?? t.common.plannedWeight}
                value={state.exerciseTexts[field]}
                onChangeText={(text) => controller.changeExerciseText(field, text)}
                onBlur={() => controller.leaveExerciseField(field)}
                keyboardType={field === 'plannedWeight' ? 'decimal-pad' : 'number-pad'}
                style={styles.cell}
              />
            ))}
          </View>
          <AppText variant="caption" muted>
            {t.common.plannedWeightHelp}
          </AppText>
          <Input
            value={state.exerciseDraft.effortTarget ?? ''}
            onChangeText={(effortTarget) => controller.changeExerciseDraft({ effortTarget })}
            placeholder="Intensywnosc / zapas"
          />
          <Input
            value={state.exerciseDraft.notes ?? ''}
            onChangeText={(notes) => controller.changeExerciseDraft({ notes })}
            placeholder="Notatka"
            multiline
          />
          <ButtonPair
            confirm={{ title: 'Zapisz', icon: 'checkmark', onPress: controller.saveExerciseDraft }}
            cancel={{ title: 'Anuluj', icon: 'close', onPress: controller.cancelExerciseEditor }}
          />
        </View>
      ) : (
        <AppButton
          title="Edytuj parametry"
          icon="options-outline"
          variant="ghost"
          onPress={() => controller.openExerciseEditor(planned.id)}
        />
      )}
    </View>
  );
}

/**
 * caption takes the free width of the top row, which pushes the three icons to the right edge. The
 * card uses the plain background colour, so it stands out from the stronger surface of the section
 * around it.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { flex: 1 },
  texts: { gap: 2 },
  name: { fontWeight: '800' },
  icons: { flexDirection: 'row', gap: 6 },
  editor: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexGrow: 1, flexBasis: '40%' },
});
