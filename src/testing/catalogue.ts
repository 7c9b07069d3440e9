import { setCatalogueSource } from '@/catalogue/feeds';
import { liveQuery } from '@/catalogue/liveQuery';
import { memorySource, type MemorySource } from '@/catalogue/memorySource';
import type { CatalogueData, CatalogueSource, FieldMap } from '@/catalogue/types';

/** Makes `data` the catalogue every screen reads, and returns it for live replacement. */
export function serveCatalogue(data: CatalogueData = {}): MemorySource {
  const source = memorySource(data);
  setCatalogueSource(source);
  return source;
}

/** Documents keyed so that their id order is their list order. */
export function documents(records: readonly FieldMap[]): Record<string, FieldMap> {
  return Object.fromEntries(
    records.map((record, i) => [`doc${String(i).padStart(4, '0')}`, record]),
  );
}

/** A source that never answers: screens stay on their loading state. */
export const silentCatalogue: CatalogueSource = { query: () => liveQuery(() => () => undefined) };

/** A source whose every query fails as a database without read permission would. */
export const refusingCatalogue: CatalogueSource = {
  query: () =>
    liveQuery((observer) => {
      queueMicrotask(() => observer.error(new Error('Missing or insufficient permissions.')));
      return () => undefined;
    }),
};
