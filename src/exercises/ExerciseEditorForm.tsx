/*
 * Draws the form for an exercise, with its basics, technique, energy estimate, media note and
 * external links. It is a controlled form: the fields live in the caller's ExerciseFormState, and
 * every edit builds a whole new state and passes it to onChange. Simple fields are patched in
 * place, while energy choices and link edits go through the helpers of exerciseForm. The one thing
 * it loads itself is the body weight, which feeds the energy preview and is not written to the
 * form. Submitting only calls onSubmit, so checking and saving are up to the caller.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepDecimalCharacters } from '@/data/numbers';
import { exerciseCategories } from '@/data/categories';
import { loadPreWorkoutEnergySettings } from '@/data/energy';
import type { Exercise } from '@/data/exercises';
import { createId } from '@/data/ids';
import { useI18n } from '@/i18n';
import { OptionChips } from '@/ui/OptionChips';
import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, IconButton, Input } from '@/ui';

import {
  addFormLink,
  deleteFormLink,
  DIFFICULTIES,
  ENERGY_INTENSITIES,
  ENERGY_TYPES,
  getCategoryChipLabel,
  getEnergyIntensityLabel,
  getEnergyPreview,
  getEnergyTypeLabel,
  getLinkTypeLabel,
  LINK_TYPES,
  moveFormLink,
  updateFormLink,
  withEnergyChoice,
  type ExerciseFormState,
} from './exerciseForm';

/**
 * The caller owns the state and must pass each onChange result back as value. Otherwise the
 * inputs, which show only what value holds, would not keep what was typed.
 */
export interface ExerciseEditorFormProps {
  value: ExerciseFormState;
  /**
   * Receives the complete next state, never a patch, so the caller can store it as it is.
   */
  onChange: (next: ExerciseFormState) => void;
  /**
   * Called without arguments: the caller submits the state it already holds from the last
   * onChange.
   */
  onSubmit: () => void;
  submitLabel: string;
  /** Given when editing a stored exercise; only its presence matters (the media note). */
  exercise?: Exercise;
}

/** The body weight of the energy settings, read once while the form is open. */
function useBodyWeight(): number | undefined {
  // Undefined until the settings have loaded, and for good if loading fails. getEnergyPreview is
  // called in both cases, so it has to accept a missing weight.
  const [weight, setWeight] = useState<number | undefined>(undefined);
  // The empty dependency list ties the load to mounting. Settings changed elsewhere while the form
  // stays open are not picked up until it is mounted again.
  useEffect(() => {
    // Belongs to this one run of the effect. The promise cannot be cancelled, so the flag tells
    // its callback whether the form still wants the answer.
    let wanted = true;
    // The second callback handles a failed load. Without it the rejection would go unhandled,
    // although the form works on without a weight.
    loadPreWorkoutEnergySettings().then(
      (settings) => {
        if (wanted) setWeight(settings.bodyWeightKg);
      },
      () => {
        // The default weight stays.
      },
    );
    // Runs on unmount. A load that finishes later then finds wanted false and leaves the state
    // alone.
    return () => {
      wanted = false;
    };
  }, []);
  return weight;
}

/**
 * The form needs no exercise to work: the prop only picks between the two media notes, and the
 * field values come from value even when a stored exercise is being edited.
 */
