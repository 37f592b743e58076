import type { ViewStyle } from 'react-native';

import { SCREEN_GAP } from '@/ui';

// The browser keeps what content-visibility hides laid out, so a card shown again after a set or
// a rest is not laid out anew; the empty part's own gap in the screen's column is taken back.
export const hiddenPart = { contentVisibility: 'hidden', marginTop: -SCREEN_GAP } as ViewStyle;
