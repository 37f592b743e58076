/*
 * Pins down the planner's rules: form checks, the input built for the store, Polish caption texts,
 * calendar marks, the search for the next workout and the activity bars. Most cases are table rows
 * that feed a function one varied input and compare the exact result. Two small builders supply a
 * valid entry and an open form, so a row names only the fields it is about. The current date is
 * passed in as a fixed value, which keeps the search results independent of the day the tests run.
 */
import { getTrainingDays } from '@/data/plan';
import type { ScheduledWorkout } from '@/data/schedule';
import { getDictionary, translations } from '@/i18n';
import { historyEntry } from '@/home/history/testFixtures';

import {
  buildCalendarMarks,
  buildScheduleInput,
  createInitialScheduleForm,
  findNextOccurrence,
  formatScheduleCaption,
  formatScheduleDayHeading,
  formatScheduleRecurrence,
  getTrainingDayLabel,
  onlyDigits,
  openEditScheduleForm,
  toggleScheduleWeekday,
  validateScheduleForm,
  weeklyActivityBars,
  type ScheduleForm,
} from './dashboardRules';

/**
 * A one-off entry for day-2 on 5 January 2025. Overrides are spread last and win. Interval,
 * counts, weekdays and time are absent, so a test that omits them exercises the fallbacks. It also
 * stands in where an occurrence is expected.
 */
const entry = (fields: Partial<ScheduledWorkout>): ScheduledWorkout => ({
  id: 'e1',
  trainingDayId: 'day-2',
  date: '2025-01-05',
  recurrenceType: 'none',
  excludedDates: [],
  createdAt: '2025-01-01T08:00:00.000Z',
  updatedAt: '2025-01-01T08:00:00.000Z',
  ...fields,
});

/**
 * Starts from the real initial form: count "8", weeks "4", an empty interval and no weekdays. An
 * interval test must therefore supply its own interval before it can reach the count check.
 */
const form = (fields: Partial<ScheduleForm>): ScheduleForm => ({
  ...createInitialScheduleForm('day-1', '2025-01-05'),
  open: true,
  ...fields,
});

describe('schedule form checks', () => {
  // Validation stops at the first failure, so each row must pass the checks before the one it
  // targets: "count 53" sets interval 7 for that reason. The pairs 52 and 53 sit on both sides of
  // the limit, while the interval has no upper limit, as 400 shows. Time is not checked at all.
  it.each<[string, Partial<ScheduleForm>, string | null]>([
    ['a one-digit month', { dateText: '2025-1-5' }, 'invalidDate'],
    ['30 February', { dateText: '2025-02-30' }, 'invalidDate'],
    ['a leading blank', { dateText: ' 2025-01-05' }, 'invalidDate'],
    ['an empty date', { dateText: '' }, 'invalidDate'],
    ['a one-off with junk in hidden fields', { intervalText: '', countText: '0', weeksText: '99', weekdays: [] }, null],
    ['an empty interval', { recurrenceType: 'every_x_days', intervalText: '' }, 'invalidRepeatEvery'],
    ['interval 0', { recurrenceType: 'every_x_days', intervalText: '0' }, 'invalidRepeatEvery'],
    ['interval 400', { recurrenceType: 'every_x_days', intervalText: '400' }, null],
    ['an empty count', { recurrenceType: 'every_x_days', intervalText: '7', countText: '' }, 'invalidWorkoutCount'],
    ['count 0', { recurrenceType: 'every_x_days', intervalText: '7', countText: '0' }, 'invalidWorkoutCount'],
    ['count 53', { recurrenceType: 'every_x_days', intervalText: '7', countText: '53' }, 'maxRepetitions'],
    ['count 52', { recurrenceType: 'every_x_days', intervalText: '7', countText: '52' }, null],
    ['no weekday', { recurrenceType: 'weekly_on_days', weekdays: [] }, 'selectWeekday'],
    ['weeks 0', { recurrenceType: 'weekly_on_days', weekdays: [1], weeksText: '0' }, 'invalidWeekCount'],
    ['empty weeks', { recurrenceType: 'weekly_on_days', weekdays: [1], weeksText: '' }, 'invalidWeekCount'],
    ['weeks 53', { recurrenceType: 'weekly_on_days', weekdays: [1], weeksText: '53' }, 'maxWeeks'],
    ['weeks 52', { recurrenceType: 'weekly_on_days', weekdays: [1], weeksText: '52' }, null],
    ['a time of letters', { timeText: 'wieczorem' }, null],
  ])('%s gives %p', (_, fields, expected) => {
    expect(validateScheduleForm(form(fields))).toBe(expected);
  });

  // The error codes double as keys of the dashboard texts, so renaming a code means renaming its
  // dictionary entry too.
  it('names each failure with a dictionary text', () => {
    expect(translations.pl.dashboard.invalidDate).toBe('Podaj poprawna date.');
    expect(translations.pl.dashboard.invalidWorkoutCount).toBe('Podaj poprawna liczbe treningow.');
    expect(translations.pl.dashboard.maxRepetitions).toBe('Maksymalnie 52 powtorzenia.');
  });

  it('hands the store only the chosen type fields', () => {
    // The form still holds weeks "4" from its defaults, and toEqual would fail if that reached the
    // input as a week count. The time keeps its surrounding blanks, as this step does not trim it.
    expect(buildScheduleInput(form({ recurrenceType: 'every_x_days', intervalText: '3', countText: '5', timeText: ' 18:30 ' }))).toEqual({
      trainingDayId: 'day-1',
      date: '2025-01-05',
      time: ' 18:30 ',
      note: '',
      recurrenceType: 'every_x_days',
      recurrenceIntervalDays: 3,
      repeatCount: 5,
    });
    // toMatchObject compares only the listed fields, so this half proves the weekly values and not
    // the absence of others.
    expect(buildScheduleInput(form({ recurrenceType: 'weekly_on_days', weekdays: [1, 3], weeksText: '2' }))).toMatchObject({
      weekCount: 2,
      weekdays: [1, 3],
    });
  });

  // Signs and separators vanish without ending the number, so "-4.5" becomes "45" and not 4.
  it.each([
    ['12a3', '123'],
    ['-4.5', '45'],
    ['', ''],
  ])('keeps the digits of %p', (typed, kept) => {
    expect(onlyDigits(typed)).toBe(kept);
  });

  // Adding 2 to Monday and Wednesday lands between them because the list is kept sorted. Removing
  // the sole weekday 5 leaves it in place, so toggling never empties a list.
  it.each([
    [[1, 3], 2, [1, 2, 3]],
    [[1, 3], 3, [1]],
    [[5], 5, [5]],
  ])('toggling %j with %p gives %j', (days, weekday, expected) => {
    expect(toggleScheduleWeekday(days, weekday)).toEqual(expected);
  });

  it('takes the occurrence date and the series fields into the edit form', () => {
    // The weekly type decides which texts are filled: weekCount 3 becomes "3", while the interval
    // goes blank and the count returns to "8".
    const occurrence = entry({ date: '2025-01-15', recurrenceType: 'weekly_on_days', weekCount: 3, weekdays: [3], time: '7:00' });
    expect(openEditScheduleForm(form({}), occurrence)).toMatchObject({
      editingId: 'e1',
      trainingDayId: 'day-2',
      dateText: '2025-01-15',
      timeText: '7:00',
      recurrenceType: 'weekly_on_days',
      intervalText: '',
      countText: '8',
      weeksText: '3',
      weekdays: [3],
    });
  });
});

