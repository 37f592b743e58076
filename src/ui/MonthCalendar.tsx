/*
 * Draws one month as weeks of day cells, with small marks for planned and completed entries. The
 * month and the selected day belong to the caller: taps go out through the callbacks and come back
 * as new props, as nothing is kept in state here. Days are matched by string key, so the
 * selection, today and the marks meet in the cell whose key is equal.
 */
import { StyleSheet, View } from 'react-native';

import { colors, inkOnAccent } from '@/theme';

import { CalendarDay, CalendarFrame, type CalendarDayState } from './CalendarFrame';
import {
  buildCalendarDays,
  chunkCalendarDays,
  POLISH_WEEKDAY_LABELS,
  toCalendarDateKey,
  type CalendarDayMarks,
} from './calendar';
import { Icon } from './icons';

/**
 * Marks past the fourth are left out with no sign of it: six planned and two completed show four
 * dots and two checks.
 */
const MAX_MARKS_PER_ROW = 4;
/**
 * A fixed tint that does not follow the theme's accent; a change of palette has to be repeated
 * here.
 */
const MARKED_FILL = 'rgba(178, 255, 56, 0.08)';

export interface MonthCalendarProps {
  currentMonth: Date;
  selectedDate: Date;
  /**
   * Keys must have the form toCalendarDateKey gives, or the marks appear on no day. Ids must be
   * unique within a day's list, since they serve as React keys.
   */
  markedDates: Record<string, CalendarDayMarks>;
  onSelectDate: (date: Date) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

export function MonthCalendar({
  currentMonth,
  selectedDate,
  markedDates,
  onSelectDate,
  onPrevMonth,
  onNextMonth,
}: MonthCalendarProps) {
  const weeks = chunkCalendarDays(buildCalendarDays(currentMonth));
  const selectedKey = toCalendarDateKey(selectedDate);
  // Read again on every render, so after midnight the highlight moves only when something redraws
  // the calendar.
  const todayKey = toCalendarDateKey(new Date());
  const title = currentMonth.toLocaleDateString('pl-PL', { month: 'long', year: 'numeric' });

  return (
    <CalendarFrame
      title={title}
      // The calendar speaks Polish whatever the app language, like its title.
      weekdayLabels={POLISH_WEEKDAY_LABELS}
      weeks={weeks}
      onPrevMonth={onPrevMonth}
      onNextMonth={onNextMonth}
      renderDay={(date, key) => (
        <DayCell
          key={key}
          date={date}
          dayKey={key}
          selected={key === selectedKey}
          today={key === todayKey}
          marks={markedDates[key]}
          onSelectDate={onSelectDate}
        />
      )}
    />
  );
}

interface DayCellProps extends CalendarDayState {
  marks: CalendarDayMarks | undefined;
}

function DayCell({ date, dayKey, selected, today, marks, onSelectDate }: DayCellProps) {
  const planned = marks?.planned ?? [];
  const completed = marks?.completed ?? [];
  // An entry whose lists are both empty looks like a day with no entry.
  const marked = planned.length > 0 || completed.length > 0;

  return (
    <CalendarDay
      testID={`calendar-day-${dayKey}`}
      date={date}
      dayKey={dayKey}
      selected={selected}
      today={today}
      onSelectDate={onSelectDate}
      // The marked tint wins over the selected fill.
      style={marked && styles.marked}
    >
      {marked ? (
        <View style={styles.marks}>
          <View style={styles.markRow}>
            {planned.slice(0, MAX_MARKS_PER_ROW).map((mark) => (
              <View
                key={mark.id}
                testID="calendar-planned-mark"
                style={[styles.dot, { backgroundColor: mark.color }]}
              />
            ))}
          </View>
          {completed.length > 0 ? (
            <View style={styles.markRow}>
              {completed.slice(0, MAX_MARKS_PER_ROW).map((mark) => {
                // A completed mark may lack a colour and then turns muted; planned marks use
                // theirs as given.
                const color = mark.color ?? colors.muted;
                return (
                  <View
                    key={mark.id}
                    testID="calendar-completed-mark"
                    style={[styles.check, { backgroundColor: color, borderColor: color }]}
                  >
                    <Icon name="checkmark" size={7} color={inkOnAccent} />
                  </View>
                );
              })}
            </View>
          ) : null}
        </View>
      ) : null}
    </CalendarDay>
  );
}

/**
 * Four full-size checks take 4 * 9 + 3 * 2 = 42 px, plus 2 px of side padding; in a narrower cell
 * they shrink, and the aspect ratio keeps them square.
 */
const styles = StyleSheet.create({
  marked: { backgroundColor: MARKED_FILL },
  // The rows take the cell's width, so four squares on a narrow phone shrink to fit inside it.
  marks: { gap: 1, alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 1 },
  markRow: { flexDirection: 'row', gap: 2, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  check: {
    flexBasis: 9,
    flexShrink: 1,
    minWidth: 0,
    maxWidth: 9,
    aspectRatio: 1,
    overflow: 'hidden',
    borderRadius: 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
