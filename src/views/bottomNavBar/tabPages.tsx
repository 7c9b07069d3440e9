import type { ComponentType } from 'react';
import { BannerScreen } from '../dashboard/home/BannerScreen';
import { HomeScreen } from '../dashboard/home/HomeScreen';
import { CategoryScreen } from '../dashboard/category/CategoryScreen';
import { SettingsScreen } from '../dashboard/settings/SettingsScreen';

/** The shell's pages by tab index; no menu item leads to the last one. */
export const TAB_PAGES: readonly ComponentType[] = [
  HomeScreen,
  CategoryScreen,
  SettingsScreen,
  BannerScreen,
];
