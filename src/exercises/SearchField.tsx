/*
 * A styled text input for searching, controlled by its parent: it keeps no text itself, so the
 * parent must feed each change back through value.
 */
import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '@/theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
  /**
   * Applied after the built-in style, so values given here win.
   */
  style?: StyleProp<ViewStyle>;
}

/** A search box without a caption: its placeholder says what it finds. */
export function SearchField({ value, onChangeText, placeholder, style }: SearchFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.muted}
      autoCorrect={false}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: 12,
  },
});
