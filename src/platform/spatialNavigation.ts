/** Android TV moves focus with its own engine; nothing to install. */
export function installSpatialNavigation(_tv: boolean): () => void {
  return () => {};
}

/** Android TV's focus engine is built in; nothing to fetch. */
export async function preloadSpatialNavigation(): Promise<void> {}

/** Android moves focus off a removed view by itself. */
export function recoverFocus(): void {}
