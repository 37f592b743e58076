/*
 * Draws a labelled text field between a lower and a raise button. It holds no value and does no
 * arithmetic: typed text and presses go to the parent, which sends back the next `value`. Memoized
 * parts keep typing from redrawing the buttons.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, radius } from '@/theme';
import { AppText, Tappable } from '@/ui';
import { selectOnFocusProps } from '@/ui/selectOnFocus';

export interface StepperInputProps {
  label: string;
  /**
   * Kept as text and not as a number, so a half-typed entry such as "2." can stay in the field.
   */
  value: string;
  onChangeText: (text: string) => void;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * Used both as the button's visible text and as its `Tappable` label; it does not set the size
   * of the step.
   */
  decreaseLabel: string;
  increaseLabel: string;
  suffix?: string;
  keyboardType: KeyboardTypeOptions;
}

function StepperInputView({
  label,
  value,
  onChangeText,
  onDecrease,
  onIncrease,
  decreaseLabel,
  increaseLabel,
  suffix,
  keyboardType,
}: StepperInputProps) {
  // In the text field the order of props matters: `selectOnFocusProps` would override a prop of
  // the same name above it, while `style` comes after it and wins.
  return (
    <View style={styles.container}>
      <AppText variant="caption" muted>
        {label}
      </AppText>
      <View style={styles.row}>
        <StepButton title={decreaseLabel} onPress={onDecrease} />
        <View style={styles.box}>
          <TextInput
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            placeholder="0"
            placeholderTextColor={colors.muted}
            keyboardType={keyboardType}
            numberOfLines={1}
            {...selectOnFocusProps}
            style={styles.input}
          />
          {suffix ? (
            <AppText variant="body" muted>
              {suffix}
            </AppText>
          ) : null}
        </View>
        <StepButton title={increaseLabel} onPress={onIncrease} />
      </View>
    </View>
  );
}

/**
 * Typing changes only `value`, so with the same title and handler the button is skipped.
 */
const StepButton = memo(function StepButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Tappable label={title} look="dim" onPress={onPress} style={styles.step}>
      <AppText style={styles.stepText}>{title}</AppText>
    </Tappable>
  );
});

/** Drawn again only when its text or a handler changes. */
export const StepperInput = memo(StepperInputView);

/**
 * Shared by the square buttons and the field's box, so the row keeps one height.
 */
const STEP_SIZE = 56;

const styles = StyleSheet.create({
  container: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 15, fontWeight: '800' },
  box: {
    flex: 1,
    height: STEP_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: 12,
  },
  // A web text field has a width of its own; minWidth lets it shrink to leave room for the suffix.
  input: { flex: 1, minWidth: 0, color: colors.text, fontSize: 22, fontWeight: '800', padding: 0 },
});
