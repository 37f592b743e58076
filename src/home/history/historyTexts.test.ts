/*
 * Checks the history texts in Polish and English, mostly as tables that pair an input with the
 * exact text expected. The formatters are called directly with the real dictionaries, so a change
 * of wording in a dictionary fails here as well. Later tables feed in values of the wrong type, as
 * stored history may hold them, and expect "-", a shorter text or nothing.
 */
import type { HistoryExerciseReport } from '@/data/reports';
import type { WorkoutSet } from '@/data/workoutRecords';
import { getDictionary } from '@/i18n';

import {
  formatEnergyRange,
  formatEntryDate,
  formatEntryDateTime,
  formatMonthTitle,
  formatProgressComparison,
  formatProgressTrend,
  formatSelectedDate,
  formatSetResult,
  formatSetTiming,
  formatSubstitution,
  formatWorkoutCount,
  pickBestExerciseResult,
  shownTextOrDash,
} from './historyTexts';
import { historyEntry, workoutSet } from './testFixtures';

const pl = getDictionary('pl');
const en = getDictionary('en');

describe('formatWorkoutCount', () => {
  // The rows sit on the edges of the forms: 1 alone is singular, 2 and 4 bound the plural, and 0
  // and 5 fall outside it.
  it.each([
    [0, '0 zakonczonych treningow', '0 completed workouts'],
    [1, '1 zakonczony trening', '1 completed workout'],
    [2, '2 zakonczone treningi', '2 completed workouts'],
    [4, '4 zakonczone treningi', '4 completed workouts'],
    [5, '5 zakonczonych treningow', '5 completed workouts'],
    [12, '12 zakonczonych treningow', '12 completed workouts'],
    [22, '22 zakonczonych treningow', '22 completed workouts'],
    [24, '24 zakonczonych treningow', '24 completed workouts'],
  ])('%i', (count, polish, english) => {
    expect(formatWorkoutCount(count, pl)).toBe(polish);
    expect(formatWorkoutCount(count, en)).toBe(english);
  });
});

describe('formatProgressTrend', () => {
  // "first" and "same" are looked up in the dictionary. A token in repetitions is split into sign,
  // digits and unit so that the unit can be translated. Tokens in kg match neither and come back
  // as they are, hence the equal texts in both languages.
  it.each([
    ['first', 'Pierwszy zapisany wynik', 'First recorded result'],
    ['same', 'bez zmian', 'no change'],
    ['-2 reps', '-2 powtorzenia', '-2 reps'],
    ['+1 reps', '+1 powtorzenia', '+1 reps'],
    ['+2.5 kg', '+2.5 kg', '+2.5 kg'],
    ['-5 kg', '-5 kg', '-5 kg'],
  ])('%s', (token, polish, english) => {
    expect(formatProgressTrend(token, pl)).toBe(polish);
    expect(formatProgressTrend(token, en)).toBe(english);
  });
});

describe('formatSetResult', () => {
  // The first row carries 80 kg and 8 repetitions to show that an uncompleted set hides its
  // numbers. After that the weight decides: with one the performance format is used, without one
  // the repetitions stand alone.
  it.each([
    ['not completed', false, 80, 8, 'nie wykonano', 'not completed'],
    ['weight and repetitions', true, 80, 10, '80 kg x 10', '80 kg x 10'],
    ['a decimal weight', true, 82.5, 8, '82.5 kg x 8', '82.5 kg x 8'],
    ['no weight', true, undefined, 8, '8 powt.', '8 reps'],
    ['a weight only', true, 60, undefined, '60 kg', '60 kg'],
    ['nothing at all', true, undefined, undefined, '-', '-'],
  ] as const)('%s', (_label, completed, weight, reps, polish, english) => {
    expect(formatSetResult(completed, weight, reps, pl)).toBe(polish);
    expect(formatSetResult(completed, weight, reps, en)).toBe(english);
  });
});

