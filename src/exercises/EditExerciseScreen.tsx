/*
 * Lays out the editor for one exercise: thumbnail, alternatives and the form, with saving and
 * deleting at the foot. State and actions come from useEditExercise; a press calls one of its
 * handlers, and the next render shows the new feedback, rows or candidates. The form fields wait
 * in edit.form until the save button is pressed, while the thumbnail and alternative buttons have
 * handlers of their own that do not go through the form.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ExerciseAlternative } from '@/data/alternatives';
import { getExerciseById } from '@/data/exercises';
import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, IconButton, Input, RevealedMessage, Screen, ScreenHeader, useRevealRequest } from '@/ui';
import { ExerciseImage } from '@/ui/ExerciseImage';

import { EDIT_TEXTS as T, getAlternativeCaption, isAlternativeEditable } from './editExerciseRules';
import { ExerciseEditorForm } from './ExerciseEditorForm';
import { useEditExercise } from './useEditExercise';

export function EditExerciseScreen({ exerciseId }: { exerciseId: string }) {
  const edit = useEditExercise(exerciseId);
  const { exercise } = edit;
  // Save and delete sit at the foot of a long form; their answer shows in the card at the top.
  const reveal = useRevealRequest();

  // Both hooks run above this return because React needs the same hooks in the same order on every
  // render, and the exercise may be present in one render and absent in the next. Below this point
  // it is known to exist.
  if (!exercise) {
    return (
      <Screen>
        {/* The heading alone would be a dead end: the back button leads on. */}
        <ScreenHeader backLabel={T.back} title={T.notFound} onBack={edit.goBack} />
      </Screen>
    );
  }

  // This is a plain function called by map, not a component, so the key sits on the View it
  // returns and no hook may be called inside it.
  const alternativeRow = (row: ExerciseAlternative) => {
    // A row holds only the id of the other exercise; name and picture are looked up in the
    // library. If nothing is found, the row still appears with a substitute name, so ExerciseImage
    // must accept a missing exercise.
    const alternative = getExerciseById(row.alternativeExerciseId);
    // The name also goes into the four button labels, for example "Pompki klasyczne: usun", which
    // tell equal buttons in different rows apart.
    const name = alternative?.namePl ?? T.unknownExercise;
    // A row that may not be edited keeps its buttons, all disabled, so rows look alike whether or
    // not they can be changed.
    const editable = isAlternativeEditable(row);
    return (
      <View key={row.id} style={styles.alternative}>
        <ExerciseImage exercise={alternative} compact />
        <View style={styles.alternativeText}>
          <AppText style={styles.bold} numberOfLines={2}>
            {name}
          </AppText>
          <AppText variant="caption" muted>
            {getAlternativeCaption(row)}
          </AppText>
          <View style={styles.alternativeButtons}>
            <IconButton
              icon={row.isFavorite ? 'star' : 'star-outline'}
              label={`${name}: ulubiony`}
              color={colors.accent}
              disabled={!editable}
              onPress={() => edit.toggleAlternativeFavorite(row)}
            />
            <IconButton
              icon="arrow-up"
              label={`${name}: w gore`}
              disabled={!editable}
              onPress={() => edit.moveAlternativeUp(row)}
            />
            <IconButton
              icon="arrow-down"
              label={`${name}: w dol`}
              disabled={!editable}
              onPress={() => edit.moveAlternativeDown(row)}
            />
            <IconButton
              icon="trash"
              label={`${name}: usun`}
              color={colors.danger}
              disabled={!editable}
              onPress={() => edit.removeAlternative(row)}
            />
          </View>
        </View>
      </View>
    );
  };

  // Only save and delete are wrapped in reveal.after; the thumbnail and alternative buttons call
  // the hook directly. RevealedMessage takes the request besides the text, so a request can be
  // told from a mere change of text. In the candidate strip, keyboardShouldPersistTaps is
  // "handled" so that a tap on a candidate counts while the search keyboard is open, where the
  // default would spend the first tap on closing it.
  return (
    <Screen>
      <ScreenHeader
        backLabel={T.back}
        caption={exercise.isCustom ? T.userExercise : T.systemExercise}
        title={T.heading}
        onBack={edit.goBack}
      />

      <RevealedMessage text={edit.feedback} request={reveal.request}>
        <AppCard style={styles.feedback}>
          <AppText accessibilityLiveRegion="polite">{edit.feedback}</AppText>
        </AppCard>
      </RevealedMessage>

      <AppCard style={styles.card}>
        <AppText variant="heading">{T.thumbnailCard}</AppText>
        <ExerciseImage exercise={exercise} variant="thumbnail" style={styles.thumbnail} />
        <AppText variant="caption" muted>
          {T.thumbnailCaption}
        </AppText>
        <View style={styles.row}>
          <AppButton
            title={T.changeThumbnail}
            icon="image"
            variant="secondary"
            onPress={edit.changeThumbnail}
            style={styles.half}
          />
          <AppButton
            title={T.removeThumbnail}
            icon="trash"
            variant="ghost"
            onPress={edit.removeThumbnail}
            style={styles.half}
          />
        </View>
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{T.alternatives}</AppText>
        <AppText variant="caption" muted>
          {T.alternativesCaption}
        </AppText>
        {edit.alternatives.length === 0 ? <AppText muted>{T.noAlternatives}</AppText> : null}
        {edit.alternatives.map(alternativeRow)}
        <View style={styles.addBox}>
          <AppText style={styles.bold}>{T.addAlternative}</AppText>
          <Input
            value={edit.search}
            onChangeText={edit.setSearch}
            placeholder={T.searchPlaceholder}
            autoCorrect={false}
          />
          <ScrollView
            horizontal
            keyboardShouldPersistTaps="handled"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.candidates}
          >
            {edit.candidates.map((candidate) => (
              <Pressable
                key={candidate.id}
                accessibilityRole="button"
                accessibilityLabel={`${T.addAlternative}: ${candidate.namePl}`}
                onPress={() => edit.addAlternative(candidate)}
                style={({ pressed }) => [styles.candidate, pressed && styles.pressed]}
              >
                <ExerciseImage exercise={candidate} compact />
                <AppText variant="caption" style={styles.bold} numberOfLines={2}>
                  {candidate.namePl}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </AppCard>

      <ExerciseEditorForm
        value={edit.form}
        onChange={edit.setForm}
        onSubmit={reveal.after(edit.save)}
        submitLabel={T.save}
        exercise={exercise}
      />

      <AppButton title={T.delete} icon="trash" variant="danger" onPress={reveal.after(edit.remove)} />
    </Screen>
  );
}

/**
 * The two thumbnail buttons share a line while there is room. In a row 400 wide each starts at
 * 40%, 160, and the 72 left after the gap of 8 is split, giving 196 each. In a row 300 wide the
 * minimum of 150 applies, and 150 + 8 + 150 = 308 does not fit, so the second button wraps and
 * both grow to full width. A candidate needs its fixed width because a horizontal scroller sets no
 * limit at which its name could break into two lines.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  feedback: { borderColor: colors.accent },
  card: { gap: 12 },
  thumbnail: { width: '100%', aspectRatio: 4 / 3 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  half: { flexGrow: 1, flexBasis: '40%', minWidth: 150, paddingHorizontal: 12 },
  bold: { fontWeight: '800' },
  alternative: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  alternativeText: { flex: 1, gap: 4 },
  alternativeButtons: { flexDirection: 'row', gap: 6, marginTop: 4 },
  addBox: {
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  candidates: { gap: 10 },
  candidate: { width: 112, gap: 6 },
});
