import { Asset } from 'expo-asset';
import { fetchText } from 'react-native-svg';

/** The markup of a packaged SVG file, fetched from where the export put it; null when unreadable. */
export async function svgAssetText(asset: number): Promise<string | null> {
  const { uri } = Asset.fromModule(asset);
  return uri ? fetchText(uri) : null;
}
