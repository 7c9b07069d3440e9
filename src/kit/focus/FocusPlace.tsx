import { createContext, useContext, type ReactNode } from 'react';

const PlacePage = createContext<string | null>(null);

/**
 * Names the page whose elements remember their places (see `FocusPlaces`): a pressable given a
 * `place` inside it records focus there.
 */
export function FocusPlacePage({ name, children }: { name: string; children: ReactNode }) {
  return <PlacePage.Provider value={name}>{children}</PlacePage.Provider>;
}

export function usePlacePage(): string | null {
  return useContext(PlacePage);
}
