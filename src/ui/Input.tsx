import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, radius } from '@/theme';

import { AppText } from './AppText';

export interface InputProps
  extends Omit<TextInputProps, 'style' | 'multiline' | 'keyboardType' | 'placeholderTextColor'> {
  /** The muted caption over the field; also the field's accessible name (else the placeholder). */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** A taller field whose text starts at the top. */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A muted caption below the field. */
  help?: string;
  style?: StyleProp<ViewStyle>;
}

/** A caption over a text field, the one labelled field of every form. */
export function Input({
  label,
  help,
  multiline = false,
  keyboardType = 'default',
  style,
  accessibilityLabel,
  ...rest
}: InputProps) {
  return (
    <View style={[styles.container, style]}>
      {label ? (
        <AppText variant="caption" muted>
          {label}
        </AppText>
      ) : null}
      <TextInput
        {...rest}
        accessibilityLabel={accessibilityLabel ?? label ?? rest.placeholder}
        multiline={multiline}
        keyboardType={keyboardType}
        placeholderTextColor={colors.muted}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.field, multiline && styles.multiline]}
      />
      {help ? (
        <AppText variant="caption" muted>
          {help}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 6 },
  field: {
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  multiline: { minHeight: 104 },
});
