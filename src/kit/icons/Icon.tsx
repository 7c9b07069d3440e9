import { useId } from 'react';
import Svg, { Defs, FeDropShadow, Filter, Path } from 'react-native-svg';
import { BOX, glowDeviation, glowFilterId, glyphPath, type IconProps } from './iconShape';

export type { IconName } from './glyphs';
export type { IconProps } from './iconShape';
export { glyphPath } from './iconShape';

/** One glyph of the app's icon set, drawn as a path in a `size`×`size` box. */
export function Icon({ name, size, color, glow, accessibilityLabel, style, testID }: IconProps) {
  const filterId = glowFilterId(useId());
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
              stdDeviation={glowDeviation(glow.radius, size)}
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
