import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph of the app's icon font, addressed by name ("chevron-back", "checkmark", "trash" ...). */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ComponentProps<typeof Ionicons>['color'];
  testID?: string;
}

export function Icon({ name, size = 20, color, testID }: IconProps) {
  // Glyphs are decoration: buttons and tabs are named by their text.
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
