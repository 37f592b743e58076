/*
 * Draws one month as a card and supplies the day button meant to go in it. `CalendarFrame` keeps
 * no state: its arrows only call back, and the month changes when the owner passes another title
 * and other weeks. For each date it asks `renderDay` for an element, handing over the date and its
 * key. With `CalendarDay` as that element, a press leaves through `onSelectDate` and the result
 * returns as the `selected` prop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, radius } from '@/theme';

import { AppCard } from './AppCard';
import { AppText } from './AppText';
import { MONTH_ARROW_LABELS, toCalendarDateKey, type CalendarCell } from './calendar';
import { Icon } from './icons';

export interface CalendarFrameProps {
  title: string;
  /** Monday first. */
  weekdayLabels: readonly string[];
  /**
   * One inner array per row. An empty cell still takes up a square, so the dates after it stay
   * under their weekday. Cells share the row's width equally, so a row with fewer cells than there
   * are weekday labels would drift out of line with them.
   */
  weeks: CalendarCell[][];
  /**
   * The result is placed directly in the week's row, so the returned element needs its own React
   * `key`.
   */
  renderDay: (date: Date, dayKey: string) => ReactNode;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

/** A month card: arrows around the title, the weekday row and the weeks, blanks left empty. */
export function CalendarFrame({ title, weekdayLabels, weeks, renderDay, onPrevMonth, onNextMonth }: CalendarFrameProps) {
  // The weekday labels serve as React keys too, so they must differ from one another; repeated
  // single letters would clash.
  return (
    <AppCard style={styles.card}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MONTH_ARROW_LABELS.previous}
          onPress={onPrevMonth}
          style={styles.arrow}
        >
          <Icon name="chevron-back" size={20} color={colors.text} />
        </Pressable>
        <AppText variant="heading" style={styles.title}>
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MONTH_ARROW_LABELS.next}
          onPress={onNextMonth}
          style={styles.arrow}
        >
          <Icon name="chevron-forward" size={20} color={colors.text} />
        </Pressable>
      </View>

      <View style={styles.row}>
        {weekdayLabels.map((label) => (
          <AppText key={label} variant="caption" muted style={styles.weekday}>
            {label}
          </AppText>
        ))}
      </View>

      <View style={styles.grid}>
        {weeks.map((week, weekIndex) => (
          <View key={weekIndex} style={styles.row}>
            {week.map((date, cellIndex) =>
              date ? (
                renderDay(date, toCalendarDateKey(date))
              ) : (
                <View key={`blank-${cellIndex}`} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/** What every calendar's day cell is told. */
export interface CalendarDayState {
  date: Date;
  dayKey: string;
  selected: boolean;
  /**
   * Independent of `selected`: a day that is both keeps the selected fill and accent number under
   * the blue border.
   */
  today: boolean;
  onSelectDate: (date: Date) => void;
}

export interface CalendarDayProps extends CalendarDayState {
  testID: string;
  /** Drawn over the selected and today looks. */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied before the selected look, unlike `style`: a colour given here gives way to the accent
   * while the day is selected.
   */
  numberStyle?: StyleProp<TextStyle>;
  /** The day's marks under its number. */
  children?: ReactNode;
}

/** One day button of a month card: its number, accent when selected, a blue border for today. */
export function CalendarDay({
  testID,
  date,
  dayKey,
  selected,
  today,
  onSelectDate,
  style,
  numberStyle,
  children,
}: CalendarDayProps) {
  // Both the number and the reported date use local time, so a `date` of 4 March 15:30 shows 4 and
  // is reported as 4 March 00:00.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={dayKey}
      accessibilityState={{ selected }}
      aria-selected={selected}
      // A fresh midnight date, so a caller that keeps it shares nothing with the grid.
      onPress={() => onSelectDate(new Date(date.getFullYear(), date.getMonth(), date.getDate()))}
      // Today's blue border wins over the selected one.
      style={[styles.cell, styles.day, selected && styles.selected, today && styles.today, style]}
    >
      <AppText style={[styles.dayNumber, numberStyle, selected && styles.selectedNumber]}>{date.getDate()}</AppText>
      {children}
    </Pressable>
  );
}

/**
 * `cell` is shared by blanks and days, which keeps both equally wide and square. `day` has a
 * transparent border from the start, so selecting a day only recolours it and its content does not
 * shift.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, textAlign: 'center' },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { flex: 1, textAlign: 'center', fontSize: 11 },
  grid: { gap: 4 },
  row: { flexDirection: 'row', gap: 4 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: radius.md },
  day: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  selected: { backgroundColor: colors.surfaceStrong, borderColor: colors.accent },
  today: { borderColor: colors.blue },
  dayNumber: { fontWeight: '800' },
  selectedNumber: { color: colors.accent },
});
