import type { TextInputProps } from 'react-native';

/** A number field's text is selected when it gains focus, so the first key replaces it. */
export const selectOnFocusProps: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  selectTextOnFocus: true,
};
