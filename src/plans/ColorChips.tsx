/*
 * Draws the training palette as a row of tappable colour chips. The component keeps no state: the
 * parent passes the selected colour in and gets the tapped one back through onSelect.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getTrainingColorPalette } from '@/data/plan';
import { colors, inkOnAccent } from '@/theme';
import { AppText, Icon } from '@/ui';

export interface ColorChipsProps {
  selected: string;
  onSelect: (value: string) => void;
}

/** "Kolor treningu": one round chip per palette colour; a check mark on the chosen one. */
export function ColorChips({ selected, onSelect }: ColorChipsProps) {
  // Rows lacking an id or a value are dropped, since the id is the React key and the value is both
  // the fill and what onSelect reports.
  const palette = getTrainingColorPalette().filter((row) => row.id && row.value);
  return (
    <View style={styles.section}>
      <AppText variant="caption" muted>
        Kolor treningu
      </AppText>
      <View style={styles.row}>
        {palette.map((row) => {
          // Read into a name first: the animation compiler flags `.value` inside a style.
          const fill = row.value;
          // Compares the colour strings exactly; if nothing matches, no chip is marked.
          const chosen = fill === selected;
          return (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={`Kolor treningu ${row.label}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(fill)}
              style={[styles.chip, { backgroundColor: fill }, chosen && styles.chosen]}
            >
              {chosen ? <Icon name="checkmark" size={20} color={inkOnAccent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The 2 px border is there from the start, transparent until chosen, so selecting a chip does not
 * change its layout.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.text },
});
