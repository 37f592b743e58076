import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme';

import { AppCard } from './AppCard';
import { AppText } from './AppText';
import { MONTH_ARROW_LABELS, toCalendarDateKey, type CalendarCell } from './calendar';
import { Icon } from './icons';

export interface CalendarFrameProps {
  title: string;
  /** Monday first. */
  weekdayLabels: readonly string[];
  weeks: CalendarCell[][];
  renderDay: (date: Date, dayKey: string) => ReactNode;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

/** A month card: arrows around the title, the weekday row and the weeks, blanks left empty. */
export function CalendarFrame({ title, weekdayLabels, weeks, renderDay, onPrevMonth, onNextMonth }: CalendarFrameProps) {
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
                <View key={`blank-${cellIndex}`} style={calendarCellStyle} />
              ),
            )}
          </View>
        ))}
      </View>
    </AppCard>
  );
}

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
});

/** The size of one day cell; day cells draw themselves over it. */
export const calendarCellStyle = styles.cell;
