import { useId } from 'react';
import { View } from 'react-native';
import { BOX, glowDeviation, glowFilterId, glyphPath, type IconProps } from './iconShape';

export type { IconName } from './glyphs';
export type { IconProps } from './iconShape';
export { glyphPath } from './iconShape';

/**
 * One glyph of the app's icon set. The browser draws SVG itself, so the path goes straight into
 * an <svg> element inside a box of the glyph's size, and no SVG renderer is bundled.
 */
export function Icon({ name, size, color, glow, accessibilityLabel, style, testID }: IconProps) {
  const filterId = glowFilterId(useId());
  const d = glyphPath(name);
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, style]}
      role={labelled ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
    >
      <svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`} style={{ display: 'block' }}>
        {glow && (
          <defs>
            {/* The whole box: the default region, 10 % round the glyph, would cut the halo. */}
            <filter id={filterId} filterUnits="userSpaceOnUse" x={0} y={0} width={BOX} height={BOX}>
              <feDropShadow
                dx={0}
                dy={0}
                stdDeviation={glowDeviation(glow.radius, size)}
                floodColor={glow.color}
              />
            </filter>
          </defs>
        )}
        {d !== undefined && (
          <path d={d} fill={color} filter={glow ? `url(#${filterId})` : undefined} />
        )}
      </svg>
    </View>
  );
}
