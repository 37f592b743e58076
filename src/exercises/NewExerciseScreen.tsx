/*
 * Shows the empty exercise form with a translated title and, above it, the current error if there
 * is one. Form values, checking and saving come from useNewExercise; the screen only passes them
 * on to the form.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppText, Screen } from '@/ui';

import { ExerciseEditorForm } from './ExerciseEditorForm';
import { useNewExercise } from './useNewExercise';

export function NewExerciseScreen() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const editor = useNewExercise();

  // A layout effect sets the title before the screen is painted, and depending on t renews it when
  // the language changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t.exercises.newExercise });
  }, [navigation, t]);

  return (
    <Screen>
      {editor.errorText ? (
        <AppText style={styles.error} accessibilityRole="alert">
          {editor.errorText}
        </AppText>
      ) : null}
      <ExerciseEditorForm
        value={editor.form}
        onChange={editor.setForm}
        onSubmit={editor.submit}
        submitLabel={t.exercises.saveExercise}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontWeight: '800' },
});
