import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui';

export interface ChoiceOption<T extends string | number> {
  value: T;
  label: string;
}

export interface ChoiceChipsProps<T extends string | number> {
  options: readonly ChoiceOption<T>[];
  isSelected: (value: T) => boolean;
  onSelect: (value: T) => void;
  /** Equal-width chips on one line instead of wrapped rows. */
  equal?: boolean;
}

/** A group of options as small buttons; the chosen ones are drawn as primary, in the accent. */
export function ChoiceChips<T extends string | number>({ options, isSelected, onSelect, equal = false }: ChoiceChipsProps<T>) {
  return (
    <View style={[styles.row, equal ? styles.line : styles.wrap]}>
      {options.map((option) => (
        <AppButton
          key={String(option.value)}
          title={option.label}
          variant={isSelected(option.value) ? 'primary' : 'secondary'}
          onPress={() => onSelect(option.value)}
          style={[styles.chip, equal && styles.equal]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  wrap: { flexWrap: 'wrap' },
  line: {},
  chip: { minHeight: 40, paddingHorizontal: 12 },
  equal: { flex: 1, flexBasis: 0, paddingHorizontal: 0 },
});
