import type { StyleProp, ViewStyle } from 'react-native';
import { GLYPHS, type IconName } from './glyphs';

export interface IconProps {
  name: IconName;
  /** The glyph's square box, as an icon font's em size. */
  size: number;
  color: string;
  /** A soft halo of this colour round the glyph, as a text shadow round a font glyph. */
  glow?: { color: string; radius: number };
  /** Set when the glyph alone says what it means; otherwise screen readers pass over it. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The glyphs' own square, in path units. */
export const BOX = 24;

/** The path of a known glyph; a name from outside the set draws nothing in its box. */
export function glyphPath(name: string): string | undefined {
  return Object.hasOwn(GLYPHS, name) ? GLYPHS[name as IconName] : undefined;
}

/** A filter id from useId's: filter ids are document-wide on the web, and useId's punctuation is not valid in url(#…). */
export const glowFilterId = (reactId: string) => `glow${reactId.replace(/[^a-zA-Z0-9]/g, '')}`;

/** A text shadow's blur radius is twice the Gaussian's deviation, in pixels; here in path units. */
export const glowDeviation = (radius: number, size: number) => ((radius / 2) * BOX) / size;
