import { scaleByHeight, scaleBySmallerRatio, scaleByWidth, scaleFont } from './scaling';

type Rule = (v: number) => number;

const TABLE = {
  headingTextSize1: [24, scaleFont],
  headingTextSize2: [20, scaleFont],
  headingTextSize3: [16, scaleFont],
  headingTextSize4: [14, scaleFont],
  headingTextSize5: [12, scaleFont],
  headingTextSize6: [10, scaleFont],
  headingTextSize7: [8, scaleFont],
  headingTextSize8: [6, scaleFont],
  appBarHeight: [64.4, scaleByHeight],
  buttonHeight: [56, scaleByHeight],
  inputBoxHeight: [56, scaleByHeight],
  heightSize: [12, scaleByHeight],
  iconSizeDefault: [16, scaleByHeight],
  iconSizeLarge: [24, scaleByHeight],
  marginSizeVertical: [24, scaleByHeight],
  marginBetweenInputBox: [16, scaleByHeight],
  marginBetweenInputTitleAndBox: [8, scaleByHeight],
  widthSize: [10, scaleByWidth],
  marginSizeHorizontal: [24, scaleByWidth],
  marginSizeBetweenColumn: [16, scaleByWidth],
  paddingSize: [24, scaleBySmallerRatio],
  radius: [10, scaleBySmallerRatio],
} as const satisfies Record<string, readonly [number, Rule]>;

export type DimensionName = keyof typeof TABLE;

let cache: Partial<Record<DimensionName, number>> = {};

/**
 * Named lengths in logical pixels. Each entry is computed from the window at its first read
 * and kept for the life of the process, so a read is a field access.
 */
export const Dimensions = Object.defineProperties(
  {} as Readonly<Record<DimensionName, number>>,
  Object.fromEntries(
    (Object.keys(TABLE) as DimensionName[]).map((name) => [
      name,
      {
        enumerable: true,
        get(): number {
          const cached = cache[name];
          if (cached !== undefined) return cached;
          const [design, rule] = TABLE[name];
          return (cache[name] = rule(design));
        },
      },
    ]),
  ),
);

/** Tests only: forget every first reading. */
export function resetDimensionsForTests(): void {
  cache = {};
}
