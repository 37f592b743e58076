/*
 * Renders the calendar, the progress ring and the timer display on their own and checks what a
 * user sees: texts, colours, the arc's angle and the dates handed back on a press. The calendar
 * tests run on a fake clock, because the look of a day depends on whether it is today. Marks are
 * found by test id inside a day cell, and their styles are flattened before a colour is compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import type { CalendarDayMarks } from './calendar';
import { MonthCalendar } from './MonthCalendar';
import { ProgressRing } from './ProgressRing';
import { TimerDisplay } from './TimerDisplay';

/**
 * A style may be a nested array or missing; flattening gives one object, and the empty fallback
 * lets a property be read as undefined instead of throwing.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

/**
 * Each mark gets its own colour, #000000, #000001 and so on, so a colour list shows which marks
 * were drawn and in what order. Keep the count at ten or below: a two-digit index would make a
 * string that is no valid colour.
 */
const planned = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, trainingDayId: 'day-1', color: `#00000${i}` }));

/**
 * Months count from zero in the Date constructor, so 5 is June. The handlers are returned so that
 * a test can inspect their calls.
 */
async function renderCalendar(markedDates: Record<string, CalendarDayMarks> = {}, selectedDate = new Date(2025, 5, 20)) {
  const handlers = { onSelectDate: jest.fn(), onPrevMonth: jest.fn(), onNextMonth: jest.fn() };
  await render(
    <MonthCalendar currentMonth={new Date(2025, 5, 20)} selectedDate={selectedDate} markedDates={markedDates} {...handlers} />,
  );
  return handlers;
}

const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);

describe('MonthCalendar', () => {
  // Pins today to 12 June 2025, the day the "today selected" case below relies on. The afternoon
  // hour differs from the midnight expected of a picked date.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 12, 15, 30) }));
  afterEach(() => jest.useRealTimers());

  it('shows the month in Polish with Monday-first weekday labels and hands presses back', async () => {
    const handlers = await renderCalendar();

    expect(screen.getByText(/czerwiec 2025/i)).toBeOnTheScreen();
    expect(['Pn', 'Wt', 'Sr', 'Cz', 'Pt', 'So', 'Nd'].map((label) => screen.getByText(label))).toHaveLength(7);

    await fireEvent.press(day('2025-06-03'));
    const picked: Date = handlers.onSelectDate.mock.calls[0][0];
    // Read with local getters, as the calendar works in local days. An ISO string would name 2
    // June for local midnight of 3 June in a time zone ahead of UTC.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([2025, 5, 3, 0]);

    await fireEvent.press(screen.getByRole('button', { name: 'Poprzedni miesiac' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Nastepny miesiac' }));
    expect(handlers.onPrevMonth).toHaveBeenCalledTimes(1);
    expect(handlers.onNextMonth).toHaveBeenCalledTimes(1);
  });

  it('draws at most four planned dots, and check squares muted when a mark has no colour', async () => {
    await renderCalendar({
      '2025-06-05': { planned: planned(6) },
      '2025-06-06': {
        planned: [],
        completed: [
          { id: 's1', trainingDayId: 'day-1' },
          { id: 's2', trainingDayId: 'day-2', color: '#123456' },
        ],
      },
    });

    const busy = day('2025-06-05');
    const dots = busy.queryAll((node) => node.props.testID === 'calendar-planned-mark');
    // Six marks go in and the first four come out in their given order, so the fifth and sixth are
    // the ones dropped.
    expect(dots.map((dot) => flat(dot.props.style).backgroundColor)).toEqual(planned(4).map((mark) => mark.color));
    expect(busy.queryAll((node) => node.props.testID === 'calendar-completed-mark')).toHaveLength(0);

    const done = day('2025-06-06');
    const checks = done.queryAll((node) => node.props.testID === 'calendar-completed-mark');
    expect(checks.map((check) => flat(check.props.style).backgroundColor)).toEqual([colors.muted, '#123456']);
    expect(done.queryAll((node) => node.props.testID === 'calendar-planned-mark')).toHaveLength(0);
    // The dot row stays in place, empty, above the squares.
    expect(checks[0]?.parent?.parent?.children).toHaveLength(2);
  });

  it.each([
    ['today selected: blue border, accent number', '2025-06-12', { borderColor: colors.blue, backgroundColor: colors.surfaceStrong }, colors.accent],
    ['another day selected: accent border', '2025-06-20', { borderColor: colors.accent, backgroundColor: colors.surfaceStrong }, colors.accent],
    ['a marked selected day keeps the tint', '2025-06-05', { borderColor: colors.accent, backgroundColor: 'rgba(178, 255, 56, 0.08)' }, colors.accent],
  ])('%s', async (_label, selectedKey, cellStyle, numberColor) => {
    // Built from parts to get a local date: '2025-06-05' gives 2025, 6, 5 and then month index 5.
    // Parsing the string directly would mean UTC midnight, which is still 4 June west of UTC.
    const [y, m, d] = selectedKey.split('-').map(Number) as [number, number, number];
    await renderCalendar({ '2025-06-05': { planned: planned(1) } }, new Date(y, m - 1, d));

    expect(day(selectedKey)).toHaveStyle(cellStyle);
    // getByText throws on two matches, so the selected number must appear once on the whole
    // calendar.
    const number = screen.getByText(String(d));
    expect(number).toHaveStyle({ color: numberColor });
  });

  it('does not mark a day whose lists are empty', async () => {
    // An empty array is truthy, so the tint must depend on the length of the lists and not on
    // their presence.
    await renderCalendar({ '2025-06-09': { planned: [], completed: [] } });
    expect(flat(day('2025-06-09').props.style).backgroundColor).toBeUndefined();
  });
});

describe('ProgressRing', () => {
  it.each([
    [1.5, '360deg'],
    [-0.2, '0deg'],
    [0.25, '90deg'],
    [0, '0deg'],
  ])('progress %p turns the arc %p', async (progress, rotate) => {
    await render(<ProgressRing progress={progress} label="Odpoczynek" value="01:30" />);
    // The angle is the progress held between 0 and 1, times 360: 0.25 gives 90deg, 1.5 counts as 1
    // and gives 360deg, and -0.2 counts as 0.
    expect(screen.getByTestId('progress-ring-arc')).toHaveStyle({ transform: [{ rotate }] });
    expect(screen.getByText('01:30')).toBeOnTheScreen();
    expect(screen.getByText('Odpoczynek')).toHaveStyle({ color: colors.muted });
  });
});

describe('TimerDisplay', () => {
  it.each(['', undefined])('with label %p shows the time alone', async (label) => {
    await render(<TimerDisplay seconds={125} label={label} />);
    const time = screen.getByText('02:05');
    expect(time).toHaveStyle({ fontSize: 48, fontWeight: '900' });
    // One child means that an empty or absent label adds no element at all, not even a blank line.
    // The time is 125 seconds, 2 * 60 + 5, so 02:05.
    expect(time.parent?.children).toHaveLength(1);
  });

  it('shows a muted label above the time', async () => {
    await render(<TimerDisplay seconds={125} label="Przerwa" />);
    const label = screen.getByText('Przerwa');
    expect(label).toHaveStyle({ color: colors.muted });
    // Comparing the children in order proves that the label stands before the time.
    expect(label.parent?.children).toEqual([label, screen.getByText('02:05')]);
  });
});
