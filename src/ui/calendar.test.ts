/*
 * Checks the month grid in two ways: its shape and contents for months with different lengths and
 * first weekdays, then the column each date lands in.
 */
import { buildCalendarDays, chunkCalendarDays } from './calendar';

describe('buildCalendarDays and chunkCalendarDays', () => {
  it.each([
    // label, a date inside the month, rows, leading blanks
    ['February 2021: 28 days from a Monday', new Date(2021, 1, 17), 4, 0],
    ['May 2021: 31 days from a Saturday', new Date(2021, 4, 3), 6, 5],
    ['August 2021: starts on a Sunday', new Date(2021, 7, 31), 6, 6],
    ['February 2024: leap year from a Thursday', new Date(2024, 1, 29), 5, 3],
  ])('%s', (_label, month, rows, leading) => {
    const grid = chunkCalendarDays(buildCalendarDays(month));
    expect(grid).toHaveLength(rows);
    grid.forEach((row) => expect(row).toHaveLength(7));

    const cells = grid.flat();
    expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
    const days = cells.filter((cell): cell is Date => cell !== null);
    // Day 0 of the next month is the last day of this one, which gives 29 for February 2024.
    const lastDay = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
    expect(days.map((day) => day.getDate())).toEqual(Array.from({ length: lastDay }, (_, i) => i + 1));
    days.forEach((day) => {
      expect(day.getMonth()).toBe(month.getMonth());
      // Cells must be at local midnight even when the input date falls mid-month.
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
    });
  });

  it('puts every day under its weekday, Monday first', () => {
    const grid = chunkCalendarDays(buildCalendarDays(new Date(2025, 11, 1)));
    grid.forEach((row) =>
      row.forEach((cell, column) => {
        // getDay counts from Sunday as 0; adding 6 modulo 7 moves Monday to column 0 and Sunday to
        // column 6.
        if (cell) expect((cell.getDay() + 6) % 7).toBe(column);
      }),
    );
  });
});
