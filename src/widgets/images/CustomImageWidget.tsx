import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgAssetText } from '@/platform/svgAsset';
import { ASSETS } from '@/utils/assets';

/** "." and everything after the last full stop; the whole path when there is none. */
export function extensionOf(path: string): string {
  try {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? `.${path}` : path.slice(dot);
  } catch {
    return '';
  }
}

export function isSvgPath(path: string): boolean {
  return extensionOf(path) === '.svg';
}

/** One of the app's packaged images, fitted inside the box without cropping. */
export function CustomImageWidget({
  path,
  height,
  width,
}: {
  path: string;
  height: number;
  width: number;
}) {
  const asset = ASSETS[path];
  if (isSvgPath(path)) {
    // A path that is not packaged leaves the box empty, as an image that cannot load would.
    return (
      <View testID="svg-image" style={{ width, height }}>
        {asset !== undefined && <PackagedSvg asset={asset} width={width} height={height} />}
      </View>
    );
  }
  return (
    <Image
      testID="raster-image"
      accessibilityIgnoresInvertColors
      source={asset}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}

/**
 * A packaged SVG file drawn from its markup. The app's SVGs carry no <style>, so the core
 * renderer draws them without the CSS parser and its data tables.
 */
function PackagedSvg({ asset, width, height }: { asset: number; width: number; height: number }) {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    svgAssetText(asset).then(
      (text) => live && setXml(text),
      // A file that cannot be read leaves the box empty, as a broken image does.
      () => live && setXml(null),
    );
    return () => {
      live = false;
    };
  }, [asset]);
  return <SvgXml xml={xml} width={width} height={height} />;
}
