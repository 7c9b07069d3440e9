export * from './types';
export * from './readers';
export { memorySource, type MemorySource } from './memorySource';
export { demoCatalogue, demoSource } from './demoCatalogue';
export { jsonFileSource, type CatalogueFetch } from './jsonFileSource';
export { firestoreSource } from './firestoreSource';
export { createCatalogueSource } from './createCatalogueSource';
export { useLiveQuery, type LiveQueryState, type LiveQueryStatus } from './useLiveQuery';
