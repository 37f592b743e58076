/*
 * Shows one media item enlarged over a dark backdrop, in a modal that is open exactly while an
 * item is given. Whether it is open is the parent's decision: the backdrop, the close button and
 * the system's close request all call the same callback, and passing null hides the view. The item
 * itself is drawn by an inner component mounted only while there is one, which hands a video to
 * the player and draws anything else as an image.
 */
import { Dimensions, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { getMediaRoleLabel, type ExerciseMediaItem } from '@/data/media';
import { useI18n } from '@/i18n';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors } from '@/theme';
import { AppText, Icon } from '@/ui';

import { FullscreenVideo } from './FullscreenVideo';

// Read once when this code loads, as the view's size does not follow later rotations.
const ITEM_WIDTH = Dimensions.get('window').width - 32;

export interface PreviewMediaFullscreenModalProps {
  media: ExerciseMediaItem | null;
  onClose: () => void;
}

export function PreviewMediaFullscreenModal({ media, onClose }: PreviewMediaFullscreenModalProps) {
  const { t } = useI18n();
  return (
    <Modal transparent animationType="fade" visible={media !== null} onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable accessibilityLabel={t.common.closeBackdrop} style={styles.backdrop} onPress={onClose} />
        {media ? <OpenItem media={media} /> : null}
        <Pressable accessibilityRole="button" accessibilityLabel={t.common.close} onPress={onClose} style={styles.close}>
          <Icon name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
    </Modal>
  );
}

function OpenItem({ media }: { media: ExerciseMediaItem }) {
  // The hook has to run on every draw, so a video passes undefined here and has its address
  // resolved inside FullscreenVideo instead.
  const photo = useDisplayUri(media.type === 'image' ? media.uri : undefined);
  // With box-none the wrapper takes no touches itself: a tap in the 12-point gap between label and
  // media reaches the backdrop and closes the view.
  return (
    <View style={styles.item} pointerEvents="box-none">
      <AppText variant="heading" style={styles.label}>
        {getMediaRoleLabel(media.role)}
      </AppText>
      {media.type === 'video' ? (
        <FullscreenVideo media={media} width={ITEM_WIDTH} />
      ) : (
        <Image
          testID="preview-fullscreen-photo"
          source={photo ? { uri: photo } : undefined}
          resizeMode="contain"
          style={{ width: ITEM_WIDTH, height: ITEM_WIDTH * 1.2 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.92)' },
  item: { gap: 12, width: ITEM_WIDTH },
  label: { textAlign: 'left' },
  close: {
    position: 'absolute',
    top: 52,
    right: 18,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
