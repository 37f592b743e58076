/*
 * Draws a list of options as small buttons and hands the tapped option's id to the caller. It
 * keeps no selection of its own: the highlight moves only when the caller passes a new
 * `selectedId`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';

export interface ChipOption {
  id: string;
  label: string;
}

export interface OptionChipsProps {
  options: readonly ChipOption[];
  /**
   * Undefined, or an id that matches no option, leaves the chips all secondary.
   */
  selectedId: string | undefined;
  onSelect: (id: string) => void;
  /** One scrolling line instead of wrapped rows. */
  horizontal?: boolean;
}

/** A group of options as small buttons; the chosen one is drawn as primary. */
export function OptionChips({ options, selectedId, onSelect, horizontal = false }: OptionChipsProps) {
  const chips = options.map((option) => (
    <AppButton
      key={option.id}
      title={option.label}
      variant={option.id === selectedId ? 'primary' : 'secondary'}
      onPress={() => onSelect(option.id)}
      style={styles.chip}
    />
  ));
  if (horizontal) {
    // With "handled", a tap on a chip still reaches it while the keyboard is open.
    return (
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.line}
      >
        {chips}
      </ScrollView>
    );
  }
  return <View style={styles.wrap}>{chips}</View>;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { gap: 8 },
  chip: { minHeight: 40, paddingHorizontal: 14 },
});
