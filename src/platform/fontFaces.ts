export type FontWeight = '400' | '500' | '600' | '700';

/** Josefin Sans ships with the app; each weight is a face of its own, named like this. */
const FACE_BY_WEIGHT: Record<FontWeight, string> = {
  '400': 'JosefinSans_400Regular',
  '500': 'JosefinSans_500Medium',
  '600': 'JosefinSans_600SemiBold',
  '700': 'JosefinSans_700Bold',
};

export const FONT_WEIGHTS = Object.keys(FACE_BY_WEIGHT) as FontWeight[];

export function fontFamilyFor(weight: FontWeight | undefined): string {
  return FACE_BY_WEIGHT[weight ?? '400'];
}
