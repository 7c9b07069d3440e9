import type { CatalogueSource } from '@/backend/catalogue/types';

let source: CatalogueSource | null = null;

/** The catalogue source chosen at start-up from the build settings. */
export function setCatalogueSource(next: CatalogueSource): void {
  source = next;
}

export function catalogueSource(): CatalogueSource {
  if (!source) throw new Error('Catalogue read before start-up chose its source');
  return source;
}