describe('formatSetTiming', () => {
  const set = workoutSet;

  // The total is the gate: without it the work time is not shown either. The other two are each
  // optional and never worked out from the rest, so 130 s in total with 90 s of rest shows no 40 s
  // of work.
  it.each([
    [
      'all three',
      { totalSetDurationSeconds: 95, activeWorkDurationSeconds: 35, restDurationSeconds: 60 },
      'Czas serii: 01:35 | Praca: 00:35 | Odpoczynek: 01:00',
      'Set time: 01:35 | Work: 00:35 | Rest: 01:00',
    ],
    ['the total only', { totalSetDurationSeconds: 40 }, 'Czas serii: 00:40', 'Set time: 00:40'],
    ['total and rest', { totalSetDurationSeconds: 130, restDurationSeconds: 90 }, 'Czas serii: 02:10 | Odpoczynek: 01:30', 'Set time: 02:10 | Rest: 01:30'],
    ['no total', { activeWorkDurationSeconds: 35 }, 'brak danych', 'no data'],
  ])('%s', (_label, timing, polish, english) => {
    expect(formatSetTiming(set(timing), pl)).toBe(polish);
    expect(formatSetTiming(set(timing), en)).toBe(english);
  });
});

describe('formatProgressComparison', () => {
  // A delta of 0 is left out like a missing one, so -5 kg with 0 repetitions gives one part. The
  // sign is written apart from the absolute value, which lets -1 take the singular "rep". When no
  // part is left, the text falls back to "no change".
  it.each([
    ['first', { isFirst: true, isSame: false }, 'Pierwszy zapisany wynik', 'First recorded result'],
    ['same', { isFirst: false, isSame: true, weightDelta: 0, repsDelta: 0 }, 'bez zmian', 'no change'],
    ['heavier, one rep fewer', { isFirst: false, isSame: false, weightDelta: 2.5, repsDelta: -1 }, '+2.5 kg | -1 powtorzenie', '+2.5 kg | -1 rep'],
    ['lighter only', { isFirst: false, isSame: false, weightDelta: -5, repsDelta: 0 }, '-5 kg', '-5 kg'],
    ['two reps more', { isFirst: false, isSame: false, repsDelta: 2 }, '+2 powtorzenia', '+2 reps'],
    ['no part', { isFirst: false, isSame: false }, 'bez zmian', 'no change'],
  ])('%s', (_label, comparison, polish, english) => {
    expect(formatProgressComparison(comparison, pl)).toBe(polish);
    expect(formatProgressComparison(comparison, en)).toBe(english);
  });
});

describe('dates', () => {
  // Built from local parts, with month 4 meaning May. The formatters use the local time zone too,
  // so the expected day holds wherever the tests run.
  const day = new Date(2026, 4, 14, 10, 30);

  it.each([
    ['pl-PL', 'maj 2026', '14 maja 2026'],
    ['en-US', 'May 2026', 'May 14, 2026'],
  ] as const)('month title and selected date in %s', (locale, month, selected) => {
    expect(formatMonthTitle(day, locale)).toBe(month);
    expect(formatSelectedDate(day, locale)).toBe(selected);
  });

  it('formats an entry by its finish, else its start', () => {
    const entry = historyEntry({ id: 'a', at: '2026-05-14T10:30' });
    expect(formatEntryDate(entry, 'pl-PL')).toBe('14.05.2026');
    expect(formatEntryDate(entry, 'en-US')).toBe('5/14/2026');
    expect(formatEntryDateTime(entry, 'pl-PL')).toBe('14.05.2026, 10:30');
    // Takes the finish out of the copy altogether, so the date has to come from the start.
    const { finishedAt: _finished, ...started } = entry.session;
    expect(formatEntryDate({ ...entry, session: started }, 'pl-PL')).toBe('14.05.2026');
  });

  // A finish that is present but unreadable does not fall back to the start; only an absent one
  // does.
  it.each([
    ['a text that is no date', { finishedAt: 'yesterday' }],
    ['an empty start without a finish', { finishedAt: undefined, startedAt: '' }],
  ])('shows "-" for %s, never Invalid Date', (_label, session) => {
    const base = historyEntry({ id: 'a', at: '2026-05-14T10:30' });
    // The row is spread last, so an explicit undefined replaces the finish of the fixture instead
    // of leaving it in place.
    const entry = { ...base, session: { ...base.session, ...session } };
    for (const locale of ['pl-PL', 'en-US'] as const) {
      expect(formatEntryDate(entry, locale)).toBe('-');
      expect(formatEntryDateTime(entry, locale)).toBe('-');
    }
    // A Date object can be invalid too, and Intl would throw a RangeError on it.
    expect(formatSelectedDate(new Date(Number.NaN), 'pl-PL')).toBe('-');
  });
});

