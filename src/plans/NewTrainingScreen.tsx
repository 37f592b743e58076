/*
 * Draws the form for adding a training day: basic fields, a colour and picture, a list of sections
 * and a save/cancel pair. The component keeps no state of its own; values, setters and actions
 * come from one useNewTraining call, so each edit goes to the hook and returns as a new value on
 * the next render. A section is first drafted in the name, category and type inputs, then joins
 * the list above them through addSection. The header arrow and the cancel button share goBack.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getExerciseCategoryLabel } from '@/data/categories';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText, Icon, Input, Screen, ScreenHeader } from '@/ui';

import { ButtonPair } from './ButtonPair';
import { ColorChips } from './ColorChips';
import { OptionChips } from '@/ui/OptionChips';
import { blockTypeOptions, categoryOptions } from './planRules';
import { TrainingThumbnailSection } from './TrainingThumbnailSection';
import { useNewTraining } from './useNewTraining';

export function NewTrainingScreen() {
  // This single form object feeds both cards and the button pair, so a second useNewTraining call
  // in a child would hold separate state.
  const form = useNewTraining();

  // Rows are removed by position, so two sections with the same name can still be told apart. The
  // key joins index and name, for example "0-Barki"; removing row 0 therefore changes the keys of
  // the rows after it and React mounts them again, which is harmless while a row holds no state. A
  // section without a blockType is captioned "main".
  return (
    <Screen>
      <ScreenHeader caption="Moje treningi" title="Dodaj trening" onBack={form.goBack} />
      {form.error ? <AppText style={styles.error}>{form.error}</AppText> : null}

      <AppCard style={styles.card}>
        <AppText variant="heading">Podstawy</AppText>
        <Input value={form.name} onChangeText={form.setName} placeholder="Nazwa treningu" />
        <Input value={form.focus} onChangeText={form.setFocus} placeholder="Opis / grupa treningowa" />
        <Input
          value={form.duration}
          onChangeText={form.setDuration}
          placeholder="Szacowany czas w minutach"
          keyboardType="number-pad"
        />
        <ColorChips selected={form.color} onSelect={form.setColor} />
        <TrainingThumbnailSection uri={form.thumbnail} onPick={form.pickThumbnail} onRemove={form.removeThumbnail} />
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">Sekcje treningowe</AppText>
        <AppText muted>Dodaj bloki, do ktorych pozniej przypiszesz cwiczenia.</AppText>
        {form.sections.map((section, index) => (
          <View key={`${index}-${section.name}`} style={styles.sectionRow}>
            <View style={styles.sectionTexts}>
              <AppText style={styles.sectionName}>{section.name}</AppText>
              <AppText variant="caption" muted>
                {`${getExerciseCategoryLabel(section.categoryId, 'pl')} | ${section.blockType ?? 'main'}`}
              </AppText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Usun sekcje ${section.name}`}
              onPress={() => form.removeSection(index)}
              style={styles.iconButton}
            >
              <Icon name="trash" size={20} color={colors.danger} />
            </Pressable>
          </View>
        ))}
        <Input value={form.sectionName} onChangeText={form.setSectionName} placeholder="Nazwa sekcji" />
        <OptionChips options={categoryOptions} selectedId={form.sectionCategory} onSelect={form.setSectionCategory} />
        <OptionChips options={blockTypeOptions} selectedId={form.sectionType} onSelect={form.setSectionType} />
        <AppButton title="Dodaj sekcje" icon="add" variant="secondary" onPress={form.addSection} />
      </AppCard>

      <ButtonPair
        confirm={{ title: 'Zapisz szkic', icon: 'save', onPress: form.save }}
        cancel={{ title: 'Anuluj', icon: 'close', onPress: form.goBack }}
      />
    </Screen>
  );
}

/**
 * The flexible text column takes the free width, which keeps the 40 by 40 delete button at the
 * right edge of each row.
 */
const styles = StyleSheet.create({
  error: { color: colors.danger },
  card: { gap: 12 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 12,
  },
  sectionTexts: { flex: 1, gap: 2 },
  sectionName: { fontWeight: '800' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
