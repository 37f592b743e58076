/*
 * Checks the exercise panel in two steps: first the pure energy text with its missing parts, then
 * one full render. The render uses a real training day from the plan data, with the exercise
 * swapped, so planned and performed exercise differ and each text shows which of the two it comes
 * from.
 */
import { render, screen } from '@testing-library/react-native';

import { getPlannedExercisesForDay } from '@/data/plan';
import { createWorkoutFromTrainingDay } from '@/data/workoutRecords';

import { ExercisePanel, formatPanelEnergy } from './ExercisePanel';

/**
 * The estimate is set to the minimum just to fill the type; the expected texts contain only the
 * two bounds.
 */
const range = (min: number, max: number) => ({ estimatedCalories: min, minCalories: min, maxCalories: max });

describe('formatPanelEnergy', () => {
  it.each([
    [null, ''],
    [{ current: range(10, 20), target: null }, ''],
    [{ current: null, target: range(300, 400) }, '300-400'],
    [{ current: range(40, 60), target: range(300, 400) }, '40-60 / 300-400'],
  ])('%p gives %p', (energy, text) => {
    expect(formatPanelEnergy(energy)).toBe(text);
  });
});

describe('ExercisePanel', () => {
  it('shows the swapped exercise with its section, plan, clock, set counter and energy', async () => {
    const workout = createWorkoutFromTrainingDay('day-1')!;
    const planned = getPlannedExercisesForDay('day-1').find((entry) => entry.exerciseId === 'bench-press-close-grip')!;
    // The session exercise is found by the plan entry's own id, not by the library exercise it
    // points to.
    const exercise = workout.exercises.find((entry) => entry.plannedExerciseId === planned.id)!;
    await render(
      <ExercisePanel
        trainingDayId="day-1"
        exercise={{ ...exercise, performedExerciseLibraryId: 'core-choice', wasSubstituted: true }}
        planned={planned}
        readExerciseElapsed={() => 125}
        displayedSetNumber={2}
        totalSets={4}
        energy={{ current: null, target: range(300, 400) }}
      />,
    );
    // The title follows the performed exercise, while section, sets and reps stay those of the
    // plan. The clock's 125 seconds are 2 x 60 + 5, hence 02:05, and with no current energy only
    // the day's range appears.
    for (const text of [
      'Dowolne ćwiczenie na brzuch',
      'Klatka piersiowa',
      'Zamieniono z: Wyciskanie sztangi na ławce płaskiej, chwyt wąski',
      '3-4 serie x 8 powt. | przerwa 90-120 s',
      'Czas cwiczenia 02:05',
      'Seria 2/4',
      'Energia: ok. 300-400 kcal',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
