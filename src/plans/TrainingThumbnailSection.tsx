/*
 * Draws a training's picture with the buttons that change it. The parent owns the uri and does the
 * picking and removing in its callbacks; a change shows here once a new uri comes in.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, radius } from '@/theme';
import { AppButton, AppText, Icon } from '@/ui';

export interface TrainingThumbnailSectionProps {
  uri: string | undefined;
  onPick: () => void;
  onRemove: () => void;
}

/** The day's picture with its add or change button and, with a picture, its remove button. */
export function TrainingThumbnailSection({ uri, onPick, onRemove }: TrainingThumbnailSectionProps) {
  const { t } = useI18n();
  // The two values decide different things: displayUri chooses between image and barbell icon,
  // while the raw uri chooses the button caption and whether removal is offered. A uri without a
  // displayable form therefore shows the icon but can still be changed or removed.
  const displayUri = useDisplayUri(uri);
  return (
    <View style={styles.section}>
      <AppText variant="heading">{t.training.workoutThumbnail}</AppText>
      <View style={styles.preview}>
        {displayUri ? (
          <Image source={{ uri: displayUri }} style={styles.image} resizeMode="cover" />
        ) : (
          <Icon name="barbell" size={36} color={colors.muted} />
        )}
      </View>
      <AppButton
        title={uri ? t.training.changeThumbnail : t.training.addThumbnail}
        icon="image"
        variant="secondary"
        onPress={onPick}
      />
      {uri ? <AppButton title={t.training.removeThumbnail} icon="trash" variant="ghost" onPress={onRemove} /> : null}
    </View>
  );
}

/**
 * The image has no radius of its own; overflow: 'hidden' on the preview clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  preview: {
    width: 120,
    height: 120,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
