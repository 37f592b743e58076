/*
 * Keeps the draft of a new exercise and saves it. A submit checks the draft first: a failed check
 * only sets the error whose text the form shows, while a passed one creates the exercise and then
 * replaces the form with the new exercise's page.
 */
import { useCallback, useState } from 'react';

import { createExercise } from '@/data/exerciseService';
import { useI18n } from '@/i18n';
import { useAppRouter } from '@/ui/useAppRouter';
import { LEFT_SCREEN, useExclusiveAction } from '@/ui/useExclusiveAction';

import { DETAILS_TEXTS } from './detailsRules';
import { checkExerciseForm, createExerciseFormState, type ExerciseFormError } from './exerciseForm';

export function useNewExercise() {
  const router = useAppRouter();
  const { t } = useI18n();
  const [form, setForm] = useState(createExerciseFormState);
  const [error, setError] = useState<ExerciseFormError | null>(null);
  // A press while the save runs does nothing: one exercise, one navigation.
  const exclusive = useExclusiveAction(DETAILS_TEXTS.changesNotSaved);

  const submit = useCallback(
    () =>
      exclusive(async () => {
        const check = checkExerciseForm(form);
        if (!check.ok) {
          setError(check.error);
          return;
        }
        const exercise = await createExercise(check.input);
        router.replace({ pathname: '/exercise/[exerciseId]', params: { exerciseId: exercise.id } });
        // Reached only after the navigation; a refused form returns nothing, so the two outcomes
        // stay distinguishable to the exclusive action.
        return LEFT_SCREEN;
      }),
    [exclusive, form, router],
  );

  return {
    form,
    setForm,
    errorText: error ? t.exercises[error] : null,
    submit,
  };
}
