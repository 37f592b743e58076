import type { TextInputFocusEvent, TextInputProps } from 'react-native';

/** The parts of a text field the selection needs. */
export interface SelectableField {
  value: string;
  select(): void;
}

/**
 * The browser undoes a selection made during the focus itself, so it is made just after. A key
 * typed before then has changed the text: selecting it would let the next key replace what was
 * typed, so the selection is made only over the text the field had when it gained focus.
 */
export function selectAfterFocus(
  field: SelectableField,
  isFocused: () => boolean,
  schedule: (run: () => void) => void = (run) => setTimeout(run, 0),
): void {
  const textAtFocus = field.value;
  schedule(() => {
    if (isFocused() && field.value === textAtFocus) field.select();
  });
}

function handleFocus(event: TextInputFocusEvent) {
  const field = event.target as unknown as HTMLInputElement;
  if (typeof field?.select !== 'function') return;
  selectAfterFocus(field, () => document.activeElement === field);
}

export const selectOnFocusProps: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  onFocus: handleFocus,
};
