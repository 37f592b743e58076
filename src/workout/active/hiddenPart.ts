import type { ViewStyle } from 'react-native';

/** How a part of the workout screen waiting for its turn is left out. */
export const hiddenPart: ViewStyle = { display: 'none' };
