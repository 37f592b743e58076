/** Fixed Polish stack titles; they do not follow the app language. */
export const STACK_TITLES = {
  trainingDetails: 'Szczegoly treningu',
  trainingPreview: 'Podglad treningu',
  newTraining: 'Nowy trening',
  editTraining: 'Edytuj trening',
  addExercise: 'Dodaj cwiczenie',
  exerciseLibrary: 'Biblioteka cwiczen',
  exercise: 'Cwiczenie',
  newExercise: 'Nowe cwiczenie',
  editExercise: 'Edytuj cwiczenie',
  trainingPack: 'Training Pack',
  substituteExercise: 'Zamien cwiczenie',
  // Only a title: the report keeps the stack's default header above its own header row.
  historyDetails: 'Historia',
} as const;
