/*
 * Builds the heading styles lazily from a table of size name, weight and ARGB colour. Reading a
 * style runs its getter, which takes the size from the scaled dimensions, converts the colour and
 * keeps the finished object for later reads. Sizes therefore depend on the window in force at the
 * first read, and a later resize doesn't alter them.
 */
import { argb, Colors } from './colors';
import { Dimensions, type DimensionName } from './dimensions';

export interface HeadingStyle {
  readonly fontSize: number;
  readonly fontWeight: '400' | '500' | '600' | '700';
  readonly color: string;
}

const TABLE = {
  lightHeading1TextStyle: ['headingTextSize1', '700', Colors.navy],
  darkHeading1TextStyle: ['headingTextSize1', '700', Colors.white],
  lightHeading2TextStyle: ['headingTextSize2', '700', Colors.navy],
  darkHeading2TextStyle: ['headingTextSize2', '700', Colors.white],
  lightHeading3TextStyle: ['headingTextSize3', '700', Colors.navy],
  darkHeading3TextStyle: ['headingTextSize3', '700', Colors.white],
  lightHeading4TextStyle: ['headingTextSize4', '400', Colors.navy],
  darkHeading4TextStyle: ['headingTextSize4', '400', Colors.white],
  lightHeading5TextStyle: ['headingTextSize5', '400', Colors.navy],
  darkHeading5TextStyle: ['headingTextSize5', '400', Colors.white],
} as const satisfies Record<string, readonly [DimensionName, HeadingStyle['fontWeight'], number]>;

export type StyleName = keyof typeof TABLE;

let cache: Partial<Record<StyleName, HeadingStyle>> = {};

/** Ten heading styles (size, weight, colour only), each fixed at its first read. */
export const CustomStyle = Object.defineProperties(
  {} as Readonly<Record<StyleName, HeadingStyle>>,
  Object.fromEntries(
    (Object.keys(TABLE) as StyleName[]).map((name) => [
      name,
      {
        enumerable: true,
        // In a window 720 wide, the first read of lightHeading1TextStyle gives 24 * 720 / 360 =
        // 48, '700' and '#263159'. Every reader gets the same object, hence the freeze.
        get(): HeadingStyle {
          const cached = cache[name];
          if (cached) return cached;
          const [size, fontWeight, colour] = TABLE[name];
          return (cache[name] = Object.freeze({
            fontSize: Dimensions[size],
            fontWeight,
            color: argb(colour),
          }));
        },
      },
    ]),
  ),
);

/**
 * Empties this cache only. Dimensions keeps its own, so a size already read there comes back
 * unchanged until that is reset too.
 */
export function resetCustomStyleForTests(): void {
  cache = {};
}
