import { Image, View } from 'react-native';
import { ASSETS } from '@/kit/images/assets';
import { PackagedSvg } from './PackagedSvg';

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
