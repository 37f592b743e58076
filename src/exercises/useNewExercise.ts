import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { createExercise } from '@/data/exerciseService';
import { useI18n } from '@/i18n';

import { checkExerciseForm, createExerciseFormState, type ExerciseFormError } from './exerciseForm';
import { LEFT_SCREEN, useExclusive } from './useExclusive';

export function useNewExercise() {
  const router = useRouter();
  const { t } = useI18n();
  const [form, setForm] = useState(createExerciseFormState);
  const [error, setError] = useState<ExerciseFormError | null>(null);
  // A press while the save runs does nothing: one exercise, one navigation.
  const exclusive = useExclusive();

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
        return LEFT_SCREEN;
      }),
    [exclusive, form, router],
  );

  return {
    form,
    setForm,
    errorText: error ? t.exercises[error] : null,
    submit: () => void submit(),
  };
}
