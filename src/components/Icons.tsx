import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Names are plain strings: some come from the backend, and an unknown one only draws the set's "?" glyph.
export type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

// An icon without a label is decoration: screen readers skip it, and its glyph (a private-use character)
// stays out of the name of the control that holds it; the web reads only `aria-hidden` for that.
function a11y(accessibilityLabel: string | undefined) {
  return {
    accessibilityLabel,
    accessibilityElementsHidden: !accessibilityLabel,
    importantForAccessibility: accessibilityLabel ? ('auto' as const) : ('no-hide-descendants' as const),
    'aria-hidden': !accessibilityLabel,
  };
}

export function IconMaterialIcons({ name, size = 12, color, style, accessibilityLabel, testID }: IconProps) {
  return (
    <MaterialIcons
      name={name as MaterialName}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...a11y(accessibilityLabel)}
    />
  );
}

export function IconMaterialCommunityIcons({
  name,
  size = 12,
  color,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as CommunityName}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...a11y(accessibilityLabel)}
    />
  );
}

/** Whether the community set draws this name, so that a caller can fall back to an icon of its own. */
export function isCommunityIconName(name: string): boolean {
  return (
    typeof name === 'string' && Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, name)
  );
}

/**
 * Resolves once both sets can draw and check every name. The web build fetches their glyph tables after
 * the start (see metro.config.js); elsewhere they are part of the bundle and this resolves at once.
 */
export function loadIconGlyphs(): Promise<unknown> {
  return Promise.all(
    [MaterialIcons, MaterialCommunityIcons].map((set) =>
      (set as { loadGlyphs?: () => Promise<void> }).loadGlyphs?.(),
    ),
  );
}
