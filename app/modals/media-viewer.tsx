/*
 * Opens the media viewer from route parameters; exerciseId falls back to an empty string, and
 * index is not parsed here.
 */
import { useLocalSearchParams } from 'expo-router';

import { MediaViewerModal } from '@/exercises/MediaViewerModal';
import { singleParam } from '@/ui/routeParams';

export default function MediaViewerRoute() {
  const params = useLocalSearchParams();
  return (
    <MediaViewerModal
      exerciseId={singleParam(params.exerciseId) ?? ''}
      mediaId={singleParam(params.mediaId)}
      index={singleParam(params.index)}
    />
  );
}
