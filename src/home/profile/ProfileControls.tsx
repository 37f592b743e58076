/*
 * Draws the profile cards' controls: a switch row, a group of chips and a row of option buttons.
 * None of them keeps a value: the parent passes the current choice and changes it in the callback,
 * so a control shows a new state only once the parent renders it. Role, label and state are set on
 * the pressable element itself, which is how screen readers, and the tests, find the switches and
 * chips.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, inkOnAccent, radius } from '@/theme';
import { AppButton, AppText } from '@/ui';

import { SWITCH_STATE, type SegmentOption } from './profileTexts';

export interface SwitchRowProps {
  title: string;
  value: boolean;
  /**
   * Gets no new value; the parent has to derive it from the value it passed in.
   */
  onToggle: () => void;
  /** Stands in for the "ON"/"OFF" caption. */
  description?: string;
  disabled?: boolean;
}

/** One full-width row: its text, a caption under it and a switch drawing at the right end. */
export function SwitchRow({ title, value, onToggle, description, disabled = false }: SwitchRowProps) {
  // The whole row is the touch target and carries the switch role; the track and knob are plain
  // views. An empty description still replaces the ON/OFF caption, since only a missing one falls
  // back.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value, disabled }}
      // The web reads the state from the aria props only.
      aria-checked={value}
      disabled={disabled}
      onPress={onToggle}
      style={({ pressed }) => [styles.switchRow, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <View style={styles.switchTexts}>
        <AppText style={styles.switchTitle}>{title}</AppText>
        <AppText variant="caption" muted>
          {description ?? (value ? SWITCH_STATE.on : SWITCH_STATE.off)}
        </AppText>
      </View>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

export interface ProfileSegmentProps {
  caption: string;
  options: SegmentOption[];
  /**
   * Asked for each chip on every render, so the parent decides whether one chip or several may be
   * chosen: a level matches one value, equipment tests membership in a list.
   */
  isSelected: (value: string) => boolean;
  /**
   * Called for a tap on a chosen chip as well; whether that clears the choice is up to the parent.
   */
  onSelect: (value: string) => void;
  disabled?: boolean;
}

/** A muted caption over wrapping chips; chosen chips are drawn in the accent colour. */
export function ProfileSegment({ caption, options, isSelected, onSelect, disabled = false }: ProfileSegmentProps) {
  return (
    <View style={styles.segment}>
      <AppText variant="caption" muted>
        {caption}
      </AppText>
      <View style={styles.chips}>
        {options.map((option) => {
          // One result feeds the accessibility state, the chip and its text colour, so these can't
          // disagree.
          const selected = isSelected(option.value);
          return (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected, disabled }}
              aria-selected={selected}
              disabled={disabled}
              onPress={() => onSelect(option.value)}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipSelected,
                disabled && styles.disabled,
                pressed && styles.pressed,
              ]}
            >
              <AppText variant="caption" style={selected ? styles.chipTextSelected : styles.chipText}>
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface OptionButtonsProps {
  /**
   * Keys may be numbers, such as minutes. They are compared strictly, so a selected "60" would not
   * match the key 60.
   */
  options: readonly { key: string | number; label: string }[];
  selected: string | number;
  onSelect: (key: string | number) => void;
  disabled?: boolean;
  /** Two a row keeps longer labels ("1 godz. przed") on one line on a narrow phone. */
  twoPerRow?: boolean;
}

/** A row of buttons, the chosen one primary (the language buttons and the lead times). */
export function OptionButtons({ options, selected, onSelect, disabled = false, twoPerRow = false }: OptionButtonsProps) {
  // The buttons take their look from the variant alone; a selected value that matches no key
  // leaves them all secondary.
  return (
    <View style={styles.options}>
      {options.map((option) => (
        <AppButton
          key={option.key}
          title={option.label}
          variant={option.key === selected ? 'primary' : 'secondary'}
          disabled={disabled}
          onPress={() => onSelect(option.key)}
          style={[styles.option, twoPerRow && styles.optionHalf]}
        />
      ))}
    </View>
  );
}

/**
 * The knob has no position of its own: the track aligns it to one end. With 3 of padding, the 46
 * by 26 track leaves 40 by 20 inside, so the 20 wide knob fills the height and moves by 20. The
 * option widths set the wrapping: three at 28% take 84% and a fourth would pass 100%, while at 40%
 * only two fit. flexGrow then stretches the buttons over the rest of the row.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
  },
  switchTexts: { flex: 1, gap: 2 },
  switchTitle: { fontWeight: '700' },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.accent, alignItems: 'flex-end' },
  trackOff: { backgroundColor: colors.border, alignItems: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.text },
  knobOn: { backgroundColor: inkOnAccent },
  segment: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
  },
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.text },
  chipTextSelected: { color: inkOnAccent },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { flexGrow: 1, flexBasis: '28%', minHeight: 44, paddingHorizontal: 10 },
  optionHalf: { flexBasis: '40%' },
  disabled: { opacity: 0.48 },
  pressed: { opacity: 0.88 },
});
