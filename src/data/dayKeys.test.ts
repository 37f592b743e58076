/*
 * Checks that day keys are written and read by the local calendar, using instants where the local
 * and UTC dates differ. The expected keys hold only in the time zone named below. Reading, strict
 * validation, weekday numbers and day steps are covered in turn, with rollover and clock changes
 * as the edge cases.
 */
import {
  addDays,
  getPolishWeekdayNumber,
  isValidDateKey,
  parseScheduleDate,
  toCalendarDateKey,
  toDateKey,
  toReadinessDateKey,
  toScheduleDateKey,
} from './dayKeys';

// These tests run with TZ=Europe/Warsaw (UTC+1 in winter, UTC+2 in summer).

describe('day keys', () => {
  // The property names become the test titles through Object.entries.
  const formatters = { toDateKey, toScheduleDateKey, toReadinessDateKey, toCalendarDateKey };

  it.each(Object.entries(formatters))('%s writes the local day zero-padded', (_name, format) => {
    expect(format(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(format(new Date(2024, 11, 31, 0, 0))).toBe('2024-12-31');
    expect(format(new Date(987, 5, 7))).toBe('0987-06-07');
  });

  it.each([
    ['winter, UTC+1', '2024-03-10T23:30:00.000Z', '2024-03-11'],
    ['summer, UTC+2', '2024-07-14T22:30:00.000Z', '2024-07-15'],
    ['new year', '2024-12-31T23:30:00.000Z', '2025-01-01'],
  ])('at 00:30 local time (%s) the key is the local date, not the UTC one', (_name, iso, key) => {
    const date = new Date(iso);
    // Confirms the time zone first: 23:30 UTC plus one hour, or 22:30 plus two, is 00:30 local. In
    // another zone this fails before the key is compared.
    expect(date.getHours()).toBe(0);
    expect(toDateKey(date)).toBe(key);
    // Shows that the row can tell the two apart: cutting the ISO text would give the day before.
    expect(iso.slice(0, 10)).not.toBe(key);
  });

  it('takes now as the readiness day when no date is given', () => {
    // 22:15 UTC on 1 May is 00:15 on 2 May in Warsaw.
    jest.useFakeTimers({ now: new Date('2024-05-01T22:15:00.000Z') });
    try {
      expect(toReadinessDateKey()).toBe('2024-05-02');
    } finally {
      // Runs even when the expectation fails, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('parseScheduleDate', () => {
  // Overflow carries on into the next month: February 2023 has 28 days, so day 30 is 2 March,
  // while in 2024 it is 1 March.
  it.each([
    ['a whole key', '2024-05-17', new Date(2024, 4, 17)],
    ['a year and a month', '2024-03', new Date(2024, 2, 1)],
    ['a year alone', '2024', new Date(2024, 0, 1)],
    ['30 February of a common year', '2023-02-30', new Date(2023, 2, 2)],
    ['30 February of a leap year', '2024-02-30', new Date(2024, 2, 1)],
    ['month 13', '2024-13-01', new Date(2025, 0, 1)],
    ['one-digit pieces', '2024-3-7', new Date(2024, 2, 7)],
  ])('gives local midnight for %s', (_name, key, expected) => {
    const parsed = parseScheduleDate(key);
    expect(parsed.getTime()).toBe(expected.getTime());
    expect(parsed.getHours()).toBe(0);
  });

  it('keeps a year below 100 as written', () => {
    expect(parseScheduleDate('0050-01-01').getFullYear()).toBe(50);
  });

  // An empty piece differs from a missing one: "2024-05" is 1 May, but "2024-05-" has an empty day
  // and is invalid.
  it.each(['', 'abc', '2024-xx-01', '2024-05-', '2024--05'])('gives an invalid date for %j', (key) => {
    expect(Number.isNaN(parseScheduleDate(key).getTime())).toBe(true);
  });
});

describe('isValidDateKey', () => {
  // Several refused keys do parse, but read back differently: "2024-00-10" becomes 10 December
  // 2023, and the trailing space is lost.
  it.each([
    ['2024-02-29', true],
    ['2024-12-31', true],
    ['2023-02-29', false],
    ['2023-02-30', false],
    ['2024-2-05', false],
    ['2024-02-5', false],
    ['2024-02', false],
    ['2024-02-05 ', false],
    ['2024-00-10', false],
    ['NaN-NaN-NaN', false],
    ['', false],
  ])('%j is %s', (key, valid) => {
    expect(isValidDateKey(key)).toBe(valid);
  });
});

describe('weekdays and adding days', () => {
  it.each([
    ['2024-09-09', 1],
    ['2024-09-11', 3],
    ['2024-09-14', 6],
    ['2024-09-15', 7],
  ])('%s is weekday %d', (key, number) => {
    expect(getPolishWeekdayNumber(parseScheduleDate(key))).toBe(number);
  });

  it('puts a Sunday in the week that began on the Monday six days before', () => {
    const sunday = parseScheduleDate('2024-09-15');
    // Sunday is 7, so the step is 1 - 7 = -6 days, from the 15th to the 9th.
    const monday = addDays(sunday, 1 - getPolishWeekdayNumber(sunday));
    expect(toDateKey(monday)).toBe('2024-09-09');
    expect(getPolishWeekdayNumber(monday)).toBe(1);
  });

  // Adding a fixed 24 hours would give 13:00 after the spring change and 11:00 after the autumn
  // one.
  it.each([
    ['into the spring DST change', new Date(2024, 2, 30, 12, 0), 1, '2024-03-31'],
    ['over the autumn DST change', new Date(2024, 9, 26, 12, 0), 1, '2024-10-27'],
    ['into the next year', new Date(2024, 11, 31, 12, 0), 1, '2025-01-01'],
    ['backwards over a month end', new Date(2024, 2, 1, 12, 0), -1, '2024-02-29'],
    ['a whole week', new Date(2024, 8, 9, 12, 0), 7, '2024-09-16'],
  ])('moves by local days %s and keeps the time of day', (_name, date, days, key) => {
    const moved = addDays(date, days);
    expect(toDateKey(moved)).toBe(key);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([12, 0]);
    expect(moved).not.toBe(date);
  });
});
