/*
 * Hands one navigator down the React tree through a context whose null default lets the hook throw
 * when no provider sits above.
 */
import { createContext, useContext } from 'react';
import type { GuideNavigator } from './guideNavigator';

export const GuideNavigatorContext = createContext<GuideNavigator | null>(null);

/** The grid's navigator, for its rows and cells. */
export function useGuideNavigator(): GuideNavigator {
  const navigator = useContext(GuideNavigatorContext);
  if (navigator === null) throw new Error('A guide cell is drawn outside its grid');
  return navigator;
}
