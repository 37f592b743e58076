/*
 * Draws one section of the day being edited, either closed as a summary with an edit button or
 * open as a form that also lists the section's exercises. It holds no state: it reads the shared
 * controller's state and sends each change back through a controller method. The heading and the
 * move and delete buttons read the block itself, while the form reads the draft, which
 * saveBlockDraft or cancelBlockEditor ends. The same controller is passed on to the exercise
 * cards, so both levels work on one state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getExerciseCategoryLabel } from '@/data/categories';
import { colors, radius } from '@/theme';
import { AppButton, AppText, Icon, IconButton, Input } from '@/ui';

import { ButtonPair } from './ButtonPair';
import { EditExerciseCard } from './EditExerciseCard';
import type { LocalBlock } from './editTrainingModel';
import { OptionChips } from '@/ui/OptionChips';
import { blockTypeOptions, categoryOptions } from './planRules';
import type { EditTrainingController } from './useEditTraining';

export interface EditBlockCardProps {
  block: LocalBlock;
  controller: EditTrainingController;
}

export function EditBlockCard({ block, controller }: EditBlockCardProps) {
  const { state } = controller;
  // Fetched for closed cards too, because the caption shows the count. The open form lists this
  // same array, so the number and the cards agree.
  const exercises = controller.exercisesOfBlock(block.id);
  // The state has room for one block draft, so the id check picks the card that shows it. Without
  // the check, each section would open with the same draft. A null draft leaves the card closed
  // even if the id matches.
  const draft = state.editingBlockId === block.id ? state.blockDraft : null;

  // The testID lets tests address one section among many with equal button names. Picking a
  // category writes the id to both categoryId and muscleGroup, because the caption and the chips
  // read categoryId first and fall back to muscleGroup; setting just one could leave the two in
  // disagreement. The block type arrives as a plain id and is cast, so blockTypeOptions must hold
  // only values that LocalBlock allows. Exercise cards are keyed by planned id, not by index, so
  // an open card keeps its inputs when it moves. The move buttons stay enabled at both ends, which
  // leaves the limits to moveBlock.
  return (
    <View style={styles.card} testID={`block-${block.id}`}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <AppText variant="heading" numberOfLines={1}>
            {block.name}
          </AppText>
          <AppText variant="caption" muted>
            {`${getExerciseCategoryLabel(block.categoryId ?? block.muscleGroup, 'pl')} | ${exercises.length} cw.`}
          </AppText>
          {block.notes ? (
            <AppText variant="caption" muted numberOfLines={2}>
              {block.notes}
            </AppText>
          ) : null}
        </View>
        <View style={styles.icons}>
          <IconButton icon="chevron-up" label={`Przesun wyzej ${block.name}`} onPress={() => controller.moveBlock(block.id, -1)} />
          <IconButton icon="chevron-down" label={`Przesun nizej ${block.name}`} onPress={() => controller.moveBlock(block.id, 1)} />
          <IconButton
            icon="trash"
            label={`Usun sekcje ${block.name}`}
            color={colors.danger}
            onPress={() => controller.removeLocalBlock(block.id)}
          />
        </View>
      </View>

      {draft ? (
        <View style={styles.editor}>
          <Input
            value={draft.name}
            onChangeText={(name) => controller.changeBlockDraft({ name })}
            placeholder="Nazwa sekcji"
          />
          <AppText variant="caption" muted>
            Kategoria
          </AppText>
          <OptionChips
            options={categoryOptions}
            selectedId={draft.categoryId ?? draft.muscleGroup}
            onSelect={(id) => controller.changeBlockDraft({ categoryId: id, muscleGroup: id })}
          />
          <AppText variant="caption" muted>
            Typ bloku
          </AppText>
          <OptionChips
            options={blockTypeOptions}
            selectedId={draft.blockType}
            onSelect={(id) => controller.changeBlockDraft({ blockType: id as LocalBlock['blockType'] })}
          />
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: draft.isRequired }}
            onPress={() => controller.changeBlockDraft({ isRequired: !draft.isRequired })}
            style={styles.toggle}
          >
            <Icon
              name={draft.isRequired ? 'checkmark-circle' : 'ellipse-outline'}
              size={24}
              color={draft.isRequired ? colors.accent : colors.muted}
            />
            <AppText>{draft.isRequired ? 'Sekcja wymagana' : 'Sekcja opcjonalna'}</AppText>
          </Pressable>
          <Input
            value={draft.notes ?? ''}
            onChangeText={(notes) => controller.changeBlockDraft({ notes })}
            placeholder="Notatka sekcji"
            multiline
          />
          <AppButton
            title="Dodaj cwiczenie do tej sekcji"
            icon="add"
            variant="secondary"
            onPress={() => controller.pushAddExercise(block.id)}
          />
          {exercises.length === 0 ? (
            <AppText muted>Brak cwiczen w tej sekcji.</AppText>
          ) : (
            exercises.map((planned, index) => (
              <EditExerciseCard key={planned.id} planned={planned} position={index + 1} controller={controller} />
            ))
          )}
          <ButtonPair
            confirm={{ title: 'Zapisz sekcje', icon: 'checkmark', onPress: controller.saveBlockDraft }}
            cancel={{ title: 'Anuluj', icon: 'close', onPress: controller.cancelBlockEditor }}
          />
        </View>
      ) : (
        <AppButton
          title="Edytuj"
          icon="create-outline"
          variant="secondary"
          onPress={() => controller.requestOpenBlockEditor(block.id)}
        />
      )}
    </View>
  );
}

/**
 * The toggle is a bare Pressable around a 24 point icon, so minHeight 44 gives it a touch area of
 * the size recommended on iOS. In the top row, texts takes the free width and long names are cut
 * before they can push out the icons.
 */
const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
  },
  top: { flexDirection: 'row', gap: 8 },
  texts: { flex: 1, gap: 2 },
  icons: { flexDirection: 'row', gap: 6 },
  editor: { gap: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
});
