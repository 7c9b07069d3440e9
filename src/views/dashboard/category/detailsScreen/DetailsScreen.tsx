/*
 * Fills the available space with the theme's background colour and ignores the page props it
 * accepts.
 */
import { View } from 'react-native';
import type { PageProps } from '@/routes/routePages';
import { useAppTheme } from '@/utils/appLook';

/** Placeholder until the screen lands. */
export function DetailsScreen(_props: Partial<PageProps>) {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.background }} />;
}