describe('pickBestExerciseResult', () => {
  // Fills in only the fields that the choice reads, which is why the casts are needed. Without a
  // second argument the report has no bestSet at all.
  const report = (name: string, best?: { weight?: number; reps?: number }) =>
    ({
      exerciseName: name,
      ...(best
        ? { bestSet: { id: name, actualWeight: best.weight, actualReps: best.reps } as WorkoutSet }
        : {}),
    }) as HistoryExerciseReport;

  // Weight is compared first and repetitions only at equal weight. In the third row the missing
  // weights and the 0 are equal, so 15 repetitions beat 12 and 14. A later set has to be strictly
  // better, so at 50 kg x 8 twice the first one stays.
  it.each([
    ['the heaviest wins over more repetitions', [report('A', { weight: 20, reps: 15 }), report('B', { weight: 40, reps: 5 })], 'B'],
    ['a missing weight counts as 0', [report('A', { reps: 30 }), report('B', { weight: 1, reps: 1 })], 'B'],
    ['without weights, the most repetitions', [report('A', { reps: 12 }), report('B', { reps: 15 }), report('C', { weight: 0, reps: 14 })], 'B'],
    ['the first on a tie', [report('A', { weight: 50, reps: 8 }), report('B', { weight: 50, reps: 8 })], 'A'],
    ['exercises without a best set are skipped', [report('A'), report('B', { reps: 1 })], 'B'],
  ])('%s', (_label, reports, expected) => {
    expect(pickBestExerciseResult(reports)?.report.exerciseName).toBe(expected);
  });

  it('gives nothing when no exercise has a best set', () => {
    expect(pickBestExerciseResult([report('A')])).toBeUndefined();
  });
});

describe('stored values as shown', () => {
  // Both bounds have to be finite numbers. 0 is a valid bound and is shown, while "320" as a text
  // is not converted and drops the whole line.
  it.each([
    [320, 410, 'Szacowana energia: 320-410 kcal'],
    [0, 0, 'Szacowana energia: 0-0 kcal'],
    [null, 410, undefined],
    ['320', '410', undefined],
    [320, undefined, undefined],
    [{ kcal: 1 }, 410, undefined],
    [Number.NaN, 410, undefined],
  ])('energy %p to %p reads %p', (min, max, text) => {
    expect(formatEnergyRange(min, max, pl)).toBe(text);
  });

  // The planned id "plank" is shown by its exercise name, Deska. The reason is added only when it
  // is a text: 7 or a record leaves out the bar as well.
  it.each([
    ['Brak sprzetu', 'Zamieniono z: Deska | Brak sprzetu'],
    [undefined, 'Zamieniono z: Deska'],
    [null, 'Zamieniono z: Deska'],
    [{ text: 'x' }, 'Zamieniono z: Deska'],
    [7, 'Zamieniono z: Deska'],
  ])('a substitution reason %p reads %p', (reason, text) => {
    expect(formatSubstitution('plank', reason, pl)).toBe(text);
  });

  // A number or a list is not turned into text: 12 reads "-", not "12".
  it.each([
    ['Dzień 1', 'Dzień 1'],
    ['', '-'],
    [null, '-'],
    [12, '-'],
    [['a'], '-'],
  ])('a stored name %p reads %p', (value, text) => {
    expect(shownTextOrDash(value)).toBe(text);
  });
});
