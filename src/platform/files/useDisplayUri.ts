import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { files } from './index';

/**
 * The address an image view can show for `uri`. On the phone that is `uri` itself; in the browser
 * the app's own files are turned into data: addresses, so nothing is shown until that is done.
 */
export function useDisplayUri(uri: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<{ uri: string; display: string } | null>(null);

  useEffect(() => {
    if (!uri) return;
    let wanted = true;
    files
      .getDisplayUri(uri)
      .then((display) => {
        if (wanted) setResolved({ uri, display });
      })
      .catch(() => {
        if (wanted) setResolved({ uri, display: uri });
      });
    return () => {
      wanted = false;
    };
  }, [uri]);

  if (!uri) return undefined;
  if (resolved?.uri === uri) return resolved.display;
  return Platform.OS === 'web' ? undefined : uri;
}
