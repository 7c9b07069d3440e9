import type { ComponentType } from 'react';
import { BannerScreen } from '@/screens/home/BannerScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { CategoryScreen, SettingsScreen } from './pages';

/** The shell's pages by tab index; no menu item leads to the last one. */
const TAB_PAGES: readonly ComponentType[] = [
  HomeScreen,
  CategoryScreen,
  SettingsScreen,
  BannerScreen,
];

/** The page of a tab; an index past the table gets the first tab's, where the shell starts. */
export function tabPage(index: number): ComponentType {
  return TAB_PAGES[index] ?? HomeScreen;
}