describe('recurrence texts', () => {
  // Missing numbers fall back to 7 days and 52 repeats. Weekday 9 has no label and is dropped, and
  // with no label left the general wording is used. An unknown type such as "monthly" reads like a
  // one-off.
  it.each([
    [entry({ recurrenceType: 'every_x_days', recurrenceIntervalDays: 7, repeatCount: 8 }), 'co 7 dni | 8x'],
    [entry({ recurrenceType: 'every_x_days' }), 'co 7 dni | 52x'],
    [entry({ recurrenceType: 'weekly_on_days', weekdays: [1, 3], weekCount: 4 }), 'co: Pn, Sr | 4 tyg.'],
    [entry({ recurrenceType: 'weekly_on_days', weekdays: [9] }), 'wybrane dni tygodnia'],
    [entry({}), 'bez cyklu'],
    [entry({ recurrenceType: 'monthly' }), 'bez cyklu'],
  ])('%#: %p', (item, text) => {
    expect(formatScheduleRecurrence(item)).toBe(text);
  });

  it('puts the time in front of the recurrence', () => {
    expect(formatScheduleCaption(entry({ time: '18:30' }))).toBe('18:30 | bez cyklu');
  });

  // Uses the real plan, so changing the name or focus of day-1 there changes the expected text
  // here.
  it('labels a training day with its focus, or as a workout when the plan lacks it', () => {
    expect(getTrainingDayLabel(getTrainingDays(), 'day-1')).toBe('Dzień 1 - Klatka piersiowa, barki, triceps');
    expect(getTrainingDayLabel(getTrainingDays(), 'day-x')).toBe('Trening');
  });

  // Months count from zero in the Date constructor, so this is 5 January. Only the words before
  // the date come from the dictionary.
  it('writes the day heading with a Polish date in both languages', () => {
    expect(formatScheduleDayHeading(translations.pl, new Date(2025, 0, 5))).toBe('Treningi w dniu 5 stycznia');
    expect(formatScheduleDayHeading(getDictionary('en'), new Date(2025, 0, 5))).toBe('Workouts on 5 stycznia');
  });
});

