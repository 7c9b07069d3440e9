import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, FeDropShadow, Filter, Path } from 'react-native-svg';
import { GLYPHS, type IconName } from './glyphs';

export type { IconName } from './glyphs';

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

const BOX = 24;

/** The path of a known glyph; a name from outside the set draws nothing in its box. */
export function glyphPath(name: string): string | undefined {
  return Object.hasOwn(GLYPHS, name) ? GLYPHS[name as IconName] : undefined;
}

/** One glyph of the app's icon set, drawn as a path in a `size`×`size` box. */
export function Icon({ name, size, color, glow, accessibilityLabel, style, testID }: IconProps) {
  // Filter ids are document-wide on the web; useId's punctuation is not valid in url(#…).
  const filterId = `glow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const d = glyphPath(name);
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${BOX} ${BOX}`}
      style={style}
      accessible={labelled}
      role={labelled ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
    >
      {glow && (
        <Defs>
          {/* The whole box: the default region, 10 % round the glyph, would cut the halo. */}
          <Filter id={filterId} filterUnits="userSpaceOnUse" x={0} y={0} width={BOX} height={BOX}>
            <FeDropShadow
              dx={0}
              dy={0}
              // A text shadow's blur radius is twice the Gaussian's deviation, in pixels.
              stdDeviation={((glow.radius / 2) * BOX) / size}
              floodColor={glow.color}
            />
          </Filter>
        </Defs>
      )}
      {d !== undefined && (
        <Path d={d} fill={color} filter={glow ? `url(#${filterId})` : undefined} />
      )}
    </Svg>
  );
}
