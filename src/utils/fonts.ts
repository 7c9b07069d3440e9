import {
  JosefinSans_400Regular,
  JosefinSans_500Medium,
  JosefinSans_600SemiBold,
  JosefinSans_700Bold,
} from '@expo-google-fonts/josefin-sans';

/** Josefin Sans ships with the app; each weight is its own face on Android. */
export const josefinSansFaces = {
  JosefinSans_400Regular,
  JosefinSans_500Medium,
  JosefinSans_600SemiBold,
  JosefinSans_700Bold,
};

export type FontWeight = '400' | '500' | '600' | '700';

const FACE_BY_WEIGHT: Record<FontWeight, keyof typeof josefinSansFaces> = {
  '400': 'JosefinSans_400Regular',
  '500': 'JosefinSans_500Medium',
  '600': 'JosefinSans_600SemiBold',
  '700': 'JosefinSans_700Bold',
};

export function fontFamilyFor(weight: FontWeight | undefined): string {
  return FACE_BY_WEIGHT[weight ?? '400'];
}
