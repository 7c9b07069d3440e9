import { Image, TurboModuleRegistry, type TurboModule } from 'react-native';
import { fetchText } from 'react-native-svg';

interface RawResources extends TurboModule {
  getRawResource(name: string): Promise<string>;
}

/** The markup of a packaged SVG file; null when it cannot be read. */
export async function svgAssetText(asset: number): Promise<string | null> {
  const uri = Image.resolveAssetSource(asset)?.uri;
  if (!uri) return null;
  // A release build packs the file as an Android raw resource, named without a path; the SVG
  // library's own module reads those.
  if (!uri.includes('/')) {
    const raw = TurboModuleRegistry.get<RawResources>('RNSVGRenderableModule');
    return raw ? raw.getRawResource(uri) : null;
  }
  return fetchText(uri);
}
