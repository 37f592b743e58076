/*
 * Shows one exercise with its media, links, texts and figures, and offers the actions on it. The
 * screen keeps no state of its own: useExerciseDetails supplies the exercise, its links and media,
 * the flags that pick a button's look, and the handlers. A press goes straight to the hook, and
 * the screen changes once the hook returns new values. The exercise may be undefined, so every
 * section has to draw without it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, Icon, Screen, ScreenHeader } from '@/ui';
import { ExerciseImage } from '@/ui/ExerciseImage';
import { getExternalLinkIcon } from '@/ui/externalLinks';
import type { SubstitutionParams } from '@/workout/substitution';

import { DETAILS_TEXTS as T, shortenUrl } from './detailsRules';
import { MediaPreview } from './MediaPreview';
import { useExerciseDetails } from './useExerciseDetails';

/**
 * Everything besides exerciseId comes from SubstitutionParams and is handed to the hook unread, so
 * a field added there reaches useExerciseDetails with no change to this component.
 */
export interface ExerciseDetailsScreenProps extends SubstitutionParams {
  exerciseId: string;
}

/**
 * The rest pattern gathers the substitution fields into context, a new object on every render. An
 * effect or memo in the hook should therefore depend on its single fields; one that depends on the
 * object itself would run each time.
 */