describe('calendar marks', () => {
  // Made-up colour names show where a mark's colour came from: the fallback accent, the muted tone
  // or the plan itself.
  const colors = { accent: '#ACCENT', muted: '#MUTED' };
  const days = getTrainingDays();
  const occurrences = [
    entry({ id: 'p', date: '2025-01-05', trainingDayId: 'day-2' }),
    entry({ id: 'gone', date: '2025-01-07', trainingDayId: 'day-x' }),
  ];
  // Each entry covers one case against the two planned days: same training day, another training
  // day, nothing planned, cancelled, a day the plan lacks, and a month without occurrences.
  const history = [
    historyEntry({ id: 'same', at: '2025-01-05T18:00', session: { trainingDayId: 'day-2' } }),
    historyEntry({ id: 'other-day', at: '2025-01-05T19:00', session: { trainingDayId: 'day-3' } }),
    historyEntry({ id: 'unplanned', at: '2025-01-06T18:00', session: { trainingDayId: 'day-2' } }),
    historyEntry({ id: 'cancelled', at: '2025-01-05T20:00', status: 'cancelled', session: { trainingDayId: 'day-2' } }),
    historyEntry({ id: 'on-gone', at: '2025-01-07T18:00', session: { trainingDayId: 'day-x' } }),
    historyEntry({ id: 'old', at: '2024-11-02T18:00', session: { trainingDayId: 'day-2' } }),
  ];
  const marks = buildCalendarMarks(occurrences, days, history, colors);

  it('marks planned days with the entry id and date in the day colour, or the accent for a missing day', () => {
    expect(marks['2025-01-05']?.planned).toEqual([{ id: 'p-2025-01-05', trainingDayId: 'day-2', color: '#35A7FF' }]);
    expect(marks['2025-01-07']?.planned).toEqual([{ id: 'gone-2025-01-07', trainingDayId: 'day-x', color: '#ACCENT' }]);
  });

  // On 5 January only day-2 was planned, so the day-3 workout is muted. The workout on 7 January
  // matches its planned day, but day-x has no plan entry to take a colour from, so its mark
  // carries none. The November workout still gets a mark, as history is not limited to the months
  // of the occurrences.
  it('colours a completed workout only where its day was planned, and never marks a cancelled one', () => {
    expect(marks['2025-01-05']?.completed).toEqual([
      { id: 'same', trainingDayId: 'day-2', color: '#35A7FF' },
      { id: 'other-day', trainingDayId: 'day-3', color: '#MUTED' },
    ]);
    expect(marks['2025-01-06']?.completed).toEqual([{ id: 'unplanned', trainingDayId: 'day-2', color: '#MUTED' }]);
    expect(marks['2025-01-07']?.completed).toEqual([{ id: 'on-gone', trainingDayId: 'day-x' }]);
    expect(marks['2024-11-02']?.completed).toHaveLength(1);
  });
});

describe('next occurrence', () => {
  // Set to 20:00 so that entries at 8:00, 9:30 and 18:00 today have already passed; the search
  // compares dates only and still finds them.
  const today = new Date(2025, 0, 5, 20, 0);
  const next = (items: ScheduledWorkout[], running?: string) =>
    findNextOccurrence(items, today, '2025-01-05', running);

  // "9:30" must come before "18:00", which a plain text comparison would reverse. Entries without
  // a time sort ahead of timed ones on the same date. The search covers 18 months counting the
  // current one, January 2025 to June 2026, so 30 June 2026 is found and 1 July is not.
  it.each<[string, ScheduledWorkout[], string | undefined, string | null]>([
    ['none without entries', [], undefined, null],
    ['tomorrow', [entry({ id: 'tomorrow', date: '2025-01-06' })], undefined, 'tomorrow@2025-01-06'],
    ['9:30 before 18:00', [entry({ id: 'late', time: '18:00' }), entry({ id: 'early', time: '9:30' })], undefined, 'early@2025-01-05'],
    ['untimed first', [entry({ id: 'late', time: '9:30' }), entry({ id: 'untimed' })], undefined, 'untimed@2025-01-05'],
    ['a passed time still counts', [entry({ id: 'passed', time: '8:00' })], undefined, 'passed@2025-01-05'],
    ['yesterday does not', [entry({ id: 'old', date: '2025-01-04' })], undefined, null],
    ['the running day is skipped', [entry({ id: 'running' }), entry({ id: 'other', trainingDayId: 'day-3', date: '2025-01-09' })], 'day-2', 'other@2025-01-09'],
    ['a series 17 months on', [entry({ id: 'far', date: '2026-06-30' })], undefined, 'far@2026-06-30'],
    ['nothing 18 months on', [entry({ id: 'too-far', date: '2026-07-01' })], undefined, null],
  ])('%s', (_, items, running, expected) => {
    const found = next(items, running);
    expect(found ? `${found.id}@${found.date}` : null).toBe(expected);
  });
});

describe('weekly activity', () => {
  // The array has a fixed length of 7, so 9 workouts light all seven bars and no more; 3 workouts
  // light indexes 0 to 2.
  it.each([
    [0, 0],
    [3, 3],
    [9, 7],
  ])('%p workouts light %p bars, from the first', (count, lit) => {
    const bars = weeklyActivityBars(count);
    expect(bars).toHaveLength(7);
    expect(bars.filter(Boolean)).toHaveLength(lit);
    // Counting lit bars alone would accept gaps, so this checks that they are the leading ones.
    expect(bars.slice(0, lit).every(Boolean)).toBe(true);
  });
});
