/*
 * Builds the starter plan as plain data: one program, its days, their blocks and the planned
 * exercises. The records are joined by composed text ids: a day is "day-" plus its number, a block
 * is the day id plus a section, and an exercise row points at both. Because the links are plain
 * text, a section or day id renamed in one table has to be renamed in the others as well. The
 * exercise list is produced last, by walking the days and looking up each one's rows.
 */
import type {
  IntensityType,
  PlannedExercise,
  TrainingBlock,
  TrainingDay,
  TrainingProgram,
} from '@/data/plan';

// The program a phone starts with and returns to after a reset. Texts stay exactly as written here:
// stored plans and history entries refer to these ids.

export const seedProgramOrvik: TrainingProgram = {
  id: 'program-orvik-4-days',
  name: 'Plan treningowy Orvik - 4 dni',
  description:
    'Program treningowy oparty na planie PDF użytkownika. Wersja robocza do testów aplikacji.',
  goal: 'strength_hypertrophy_general_fitness',
  level: 'intermediate',
  trainingDaysPerWeek: 4,
  isActive: true,
  sourceType: 'imported_pdf',
  sourceFileName: 'Plan treningowy Orvik.pdf',
};

/**
 * The day number serves as id, label and order at once: 2 gives the id "day-2", the name "Dzień 2"
 * and orderIndex 2. Renumbering a day therefore changes its id, which the block table and the keys
 * of dayRows spell out by hand.
 */
function day(
  dayNumber: number,
  focus: string,
  estimatedDurationMinutes: number,
  color: string,
): TrainingDay {
  return {
    id: `day-${dayNumber}`,
    programId: seedProgramOrvik.id,
    dayNumber,
    name: `Dzień ${dayNumber}`,
    focus,
    estimatedDurationMinutes,
    color,
    orderIndex: dayNumber,
  };
}

/**
 * The order here is also the order in which the exercises are generated. Days 1 and 3 share a
 * focus text, as do 2 and 4, yet each has its own blocks and rows.
 */
export const seedTrainingDaysOrvik: TrainingDay[] = [
  day(1, 'Klatka piersiowa, barki, triceps', 75, '#B6F044'),
  day(2, 'Nogi, plecy, biceps', 80, '#35A7FF'),
  day(3, 'Klatka piersiowa, barki, triceps', 75, '#FF9F1C'),
  day(4, 'Nogi, plecy, biceps', 85, '#A78BFA'),
];

/**
 * A section must be unique within its day, since the two together form the id: "day-3" and "chest"
 * give "day-3-chest", the same text the exercise rows compose to find their block. Without a
 * muscleGroup, as for the warm-ups, the key is left out instead of being set to undefined.
 */
function block(
  trainingDayId: string,
  section: string,
  blockType: TrainingBlock['blockType'],
  name: string,
  orderIndex: number,
  muscleGroup?: string,
): TrainingBlock {
  // The seed carries only muscleGroup; the normaliser derives categoryId from it.
  const seeded: Omit<TrainingBlock, 'categoryId'> = {
    id: `${trainingDayId}-${section}`,
    trainingDayId,
    blockType,
    name,
    ...(muscleGroup !== undefined ? { muscleGroup } : {}),
    isRequired: true,
    orderIndex,
  };
  // The cast covers the absent categoryId, so that field must not be read from these records
  // before they have been normalised.
  return seeded as TrainingBlock;
}

/**
 * orderIndex starts again at 1 for each day, with the warm-up first. A section name does not fix
 * the muscle group: "conditioning" goes with "core" on day 3 and with "cardio" on day 4.
 */
export const seedTrainingBlocksOrvik: TrainingBlock[] = [
  block('day-1', 'warmup', 'warmup', 'Rozgrzewka', 1),
  block('day-1', 'chest', 'main', 'Klatka piersiowa', 2, 'chest'),
  block('day-1', 'shoulders', 'accessory', 'Barki', 3, 'shoulders'),
  block('day-1', 'triceps', 'accessory', 'Triceps', 4, 'triceps'),
  block('day-2', 'warmup', 'warmup', 'Rozgrzewka', 1),
  block('day-2', 'legs', 'main', 'Nogi', 2, 'legs'),
  block('day-2', 'back', 'main', 'Plecy', 3, 'back'),
  block('day-2', 'biceps', 'accessory', 'Biceps', 4, 'biceps'),
  block('day-3', 'warmup', 'warmup', 'Rozgrzewka', 1),
  block('day-3', 'chest', 'main', 'Klatka piersiowa', 2, 'chest'),
  block('day-3', 'shoulders', 'accessory', 'Barki i ramiona', 3, 'shoulders'),
  block('day-3', 'conditioning', 'conditioning', 'Kettlebell i core', 4, 'core'),
  block('day-4', 'warmup', 'warmup', 'Rozgrzewka', 1),
  block('day-4', 'legs', 'main', 'Nogi', 2, 'legs'),
  block('day-4', 'back', 'main', 'Plecy', 3, 'back'),
  block('day-4', 'conditioning', 'conditioning', 'Finisher', 4, 'cardio'),
];

