import type { ViewStyle } from 'react-native';

import { SCREEN_GAP } from '@/ui';

// Laid out but neither drawn nor reachable, and of no height: a card shown after a set or a rest
// is laid out already, also the first time; the empty part's own gap in the column is taken back.
export const hiddenPart = {
  visibility: 'hidden',
  height: 0,
  overflow: 'hidden',
  marginTop: -SCREEN_GAP,
} as ViewStyle;
