import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Exercise } from '@/data/exercises';
import { ExerciseImage } from '@/ui/ExerciseImage';
import { colors } from '@/theme';
import { AppCard, AppText } from '@/ui';

/** A fixed Polish text, like the rest of the card's captions. */
export const SUBSTITUTED_FROM_PREFIX = 'Zamieniono z: ';

export interface WorkoutExerciseCardProps {
  name: string;
  meta: string;
  block?: string;
  muscleGroup?: string;
  exercise?: Exercise;
  showThumbnail: boolean;
  substitutedFrom?: string;
  style?: StyleProp<ViewStyle>;
}

/** One exercise of a workout or a training day: thumbnail, section, name, parameters. */
export function WorkoutExerciseCard({
  name,
  meta,
  block,
  muscleGroup,
  exercise,
  showThumbnail,
  substitutedFrom,
  style,
}: WorkoutExerciseCardProps) {
  return (
    <AppCard style={[styles.card, style]}>
      {showThumbnail ? (
        <ExerciseImage exercise={exercise} compact label={muscleGroup ?? 'Cwiczenie'} style={styles.thumbnail} />
      ) : null}
      <View style={styles.texts}>
        {block ? (
          <AppText variant="caption" muted numberOfLines={1}>
            {block}
          </AppText>
        ) : null}
        <AppText variant="body" numberOfLines={2} style={styles.name}>
          {name}
        </AppText>
        <AppText variant="caption" muted numberOfLines={2}>
          {meta}
        </AppText>
        {substitutedFrom !== undefined ? (
          <AppText variant="caption" numberOfLines={1} style={styles.substituted}>
            {`${SUBSTITUTED_FROM_PREFIX}${substitutedFrom}`}
          </AppText>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  // Less padding than the compact tile's own, so its badge and label fit the square.
  thumbnail: { width: 58, height: 58, padding: 4 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '800' },
  substituted: { color: colors.orange },
});
