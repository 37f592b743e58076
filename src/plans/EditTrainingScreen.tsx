/*
 * Lays out the editor for one training day: basic data, its sections with their exercises, a form
 * for a new section, and the save, cancel and reset buttons. Behaviour lives in useEditTraining;
 * this component binds the controller's state and callbacks to inputs. The whole controller goes
 * down to each EditBlockCard, so all cards share one state and at most one section draft is open.
 * The form fields show the controller's working state, and handleSave is the action behind "Zapisz
 * trening".
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { AppButton, AppCard, AppText, Input, Screen, ScreenHeader } from '@/ui';

import { ButtonPair } from './ButtonPair';
import { ColorChips } from './ColorChips';
import { EditBlockCard } from './EditBlockCard';
import { OptionChips } from '@/ui/OptionChips';
import { categoryOptions } from './planRules';
import { TrainingThumbnailSection } from './TrainingThumbnailSection';
import { useEditTraining } from './useEditTraining';

export interface EditTrainingScreenProps {
  dayId: string;
}

export function EditTrainingScreen({ dayId }: EditTrainingScreenProps) {
  // Has to stay above the early return below: React requires the same hooks in the same order on
  // each render, and the day may be absent on one render and present on the next.
  const controller = useEditTraining(dayId);
  const { state } = controller;

  // With no day there is nothing to edit, so only a heading is shown. Leaving out the buttons
  // means save and reset cannot be triggered for an unknown id.
  if (!controller.day) {
    return (
      <Screen>
        <AppText variant="heading" accessibilityRole="header">
          Nie znaleziono treningu.
        </AppText>
      </Screen>
    );
  }

  // The back arrow and "Anuluj zmiany" share goBack, so both ways out behave alike. The duration
  // is kept as text, which lets the field be empty while the user retypes it. Sections come from
  // visibleBlocks and are keyed by id, so a card keeps its identity when its section moves. The
  // new-section form sits below the cards and has its own name and category in the state, separate
  // from the draft of an open section.
  return (
    <Screen>
      <ScreenHeader title="Edytuj trening" onBack={controller.goBack} />
      {state.statusMessage ? (
        <AppCard style={styles.status}>
          <AppText>{state.statusMessage}</AppText>
        </AppCard>
      ) : null}

      <AppCard style={styles.card}>
        <AppText variant="heading">Podstawy</AppText>
        <Input value={state.name} onChangeText={controller.setName} placeholder="Nazwa dnia" />
        <Input value={state.focus} onChangeText={controller.setFocus} placeholder="Grupa / opis" />
        <Input
          value={state.duration}
          onChangeText={controller.setDuration}
          placeholder="Szacowany czas w minutach"
          keyboardType="number-pad"
        />
        <ColorChips selected={state.color} onSelect={controller.setColor} />
        <TrainingThumbnailSection
          uri={state.thumbnail}
          onPick={controller.pickThumbnail}
          onRemove={controller.removeThumbnail}
        />
        <AppButton
          title={state.favorite ? 'Ulubiony trening' : 'Oznacz jako ulubiony'}
          icon={state.favorite ? 'star' : 'star-outline'}
          variant={state.favorite ? 'primary' : 'secondary'}
          onPress={controller.toggleFavorite}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">Sekcje i cwiczenia</AppText>
        {controller.visibleBlocks.map((block) => (
          <EditBlockCard key={block.id} block={block} controller={controller} />
        ))}
        <View style={styles.addSection}>
          <AppText variant="heading">Dodaj sekcje</AppText>
          <Input value={state.newSectionName} onChangeText={controller.setNewSectionName} placeholder="Nazwa sekcji" />
          <OptionChips
            options={categoryOptions}
            selectedId={state.newSectionCategory}
            onSelect={controller.setNewSectionCategory}
          />
          <AppButton title="Dodaj sekcje" icon="add" variant="secondary" onPress={controller.addLocalBlock} />
        </View>
      </AppCard>

      <ButtonPair
        confirm={{ title: 'Zapisz trening', icon: 'save', onPress: controller.handleSave }}
        cancel={{ title: 'Anuluj zmiany', icon: 'close', onPress: controller.goBack }}
      />
      <AppButton title="Przywroc domyslny plan" icon="refresh" variant="danger" onPress={controller.handleReset} />
    </Screen>
  );
}

/**
 * The dashed border sets the form for a new section apart from the solid cards of existing ones.
 */
const styles = StyleSheet.create({
  status: { borderColor: colors.success },
  card: { gap: 12 },
  addSection: {
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
  },
});
