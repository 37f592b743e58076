/*
 * Draws the planner's two cards: a month calendar with its marks, and a card for the selected day
 * that lists its workouts or shows the schedule form in their place. Nothing here keeps state.
 * Values come down as props, each tap or keystroke goes out through a callback, and the change is
 * seen once the owner passes new props back. The form's texts stay raw while being typed, so the
 * checks on dates, counts and weekdays belong to whoever handles onSave.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrainingDay } from '@/data/plan';
import type { ScheduledOccurrence } from '@/data/schedule';
import { useI18n } from '@/i18n';
import { AppButton, AppCard, AppText, Input, MonthCalendar } from '@/ui';
import type { CalendarDayMarks } from '@/ui/calendar';
import { POLISH_WEEKDAY_LABELS } from '@/ui/calendar';

import { ChoiceChips } from './ChoiceChips';
import {
  formatScheduleCaption,
  formatScheduleDayCaption,
  formatScheduleDayHeading,
  getTrainingDayLabel,
  onlyDigits,
  type ScheduleForm,
} from './dashboardRules';

// Monday to Sunday, the same in both languages.
const WEEKDAY_OPTIONS = POLISH_WEEKDAY_LABELS.map((label, index) => ({ value: index + 1, label }));

/**
 * The shown month and the selected day are separate values: paging calls onPrevMonth or
 * onNextMonth and does not by itself select another day.
 */