export function ExerciseDetailsScreen({ exerciseId, ...context }: ExerciseDetailsScreenProps) {
  // The offered flag decides two places at once: true adds the substitute button to the actions,
  // false shows the hint card below them instead, so exactly one of the two is on screen. Keep
  // both checks on the same flag.
  const details = useExerciseDetails(exerciseId, context);
  // Undefined when the hook has no exercise to give. Edit and Duplicate are then left out, while
  // the favourite button, the links and the media stay, since those read from details and not from
  // the exercise.
  const { exercise } = details;

  // Fallbacks differ by section. A description is replaced only when undefined, so an empty string
  // shows as an empty line; tips also fall back when their list is empty; mistakes have no
  // fallback, so the card then holds just its heading. The ?? operator replaces only null and
  // undefined: a restSeconds of 0 reads "0 s", a missing one "90 s". Keys of tips and mistakes
  // begin with the index, because the same text twice would otherwise give two equal keys.
  return (
    <Screen>
      <ScreenHeader
        backLabel={T.back}
        caption={T.caption}
        title={exercise?.namePl ?? T.fallbackTitle}
        onBack={details.goBack}
      />

      <ExerciseImage exercise={exercise} variant="thumbnail" label={T.thumbnail} media={details.media} />

      <View style={styles.actions}>
        <AppButton
          title={details.favorite ? T.favorite : T.addFavorite}
          icon={details.favorite ? 'star' : 'star-outline'}
          variant={details.favorite ? 'primary' : 'secondary'}
          onPress={details.toggleFavorite}
          stacked
          style={styles.action}
        />
        {details.offered ? (
          <AppButton
            title={details.substituted ? T.substituted : T.useAsSubstitute}
            icon={details.substituted ? 'checkmark' : 'swap-horizontal'}
            variant={details.substituted ? 'primary' : 'secondary'}
            onPress={details.substitute}
            stacked
            style={styles.action}
          />
        ) : null}
        {exercise ? (
          <>
            <AppButton
              title={T.edit}
              icon="create"
              variant="secondary"
              onPress={details.edit}
              stacked
              style={styles.action}
            />
            <AppButton
              title={T.duplicate}
              icon="copy"
              variant="secondary"
              onPress={details.duplicate}
              stacked
              style={styles.action}
            />
          </>
        ) : null}
      </View>

      {details.offered ? null : (
        <AppCard>
          <AppText muted>{T.startWorkoutHint}</AppText>
        </AppCard>
      )}

      <AppCard style={styles.card}>
        <AppText variant="heading">{T.links}</AppText>
        {details.links.length === 0 ? <AppText muted>{T.noLinks}</AppText> : null}
        {details.links.map((link) => (
          <View key={link.id} style={styles.linkRow}>
            <View style={styles.linkIcon}>
              <Icon name={getExternalLinkIcon(link.type)} size={20} color={colors.text} />
            </View>
            <View style={styles.linkText}>
              <AppText style={styles.bold} numberOfLines={2}>
                {link.title}
              </AppText>
              <AppText variant="caption" muted numberOfLines={1}>
                {shortenUrl(link.url)}
              </AppText>
            </View>
            <AppButton
              title={T.open}
              icon="open"
              variant="secondary"
              onPress={() => details.openLink(link.url)}
              style={styles.openButton}
            />
          </View>
        ))}
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{T.media}</AppText>
        <AppText variant="caption" muted>
          {T.mediaCaption}
        </AppText>
        <View style={styles.addBox}>
          <AppText style={styles.bold}>{T.addMedia}</AppText>
          <AppText variant="caption" muted>
            {T.addMediaCaption}
          </AppText>
          <View style={styles.addButtons}>
            <AppButton title={T.photo} icon="image" variant="secondary" onPress={details.addPhoto} style={styles.half} />
            <AppButton title={T.video} icon="videocam" variant="secondary" onPress={details.addVideo} style={styles.half} />
          </View>
        </View>
        {details.media.length === 0 ? (
          <AppText muted>{T.noMedia}</AppText>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
            {details.media.map((item, index) => (
              <MediaPreview
                key={item.id}
                item={item}
                exercise={exercise}
                onOpen={() => details.openMedia(item, index)}
                onChangeRole={() => details.changeRole(item)}
                onDelete={() => details.deleteMedia(item)}
              />
            ))}
          </ScrollView>
        )}
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{T.description}</AppText>
        <AppText muted>{exercise && exercise.description !== undefined ? exercise.description : T.descriptionFallback}</AppText>
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{T.technique}</AppText>
        {exercise && exercise.tips.length > 0 ? (
          exercise.tips.map((tip, index) => (
            <AppText key={`${index}-${tip}`} muted>
              {tip}
            </AppText>
          ))
        ) : (
          <AppText muted>{T.techniqueFallback}</AppText>
        )}
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{T.mistakes}</AppText>
        {(exercise?.mistakes ?? []).map((mistake, index) => (
          <AppText key={`${index}-${mistake}`} muted>
            {mistake}
          </AppText>
        ))}
      </AppCard>

      <AppCard style={styles.figures}>
        <Figure label={T.tempo} value={exercise?.tempo ?? '2-0-2'} />
        <Figure label={T.rest} value={`${exercise?.restSeconds ?? 90} s`} />
        <Figure label={T.muscles} value={exercise ? exercise.muscleGroups.join(', ') : '-'} />
        <Figure label={T.equipment} value={exercise ? exercise.equipment.join(', ') : '-'} />
      </AppCard>
    </Screen>
  );
}

/**
 * Takes a finished string, so units, joined lists and the "-" for no exercise are settled by the
 * caller. An exercise with an empty muscle or equipment list gives an empty value, not "-".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <AppText variant="caption" muted>
        {label}
      </AppText>
      <AppText style={styles.bold}>{value}</AppText>
    </View>
  );
}

/**
 * The percentages set how many items share a row. With 320 px for the actions, 30% is 96 px: three
 * take 288 plus two gaps of 8, 304 in all, and a fourth wraps and grows over its own row. Below
 * 300 px minWidth takes over: at 280 px three would need 3 x 90 + 16 = 286, so two stay. The
 * figures work alike with 45%, which gives two to a row.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // About three to a row, also at 360 px: a long title takes two lines.
  action: { flexGrow: 1, flexBasis: '30%', minWidth: 90, paddingHorizontal: 6 },
  card: { gap: 10 },
  bold: { fontWeight: '800' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  linkIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { flex: 1, gap: 2 },
  openButton: { minHeight: 44, paddingHorizontal: 12 },
  addBox: {
    gap: 8,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  addButtons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1, paddingHorizontal: 10 },
  tiles: { gap: 10 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  figure: { flexBasis: '45%', flexGrow: 1, gap: 2 },
});
