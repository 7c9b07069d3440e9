/**
 * The demo catalogue and guide, each a chunk of its own on the web. A production build made with
 * a catalogue address can never show them: the test folds to false before the bundler collects
 * imports, so neither they nor their bundled pictures and clip enter the bundle (Android's has no
 * chunks and would otherwise carry them all).
 */
export function loadDemoCatalogue(): Promise<typeof import('./demoCatalogue')> {
  if (!process.env.EXPO_PUBLIC_CATALOGUE_URL || process.env.NODE_ENV === 'test') {
    return import('./demoCatalogue');
  }
  return Promise.reject(new Error('This build reads a catalogue address, not the demo'));
}

export function loadDemoGuide(): Promise<typeof import('./demoGuide')> {
  if (!process.env.EXPO_PUBLIC_CATALOGUE_URL || process.env.NODE_ENV === 'test') {
    return import('./demoGuide');
  }
  return Promise.reject(new Error('This build reads a catalogue address, not the demo'));
}