export interface CalendarCardProps {
  month: Date;
  selectedDate: Date;
  /**
   * Keyed by day, as buildCalendarMarks makes them: a day with neither a planned nor a completed
   * workout has no entry at all.
   */
  marks: Record<string, CalendarDayMarks>;
  onSelectDate: (date: Date) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

/**
 * A thin frame around MonthCalendar that adds the heading and passes the rest through unchanged,
 * so paging and selecting are decided by the owner of the callbacks.
 */
function CalendarCardView({ month, selectedDate, marks, onSelectDate, onPrevMonth, onNextMonth }: CalendarCardProps) {
  const { t } = useI18n();
  return (
    <View style={styles.section}>
      <AppText variant="heading">{t.dashboard.plan}</AppText>
      <MonthCalendar
        currentMonth={month}
        selectedDate={selectedDate}
        markedDates={marks}
        onSelectDate={onSelectDate}
        onPrevMonth={onPrevMonth}
        onNextMonth={onNextMonth}
      />
    </View>
  );
}

/** What the schedule form shows and how it changes. */
export interface ScheduleFormProps {
  /**
   * Feeds the form's day chips and also the labels of the listed workouts, which hold just a
   * training day id.
   */
  days: TrainingDay[];
  form: ScheduleForm;
  /**
   * Disables Save and changes its title while a save runs; Cancel and the fields stay usable
   * during that time.
   */
  saving: boolean;
  /**
   * Takes just the changed fields, to be merged into the current form. A patch of { timeText }
   * must leave the date and the note as they were.
   */
  onChange: (patch: Partial<ScheduleForm>) => void;
  /**
   * Separate from onChange because the result depends on the weekdays already chosen:
   * toggleScheduleWeekday keeps them ascending and refuses to remove the last one.
   */
  onToggleWeekday: (weekday: number) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * Extends the form's props so that the card can hand them on as one group when the form is open.
 */
export interface ScheduleCardProps extends ScheduleFormProps {
  selectedDate: Date;
  /** The selected day's workouts. */
  occurrences: ScheduledOccurrence[];
  onAdd: () => void;
  /**
   * Gets the training day's id alone, since starting a workout does not depend on the planned
   * date. Editing and deleting get the whole occurrence, because they need its date too.
   */
  onStart: (trainingDayId: string) => void;
  onEdit: (occurrence: ScheduledOccurrence) => void;
  onDelete: (occurrence: ScheduledOccurrence) => void;
}

/**
 * The branches are tried in order: an open form hides the list, then an empty day shows its text,
 * then the workouts follow. The header with its count and the add button stays in all three cases.
 * List keys join id, date and time because occurrences of one series share an id; id "a" on
 * 2025-01-07 without a time gives "a-2025-01-07-".
 */
function ScheduleCardView({
  selectedDate,
  occurrences,
  onAdd,
  onStart,
  onEdit,
  onDelete,
  ...formProps
}: ScheduleCardProps) {
  const { t } = useI18n();
  // Read from formProps instead of being taken out in the parameter list, so that the spread into
  // ScheduleFormView still carries both.
  const { form, days } = formProps;
  return (
    <AppCard style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <AppText variant="heading">{formatScheduleDayHeading(t, selectedDate)}</AppText>
          <AppText variant="caption" muted>
            {formatScheduleDayCaption(t, occurrences.length)}
          </AppText>
        </View>
        <AppButton
          title={t.common.add}
          icon="add"
          variant="secondary"
          onPress={onAdd}
          style={styles.addButton}
        />
      </View>
      {form.open ? (
        <ScheduleFormView {...formProps} />
      ) : occurrences.length === 0 ? (
        <AppText muted>{`${t.dashboard.noPlanned}.`}</AppText>
      ) : (
        occurrences.map((occurrence) => (
          <ScheduledWorkoutCard
            key={`${occurrence.id}-${occurrence.date}-${occurrence.time ?? ''}`}
            occurrence={occurrence}
            dayLabel={getTrainingDayLabel(days, occurrence.trainingDayId)}
            onStart={onStart}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        ))
      )}
    </AppCard>
  );
}

/**
 * One planned workout with its three actions. The caption comes from formatScheduleCaption: a
 * workout at 18:00 repeated every 7 days, 8 times, reads "18:00 | co 7 dni | 8x". An empty or
 * absent note draws no line.
 */
function ScheduledWorkoutCard({
  occurrence,
  dayLabel,
  onStart,
  onEdit,
  onDelete,
}: {
  occurrence: ScheduledOccurrence;
  /**
   * Resolved by the parent through getTrainingDayLabel, so a day that the plan lacks arrives here
   * as "Trening".
   */
  dayLabel: string;
  onStart: (trainingDayId: string) => void;
  onEdit: (occurrence: ScheduledOccurrence) => void;
  onDelete: (occurrence: ScheduledOccurrence) => void;
}) {
  return (
    <View style={styles.item}>
      <AppText variant="heading">{dayLabel}</AppText>
      <AppText variant="caption" muted>
        {formatScheduleCaption(occurrence)}
      </AppText>
      {occurrence.note ? <AppText muted>{occurrence.note}</AppText> : null}
      {/* Fixed Polish in both languages. */}
      <View style={styles.itemActions}>
        <AppButton
          title="Rozpocznij"
          icon="play"
          onPress={() => onStart(occurrence.trainingDayId)}
          style={styles.itemButton}
        />
        <AppButton
          title="Edytuj"
          icon="create"
          variant="secondary"
          onPress={() => onEdit(occurrence)}
          style={styles.itemButton}
        />
        <AppButton
          title="Usun"
          icon="trash"
          variant="ghost"
          onPress={() => onDelete(occurrence)}
          style={styles.itemButton}
        />
      </View>
    </View>
  );
}

/**
 * Shows the extra fields of the chosen recurrence type only. Switching type patches recurrenceType
 * alone, so the hidden fields keep their text and reappear on switching back; validateScheduleForm
 * looks only at those of the chosen type. The number fields pass through onlyDigits on each
 * change, so "7 dni" becomes "7", but an emptied field stays empty until the save checks it.
 */
function ScheduleFormView({ days, form, saving, onChange: updateForm, onToggleWeekday, onSave, onClose }: ScheduleFormProps) {
  const { t } = useI18n();
  return (
    <View style={styles.form}>
      <View style={styles.headerTexts}>
        <AppText variant="heading">{form.editingId ? t.dashboard.editPlan : t.dashboard.scheduleWorkout}</AppText>
        <AppText variant="caption" muted>
          {t.dashboard.scheduleHelp}
        </AppText>
      </View>
      <ChoiceChips
        options={days.map((day) => ({ value: day.id, label: day.name }))}
        isSelected={(id) => id === form.trainingDayId}
        onSelect={(trainingDayId) => updateForm({ trainingDayId })}
      />
      <View style={styles.fieldRow}>
        <Input
          label={t.dashboard.date}
          value={form.dateText}
          onChangeText={(dateText) => updateForm({ dateText })}
          placeholder="YYYY-MM-DD"
          autoCapitalize="none"
          style={styles.field}
        />
        <Input
          label={t.dashboard.time}
          value={form.timeText}
          onChangeText={(timeText) => updateForm({ timeText })}
          placeholder={t.dashboard.timePlaceholder}
          autoCapitalize="none"
          style={styles.field}
        />
      </View>
      <Input
        label={t.dashboard.note}
        value={form.noteText}
        onChangeText={(noteText) => updateForm({ noteText })}
        placeholder={t.dashboard.optional}
      />
      <ChoiceChips
        options={[
          { value: 'none', label: t.dashboard.oneTime },
          { value: 'every_x_days', label: t.dashboard.everyXDays },
          { value: 'weekly_on_days', label: t.dashboard.weekdays },
        ]}
        isSelected={(type) => type === form.recurrenceType}
        onSelect={(recurrenceType) => updateForm({ recurrenceType })}
      />
      {form.recurrenceType === 'every_x_days' ? (
        <>
          <Input
            label={t.dashboard.repeatEvery}
            value={form.intervalText}
            onChangeText={(text) => updateForm({ intervalText: onlyDigits(text) })}
            placeholder="np. 7"
            keyboardType="number-pad"
          />
          <Input
            label={t.dashboard.workoutCount}
            value={form.countText}
            onChangeText={(text) => updateForm({ countText: onlyDigits(text) })}
            placeholder={t.dashboard.workoutCountPlaceholder}
            help={t.dashboard.workoutCountHelp}
            keyboardType="number-pad"
          />
        </>
      ) : null}
      {form.recurrenceType === 'weekly_on_days' ? (
        <>
          <ChoiceChips
            equal
            options={WEEKDAY_OPTIONS}
            isSelected={(weekday) => form.weekdays.includes(weekday)}
            onSelect={onToggleWeekday}
          />
          <Input
            label={t.dashboard.weekCount}
            value={form.weeksText}
            onChangeText={(text) => updateForm({ weeksText: onlyDigits(text) })}
            placeholder={t.dashboard.weekCountPlaceholder}
            help={t.dashboard.weekCountHelp}
            keyboardType="number-pad"
          />
        </>
      ) : null}
      <View style={styles.formActions}>
        <AppButton
          title={t.common.cancel}
          icon="close"
          variant="ghost"
          onPress={onClose}
          style={styles.formButton}
        />
        <AppButton
          title={saving ? t.dashboard.saving : t.common.save}
          icon="save"
          disabled={saving}
          onPress={onSave}
          style={styles.formButton}
        />
      </View>
    </View>
  );
}

/**
 * headerTexts takes the free width, so a long heading wraps instead of pushing the add button out.
 * itemActions wraps and itemButton grows, so the three actions share a row where they fit and fill
 * the next one where they do not.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  card: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerTexts: { flex: 1, gap: 4 },
  addButton: { minHeight: 44, paddingHorizontal: 14 },
  item: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
  },
  itemActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  itemButton: { flexGrow: 1, minHeight: 44, paddingHorizontal: 10 },
  form: { gap: 14 },
  fieldRow: { flexDirection: 'row', gap: 10 },
  field: { flex: 1 },
  formActions: { flexDirection: 'row', gap: 10 },
  formButton: { flex: 1, paddingHorizontal: 10 },
});

// Drawn again only when what they show changes (a screen's redraw for its own reasons skips them).
export const CalendarCard = memo(CalendarCardView);
/**
 * The comparison is shallow: a handler or array created anew on each render of the parent would
 * make the card draw every time.
 */
export const ScheduleCard = memo(ScheduleCardView);
