import { Pressable, StyleSheet, View } from 'react-native';

import { toDateKey } from '@/data/dayKeys';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import { colors, inkOnAccent, radius } from '@/theme';
import { AppCard, AppText, Icon } from '@/ui';
import { MONTH_ARROW_LABELS, type CalendarCell } from '@/ui/calendar';

import { formatMonthTitle, WEEKDAY_LABELS, type DisplayLocale } from './historyTexts';

export interface HistoryCalendarProps {
  visibleMonth: Date;
  weeks: CalendarCell[][];
  selectedKey: string;
  groups: Record<string, WorkoutHistoryEntry[]>;
  locale: DisplayLocale;
  onSelectDate: (date: Date) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

export function HistoryCalendar({
  visibleMonth,
  weeks,
  selectedKey,
  groups,
  locale,
  onSelectDate,
  onPrevMonth,
  onNextMonth,
}: HistoryCalendarProps) {
  const todayKey = toDateKey(new Date());
  return (
    <AppCard style={styles.card}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={MONTH_ARROW_LABELS.previous} onPress={onPrevMonth} style={styles.arrow}>
          <Icon name="chevron-back" size={20} color={colors.text} />
        </Pressable>
        <AppText variant="heading" style={styles.title}>
          {formatMonthTitle(visibleMonth, locale)}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={MONTH_ARROW_LABELS.next} onPress={onNextMonth} style={styles.arrow}>
          <Icon name="chevron-forward" size={20} color={colors.text} />
        </Pressable>
      </View>

      <View style={styles.row}>
        {WEEKDAY_LABELS[locale].map((label) => (
          <AppText key={label} variant="caption" muted style={styles.weekday}>
            {label}
          </AppText>
        ))}
      </View>

      <View style={styles.grid}>
        {weeks.map((week, weekIndex) => (
          <View key={weekIndex} style={styles.row}>
            {week.map((date, cellIndex) => {
              if (!date) return <View key={`blank-${cellIndex}`} style={styles.cell} />;
              const key = toDateKey(date);
              return (
                <DayCell
                  key={key}
                  date={date}
                  dayKey={key}
                  count={groups[key]?.length ?? 0}
                  selected={key === selectedKey}
                  today={key === todayKey}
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
  count: number;
  selected: boolean;
  today: boolean;
  onSelectDate: (date: Date) => void;
}

function DayCell({ date, dayKey, count, selected, today, onSelectDate }: DayCellProps) {
  return (
    <Pressable
      testID={`history-day-${dayKey}`}
      accessibilityRole="button"
      accessibilityLabel={dayKey}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onSelectDate(date)}
      // Today's blue border wins over the selected one.
      style={[styles.cell, styles.day, selected && styles.selected, today && styles.today]}
    >
      <AppText style={[styles.dayNumber, selected && styles.selectedNumber]}>{date.getDate()}</AppText>
      {count === 1 ? <View testID="history-day-dot" style={styles.dot} /> : null}
      {count > 1 ? (
        <View testID="history-day-badge" style={styles.badge}>
          <AppText style={styles.badgeText}>{count}</AppText>
        </View>
      ) : null}
    </Pressable>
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
  day: { alignItems: 'center', justifyContent: 'center', gap: 2, borderWidth: 1, borderColor: 'transparent' },
  selected: { backgroundColor: colors.surfaceStrong, borderColor: colors.accent },
  today: { borderColor: colors.blue },
  dayNumber: { fontWeight: '800', fontSize: 14, lineHeight: 18 },
  selectedNumber: { color: colors.accent },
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
