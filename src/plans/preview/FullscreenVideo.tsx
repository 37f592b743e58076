import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ExerciseMediaItem } from '@/data/media';
import { useDisplayUri } from '@/platform/files/useDisplayUri';

export interface FullscreenVideoProps {
  media: ExerciseMediaItem;
  width: number;
}

/** The item's video with the platform's own controls; the user starts it. */
export function FullscreenVideo({ media, width }: FullscreenVideoProps) {
  // The stored file as the platform can load it (an object URL in the browser).
  const source = useDisplayUri(media.uri);
  const style = [styles.video, { width, height: width * 0.62 }];
  // One player per address: a player given a new source starts playing it by itself.
  return source ? <SourceVideo key={source} source={source} style={style} /> : <View style={style} />;
}

function SourceVideo({ source, style }: { source: string; style: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.currentTime = 0;
  });

  // Paused when the view goes away or its player is replaced.
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch {
        // A player already released has nothing left to pause.
      }
    },
    [player],
  );

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  video: { borderRadius: 8, backgroundColor: '#000000', overflow: 'hidden' },
});
