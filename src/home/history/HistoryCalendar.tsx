/*
 * Draws one month of workout history as a grid of days, marked by how many entries a day holds.
 * The parent owns the month, the weeks, the selection and the grouped entries, and taps go back to
 * it through the callbacks. CalendarFrame calls `renderDay` with a date and its key, and that key
 * joins the cell to its group, the selection and today.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toDateKey } from '@/data/dayKeys';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import { colors, inkOnAccent } from '@/theme';
import { AppText } from '@/ui';
import type { CalendarCell } from '@/ui/calendar';
import { CalendarDay, CalendarFrame, type CalendarDayState } from '@/ui/CalendarFrame';

import { formatMonthTitle, WEEKDAY_LABELS, type DisplayLocale } from './historyTexts';

/**
 * `memo` compares these props by reference, so the parent should keep the arrays, objects and
 * callbacks the same between draws, or the whole grid is drawn again.
 */
export interface HistoryCalendarProps {
  visibleMonth: Date;
  weeks: CalendarCell[][];
  selectedKey: string;
  /**
   * Keyed like the calendar cells; a day without entries may be left out and counts as 0.
   */
  groups: Record<string, WorkoutHistoryEntry[]>;
  locale: DisplayLocale;
  onSelectDate: (date: Date) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

function HistoryCalendarView({
  visibleMonth,
  weeks,
  selectedKey,
  groups,
  locale,
  onSelectDate,
  onPrevMonth,
  onNextMonth,
}: HistoryCalendarProps) {
  // Compared as text with the cell keys, so both must have the same form.
  const todayKey = toDateKey(new Date());
  return (
    <CalendarFrame
      title={formatMonthTitle(visibleMonth, locale)}
      weekdayLabels={WEEKDAY_LABELS[locale]}
      weeks={weeks}
      onPrevMonth={onPrevMonth}
      onNextMonth={onNextMonth}
      renderDay={(date, key) => (
        <DayCell
          key={key}
          date={date}
          dayKey={key}
          count={groups[key]?.length ?? 0}
          selected={key === selectedKey}
          today={key === todayKey}
          onSelectDate={onSelectDate}
        />
      )}
    />
  );
}

interface DayCellProps extends CalendarDayState {
  count: number;
}

/**
 * No entry leaves the number bare, 1 adds a dot, and 2 or more add a badge with the count, so a
 * day with 3 workouts shows "3" and no dot.
 */
function DayCell({ date, dayKey, count, selected, today, onSelectDate }: DayCellProps) {
  return (
    <CalendarDay
      testID={`history-day-${dayKey}`}
      date={date}
      dayKey={dayKey}
      selected={selected}
      today={today}
      onSelectDate={onSelectDate}
      style={styles.day}
      numberStyle={styles.dayNumber}
    >
      {count === 1 ? <View testID="history-day-dot" style={styles.dot} /> : null}
      {count > 1 ? (
        <View testID="history-day-badge" style={styles.badge}>
          <AppText style={styles.badgeText}>{count}</AppText>
        </View>
      ) : null}
    </CalendarDay>
  );
}

const styles = StyleSheet.create({
  day: { gap: 2 },
  dayNumber: { fontSize: 14, lineHeight: 18 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: inkOnAccent, fontSize: 10, lineHeight: 12, fontWeight: '800' },
});

// Drawn again only when the month, the day or the history changes.
export const HistoryCalendar = memo(HistoryCalendarView);
