import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { files } from './index';

/**
 * The address an image or video view can load for `uri`, held while the view shows it. On the
 * phone that is `uri` itself; in the browser the app's own files become object URLs, so nothing
 * is shown until one is made, and it is released when the view moves on or goes away.
 */
export function useDisplayUri(uri: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<{ uri: string; display: string } | null>(null);

  useEffect(() => {
    if (!uri) return;
    let wanted = true;
    let release: (() => void) | undefined;
    files
      .openDisplayUri(uri)
      .then((display) => {
        if (!wanted) {
          display.release();
          return;
        }
        release = display.release;
        setResolved({ uri, display: display.uri });
      })
      .catch(() => {
        if (wanted) setResolved({ uri, display: uri });
      });
    return () => {
      wanted = false;
      release?.();
    };
  }, [uri]);

  if (!uri) return undefined;
  if (resolved?.uri === uri) return resolved.display;
  return Platform.OS === 'web' ? undefined : uri;
}
