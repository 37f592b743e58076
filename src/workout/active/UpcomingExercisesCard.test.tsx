/*
 * Checks the exercises still ahead in a workout, first as card data and then as rendered text. The
 * workout built from day 1 is altered in a copy, with one slot swapped and another detached from
 * its plan entry, and the cards built from it are compared.
 */
import { render, screen } from '@testing-library/react-native';

import { getExerciseName } from '@/data/exercises';
import { createWorkoutFromTrainingDay } from '@/data/workoutRecords';

import { getUpcomingExerciseCards, UpcomingExercisesCard } from './UpcomingExercisesCard';

const workout = createWorkoutFromTrainingDay('day-1')!;

describe('upcoming exercises', () => {
  it('lists the exercises after the shown one, with the swap and a planned exercise gone from the plan', () => {
    const [second, third, ...rest] = workout.exercises.slice(1);
    const changed = {
      ...workout,
      exercises: [
        workout.exercises[0]!,
        { ...second!, performedExerciseLibraryId: 'core-choice', wasSubstituted: true },
        { ...third!, plannedExerciseId: 'removed-from-plan' },
        ...rest,
      ],
    };
    // Index 1 is the first upcoming slot, so exercises[0] gets no card and cards[0] stands for
    // exercises[1].
    const cards = getUpcomingExerciseCards(changed, 1, 'W planie');
    expect(cards).toHaveLength(workout.exercises.length - 1);
    expect(cards[0]).toMatchObject({
      name: 'Dowolne ćwiczenie na brzuch',
      substitutedFrom: getExerciseName(second!.plannedExerciseLibraryId),
      showThumbnail: true,
    });
    // The swapped slot keeps its planned parameters (seed day 1's second exercise).
    expect(cards[0]!.meta).toBe('3-4 serie x 12-20 powt. | przerwa 45-60 s');
    // With no plan entry to read parameters from, the card shows the text passed as third
    // argument.
    expect(cards[1]).toMatchObject({ meta: 'W planie', substitutedFrom: undefined });
  });

  it('says so on the last exercise', async () => {
    // An index equal to the exercise count leaves nothing to list.
    await render(<UpcomingExercisesCard workout={workout} fromIndex={workout.exercises.length} />);
    expect(screen.getByText('Nastepne cwiczenia')).toBeTruthy();
    expect(screen.getByText('To ostatnie cwiczenie w tym treningu.')).toBeTruthy();
  });
});