/**
 * Lowest value first, then highest; a fixed amount repeats the number, as in [4, 4].
 */
type Range = readonly [number, number];

interface PlannedRow {
  id: string;
  trainingDayId: string;
  trainingBlockId: string;
  exerciseId: string;
  orderIndex: number;
  sets: Range;
  /**
   * Not always repetitions: for some exercises the pair holds seconds (plank, 30 to 45) or metres
   * (farmer-carry, 30 to 40), and only the effort text tells which.
   */
  reps: Range;
  /**
   * In seconds.
   */
  rest: Range;
  intensityType: IntensityType;
  effortTarget: string;
  requiresSpotter?: boolean;
}

/**
 * Splits each pair into separate fields, so sets [3, 4] become plannedSetsMin 3 and plannedSetsMax
 * 4. The spotter key is written only when true; false and absent give the same record.
 */
function planned(row: PlannedRow): PlannedExercise {
  return {
    id: row.id,
    trainingDayId: row.trainingDayId,
    trainingBlockId: row.trainingBlockId,
    exerciseId: row.exerciseId,
    orderIndex: row.orderIndex,
    plannedSetsMin: row.sets[0],
    plannedSetsMax: row.sets[1],
    plannedRepsMin: row.reps[0],
    plannedRepsMax: row.reps[1],
    restSecondsMin: row.rest[0],
    restSecondsMax: row.rest[1],
    effortTarget: row.effortTarget,
    intensityType: row.intensityType,
    ...(row.requiresSpotter ? { requiresSpotter: true } : {}),
  };
}

/** The two warm-up exercises every seed day opens with. */
export function warmup(trainingDayId: string, orderIndex = 1): PlannedExercise[] {
  // Equals the id that block() composes for the section "warmup", so a day passed in here needs
  // such a block.
  const trainingBlockId = `${trainingDayId}-warmup`;
  // Takes two places in the day's order, the given one and the next: by default 1 and 2, which is
  // why the day tables begin at 3.
  return [
    planned({
      id: `${trainingDayId}-warmup-1`,
      trainingDayId,
      trainingBlockId,
      exerciseId: 'roman-chair-back-extension',
      orderIndex,
      sets: [3, 3],
      reps: [12, 15],
      rest: [60, 75],
      intensityType: 'light_reserve',
      effortTarget: 'Delikatny zapas.',
    }),
    planned({
      id: `${trainingDayId}-warmup-2`,
      trainingDayId,
      trainingBlockId,
      exerciseId: 'core-choice',
      orderIndex: orderIndex + 1,
      sets: [3, 4],
      reps: [12, 20],
      rest: [45, 60],
      intensityType: 'light_reserve',
      effortTarget: 'Dowolne ćwiczenie na brzuch z kontrolą techniki.',
    }),
  ];
}

// One row per exercise of a day: section, exercise, order, sets, reps, rest, intensity, effort,
// and whether it needs a spotter.
type DayRow = [
  section: string,
  exerciseId: string,
  orderIndex: number,
  sets: Range,
  reps: Range,
  rest: Range,
  intensityType: IntensityType,
  effortTarget: string,
  requiresSpotter?: boolean,
];

/**
 * Keys are day ids, and key plus section must name a block listed above. The section is the block
 * and not the muscle: day 3 has no triceps block, so its triceps extension sits under "shoulders".
 * Row position decides the exercise id, so a row inserted in the middle shifts the ids of those
 * after it; a row added at the end leaves them alone, and its order cell can still place it
 * earlier.
 */
