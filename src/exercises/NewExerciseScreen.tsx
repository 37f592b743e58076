/*
 * Renders the screen for creating an exercise. One hook holds the form values, the error text and
 * the submit action, and the editor form changes those values through `value` and `onChange`.
 * Submitting passes through the reveal request, which the error line above the form also receives.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppText, RevealedMessage, Screen, useRevealRequest } from '@/ui';

import { ExerciseEditorForm } from './ExerciseEditorForm';
import { useNewExercise } from './useNewExercise';

export function NewExerciseScreen() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const editor = useNewExercise();
  // The message line sits above a long form: a save pressed at its foot scrolls up to it.
  const reveal = useRevealRequest();

  // The title is set before the screen is painted, and again whenever `t` changes, so the header
  // follows the dictionary in use.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t.exercises.newExercise });
  }, [navigation, t]);

  return (
    <Screen>
      <RevealedMessage text={editor.errorText} request={reveal.request}>
        <AppText style={styles.error} accessibilityRole="alert">
          {editor.errorText}
        </AppText>
      </RevealedMessage>
      <ExerciseEditorForm
        value={editor.form}
        onChange={editor.setForm}
        onSubmit={reveal.after(editor.submit)}
        submitLabel={t.exercises.saveExercise}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontWeight: '800' },
});
