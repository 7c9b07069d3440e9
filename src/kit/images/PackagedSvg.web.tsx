import { Image } from 'react-native';

/** A packaged SVG file: browsers draw SVG images themselves, so no SVG renderer is bundled. */
export function PackagedSvg({
  asset,
  width,
  height,
}: {
  asset: number;
  width: number;
  height: number;
}) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={asset}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