export function ExerciseEditorForm({ value, onChange, onSubmit, submitLabel, exercise }: ExerciseEditorFormProps) {
  const { t, language } = useI18n();
  const texts = t.exercises;
  // When the weight arrives the form renders again, so the preview line can change once shortly
  // after opening without any input.
  const bodyWeight = useBodyWeight();
  // Merges the patch into the value of the current render. Two calls in the same handler would
  // both start from that value, and the second would undo the first, so fields that change
  // together belong in one patch. This is also why onChange(withEnergyChoice(...)) is a single
  // call: the helper returns the full state with the choice applied.
  const set = (patch: Partial<ExerciseFormState>) => onChange({ ...value, ...patch });
  // Links are edited by position: the index from the map below is passed to the move, delete and
  // update helpers. The list must therefore be drawn in its stored order, neither sorted nor
  // filtered, or a button would act on another link.
  const links = value.externalLinks;

  // Chips report plain strings, hence the casts; they hold because the chip ids come from the same
  // lists or literals as the field types. Switching to auto only hides the calories input, and its
  // text stays in the state for a switch back. A new link gets its id and creation time at the
  // press. Rows are keyed by that id, so an input stays with its link when moved, while the "Link
  // 1" heading follows the position. With a single link both arrows are disabled, since it is
  // first and last at once.
  return (
    <View style={styles.form}>
      <AppCard style={styles.card}>
        <AppText variant="heading">{texts.basics}</AppText>
        <Input label={texts.exerciseName} value={value.namePl} onChangeText={(namePl) => set({ namePl })} />
        <AppText variant="caption" muted>
          {texts.mainGroup}
        </AppText>
        <OptionChips
          options={exerciseCategories.map((category) => ({
            id: category.id,
            label: getCategoryChipLabel(category, language),
          }))}
          selectedId={value.primaryMuscleGroup}
          onSelect={(primaryMuscleGroup) => set({ primaryMuscleGroup })}
        />
        <Input
          label={texts.additionalMuscleGroups}
          value={value.secondaryMuscleGroups}
          onChangeText={(secondaryMuscleGroups) => set({ secondaryMuscleGroups })}
        />
        <Input label={texts.equipment} value={value.equipment} onChangeText={(equipment) => set({ equipment })} />
        <OptionChips
          options={DIFFICULTIES.map((difficulty) => ({ id: difficulty, label: difficulty }))}
          selectedId={value.difficulty}
          onSelect={(difficulty) => set({ difficulty: difficulty as ExerciseFormState['difficulty'] })}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{texts.technique}</AppText>
        <Input
          label={texts.description}
          value={value.description}
          multiline
          onChangeText={(description) => set({ description })}
        />
        <Input label={texts.tips} value={value.tips} multiline onChangeText={(tips) => set({ tips })} />
        <Input label={texts.mistakes} value={value.mistakes} multiline onChangeText={(mistakes) => set({ mistakes })} />
        <Input label={texts.tempo} value={value.tempo} onChangeText={(tempo) => set({ tempo })} />
        <Input
          label={texts.restSeconds}
          value={value.restSeconds}
          keyboardType="number-pad"
          onChangeText={(restSeconds) => set({ restSeconds })}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{texts.energy}</AppText>
        <AppText variant="caption" muted>
          {texts.energyMetHelp}
        </AppText>
        <AppText style={styles.preview}>{getEnergyPreview(value, bodyWeight, t)}</AppText>
        <AppText variant="caption" muted>
          {texts.estimateMode}
        </AppText>
        <OptionChips
          options={[
            { id: 'auto', label: texts.auto },
            { id: 'manual', label: texts.manual },
          ]}
          selectedId={value.energyMode}
          onSelect={(mode) => set({ energyMode: mode as ExerciseFormState['energyMode'] })}
        />
        <AppText variant="caption" muted>
          {texts.activityType}
        </AppText>
        <OptionChips
          options={ENERGY_TYPES.map((type) => ({ id: type, label: getEnergyTypeLabel(type, t) }))}
          selectedId={value.energyType}
          onSelect={(type) => onChange(withEnergyChoice(value, { energyType: type as ExerciseFormState['energyType'] }))}
        />
        <AppText variant="caption" muted>
          {texts.intensity}
        </AppText>
        <OptionChips
          options={ENERGY_INTENSITIES.map((intensity) => ({ id: intensity, label: getEnergyIntensityLabel(intensity, t) }))}
          selectedId={value.energyIntensity}
          onSelect={(intensity) =>
            onChange(withEnergyChoice(value, { energyIntensity: intensity as ExerciseFormState['energyIntensity'] }))
          }
        />
        <Input
          label={texts.met}
          value={value.exerciseMet}
          placeholder="4.5"
          keyboardType="decimal-pad"
          onChangeText={(text) => set({ exerciseMet: keepDecimalCharacters(text) })}
        />
        {value.energyMode === 'manual' ? (
          <Input
            label={texts.estimatedKcalPerMinute}
            value={value.estimatedCaloriesPerMinute}
            placeholder={texts.estimatedKcalPlaceholder}
            keyboardType="decimal-pad"
            onChangeText={(text) => set({ estimatedCaloriesPerMinute: keepDecimalCharacters(text) })}
          />
        ) : null}
        <AppText variant="caption" muted>
          {texts.energyHelp}
        </AppText>
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{texts.media}</AppText>
        <AppText muted>{texts.mediaInfo}</AppText>
        <AppText variant="caption" muted>
          {exercise ? texts.mediaExisting : texts.mediaAfterSave}
        </AppText>
      </AppCard>

      <AppCard style={styles.card}>
        <View style={styles.linksHeader}>
          <View style={styles.linksTitle}>
            <AppText variant="heading">{texts.externalLinks}</AppText>
            <AppText variant="caption" muted>
              {texts.externalLinksDescription}
            </AppText>
          </View>
          <AppButton
            title={texts.addLink}
            icon="add"
            variant="secondary"
            onPress={() => onChange(addFormLink(value, createId('external-link'), new Date().toISOString()))}
            style={styles.smallButton}
          />
        </View>
        {links.length === 0 ? <AppText muted>{texts.noLinks}</AppText> : null}
        {links.map((link, index) => (
          <View key={link.id} style={styles.linkCard}>
            <View style={styles.linkHeader}>
              <AppText style={styles.bold}>{`Link ${index + 1}`}</AppText>
              <View style={styles.linkButtons}>
                <IconButton
                  icon="arrow-up"
                  label={`Link ${index + 1}: w gore`}
                  disabled={index === 0}
                  onPress={() => onChange(moveFormLink(value, index, -1))}
                />
                <IconButton
                  icon="arrow-down"
                  label={`Link ${index + 1}: w dol`}
                  disabled={index === links.length - 1}
                  onPress={() => onChange(moveFormLink(value, index, 1))}
                />
                <IconButton
                  icon="trash"
                  label={`Link ${index + 1}: usun`}
                  color={colors.danger}
                  onPress={() => onChange(deleteFormLink(value, index))}
                />
              </View>
            </View>
            <Input
              label={texts.linkTitle}
              value={link.title}
              onChangeText={(title) => onChange(updateFormLink(value, index, { title }))}
            />
            <Input
              label="URL"
              value={link.url}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(url) => onChange(updateFormLink(value, index, { url }))}
            />
            <OptionChips
              options={LINK_TYPES.map((type) => ({ id: type, label: getLinkTypeLabel(type, t) }))}
              selectedId={link.type}
              onSelect={(type) => onChange(updateFormLink(value, index, { type: type as (typeof LINK_TYPES)[number] }))}
            />
          </View>
        ))}
      </AppCard>

      <AppButton title={submitLabel} icon="save" variant="primary" onPress={onSubmit} />
    </View>
  );
}

/**
 * The links header may wrap: linksTitle grows to fill the row but asks for at least 180 px, so on
 * a narrow screen the add button drops below the title and does not squeeze it.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  card: { gap: 12 },
  preview: { fontWeight: '800', color: colors.accent },
  linksHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, flexWrap: 'wrap' },
  linksTitle: { flex: 1, minWidth: 180, gap: 4 },
  smallButton: { minHeight: 44, paddingHorizontal: 12 },
  linkCard: {
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  linkHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  linkButtons: { flexDirection: 'row', gap: 6 },
  bold: { fontWeight: '800' },
});