const dayRows: Record<string, DayRow[]> = {
  'day-1': [
    ['chest', 'bench-press-close-grip', 3, [3, 4], [8, 8], [90, 120], 'technical_failure',
      'Pierwsze 2 serie z zapasem 1-2 ruchy, ostatnia do oporu technicznego z asekuracją.', true],
    ['chest', 'incline-barbell-bench-press', 4, [4, 4], [6, 8], [90, 120], 'technical_failure',
      'Pierwsze 2 serie z zapasem 1-2 ruchy, następne do oporu technicznego z asekuracją.', true],
    ['chest', 'pec-dec-fly', 5, [2, 3], [10, 12], [90, 90], 'rir', 'Zapas 1-2 ruchy.'],
    ['shoulders', 'single-arm-dumbbell-overhead-press', 6, [3, 4], [8, 10], [90, 120], 'rir',
      'Zapas 1-2 ruchy na stronę.'],
    ['shoulders', 'front-to-lateral-raise', 7, [3, 3], [10, 12], [60, 90], 'rir',
      'Kontrolowany ruch, bez zarzucania ciężaru.'],
    ['triceps', 'low-cable-rope-triceps-extension', 8, [3, 3], [10, 15], [60, 90], 'rir',
      'Kończ serie blisko zmęczenia, bez utraty techniki.'],
    ['triceps', 'overhand-bar-cable-triceps-extension', 9, [3, 3], [10, 15], [60, 90], 'rir',
      'Stałe napięcie tricepsa.'],
  ],
  'day-2': [
    ['legs', 'trap-bar-deadlift', 3, [4, 4], [5, 8], [150, 150], 'not_to_failure',
      'Zapas 2-3 powtórzenia. Nie pracujemy do oporu.'],
    ['legs', 'leg-press', 4, [4, 4], [10, 15], [120, 120], 'technical_failure',
      'Pierwsze serie z delikatnym zapasem, ostatnie blisko oporu technicznego.'],
    ['back', 'pull-up-overhand', 5, [3, 4], [6, 10], [120, 150], 'rir', 'Zapas 1-2 powtórzenia.'],
    ['back', 'neutral-grip-lat-pulldown', 6, [3, 4], [8, 12], [90, 120], 'rir',
      'Pełna kontrola łopatek.'],
    ['back', 'chest-supported-dumbbell-row', 7, [3, 4], [8, 12], [90, 120], 'rir',
      'Bez odrywania klatki od ławki.'],
    ['biceps', 'rotating-dumbbell-curl', 8, [3, 3], [10, 12], [60, 90], 'rir',
      'Kontrolowana rotacja, bez bujania.'],
    ['biceps', 'low-cable-rope-curl', 9, [3, 3], [12, 15], [60, 90], 'rir',
      'Stałe napięcie, łokcie blisko tułowia.'],
  ],
  'day-3': [
    ['chest', 'incline-barbell-bench-press', 3, [4, 4], [6, 8], [90, 120], 'technical_failure',
      'Pierwsze serie z zapasem 1-2 ruchy, ostatnia blisko oporu technicznego.', true],
    ['chest', 'push-up', 4, [3, 4], [10, 15], [60, 90], 'rir',
      'Zostaw 1-2 powtórzenia w zapasie, utrzymaj sztywny tułów.'],
    ['shoulders', 'single-arm-dumbbell-overhead-press', 5, [3, 4], [8, 10], [90, 120], 'rir',
      'Pracuj równo na obie strony, bez przeprostu lędźwi.'],
    ['shoulders', 'face-pull', 6, [3, 3], [12, 15], [60, 75], 'rir',
      'Kontroluj łopatki i nie unoś barków do uszu.'],
    ['shoulders', 'overhand-bar-cable-triceps-extension', 7, [3, 3], [10, 15], [60, 75], 'rir',
      'Stałe napięcie tricepsa, łokcie blisko tułowia.'],
    ['conditioning', 'kettlebell-swing', 8, [4, 5], [15, 20], [60, 90], 'custom',
      'Dynamiczna praca biodrem, nie zamieniaj ruchu w przysiad.'],
    ['conditioning', 'plank', 9, [3, 3], [30, 45], [45, 60], 'custom',
      'Sekundy zamiast powtórzeń. Utrzymaj neutralny kręgosłup.'],
  ],
  'day-4': [
    ['legs', 'trap-bar-deadlift', 3, [4, 4], [5, 8], [150, 150], 'not_to_failure',
      'Zapas 2 powtórzenia. Technika ważniejsza niż ciężar.'],
    ['legs', 'goblet-squat', 4, [4, 4], [10, 12], [90, 120], 'rir',
      'Pełny zakres ruchu i stabilny tułów.'],
    ['legs', 'walking-lunge', 5, [3, 3], [10, 12], [90, 120], 'rir',
      'Powtórzenia na nogę. Kolano prowadź stabilnie.'],
    ['back', 'neutral-grip-lat-pulldown', 6, [3, 4], [8, 12], [90, 120], 'rir',
      'Ściągaj łopatki przed ruchem ramion.'],
    ['back', 'farmer-carry', 7, [4, 4], [30, 40], [75, 90], 'custom',
      'Metry zamiast powtórzeń. Idź stabilnie, bez pochylania tułowia.'],
    ['conditioning', 'assault-bike', 8, [6, 8], [20, 30], [45, 60], 'custom',
      'Sekundy pracy interwałowej. Oddychaj rytmicznie.'],
    ['conditioning', 'hollow-hold', 9, [3, 3], [20, 40], [45, 60], 'custom',
      'Sekundy napięcia. Odcinek lędźwiowy przyklejony do podłoża.'],
  ],
};

/**
 * Each day gives its two warm-ups and then its seven table rows, 36 records for the four days. Ids
 * count table rows from 1 and ignore the warm-ups, so "day-1-ex-1" has orderIndex 3. A day without
 * a key in dayRows would keep just its warm-ups. An exercise used on two days, such as
 * trap-bar-deadlift, gets a separate record for each, with its own id and targets.
 */
export const seedPlannedExercisesOrvik: PlannedExercise[] = seedTrainingDaysOrvik.flatMap(
  ({ id: trainingDayId }) => [
    ...warmup(trainingDayId),
    ...(dayRows[trainingDayId] ?? []).map(
      (
        [section, exerciseId, orderIndex, sets, reps, rest, intensityType, effortTarget, spotter],
        index,
      ) =>
        planned({
          id: `${trainingDayId}-ex-${index + 1}`,
          trainingDayId,
          trainingBlockId: `${trainingDayId}-${section}`,
          exerciseId,
          orderIndex,
          sets,
          reps,
          rest,
          intensityType,
          effortTarget,
          requiresSpotter: spotter,
        }),
    ),
  ],
);
