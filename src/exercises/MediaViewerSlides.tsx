import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Exercise } from '@/data/exercises';
import { getMediaRoleLabel, type ExerciseMediaItem } from '@/data/media';
import { useI18n } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, radius } from '@/theme';
import { AppText, formatMediaDuration, Icon } from '@/ui';
import { ExerciseImage } from '@/ui/ExerciseImage';

import type { MediaViewerGeometry } from './mediaViewerRules';

interface MediaSlideProps {
  item: ExerciseMediaItem;
  exercise: Exercise | undefined;
  geometry: MediaViewerGeometry;
}

/** Tells once per page that its video cannot be played. */
function useCannotPlayAlert() {
  const { t } = useI18n();
  // A ref, not state: setting it causes no render, and it outlives the callback, which is rebuilt
  // when t changes. A language switch reruns the effects that depend on the callback, and the ref
  // then keeps the alert from showing twice.
  const alertedRef = useRef(false);
  return useCallback(() => {
    if (alertedRef.current) return;
    alertedRef.current = true;
    showAlert(t.common.cannotPlayVideo);
  }, [t]);
}

/**
 * The outer view is pageWidth wide with its side padding included, so paging steps line up with
 * the slides. The inner frame clips its children to the rounded corners and is what absolutely
 * positioned content fills.
 */
function Page({ geometry, children }: { geometry: MediaViewerGeometry; children: ReactNode }) {
  return (
    <View style={[styles.page, { width: geometry.pageWidth }]}>
      <View style={[styles.frame, { width: geometry.frameWidth, height: geometry.frameHeight }]}>{children}</View>
    </View>
  );
}

// Room under the video for the label box, so the player's controls stay inside the picture.
const VIDEO_LABEL_SPACE = 64;

interface VideoSize {
  width: number;
  height: number;
}

/**
 * The player on one loadable address. It is made once per address (the page keys it so): a
 * player given a new source starts playing it, and the viewer starts nothing.
 */
function ViewerVideo({ source, size, onError }: { source: string; size: VideoSize; onError: () => void }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.currentTime = 0;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    if (status === 'error') onError();
  }, [status, onError]);

  return <VideoView player={player} nativeControls contentFit="contain" fullscreenOptions={{ enable: false }} style={size} />;
}

function PlayableVideoMediaSlide({ item, geometry }: MediaSlideProps) {
  const alertCannotPlay = useCannotPlayAlert();
  // The stored file as the platform can load it (an object URL in the browser).
  const source = useDisplayUri(item.uri);
  const duration = item.durationSeconds ?? 0;
  // A size in numbers: the browser's video element keeps its own size under edge offsets alone.
  const videoSize = { width: geometry.frameWidth, height: Math.max(0, geometry.frameHeight - VIDEO_LABEL_SPACE) };
  return (
    <Page geometry={geometry}>
      {source ? <ViewerVideo key={source} source={source} size={videoSize} onError={alertCannotPlay} /> : null}
      <View style={styles.labelBox} pointerEvents="none">
        <Icon name="play" size={18} color={colors.accent} />
        <AppText style={styles.bold}>{getMediaRoleLabel(item.role)}</AppText>
        {duration > 0 ? <AppText muted>{formatMediaDuration(duration)}</AppText> : null}
      </View>
    </Page>
  );
}

function MissingVideoSlide({ geometry }: MediaSlideProps) {
  const { t } = useI18n();
  const alertCannotPlay = useCannotPlayAlert();
  // There is no player to report an error here, so the alert goes out right after mounting.
  useEffect(() => {
    alertCannotPlay();
  }, [alertCannotPlay]);
  return (
    <Page geometry={geometry}>
      <View style={styles.center}>
        <Icon name="warning" size={64} color={colors.danger} />
        <AppText muted>{t.common.cannotPlayVideo}</AppText>
      </View>
    </Page>
  );
}

/** A video page: the player when the item has an address, else the warning page. */
function VideoMediaSlide(props: MediaSlideProps) {
  // Two components instead of one condition inside: hooks may not be called conditionally, and
  // useVideoPlayer should run only when there is an address.
  return props.item.uri ? <PlayableVideoMediaSlide {...props} /> : <MissingVideoSlide {...props} />;
}

function PhotoMediaSlide({ item, exercise, geometry }: MediaSlideProps) {
  const { t } = useI18n();
  // While this yields nothing, the page shows the label on the bare frame.
  const displayUri = useDisplayUri(item.uri);
  return (
    <Page geometry={geometry}>
      {displayUri ? (
        <Image source={{ uri: displayUri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[styles.labelBox, styles.labelColumn]}>
        <AppText style={styles.bold}>{getMediaRoleLabel(item.role)}</AppText>
        <AppText muted numberOfLines={1}>
          {exercise?.namePl ?? t.common.exercise}
        </AppText>
      </View>
    </Page>
  );
}

/** One page of the viewer, by the kind of its item. */
export function MediaViewerSlide(props: MediaSlideProps) {
  const { item, exercise, geometry } = props;
  // The order matters: a video is taken first whether or not it has createdAt, so the next test
  // concerns the other types only.
  if (item.type === 'video') return <VideoMediaSlide {...props} />;
  if (item.createdAt) return <PhotoMediaSlide {...props} />;
  return (
    <Page geometry={geometry}>
      <ExerciseImage exercise={exercise} variant="thumbnail" label={getMediaRoleLabel(item.role)} style={styles.fill} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 16 },
  frame: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  labelBox: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: 'rgba(3, 5, 4, 0.82)',
  },
  labelColumn: { flexDirection: 'column', alignItems: 'flex-start', gap: 2 },
  bold: { fontWeight: '800' },
});
