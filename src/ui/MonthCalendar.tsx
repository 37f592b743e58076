import { Pressable, StyleSheet, View } from 'react-native';

import { colors, inkOnAccent, radius } from '@/theme';

import { AppCard } from './AppCard';
import { AppText } from './AppText';
import {
  buildCalendarDays,
  chunkCalendarDays,
  MONTH_ARROW_LABELS,
  toCalendarDateKey,
  type CalendarDayMarks,
} from './calendar';
import { Icon } from './icons';

// The calendar speaks Polish whatever the app language, like its title.
const WEEKDAY_LABELS = ['Pn', 'Wt', 'Sr', 'Cz', 'Pt', 'So', 'Nd'] as const;
const MAX_MARKS_PER_ROW = 4;
const MARKED_FILL = 'rgba(178, 255, 56, 0.08)';

export interface MonthCalendarProps {
  currentMonth: Date;
  selectedDate: Date;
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
  const rows = chunkCalendarDays(buildCalendarDays(currentMonth));
  const selectedKey = toCalendarDateKey(selectedDate);
  const todayKey = toCalendarDateKey(new Date());
  const title = currentMonth.toLocaleDateString('pl-PL', { month: 'long', year: 'numeric' });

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
        <AppText variant="heading">{title}</AppText>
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
        {WEEKDAY_LABELS.map((label) => (
          <AppText key={label} variant="caption" muted style={styles.weekday}>
            {label}
          </AppText>
        ))}
      </View>

      <View style={styles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((date, cellIndex) => {
              if (!date) return <View key={`blank-${cellIndex}`} style={styles.cell} />;
              const key = toCalendarDateKey(date);
              return (
                <DayCell
                  key={key}
                  date={date}
                  dayKey={key}
                  selected={key === selectedKey}
                  today={key === todayKey}
                  marks={markedDates[key]}
                  onSelectDate={onSelectDate}
                />
              );
            })}
          </View>
        ))}
      </View>
    </AppCard>
  );
}

interface DayCellProps {
  date: Date;
  dayKey: string;
  selected: boolean;
  today: boolean;
  marks: CalendarDayMarks | undefined;
  onSelectDate: (date: Date) => void;
}

function DayCell({ date, dayKey, selected, today, marks, onSelectDate }: DayCellProps) {
  const planned = marks?.planned ?? [];
  const completed = marks?.completed ?? [];
  const marked = planned.length > 0 || completed.length > 0;

  return (
    <Pressable
      testID={`calendar-day-${dayKey}`}
      accessibilityRole="button"
      accessibilityLabel={dayKey}
      accessibilityState={{ selected }}
      onPress={() => onSelectDate(new Date(date.getFullYear(), date.getMonth(), date.getDate()))}
      // Later looks win on the same property: today's blue border over the selected one,
      // the marked tint over the selected fill.
      style={[
        styles.cell,
        styles.day,
        selected && styles.selected,
        today && styles.today,
        marked && styles.marked,
      ]}
    >
      <AppText style={[styles.dayNumber, selected && styles.selectedNumber]}>{date.getDate()}</AppText>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
  marked: { backgroundColor: MARKED_FILL },
  dayNumber: { fontWeight: '800' },
  selectedNumber: { color: colors.accent },
  marks: { gap: 1, alignItems: 'center' },
  markRow: { flexDirection: 'row', gap: 2, justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  check: {
    width: 9,
    height: 9,
    borderRadius: 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
