import {
  JosefinSans_400Regular,
  JosefinSans_500Medium,
  JosefinSans_600SemiBold,
  JosefinSans_700Bold,
} from '@expo-google-fonts/josefin-sans';
import { useFonts } from 'expo-font';

const faces = {
  JosefinSans_400Regular,
  JosefinSans_500Medium,
  JosefinSans_600SemiBold,
  JosefinSans_700Bold,
};

/** Loads the app's faces; text draws in the system face until they are in. */
export function useAppFonts(): void {
  useFonts(faces);
}
